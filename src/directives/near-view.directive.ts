import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

/**
 * Emits `nearView` while the element (a list's end marker) is within a screen's height of the
 * view, again after each emit until it moves away or is removed, so a list grows step by step
 * as it is scrolled. The marker stands only while the list has rows left out.
 */
@Directive({ selector: '[nearView]' })
export class NearViewDirective implements OnDestroy {
  readonly nearView = output<void>();
  private el = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private observer: IntersectionObserver | null = null;
  private frame = 0;

  constructor() {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries[entries.length - 1]), { rootMargin: '100% 0px' });
    this.observer.observe(this.el);
  }

  private seen(entry: IntersectionObserverEntry | undefined): void {
    if (!entry?.isIntersecting) return;
    this.nearView.emit();
    // Observed afresh on the next frame: still near after the rows grew, it fires once more.
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      if (!this.observer) return;
      this.observer.unobserve(this.el);
      this.observer.observe(this.el);
    });
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.observer = null;
  }
}
