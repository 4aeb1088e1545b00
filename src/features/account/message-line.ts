import { signal } from '@angular/core';
import { titleText } from '../../pipes/title-text.pipe';

/**
 * A form's message line: shows a service text up to "|\" and clears it after a delay.
 * One timer: a newer message restarts it, so an older timer never wipes a newer text.
 */
export class MessageLine {
  readonly text = signal('');
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private clearAfterMs = 5000) {}

  show(message: unknown): void {
    this.text.set(titleText(message));
    this.restart();
  }

  /** Restarts the clear timer without changing the text. */
  restart(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.text.set('');
    }, this.clearAfterMs);
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.text.set('');
  }
}
