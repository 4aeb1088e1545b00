import { signal } from '@angular/core';
import { HomeItem, homeItemsOf } from '../entity/home-item';
import { ServiceAnswer } from './app.service';

/** Where a list's page starts and how many rows it asks. */
export interface PageWindow {
  top: number;
  /** Absent for a first page. */
  skip?: number;
}

export interface PagerOptions<R, C> {
  /** The query text of a page of a choice. */
  query: (choice: C, page: PageWindow) => string;
  row: (item: HomeItem) => R;
  /** Rows a first page asks (default: the page size). */
  firstTop?: number;
  pageSize?: number;
  /** Later pages start after the rows on screen instead of at (pageIndex - 1) x pageSize. */
  offsetByRows?: boolean;
  /** The wait before a later page is asked. */
  delayMs?: number;
}

/**
 * Content list paging shared by the galleries: a first page per choice, later pages
 * 500 ms after the scroller fires, the end at the first empty later page. One request
 * at a time; a failed page is asked again on the next trigger; answers to an older
 * choice are dropped.
 */
export class ContentPager<R, C = null> {
  readonly rows = signal<R[]>([]);
  readonly choice;
  /** True while more pages may follow. */
  isSearch = true;
  /** The page a trigger asks next, less one. */
  pageIndex = 1;
  readonly pageSize: number;

  private generation = 0;
  private firstLoaded = false;
  private busy = false;
  private readonly opts: Required<Omit<PagerOptions<R, C>, 'firstTop'>> & { firstTop: number };

  constructor(
    private fetch: (queryText: string) => Promise<ServiceAnswer>,
    initial: C,
    opts: PagerOptions<R, C>,
  ) {
    this.choice = signal<C>(initial);
    this.pageSize = opts.pageSize ?? 10;
    this.opts = {
      pageSize: this.pageSize,
      firstTop: opts.firstTop ?? this.pageSize,
      offsetByRows: opts.offsetByRows ?? false,
      delayMs: opts.delayMs ?? 500,
      query: opts.query,
      row: opts.row,
    };
  }

  /** Asks the first page of the choice in force. */
  open(): Promise<void> {
    return this.choose(this.choice());
  }

  /** Makes a choice the one in force and asks its first page; its answer replaces the rows. */
  choose(choice: C): Promise<void> {
    this.choice.set(choice);
    this.generation++;
    this.isSearch = true;
    this.pageIndex = 1;
    this.firstLoaded = false;
    this.busy = false;
    return this.loadFirst(this.generation);
  }

  /** The scroller fired: ask the next page 500 ms later; `release` is called once the answer is in. */
  more(release: () => void): void {
    if (!this.isSearch || this.busy) {
      release();
      return;
    }
    const gen = this.generation;
    this.busy = true;
    setTimeout(() => {
      if (gen !== this.generation) {
        release();
        return;
      }
      const done = this.firstLoaded ? this.loadNext(gen) : this.loadFirst(gen);
      void done.finally(release);
    }, this.opts.delayMs);
  }

  private async loadFirst(gen: number): Promise<void> {
    this.busy = true;
    const items = await this.ask(this.opts.query(this.choice(), { top: this.opts.firstTop }));
    if (gen !== this.generation) return;
    this.busy = false;
    if (!items) return;
    this.firstLoaded = true;
    this.rows.set(items.map(this.opts.row));
  }

  private async loadNext(gen: number): Promise<void> {
    const skip = this.opts.offsetByRows ? this.rows().length : this.pageIndex * this.pageSize;
    const items = await this.ask(this.opts.query(this.choice(), { top: this.pageSize, skip }));
    if (gen !== this.generation) return;
    this.busy = false;
    if (!items) return;
    this.pageIndex++;
    if (items.length === 0) {
      this.isSearch = false;
      return;
    }
    const added = items.map(this.opts.row);
    this.rows.update((r) => [...r, ...added]);
  }

  /** The records of a query, or null when the request or its answer failed. */
  private async ask(queryText: string): Promise<HomeItem[] | null> {
    try {
      return homeItemsOf((await this.fetch(queryText)).text);
    } catch {
      return null;
    }
  }
}
