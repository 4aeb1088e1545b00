import {
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { Observable, Subject } from 'rxjs';
import { NewestRequest } from '../services/newest-request';
import { LazyModalController } from './modal-controller';
import { ModalStack } from './modal-stack';
import { BACK_KEEPS, PageName, PageParams, PageResult, TAB_FRAME, TabName } from './page-names';
import { entryByName, entryBySegment, entryOfComponent, loadPage } from './page-registry';
import type { CloseArgs, PageHandle } from './page-handle';

export type Caller = HTMLElement | ElementRef<HTMLElement> | { el: ElementRef<HTMLElement> };

function elementOf(caller: Caller): HTMLElement {
  if (caller instanceof HTMLElement) return caller;
  if (caller instanceof ElementRef) return caller.nativeElement;
  return caller.el.nativeElement;
}

/**
 * What a second opening resolves to while the same one is still under way (a double tap): it is
 * not started, and it is no failure, so callers show nothing for it.
 */
export const UNDER_WAY = 'under way';
export type UnderWay = typeof UNDER_WAY;

export type { TabName };

/** The parameter record of a page the Navigator opened, in that page's own injector. */
export const PAGE_PARAMS = new InjectionToken<object>('page parameters');

/**
 * The record the page being built was opened with (pushed, modal or root): the opener's own
 * object; {} when none. A page reads it typed by its own name through its handle (`pageOf`).
 */
export function injectParams(): object {
  return inject(PAGE_PARAMS, { optional: true }) ?? {};
}

/** A page's record and what follows it in an opening call; the record may be left out when none of it is required. */
export type OpenArgs<N extends PageName, Rest extends unknown[]> =
  Record<string, never> extends PageParams[N] ? [params?: PageParams[N], ...rest: Rest] : [params: PageParams[N], ...rest: Rest];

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

type NavOptions = NonNullable<Parameters<HTMLIonNavElement['push']>[2]>;
type FrameworkDelegate = NonNullable<NavOptions['delegate']>;

interface OpenModal {
  readonly el: HTMLIonModalElement;
  readonly name: PageName;
  readonly segment: string;
  /** The modal holds a stack of its own, the page opened first on it. */
  readonly stack: boolean;
  shown: boolean;
}

/** An opening under way: its page stands in front (and has its history entry) before it is shown. */
interface Opening {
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

/** Options of a modal: its css class, and whether it holds a stack that the page can push on. */
export interface ModalOptions {
  cssClass?: string;
  stack?: boolean;
}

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
 * Opens pages by name: on the caller's own stack, on the root stack above the tabs,
 * or as a modal whose result comes back to the opener. A name that is unknown or
 * fails to load opens nothing and resolves to "not opened"; a second opening of
 * the same one while it is under way resolves to `UNDER_WAY`; no call rejects.
 *
 * It also knows the page in front, from its own pushes, pops, modals and the tab
 * frame's tab changes, and from the stacks' change events for pops it did not start
 * (back buttons, the hardware back key, swipes).
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private modals = inject(LazyModalController);
  private injector = inject(Injector);
  private environment = inject(EnvironmentInjector);
  private delegates = inject(AngularDelegate);
  private rootNavEl: HTMLIonNavElement | null = null;
  private frame: TabFrame | null = null;
  private frameTab: TabName | null = null;
  private openModals: OpenModal[] = [];
  private openings: Opening[] = [];
  /** The alerts and action sheets up, oldest first. */
  private overlays: Overlay[] = [];
  /** The opening whose page is in front, if that page is still being opened. */
  private frontOpening: Opening | null = null;
  private builtBy = new WeakMap<HTMLElement, FrameworkDelegate>();
  private readonly state = signal<FrontState>(NO_FRONT);
  private readonly changed = new Subject<FrontChange>();
  private readonly computing = new NewestRequest();
  private latest: Promise<void> = Promise.resolve();
  /**
   * Openings under way, by opener: a caller's element, or for calls that name no caller the page's name.
   * A second one from the same opener is not started (fast double taps).
   */
  private opening = new Set<object | string>();
  /** A page or modal began to open since the last fresh tap: the further clicks of that tap's double tap act on nothing. */
  private openedSinceTap = false;

  /** The page in front; null before the root stack holds one. */
  readonly front = computed(() => this.state().front);
  /** The tab the tab frame shows; null without a frame. */
  readonly shownTab = computed(() => this.state().tab);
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
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('ionNavDidChange', onStackChange, true);
      for (const ev of OVERLAY_EVENTS) document.removeEventListener(ev, overlayUp, true);
      for (const ev of OVERLAY_GONE_EVENTS) document.removeEventListener(ev, overlayGone, true);
      document.removeEventListener('click', onTap, true);
    });
  }

  /** The root stack; pages it gets from elsewhere (its root binding, Ionic's own API) get their parameters too. */
  setRootNav(el: HTMLIonNavElement): void {
    this.rootNavEl = el;
    el.delegate = this.pageDelegate;
    void this.refresh();
  }

  rootNav(): HTMLIonNavElement {
    const el = this.rootStack();
    if (!el) throw new Error('no root stack');
    return el;
  }

  private rootStack(): HTMLIonNavElement | null {
    return this.rootNavEl;
  }

  /** True when the name is registered. */
  has(name: PageName): boolean {
    return !!entryByName(name);
  }

  /** Pushes on the stack the caller stands on (a tab's stack, or the root stack). True when opened. */
  async push<N extends PageName>(name: N, ...[params, caller]: OpenArgs<N, [caller?: Caller]>): Promise<boolean | UnderWay> {
    return this.once(caller ? elementOf(caller) : name, () => {
      const nav = (caller ? (elementOf(caller).closest('ion-nav') as HTMLIonNavElement | null) : null) ?? this.rootStack();
      return this.pushOn(nav, name, params ?? {});
    });
  }

  /** Pushes on the root stack, above the tab bar. True when opened. */
  async pushRoot<N extends PageName>(name: N, ...[params]: OpenArgs<N, []>): Promise<boolean | UnderWay> {
    return this.once(name, () => this.pushOn(this.rootStack(), name, params ?? {}));
  }

  /**
   * Opens a page an address names while the app runs: bare, in front of every open page, closing
   * none: pushed on the root stack or, with a modal up, as a modal with a stack of its own.
   * True when opened.
   */
  async openInFront(name: PageName): Promise<boolean> {
    const modalUp = this.openModals.length > 0 || this.openings.some((o) => o.where === 'modal');
    if (!modalUp) return (await this.once(name, () => this.pushOn(this.rootStack(), name, {}))) === true;
    const shown = await this.once(name, () => this.show(name, {}, { stack: true }));
    if (!shown || shown === UNDER_WAY) return false;
    void this.closing(shown);
    return true;
  }

  /** Pushes on a stack; the page is in front from the start. True when opened. */
  private pushOn(nav: HTMLIonNavElement | null, name: PageName, params: object): Promise<boolean> {
    return this.underWay(
      name,
      { ...this.placeOf(nav), first: false },
      async (holds) => {
        const component = await this.load(name);
        if (!component || !nav) return false;
        const before = await nav.getLength().catch(() => 0);
        holds(() =>
          nav.getLength().then(
            (n) => n > before,
            () => true,
          ),
        );
        return this.change(() => nav.push(component, params, { delegate: this.pageDelegate }));
      },
      (opened) => opened,
    );
  }

  /** Where a page pushed on a stack stands. */
  private placeOf(nav: HTMLIonNavElement | null): Pick<Opening, 'where' | 'tab'> {
    if (!nav || nav === this.rootStack()) return { where: 'root' };
    if (nav.closest('ion-modal')) return { where: 'modal' };
    const tab = this.tabOf(nav);
    return tab ? { where: 'tab', tab } : { where: 'root' };
  }

  /**
   * Runs an opening of a page: from its start until the page is shown (or has failed) it stands
   * in front and counts in the depth, so that its history entry is there at once and a Back
   * meanwhile waits for it rather than closing the page beneath.
   */
  private async underWay<T>(
    name: PageName,
    at: Pick<Opening, 'where' | 'tab' | 'first'>,
    run: (holds: (check: () => Promise<boolean>) => void) => Promise<T>,
    opened: (result: T) => boolean,
  ): Promise<T> {
    const entry = entryByName(name);
    if (!entry) return run(() => undefined);
    let settle: (opened: boolean) => void = () => undefined;
    const done = new Promise<boolean>((resolve) => (settle = resolve));
    const opening: Opening = { name: entry.name, segment: entry.segment, ...at, holds: () => Promise.resolve(false), done };
    this.openings = [...this.openings, opening];
    void this.refresh();
    let ok = false;
    try {
      const result = await run((check) => (opening.holds = check));
      ok = opened(result);
      return result;
    } finally {
      this.openings = this.openings.filter((o) => o !== opening);
      await this.refresh();
      settle(ok);
    }
  }

  /** Sets the root page of the root stack, with nothing beneath. True when opened. */
  async setRoot<N extends PageName>(name: N, ...[params]: OpenArgs<N, []>): Promise<boolean> {
    this.openedSinceTap = true;
    const component = await this.load(name);
    const nav = this.rootStack();
    if (!component || !nav) return false;
    return this.change(() => nav.setRoot(component, params ?? {}, { delegate: this.pageDelegate }));
  }

  /** Opens a modal and resolves with the result it is closed with: undefined for none, and when it did not open. */
  async modal<N extends PageName>(name: N, ...[params, opts = {}]: OpenArgs<N, [opts?: ModalOptions]>): Promise<PageResult<N> | undefined> {
    const closed = await this.closing<PageResult<N>>(await this.once(name, () => this.show(name, params ?? {}, opts)));
    return closed && closed !== UNDER_WAY ? closed.result : undefined;
  }

  /**
   * Opens a modal; resolves once it is closed with its result, with null when it could not open,
   * or with `UNDER_WAY` when the same modal is being opened already.
   */
  async present<N extends PageName>(
    name: N,
    ...[params, opts = {}]: OpenArgs<N, [opts?: ModalOptions]>
  ): Promise<{ result: PageResult<N> | undefined } | null | UnderWay> {
    return this.closing<PageResult<N>>(await this.once(name, () => this.show(name, params ?? {}, opts)));
  }

  /** Creates and presents a modal; its page is in front from the start. Null when it could not open. */
  private show(name: PageName, params: object, opts: ModalOptions) {
    return this.underWay(
      name,
      { where: 'modal', first: true },
      (holds) => this.showModal(name, params, opts, (open) => holds(() => Promise.resolve(open.shown))),
      (shown) => !!shown,
    );
  }

  /** Waits for a shown modal to close and gives its result. */
  private async closing<T>(
    shown: Awaited<ReturnType<Navigator['showModal']>> | UnderWay,
  ): Promise<{ result: T | undefined } | null | UnderWay> {
    if (shown === UNDER_WAY || !shown) return shown;
    const { open, dismissed } = shown;
    const { data } = (await dismissed) as { data?: T };
    this.forget(open);
    await this.refresh();
    return { result: data };
  }

  private async showModal(name: PageName, params: object, opts: ModalOptions, created: (open: OpenModal) => void) {
    const component = await this.load(name);
    const entry = entryByName(name);
    if (!component || !entry) return null;
    const stack = !!opts.stack;
    let el: HTMLIonModalElement;
    try {
      el = await (
        await this.modals.get()
      ).create({
        component: stack ? ModalStack : component,
        componentProps: stack ? { root: component, rootParams: params, delegate: this.pageDelegate } : params,
        cssClass: opts.cssClass,
        injector: this.paramsInjector(params),
      });
    } catch {
      return null;
    }
    const open: OpenModal = { el, name: entry.name, segment: entry.segment, stack, shown: false };
    this.openModals.push(open);
    created(open);
    const dismissed = el.onDidDismiss();
    try {
      await el.present();
    } catch {
      this.forget(open);
      await this.refresh();
      return null;
    }
    open.shown = true;
    await this.refresh();
    return { open, dismissed };
  }

  /**
   * Closes the caller: pops the stack it stands on, or, for the first page of a modal, dismisses
   * the modal, with the result when a page closes through its own handle. True when closed.
   */
  close(caller: Caller): Promise<boolean>;
  close<N extends PageName>(page: PageHandle<N>, ...result: CloseArgs<N>): Promise<boolean>;
  async close(caller: Caller, result?: unknown): Promise<boolean> {
    const el = elementOf(caller);
    const modal = el.closest('ion-modal') as HTMLIonModalElement | null;
    const inner = el.closest('ion-nav') as HTMLIonNavElement | null;
    if (modal && inner && modal.contains(inner) && (await inner.canGoBack())) return this.change(() => inner.pop());
    if (modal) {
      try {
        return await modal.dismiss(result);
      } catch {
        return false;
      }
    }
    const nav = el.closest('ion-nav') as HTMLIonNavElement | null;
    if (!nav) return false;
    // a page opened by address has nothing beneath: closing it leads to the tab frame
    if (nav === this.rootStack() && !(await nav.canGoBack())) return this.toTabFrame(nav);
    return this.change(async () => (await nav.canGoBack()) && nav.pop());
  }

  /** Back to the first page of the root stack; the tab frame when a page opened by address is first. */
  async popToRoot(): Promise<boolean> {
    const nav = this.rootStack();
    if (!nav) return false;
    const first = await nav.getByIndex(0).catch(() => undefined);
    if (first && entryOfComponent(first.component)?.name !== TAB_FRAME) return this.toTabFrame(nav);
    return this.change(() => nav.popToRoot());
  }

  /** Puts the tab frame under a root stack that lacks it; false when it is there already. */
  private async toTabFrame(nav: HTMLIonNavElement): Promise<boolean> {
    const view = await nav.getActive().catch(() => undefined);
    if (view && entryOfComponent(view.component)?.name === TAB_FRAME) return false;
    return this.setRoot(TAB_FRAME);
  }

  /**
   * What the browser's Back does to the page in front, as the back key: dismisses a modal (or pops
   * the page pushed inside it), pops a pushed page, and leads a page opened by address to the tab
   * frame. A tab's root page and the pages that keep the back key to themselves stay. True when closed.
   */
  async closeFront(): Promise<boolean> {
    await this.refresh();
    // a page still being opened closes once it is shown; one that never opens takes this Back along
    for (let waiting = this.frontOpening; waiting; waiting = this.frontOpening) {
      if (!(await waiting.done)) return true;
      await this.refresh();
    }
    // an alert or action sheet in front goes first, as a tap beside it closes it
    const overlay = this.overlayInFront();
    if (overlay) {
      if (overlay.backdropDismiss === false) return false;
      const closed = await overlay.dismiss(undefined, 'backdrop').catch(() => false);
      await this.refresh();
      return closed;
    }
    const front = this.front();
    if (!front || (front.name && BACK_KEEPS.has(front.name))) return false;
    if (front.where === 'modal') {
      const open = this.openModals.filter((m) => m.shown).pop();
      if (!open) return false;
      if (!front.first && front.element) return this.close(front.element);
      let closed: boolean;
      try {
        closed = await open.el.dismiss();
      } catch {
        closed = false;
      }
      // the page in front is up to date when this resolves
      if (closed) this.forget(open);
      await this.refresh();
      return closed;
    }
    if (front.first && front.where === 'tab') return false;
    return front.element ? this.close(front.element) : false;
  }

  /** The newest alert or action sheet up, when no modal was shown after it. */
  private overlayInFront(): Overlay | null {
    const overlay = this.overlays[this.overlays.length - 1];
    if (!overlay) return null;
    const modal = this.openModals.filter((m) => m.shown).pop()?.el;
    return !modal || modal.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING ? overlay : null;
  }

  /** Selects a tab of the tab frame: "home", "sucai" or "my". True when the frame has that tab. */
  async selectTab(tab: TabName): Promise<boolean> {
    const frame = this.frame;
    if (!frame || !frame.tabs.includes(tab)) return false;
    frame.select(tab);
    return true;
  }

  // ---- the tab frame ----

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

  /** The tab of the tab frame whose stack holds the caller; null when none does. */
  tabOf(caller: Caller): TabName | null {
    const el = elementOf(caller);
    const frame = this.frame;
    if (!frame) return null;
    return frame.tabs.find((t) => !!frame.stackOf(t)?.contains(el)) ?? null;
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
    const before = this.state();
    if (sameState(before, now)) return;
    this.state.set(now);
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

  // ---- helpers ----

  /** Runs an opening unless the opener has one under way; a refused one resolves to `UNDER_WAY`. */
  private async once<T>(opener: object | string, open: () => Promise<T>): Promise<T | UnderWay> {
    if (this.opening.has(opener)) return UNDER_WAY;
    this.opening.add(opener);
    this.openedSinceTap = true;
    try {
      return await open();
    } finally {
      this.opening.delete(opener);
    }
  }

  /** The page's component, or null for a name that is unknown or fails to load. */
  private async load(name: PageName): Promise<Type<unknown> | null> {
    if (!this.has(name)) return null;
    try {
      return await loadPage(name);
    } catch {
      return null;
    }
  }

  /** Runs a stack change; true when it went through. The page in front is up to date when it resolves. */
  private async change(step: () => Promise<unknown>): Promise<boolean> {
    let done: boolean;
    try {
      done = (await step()) !== false;
    } catch {
      done = false;
    }
    await this.refresh();
    return done;
  }

  private forget(open: OpenModal): void {
    this.openModals = this.openModals.filter((m) => m !== open);
  }

  private paramsInjector(params: object): Injector {
    return Injector.create({ providers: [{ provide: PAGE_PARAMS, useValue: params }], parent: this.injector });
  }

  /**
   * Builds a stack's page with the parameter record it is given (the stack hands over the
   * caller's own object) in the page's own injector, and takes it down again.
   */
  private readonly pageDelegate: FrameworkDelegate = {
    attachViewToDom: async (container: HTMLElement, component: unknown, params?: object, classes?: string[]) => {
      const delegate = this.delegates.create(this.environment, this.injector, undefined, this.paramsInjector(params ?? {}));
      const el: HTMLElement = await delegate.attachViewToDom(container, component, params, classes);
      this.builtBy.set(el, delegate);
      return el;
    },
    removeViewFromDom: async (container: HTMLElement, el: HTMLElement) => {
      const delegate = this.builtBy.get(el);
      this.builtBy.delete(el);
      await delegate?.removeViewFromDom(container, el);
    },
  };
}
