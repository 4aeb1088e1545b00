import { Directive, ElementRef, inject } from '@angular/core';

/** Enter or Space on a focused tappable element that is no native button taps it, as a finger would. */
@Directive({
  selector: '[keyTap]',
  host: { '(keydown.enter)': 'tap($event)', '(keydown.space)': 'tap($event)' },
})
export class KeyTapDirective {
  private el = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  protected tap(e: Event): void {
    if (e.target !== this.el) return;
    e.preventDefault();
    this.el.click();
  }
}
