import { ElementRef, Injectable, Type, inject } from '@angular/core';
import { FrontPageTracker, OpenModal, Opening } from './front-page';
import { LazyModalController } from './modal-controller';
import { ModalStack } from './modal-stack';
import { OpeningGuard, UNDER_WAY, UnderWay } from './opening-guard';
import { BACK_KEEPS, PageName, TAB_FRAME, TabName } from './page-names';
import { PageParamsHandOver } from './page-params';
import { entryByName, entryOfComponent, loadPage } from './page-registry';

export type Caller = HTMLElement | ElementRef<HTMLElement> | { el: ElementRef<HTMLElement> };

export function elementOf(caller: Caller): HTMLElement {
  if (caller instanceof HTMLElement) return caller;
  if (caller instanceof ElementRef) return caller.nativeElement;
  return caller.el.nativeElement;
}

/** Options of a modal: its css class, and whether it holds a stack that the page can push on. */
export interface ModalOptions {
  cssClass?: string;
  stack?: boolean;
}

/**
 * Opens and closes pages by name, with the record each is given. It tells the tracker of every
 * opening and modal, and each call resolves once the page in front is up to date.
 */
@Injectable({ providedIn: 'root' })
export class PageOpener {
  private modals = inject(LazyModalController);
  private tracker = inject(FrontPageTracker);
  private guard = inject(OpeningGuard);
  private params = inject(PageParamsHandOver);
  private readonly pageDelegate = this.params.pageDelegate;

  private rootStack(): HTMLIonNavElement | null {
    return this.tracker.rootStack();
  }

  /** True when the name is registered. */
  has(name: PageName): boolean {
    return !!entryByName(name);
  }

  /** Pushes on the stack the caller stands on (a tab's stack, or the root stack). True when opened. */
  async push(name: PageName, params: object, caller?: Caller): Promise<boolean | UnderWay> {
    return this.guard.once(caller ? elementOf(caller) : name, () => {
      const nav = (caller ? (elementOf(caller).closest('ion-nav') as HTMLIonNavElement | null) : null) ?? this.rootStack();
      return this.pushOn(nav, name, params);
    });
  }

  /** Pushes on the root stack, above the tab bar. True when opened. */
  async pushRoot(name: PageName, params: object): Promise<boolean | UnderWay> {
    return this.guard.once(name, () => this.pushOn(this.rootStack(), name, params));
  }

  /**
   * Opens a page an address names while the app runs: bare, in front of every open page, closing
   * none: pushed on the root stack or, with a modal up, as a modal with a stack of its own.
   * True when opened.
   */
  async openInFront(name: PageName): Promise<boolean> {
    if (!this.tracker.modalUp()) return (await this.guard.once(name, () => this.pushOn(this.rootStack(), name, {}))) === true;
    const shown = await this.guard.once(name, () => this.show(name, {}, { stack: true }));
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
    const tab = this.tracker.tabOf(nav);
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
    this.tracker.addOpening(opening);
    void this.tracker.refresh();
    let ok = false;
    try {
      const result = await run((check) => (opening.holds = check));
      ok = opened(result);
      return result;
    } finally {
      this.tracker.dropOpening(opening);
      await this.tracker.refresh();
      settle(ok);
    }
  }

  /** Sets the root page of the root stack, with nothing beneath. True when opened. */
  async setRoot(name: PageName, params: object): Promise<boolean> {
    this.guard.opened();
    const component = await this.load(name);
    const nav = this.rootStack();
    if (!component || !nav) return false;
    return this.change(() => nav.setRoot(component, params, { delegate: this.pageDelegate }));
  }

  /** Opens a modal and resolves with the result it is closed with: undefined for none, and when it did not open. */
  async modal<T>(name: PageName, params: object, opts: ModalOptions): Promise<T | undefined> {
    const closed = await this.closing<T>(await this.guard.once(name, () => this.show(name, params, opts)));
    return closed && closed !== UNDER_WAY ? closed.result : undefined;
  }

  /**
   * Opens a modal; resolves once it is closed with its result, with null when it could not open,
   * or with `UNDER_WAY` when the same modal is being opened already.
   */
  async present<T>(name: PageName, params: object, opts: ModalOptions): Promise<{ result: T | undefined } | null | UnderWay> {
    return this.closing<T>(await this.guard.once(name, () => this.show(name, params, opts)));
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
    shown: Awaited<ReturnType<PageOpener['showModal']>> | UnderWay,
  ): Promise<{ result: T | undefined } | null | UnderWay> {
    if (shown === UNDER_WAY || !shown) return shown;
    const { open, dismissed } = shown;
    const { data } = (await dismissed) as { data?: T };
    this.tracker.forget(open);
    await this.tracker.refresh();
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
        // a page takes its record from its injector, never as inputs
        componentProps: stack ? { root: component, rootParams: params, delegate: this.pageDelegate } : undefined,
        cssClass: opts.cssClass,
        injector: this.params.paramsInjector(params),
      });
    } catch {
      return null;
    }
    const open: OpenModal = { el, name: entry.name, segment: entry.segment, stack, shown: false };
    this.tracker.addModal(open);
    created(open);
    const dismissed = el.onDidDismiss();
    try {
      await el.present();
    } catch {
      this.tracker.forget(open);
      await this.tracker.refresh();
      return null;
    }
    open.shown = true;
    await this.tracker.refresh();
    return { open, dismissed };
  }

  /**
   * Closes the caller: pops the stack it stands on, or, for the first page of a modal, dismisses
   * the modal with the result (which `Navigator.close` types by the page's own handle). True when closed.
   */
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
    return this.setRoot(TAB_FRAME, {});
  }

  /**
   * What the browser's Back does to the page in front, as the back key: dismisses a modal (or pops
   * the page pushed inside it), pops a pushed page, and leads a page opened by address to the tab
   * frame. A tab's root page and the pages that keep the back key to themselves stay. True when closed.
   */
  async closeFront(): Promise<boolean> {
    await this.tracker.refresh();
    // a page still being opened closes once it is shown; one that never opens takes this Back along
    for (let waiting = this.tracker.openingInFront(); waiting; waiting = this.tracker.openingInFront()) {
      if (!(await waiting.done)) return true;
      await this.tracker.refresh();
    }
    // an alert or action sheet in front goes first, as a tap beside it closes it
    const overlay = this.tracker.overlayInFront();
    if (overlay) {
      if (overlay.backdropDismiss === false) return false;
      const closed = await overlay.dismiss(undefined, 'backdrop').catch(() => false);
      await this.tracker.refresh();
      return closed;
    }
    const front = this.tracker.front();
    if (!front || (front.name && BACK_KEEPS.has(front.name))) return false;
    if (front.where === 'modal') {
      const open = this.tracker.frontModal();
      if (!open) return false;
      if (!front.first && front.element) return this.close(front.element);
      let closed: boolean;
      try {
        closed = await open.el.dismiss();
      } catch {
        closed = false;
      }
      // the page in front is up to date when this resolves
      if (closed) this.tracker.forget(open);
      await this.tracker.refresh();
      return closed;
    }
    if (front.first && front.where === 'tab') return false;
    return front.element ? this.close(front.element) : false;
  }

  /** Selects a tab of the tab frame: "home", "sucai" or "my". True when the frame has that tab. */
  async selectTab(tab: TabName): Promise<boolean> {
    const frame = this.tracker.tabFrame();
    if (!frame || !frame.tabs.includes(tab)) return false;
    frame.select(tab);
    return true;
  }

  // ---- helpers ----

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
    await this.tracker.refresh();
    return done;
  }
}
