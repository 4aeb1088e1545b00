import { Injectable, inject } from '@angular/core';
import { FrontPage, Navigator } from './navigator';

/** Keeps the browser address at "#/<segment>" of the page in front. */
@Injectable({ providedIn: 'root' })
export class AddressSync {
  private nav = inject(Navigator);
  private started = false;
  private held = 0;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.nav.changes.subscribe(() => this.sync());
  }

  /** The segment of the page in front, or '' when that is the tab frame or a tab's root. */
  frontSegment(): string {
    return addressSegment(this.nav.front());
  }

  /** While a typed address is being opened, late navigation events must not overwrite it. */
  hold(): void {
    this.held++;
  }

  release(): void {
    this.held = Math.max(0, this.held - 1);
  }

  sync(): void {
    if (this.held > 0) return;
    const seg = this.frontSegment();
    const hash = seg ? '#/' + seg : '';
    if (location.hash !== hash) history.replaceState(history.state, '', hash || location.pathname + location.search);
  }
}

/** The segment the address shows for a page in front: none for the tab frame and a tab's root page. */
export function addressSegment(front: FrontPage | null): string {
  if (!front || (front.where === 'tab' && front.first)) return '';
  return front.segment;
}

/** The segment named by an address hash "#/<segment>", or ''. */
export function segmentFromHash(hash: string): string {
  const m = /^#\/?([a-z0-9-]+)\/?$/.exec(hash);
  return m ? m[1] : '';
}
