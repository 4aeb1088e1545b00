import { Injectable } from '@angular/core';

/** Keeps the browser address at "#/<segment>" of the page in front. */
@Injectable({ providedIn: 'root' })
export class AddressSync {
  private started = false;
  private held = 0;

  start(): void {
    if (this.started) return;
    this.started = true;
    const sync = () => setTimeout(() => this.sync(), 0);
    // Capture phase: these events do not bubble, so a plain listener on the document never hears them.
    for (const ev of ['ionNavDidChange', 'ionModalDidPresent', 'ionModalDidDismiss', 'ionTabsDidChange']) {
      document.addEventListener(ev, sync, true);
    }
  }

  /** The segment of the page in front, or '' when that is the tab frame or a tab's root. */
  frontSegment(): string {
    const modals = Array.from(document.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('overlay-hidden'));
    const top = modals[modals.length - 1];
    if (top) {
      const page = pageIn(top);
      if (page) return segmentOfTag(page);
    }
    const root = document.querySelector('ion-app > ion-nav');
    const front = root ? activeChild(root) : null;
    if (!front) return '';
    if (front.tagName === 'PAGE-TABS') {
      const tab = front.querySelector('ion-tab:not(.tab-hidden)');
      const nav = tab?.querySelector('ion-nav');
      const pages = nav ? Array.from(nav.children).filter(isPage) : [];
      if (pages.length <= 1) return '';
      return segmentOfTag(pages[pages.length - 1]);
    }
    return segmentOfTag(front);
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

function isPage(el: Element): boolean {
  return el.tagName.startsWith('PAGE-');
}

function activeChild(nav: Element): Element | null {
  const pages = Array.from(nav.children).filter(isPage);
  return pages[pages.length - 1] ?? null;
}

function pageIn(modal: Element): Element | null {
  const walker = modal.querySelectorAll('*');
  for (const el of Array.from(walker)) if (isPage(el)) return el;
  return null;
}

function segmentOfTag(el: Element): string {
  return el.tagName.toLowerCase().slice('page-'.length);
}

/** The segment named by an address hash "#/<segment>", or ''. */
export function segmentFromHash(hash: string): string {
  const m = /^#\/?([a-z0-9-]+)\/?$/.exec(hash);
  return m ? m[1] : '';
}
