import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NewestRequest } from '../services/newest-request';
import { PageName, TabName } from './page-names';
import { entryBySegment, entryOfComponent } from './page-registry';

/** The page in front: the page the user sees, above every other. */
export interface FrontPage {
  /** Its registry name; '' for a page outside the registry. */
  readonly name: PageName | '';
  /** Its segment; '' while the tab frame's stack holds no page yet. */
  readonly segment: string;
  /** On a tab's stack, on the root stack (above the tab frame), or in a modal. */
  readonly where: 'tab' | 'root' | 'modal';
  /** The tab whose stack holds it (where 'tab'). */
  readonly tab?: TabName;
  /** True for the first page of its stack: a tab's root page, the root stack's only page, a modal's first page. */
  readonly first: boolean;
  /** Its element; null while the tab frame's stack holds no page yet, and while it is being opened. */
  readonly element: HTMLElement | null;
  /** True while it is being opened: it counts as in front from the moment its opening starts. */
  readonly opening?: boolean;
}

export interface FrontState {
  /** The page in front; null before the root stack holds a page. */
  readonly front: FrontPage | null;
  /** The tab the tab frame shows (also while a page stands above the frame); null without a frame. */
  readonly tab: TabName | null;
  /**
   * How many pages are open above the tab frame's shown tab root: pushed on that tab's stack or
   * on the root stack, modals and the pages pushed inside them, a page opened by address, the
   * pages being opened, and the alerts and action sheets up.
   */
  readonly depth: number;
}

export interface FrontChange {
  readonly now: FrontState;
  readonly before: FrontState;
}

/** What the tab frame tells the Navigator about itself. */
export interface TabFrame {
  /** The frame's page element, as the root stack holds it. */
  readonly element: HTMLElement;
  readonly tabs: readonly TabName[];
  /** The stack of a tab; null before it is built. */
  stackOf(tab: TabName): HTMLIonNavElement | null;
  /** Shows a tab, as a tap on its button does. */
  select(tab: TabName): void;
}

/** A modal the Navigator created. */
export interface OpenModal {
  readonly el: HTMLIonModalElement;
  readonly name: PageName;
  readonly segment: string;
  /** The modal holds a stack of its own, the page opened first on it. */
  readonly stack: boolean;
  shown: boolean;
}

/** An opening under way: its page stands in front (and has its history entry) before it is shown. */
export interface Opening {
  readonly name: PageName;
  readonly segment: string;
  readonly where: FrontPage['where'];
  readonly tab?: TabName;
  readonly first: boolean;
  /** True once the stacks or the shown modals hold the page, so that it is not counted twice. */
  holds: () => Promise<boolean>;
  /** Resolves once the opening is over: true when the page opened. */
  readonly done: Promise<boolean>;
}

/** The overlays a Back closes before any page: alerts and action sheets. */
const OVERLAY_EVENTS = ['ionAlertWillPresent', 'ionActionSheetWillPresent'];
const OVERLAY_GONE_EVENTS = ['ionAlertWillDismiss', 'ionActionSheetWillDismiss'];
type Overlay = HTMLIonAlertElement | HTMLIonActionSheetElement;

const NO_FRONT: FrontState = { front: null, tab: null, depth: 0 };

function samePage(a: FrontPage | null, b: FrontPage | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.name === b.name &&
    a.segment === b.segment &&
    a.where === b.where &&
    a.tab === b.tab &&
    a.first === b.first &&
    a.element === b.element &&
    !!a.opening === !!b.opening
  );
}

function sameState(a: FrontState, b: FrontState): boolean {
  return a.tab === b.tab && a.depth === b.depth && samePage(a.front, b.front);
}

/** The segment a page element's tag names ("page-<segment>"), or ''. */
function segmentOfElement(el: HTMLElement | null): string {
  const tag = el?.tagName.toLowerCase() ?? '';
  return tag.startsWith('page-') ? tag.slice('page-'.length) : '';
}

function pageOfOpening(o: Opening): FrontPage {
  const page: FrontPage = { name: o.name, segment: o.segment, where: o.where, first: o.first, element: null, opening: true };
  return o.tab ? { ...page, tab: o.tab } : page;
}

function pageOfView(
  view: { component?: unknown; element?: HTMLElement } | undefined,
  where: FrontPage['where'],
  first: boolean,
  tab?: TabName,
): FrontPage {
  const element = view?.element ?? null;
  const fromTag = segmentOfElement(element);
  const entry = entryOfComponent(view?.component) ?? (fromTag ? entryBySegment(fromTag) : undefined);
  const page: FrontPage = { name: entry?.name ?? '', segment: entry?.segment ?? fromTag, where, first, element };
  return tab ? { ...page, tab } : page;
}

/**
 * Knows the page in front: from the root stack, the tab frame and its shown tab, the modals and
 * openings the Navigator tells it of, the alerts and action sheets up, and the stacks' change
 * events for pops the Navigator did not start (back buttons, the hardware back key, swipes).
 */
@Injectable({ providedIn: 'root' })
export class FrontPageTracker {
  private rootNavEl: HTMLIonNavElement | null = null;
  private frame: TabFrame | null = null;
  private frameTab: TabName | null = null;
  private openModals: OpenModal[] = [];
  private openings: Opening[] = [];
  /** The alerts and action sheets up, oldest first. */
  private overlays: Overlay[] = [];
  /** The opening whose page is in front, if that page is still being opened. */
  private frontOpening: Opening | null = null;
  private readonly current = signal<FrontState>(NO_FRONT);
  private readonly changed = new Subject<FrontChange>();
  private readonly computing = new NewestRequest();
  private latest: Promise<void> = Promise.resolve();

  /** The page in front, the shown tab and the depth. */
  readonly state = this.current.asReadonly();
  /** The page in front; null before the root stack holds one. */
  readonly front = computed(() => this.state().front);
  /** How many pages are open above the shown tab's root page (see `FrontState.depth`). */
  readonly depth = computed(() => this.state().depth);
  /** Each change of the page in front or of the shown tab, with the state before it. */
  readonly changes: Observable<FrontChange> = this.changed.asObservable();

  constructor() {
    // A stack changed, whoever started it; the event does not bubble, so listen in the capture phase.
    const onStackChange = () => void this.refresh();
    document.addEventListener('ionNavDidChange', onStackChange, true);
    const overlayUp = (e: Event) => {
      this.overlays = [...this.overlays, e.target as Overlay];
      void this.refresh();
    };
    const overlayGone = (e: Event) => {
      this.overlays = this.overlays.filter((o) => o !== e.target);
      void this.refresh();
    };
    for (const ev of OVERLAY_EVENTS) document.addEventListener(ev, overlayUp, true);
    for (const ev of OVERLAY_GONE_EVENTS) document.addEventListener(ev, overlayGone, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('ionNavDidChange', onStackChange, true);
      for (const ev of OVERLAY_EVENTS) document.removeEventListener(ev, overlayUp, true);
      for (const ev of OVERLAY_GONE_EVENTS) document.removeEventListener(ev, overlayGone, true);
    });
  }

  // ---- the stacks and the tab frame ----

  setRootNav(el: HTMLIonNavElement): void {
    this.rootNavEl = el;
    void this.refresh();
  }

  /** The root stack; null before the app root gives it. */
  rootStack(): HTMLIonNavElement | null {
    return this.rootNavEl;
  }

  /** The tab frame attached; null without one. */
  tabFrame(): TabFrame | null {
    return this.frame;
  }

  /** The tab frame announces itself when it is built; a newer frame replaces an older one. */
  attachTabs(frame: TabFrame): void {
    this.frame = frame;
    this.frameTab = null;
    void this.refresh();
  }

  detachTabs(frame: TabFrame): void {
    if (this.frame !== frame) return;
    this.frame = null;
    this.frameTab = null;
    void this.refresh();
  }

  /** The tab frame shows another tab. */
  tabShown(frame: TabFrame, tab: TabName): void {
    if (this.frame !== frame) return;
    this.frameTab = tab;
    void this.refresh();
  }

  /** The tab of the tab frame whose stack holds the element; null when none does. */
  tabOf(el: HTMLElement): TabName | null {
    const frame = this.frame;
    if (!frame) return null;
    return frame.tabs.find((t) => !!frame.stackOf(t)?.contains(el)) ?? null;
  }

  // ---- the modals and openings the Navigator runs ----

  /** An opening started: its page stands in front until a stack or a shown modal holds it. */
  addOpening(opening: Opening): void {
    this.openings = [...this.openings, opening];
  }

  dropOpening(opening: Opening): void {
    this.openings = this.openings.filter((o) => o !== opening);
  }

  /** A modal was created; it counts once it is shown. */
  addModal(open: OpenModal): void {
    this.openModals.push(open);
  }

  forget(open: OpenModal): void {
    this.openModals = this.openModals.filter((m) => m !== open);
  }

  /** True while a modal is open or being opened. */
  modalUp(): boolean {
    return this.openModals.length > 0 || this.openings.some((o) => o.where === 'modal');
  }

  /** The newest modal shown. */
  frontModal(): OpenModal | undefined {
    return this.openModals.filter((m) => m.shown).pop();
  }

  /** The opening whose page is in front, while that page is still being opened. */
  openingInFront(): Opening | null {
    return this.frontOpening;
  }

  /** The newest alert or action sheet up, when no modal was shown after it. */
  overlayInFront(): Overlay | null {
    const overlay = this.overlays[this.overlays.length - 1];
    if (!overlay) return null;
    const modal = this.frontModal()?.el;
    return !modal || modal.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING ? overlay : null;
  }

  // ---- the page in front ----

  /** Works the page in front out again; resolves once the newest answer is in. */
  refresh(): Promise<void> {
    const current = this.computing.start();
    this.latest = this.compute().then(({ state, opening }) => {
      if (!current()) return;
      this.frontOpening = opening;
      this.commit(state);
    });
    return this.settled();
  }

  private async settled(): Promise<void> {
    let p: Promise<void>;
    do {
      p = this.latest;
      await p;
    } while (p !== this.latest);
  }

  private commit(now: FrontState): void {
    const before = this.current();
    if (sameState(before, now)) return;
    this.current.set(now);
    this.changed.next({ now, before });
  }

  private async compute(): Promise<{ state: FrontState; opening: Opening | null }> {
    const tab = this.frame ? this.frameTab : null;
    const beneath = await this.stacksFront(tab);
    let { front, depth } = beneath;
    let opening: Opening | null = null;
    // the pages being opened that no stack or shown modal holds yet
    const underWay: Opening[] = [];
    for (const o of this.openings) if (!(await o.holds())) underWay.push(o);
    const shown = this.openModals.filter((m) => m.shown);
    for (const o of underWay) {
      if (o.where === 'modal' || (o.where === 'tab' && o.tab !== tab)) continue;
      depth++;
      if (shown.length === 0) [front, opening] = [pageOfOpening(o), o];
    }
    for (const modal of shown) {
      opening = null;
      const stack = modal.stack ? modal.el.querySelector<HTMLIonNavElement>(':scope > tessal-modal-stack > ion-nav') : null;
      const top = stack ? await stack.getActive().catch(() => undefined) : undefined;
      const length = stack && top ? await stack.getLength().catch(() => 1) : 1;
      depth += Math.max(1, length);
      if (stack && top) front = pageOfView(top, 'modal', length <= 1);
      else {
        const element = modal.el.querySelector<HTMLElement>('page-' + modal.segment);
        front = { name: modal.name, segment: modal.segment, where: 'modal', first: true, element };
      }
    }
    for (const o of underWay) {
      if (o.where !== 'modal') continue;
      depth++;
      [front, opening] = [pageOfOpening(o), o];
    }
    return { state: { front, tab, depth: depth + this.overlays.length }, opening };
  }

  /** The page in front of the root stack and the tab frame's shown tab, and how many pages stand above the tab root. */
  private async stacksFront(tab: TabName | null): Promise<{ front: FrontPage | null; depth: number }> {
    const root = this.rootStack();
    try {
      const view = root ? await root.getActive() : undefined;
      if (!root || !view) return { front: null, depth: 0 };
      const length = await root.getLength();
      const frame = this.frame;
      const bottom = frame ? await root.getByIndex(0) : undefined;
      // the tab frame at the bottom: the pages pushed on its shown tab count too
      const stack = frame && bottom?.element === frame.element && tab ? frame.stackOf(tab) : null;
      const inTab = stack ? await stack.getLength() : 0;
      const depth = frame && bottom?.element === frame.element ? length - 1 + Math.max(0, inTab - 1) : length;
      if (frame && view.element === frame.element) {
        const top = stack ? await stack.getActive() : undefined;
        return { front: pageOfView(top, 'tab', inTab <= 1, tab ?? undefined), depth };
      }
      return { front: pageOfView(view, 'root', length <= 1), depth };
    } catch {
      return { front: null, depth: 0 };
    }
  }
}
