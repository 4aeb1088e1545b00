import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, Type, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { AddressSync, segmentFromHash } from './address-sync';
import { LazyModalController } from './modal-controller';
import { Navigator, TabName } from './navigator';
import { TAB_FRAME, tabOfRootSegment } from './page-names';
import { entryOpenedByAddress, loadPage } from './page-registry';
import { installTestHook } from './test-hook';

/** The root component: one navigation stack, the tab frame first (or the page an address names). */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #root [root]="rootComponent()"></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements AfterViewInit {
  protected readonly rootComponent = signal<Type<unknown> | undefined>(undefined);
  private rootNav = viewChild.required('root', { read: ElementRef });
  private nav = inject(Navigator);
  private address = inject(AddressSync);
  private platform = inject(Platform);
  private injector = inject(Injector);
  private typedAddresses = 0;

  constructor() {
    installTestHook(this.nav);
    void this.chooseRoot();
    // the start-up steps run at the platform's ready signal, taken once the first page has been painted;
    // their module loads then, off the start, and the modal controller with it, ahead of the first modal
    void this.platform
      .ready()
      .then(() => this.firstPagePainted())
      .then(() => {
        this.injector
          .get(LazyModalController)
          .get()
          .catch(() => undefined);
        return import('./start-up');
      })
      .then((m) => this.injector.get(m.StartUp).run());
  }

  /** Resolves after the frame that first shows a page (at the latest after `maxMs`). */
  private async firstPagePainted(maxMs = 3000): Promise<void> {
    await new Promise<void>((resolve) => {
      if (this.nav.front()?.element) return resolve();
      const timer = setTimeout(done, maxMs);
      const sub = this.nav.changes.subscribe((c) => c.now.front?.element && done());
      function done() {
        clearTimeout(timer);
        sub.unsubscribe();
        resolve();
      }
    });
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
  }

  ngAfterViewInit(): void {
    this.nav.setRootNav(this.rootNav().nativeElement as HTMLIonNavElement);
    this.address.start();
    // the event's own address: a late sync may already have rewritten location.hash
    window.addEventListener('hashchange', (e) => void this.followAddress(new URL(e.newURL).hash));
  }

  /**
   * An address typed while the app runs opens its page bare, as at start, in front of the pages
   * open, which stay; a tab's first page shows the tab frame on that tab.
   */
  private async followAddress(hash: string): Promise<void> {
    // Back and Forward reach entries the app wrote itself: the address sync follows those
    if (!this.address.typedEntry()) return;
    this.address.adoptTyped();
    const seg = segmentFromHash(hash);
    if (!seg || seg === this.address.frontSegment()) {
      this.address.sync();
      return;
    }
    const typed = ++this.typedAddresses;
    this.address.hold();
    try {
      const tab = tabOfRootSegment(seg);
      if (tab) await this.nav.selectTab(tab);
      else {
        const component = await pageOfSegment(seg);
        // a newer typed address wins; an unknown or opener-bound name opens nothing
        const entry = entryOpenedByAddress(seg);
        if (typed === this.typedAddresses && component && entry) await this.nav.openInFront(entry.name);
      }
    } finally {
      this.address.release();
      // the address goes back to (or stays at) the page in front
      if (typed === this.typedAddresses) this.address.sync();
    }
  }

  private async chooseRoot(): Promise<void> {
    const seg = segmentFromHash(location.hash);
    const tab = tabOfRootSegment(seg);
    if (tab) this.showTabOnceBuilt(tab);
    const component = seg && !tab ? await pageOfSegment(seg) : null;
    if (component) {
      this.rootComponent.set(component);
      return;
    }
    // an unknown name, or a page that needs its opener, falls back to the tab frame;
    // the address sync then clears the segment
    this.rootComponent.set(await loadPage(TAB_FRAME));
  }

  /** Shows a tab once the tab frame shows its first one. */
  private showTabOnceBuilt(tab: TabName): void {
    const sub = this.nav.changes.subscribe(({ now }) => {
      if (!now.tab) return;
      sub.unsubscribe();
      void this.nav.selectTab(tab);
    });
  }
}

/** The page a segment opens, loaded; null for a name that is unknown or needs its opener. */
async function pageOfSegment(seg: string): Promise<Type<unknown> | null> {
  const entry = entryOpenedByAddress(seg);
  if (!entry) return null;
  return loadPage(entry.name).catch(() => null);
}
