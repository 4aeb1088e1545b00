import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FrontChange, FrontPageTracker, TabFrame } from './front-page';
import { UnderWay } from './opening-guard';
import { Caller, ModalOptions, PageOpener, elementOf } from './page-opener';
import { PageName, PageParams, PageResult, TabName } from './page-names';
import { PageParamsHandOver } from './page-params';
import type { CloseArgs, PageHandle } from './page-handle';

export type { FrontChange, FrontPage, FrontState, TabFrame } from './front-page';
export { UNDER_WAY, type UnderWay } from './opening-guard';
export type { Caller, ModalOptions } from './page-opener';
export { PAGE_PARAMS, injectParams } from './page-params';
export type { TabName };

/** A page's record and what follows it in an opening call; the record may be left out when none of it is required. */
export type OpenArgs<N extends PageName, Rest extends unknown[]> =
  Record<string, never> extends PageParams[N] ? [params?: PageParams[N], ...rest: Rest] : [params: PageParams[N], ...rest: Rest];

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
  private readonly tracker = inject(FrontPageTracker);
  private readonly opener = inject(PageOpener);
  private readonly params = inject(PageParamsHandOver);

  /** The page in front; null before the root stack holds one. */
  readonly front = this.tracker.front;
  /** How many pages are open above the shown tab's root page (see `FrontState.depth`). */
  readonly depth = this.tracker.depth;
  /** Each change of the page in front or of the shown tab, with the state before it. */
  readonly changes: Observable<FrontChange> = this.tracker.changes;

  /** The root stack; pages it gets from elsewhere (its root binding, Ionic's own API) get their parameters too. */
  setRootNav(el: HTMLIonNavElement): void {
    el.delegate = this.params.pageDelegate;
    this.tracker.setRootNav(el);
  }

  rootNav(): HTMLIonNavElement {
    const el = this.tracker.rootStack();
    if (!el) throw new Error('no root stack');
    return el;
  }

  /** True when the name is registered. */
  has(name: PageName): boolean {
    return this.opener.has(name);
  }

  /** Pushes on the stack the caller stands on (a tab's stack, or the root stack). True when opened. */
  push<N extends PageName>(name: N, ...[params, caller]: OpenArgs<N, [caller?: Caller]>): Promise<boolean | UnderWay> {
    return this.opener.push(name, params ?? {}, caller);
  }

  /** Pushes on the root stack, above the tab bar. True when opened. */
  pushRoot<N extends PageName>(name: N, ...[params]: OpenArgs<N, []>): Promise<boolean | UnderWay> {
    return this.opener.pushRoot(name, params ?? {});
  }

  /**
   * Opens a page an address names while the app runs: bare, in front of every open page, closing
   * none: pushed on the root stack or, with a modal up, as a modal with a stack of its own.
   * True when opened.
   */
  openInFront(name: PageName): Promise<boolean> {
    return this.opener.openInFront(name);
  }

  /** Sets the root page of the root stack, with nothing beneath. True when opened. */
  setRoot<N extends PageName>(name: N, ...[params]: OpenArgs<N, []>): Promise<boolean> {
    return this.opener.setRoot(name, params ?? {});
  }

  /** Opens a modal and resolves with the result it is closed with: undefined for none, and when it did not open. */
  modal<N extends PageName>(name: N, ...[params, opts = {}]: OpenArgs<N, [opts?: ModalOptions]>): Promise<PageResult<N> | undefined> {
    return this.opener.modal<PageResult<N>>(name, params ?? {}, opts);
  }

  /**
   * Opens a modal; resolves once it is closed with its result, with null when it could not open,
   * or with `UNDER_WAY` when the same modal is being opened already.
   */
  present<N extends PageName>(
    name: N,
    ...[params, opts = {}]: OpenArgs<N, [opts?: ModalOptions]>
  ): Promise<{ result: PageResult<N> | undefined } | null | UnderWay> {
    return this.opener.present<PageResult<N>>(name, params ?? {}, opts);
  }

  /**
   * Closes the caller: pops the stack it stands on, or, for the first page of a modal, dismisses
   * the modal, with the result when a page closes through its own handle. True when closed.
   */
  close(caller: Caller): Promise<boolean>;
  close<N extends PageName>(page: PageHandle<N>, ...result: CloseArgs<N>): Promise<boolean>;
  close(caller: Caller, result?: unknown): Promise<boolean> {
    return this.opener.close(caller, result);
  }

  /** Back to the first page of the root stack; the tab frame when a page opened by address is first. */
  popToRoot(): Promise<boolean> {
    return this.opener.popToRoot();
  }

  /**
   * What the browser's Back does to the page in front, as the back key: dismisses a modal (or pops
   * the page pushed inside it), pops a pushed page, and leads a page opened by address to the tab
   * frame. A tab's root page and the pages that keep the back key to themselves stay. True when closed.
   */
  closeFront(): Promise<boolean> {
    return this.opener.closeFront();
  }

  /** Selects a tab of the tab frame: "home", "sucai" or "my". True when the frame has that tab. */
  selectTab(tab: TabName): Promise<boolean> {
    return this.opener.selectTab(tab);
  }

  // ---- the tab frame ----

  /** The tab frame announces itself when it is built; a newer frame replaces an older one. */
  attachTabs(frame: TabFrame): void {
    this.tracker.attachTabs(frame);
  }

  detachTabs(frame: TabFrame): void {
    this.tracker.detachTabs(frame);
  }

  /** The tab frame shows another tab. */
  tabShown(frame: TabFrame, tab: TabName): void {
    this.tracker.tabShown(frame, tab);
  }

  /** The tab of the tab frame whose stack holds the caller; null when none does. */
  tabOf(caller: Caller): TabName | null {
    return this.tracker.tabOf(elementOf(caller));
  }
}
