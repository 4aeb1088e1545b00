import { Signal, computed, signal } from '@angular/core';

/**
 * The rows of a long list that are on screen: a first step of them, and a step more each time
 * the list's end comes near the view. However long the list, one step is all a change renders.
 */
export class RowWindow<T> {
  private readonly count: ReturnType<typeof signal<number>>;
  /** The rows to render: the first `count` of the list. */
  readonly shown: Signal<readonly T[]>;
  /** True while rows are left out: the list's end marker stands only then. */
  readonly hasMore: Signal<boolean>;

  constructor(
    private readonly rows: Signal<readonly T[]>,
    readonly step = 12,
  ) {
    this.count = signal(step);
    this.shown = computed(() => {
      const all = this.rows();
      return all.length > this.count() ? all.slice(0, this.count()) : all;
    });
    this.hasMore = computed(() => this.rows().length > this.count());
  }

  /** Shows a step more; false when every row is shown already. */
  more(): boolean {
    if (this.count() >= this.rows().length) return false;
    this.count.update((c) => c + this.step);
    return true;
  }
}
