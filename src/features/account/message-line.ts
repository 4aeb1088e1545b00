import { signal } from '@angular/core';
import { titleText } from '../../pipes/title-text.pipe';

/**
 * A form's message line: shows a service text up to "|\"; timers empty it later.
 * `clearLater` starts a timer of its own each time and cancels none, so the timer of an earlier
 * press can empty a newer text; `restartClear` keeps a single timer and starts it anew.
 */
export class MessageLine {
  readonly text = signal('');
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private clearAfterMs = 5000) {}

  /** Shows a text; the timers run on as they are. */
  set(message: unknown): void {
    this.text.set(titleText(message));
  }

  /** Shows a text and starts a timer of its own that empties the line. */
  show(message: unknown): void {
    this.set(message);
    this.clearLater();
  }

  /** Starts one more timer that empties the line; the pending ones keep running. */
  clearLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.text.set('');
    }, this.clearAfterMs);
    this.timers.add(timer);
  }

  /** Cancels the pending timers and starts one anew. */
  restartClear(): void {
    this.stop();
    this.clearLater();
  }

  /** Cancels the pending timers: the form is gone. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
