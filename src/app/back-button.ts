import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, inject, input } from '@angular/core';
import { Navigator } from './navigator';

/**
 * The one back control of every page: a chevron in the colour around it, with a full tap area.
 * With `closes` it closes its page through the Navigator; otherwise the page handles its click.
 */
@Component({
  selector: 'back-button',
  host: { '(click)': 'press()' },
  template: `<button type="button" aria-label="返回">
    <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4 7 12l8 8" /></svg>
  </button>`,
  styleUrl: './back-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  private nav = inject(Navigator);
  private host = inject(ElementRef<HTMLElement>);
  readonly closes = input(false, { transform: booleanAttribute });

  protected press(): void {
    if (this.closes()) void this.nav.close(this.host);
  }
}
