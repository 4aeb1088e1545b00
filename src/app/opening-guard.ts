import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * What a second opening resolves to while the same one is still under way (a double tap): it is
 * not started, and it is no failure, so callers show nothing for it.
 */
export const UNDER_WAY = 'under way';
export type UnderWay = typeof UNDER_WAY;

/**
 * Keeps fast taps from opening twice: an opener with an opening under way starts no second one, and
 * the further clicks of a double tap that opened something act on nothing.
 */
@Injectable({ providedIn: 'root' })
export class OpeningGuard {
  /**
   * Openings under way, by opener: a caller's element, or for calls that name no caller the page's name.
   * A second one from the same opener is not started (fast double taps).
   */
  private opening = new Set<object | string>();
  /** A page or modal began to open since the last fresh tap: the further clicks of that tap's double tap act on nothing. */
  private openedSinceTap = false;

  constructor() {
    // Before any page's own handler. The browser counts the clicks of a double tap (`detail`): the
    // second one would land on whatever the first one opened.
    const onTap = (ev: MouseEvent) => {
      if (!ev.isTrusted) return;
      if (ev.detail <= 1) {
        this.openedSinceTap = false;
        return;
      }
      if (!this.openedSinceTap) return;
      ev.preventDefault();
      ev.stopPropagation();
    };
    document.addEventListener('click', onTap, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', onTap, true));
  }

  /** Runs an opening unless the opener has one under way; a refused one resolves to `UNDER_WAY`. */
  async once<T>(opener: object | string, open: () => Promise<T>): Promise<T | UnderWay> {
    if (this.opening.has(opener)) return UNDER_WAY;
    this.opening.add(opener);
    this.openedSinceTap = true;
    try {
      return await open();
    } finally {
      this.opening.delete(opener);
    }
  }

  /** A page began to open without an opener of its own (a root page). */
  opened(): void {
    this.openedSinceTap = true;
  }
}
