import { ElementRef, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { entryByName, loadPage } from './page-registry';

export type Caller = HTMLElement | ElementRef<HTMLElement> | { el: ElementRef<HTMLElement> };

function elementOf(caller: Caller): HTMLElement {
  if (caller instanceof HTMLElement) return caller;
  if (caller instanceof ElementRef) return caller.nativeElement;
  return caller.el.nativeElement;
}

/** Ionic hands a page a copy of its parameters; the copy carries the opener's object under this key. */
const OPENER_PARAMS = Symbol('openerParams');

function withOpener(params: object): object {
  return { ...params, [OPENER_PARAMS]: params };
}

/** The parameter record a page was opened with (pushed, modal or root): the opener's own object; {} when none. */
export function injectParams<T extends object = Record<string, any>>(): T {
  const data = inject(NavParams, { optional: true })?.data as Record<PropertyKey, unknown> | undefined;
  return ((data?.[OPENER_PARAMS] as T | undefined) ?? (data as T | undefined) ?? ({} as T)) as T;
}

/**
 * Opens pages by name: on the caller's own stack, on the root stack above the tabs,
 * or as a modal whose result comes back to the opener. Unknown names open nothing.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private modals = inject(ModalController);
  private rootNavEl: HTMLIonNavElement | null = null;

  setRootNav(el: HTMLIonNavElement): void {
    this.rootNavEl = el;
  }

  rootNav(): HTMLIonNavElement {
    const el = this.rootNavEl ?? (document.querySelector('ion-app > ion-nav') as HTMLIonNavElement | null);
    if (!el) throw new Error('no root stack');
    return el;
  }

  /** True when the name is registered and built. */
  has(name: string): boolean {
    return !!entryByName(name)?.loader;
  }

  /** Pushes on the stack the caller stands on (a tab's stack, or the root stack). */
  async push(name: string, params: object = {}, caller?: Caller): Promise<void> {
    const component = await loadPage(name);
    const nav = (caller ? (elementOf(caller).closest('ion-nav') as HTMLIonNavElement | null) : null) ?? this.rootNav();
    await nav.push(component, withOpener(params) as any);
  }

  /** Pushes on the root stack, above the tab bar. */
  async pushRoot(name: string, params: object = {}): Promise<void> {
    const component = await loadPage(name);
    await this.rootNav().push(component, withOpener(params) as any);
  }

  /** Opens a modal and resolves with the result it is closed with (undefined for none). */
  async modal<T = unknown>(name: string, params: object = {}, opts: { cssClass?: string } = {}): Promise<T | undefined> {
    const component = await loadPage(name);
    const m = await this.modals.create({ component, componentProps: withOpener(params) as any, cssClass: opts.cssClass });
    await m.present();
    const { data } = await m.onDidDismiss<T>();
    return data;
  }

  /** Closes the caller: dismisses its modal with the result, or pops the stack it stands on. */
  async close(caller: Caller, result?: unknown): Promise<void> {
    const el = elementOf(caller);
    const modal = el.closest('ion-modal') as HTMLIonModalElement | null;
    if (modal) {
      await modal.dismiss(result);
      return;
    }
    const nav = el.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav && (await nav.canGoBack())) await nav.pop();
  }

  /** Back to the first page of the root stack. */
  async popToRoot(): Promise<void> {
    await this.rootNav().popToRoot();
  }

  /** Selects a tab of the tab frame: "home", "sucai" or "my". */
  async selectTab(tab: 'home' | 'sucai' | 'my'): Promise<void> {
    const button = document.querySelector(`page-tabs ion-tab-button[data-tab="${tab}"]`) as HTMLElement | null;
    button?.click();
  }

  /** Sets the root page of the root stack. */
  async setRoot(name: string, params: object = {}): Promise<void> {
    const component = await loadPage(name);
    await this.rootNav().setRoot(component, params as any);
  }
}
