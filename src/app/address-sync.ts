import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FrontPage, Navigator } from './navigator';

/** After this long a traversal the app started is taken as lost. */
const LOST_TRAVERSAL_MS = 1000;

/** The key under which an entry of the browser's history holds its place in the app's history. */
const PLACE = 'tessalPlace';

/** The place an entry's state names; null for an entry the app has not written (a typed address). */
export function placeOf(state: unknown): number | null {
  const place = (state as Record<string, unknown> | null)?.[PLACE];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : null;
}

/**
 * Keeps the browser address at "#/<segment>" of the page in front and, in the browser build, the
 * history in step with the open pages: entry 0 is the tab frame and entry n the n-th page open
 * above it, so each page that opens adds an entry and the browser's Back closes the page in front.
 * Forward never opens a page again (its record is gone): it is taken back at once.
 */
@Injectable({ providedIn: 'root' })
export class AddressSync {
  private nav = inject(Navigator);
  private readonly entries = !Capacitor.isNativePlatform();
  private started = false;
  private held = 0;
  /** The place of the current entry, as far as the app has written or followed it. */
  private place = 0;
  /** When the traversal the app started itself began; 0 when none is under way. */
  private goingSince = 0;
  /** The closings that Backs asked for, one after another: each Back closes one page, however quick. */
  private closings: Promise<void> = Promise.resolve();

  /**
   * Takes over the current entry: after a reload it keeps its place; a fresh start makes it the
   * tab frame's entry, so that the page an address names gets an entry above it.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const place = placeOf(history.state);
    if (place !== null) this.place = place;
    else this.write('replace', 0, '');
    this.nav.changes.subscribe(() => this.sync());
    if (this.entries) window.addEventListener('popstate', (e) => this.traversed(e.state));
    this.sync();
  }

  /** The segment of the page in front, or '' when that is the tab frame or a tab's root. */
  frontSegment(): string {
    return addressSegment(this.nav.front());
  }

  /** True while the current entry is one the app did not write: an address typed or followed. */
  typedEntry(): boolean {
    return placeOf(history.state) === null;
  }

  /** A typed address is a new entry just above the one that was current: the app takes it over. */
  adoptTyped(): void {
    if (!this.typedEntry()) return;
    if (this.entries) this.place++;
    history.replaceState({ [PLACE]: this.place }, '', location.href);
  }

  /** While a typed address is being opened, late navigation events must not overwrite it. */
  hold(): void {
    this.held++;
  }

  release(): void {
    this.held = Math.max(0, this.held - 1);
  }

  sync(): void {
    // a traversal that never arrives (the entries were not there) holds nothing up for long
    if (this.goingSince && performance.now() - this.goingSince < LOST_TRAVERSAL_MS) return;
    this.goingSince = 0;
    if (this.held > 0 || this.typedEntry()) return;
    const seg = this.frontSegment();
    const depth = this.entries ? this.nav.depth() : 0;
    if (depth > this.place) {
      while (this.place < depth) this.write('push', ++this.place, seg);
    } else if (depth < this.place) {
      // the pages above are closed: their entries go, the address follows once the browser is there
      this.goingSince = performance.now();
      history.go(depth - this.place);
    } else if (location.hash !== hashOf(seg)) this.write('replace', this.place, seg);
  }

  /** The browser went to another entry of the app's history: Back closes pages, Forward is undone. */
  private traversed(state: unknown): void {
    const place = placeOf(state);
    if (place === null) return;
    if (this.goingSince) {
      this.goingSince = 0;
      this.place = place;
      this.sync();
      return;
    }
    const steps = this.place - place;
    this.place = place;
    if (steps <= 0) {
      // a Forward is taken back (once the closings asked for before it are done)
      this.sync();
      return;
    }
    // held from now on, so that no sync in between takes the entries of pages still to close
    this.hold();
    this.closings = this.closings
      .then(async () => {
        for (let i = 0; i < steps && (await this.nav.closeFront()); i++);
      })
      .catch(() => undefined)
      .finally(() => {
        this.release();
        // pages that stayed get their entries back
        this.sync();
      });
  }

  private write(how: 'push' | 'replace', place: number, seg: string): void {
    const url = seg ? hashOf(seg) : location.pathname + location.search;
    if (how === 'push') history.pushState({ [PLACE]: place }, '', url);
    else history.replaceState({ [PLACE]: place }, '', url);
  }
}

function hashOf(seg: string): string {
  return seg ? '#/' + seg : '';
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
