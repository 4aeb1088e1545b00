import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  Type,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { StorageKey } from '../../../enum/storage-key';
import { AppService } from '../../../services/app.service';
import { NewestRequest } from '../../../services/newest-request';
import { readUnreadCounts } from '../../../services/unread-counts';
import { KeyValueStore } from '../../../platform/key-value-store';
import { Ui } from '../../../services/ui';
import { AppExit } from '../../../platform/app-exit';
import { LazyModalController } from '../../../app/modal-controller';
import { Navigator, TabFrame, TabName } from '../../../app/navigator';
import { TAB_ROOTS } from '../../../app/page-names';
import { loadPage } from '../../../app/page-registry';
import { asUser } from '../../../app/sign-in-gate';
import { EmptyPage } from '../empty/empty.page';
import { pageOf } from '../../../app/page-handle';

// The tab elements straight from the component kit: the framework's tabs wrapper would pull in every
// component the kit has.
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

interface TabDef {
  tab: TabName;
  title: string;
  icon: string;
  iconOn: string;
  root: string;
}

/** The three-tab frame: tab stacks, the unread badge and the back-key rules. */
@Component({
  selector: 'page-tabs',
  imports: [IonLabel, IonBadge, IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements OnDestroy {
  readonly page = pageOf('TabsPage');
  readonly tab1Root = TAB_ROOTS.home;
  readonly tab2Root = TAB_ROOTS.sucai;
  readonly tab3Root = TAB_ROOTS.my;
  protected readonly tabs: TabDef[] = [
    { tab: 'home', title: '首页', icon: 'home.png', iconOn: 'home2.png', root: this.tab1Root },
    { tab: 'sucai', title: '素材中心', icon: 'style2.png', iconOn: 'style2.png', root: this.tab2Root },
    { tab: 'my', title: '个人中心', icon: 'my1.png', iconOn: 'my2.png', root: this.tab3Root },
  ];
  protected readonly roots = signal<Record<string, Type<unknown> | undefined>>({});
  protected readonly selected = signal('home');
  protected readonly tabsMessage = signal('');
  private exitApp = false;

  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private platform = inject(Platform);
  private ui = inject(Ui);
  private exit = inject(AppExit);
  private modals = inject(LazyModalController);
  private nav = inject(Navigator);
  private backSub: Subscription | null = null;
  private readonly refreshes = new NewestRequest();
  private building = new Set<string>();
  private stacks = viewChildren(IonNav, { read: ElementRef });
  private tabsEl = viewChild.required('tabsEl', { read: ElementRef });
  /** What the Navigator needs to know of this frame to tell the page in front. */
  private readonly frame: TabFrame = {
    element: inject(ElementRef<HTMLElement>).nativeElement,
    tabs: this.tabs.map((t) => t.tab),
    stackOf: (tab) => (this.stacks()[this.tabs.findIndex((t) => t.tab === tab)]?.nativeElement as HTMLIonNavElement | undefined) ?? null,
    select: (tab) => void (this.tabsEl().nativeElement as HTMLIonTabsElement).select(tab),
  };

  constructor() {
    this.nav.attachTabs(this.frame);
    // only the first tab's page is built at start; the others on their first selection
    this.buildRoot(this.tabs[0].tab);
  }

  /** Loads a tab's root page into its stack, once. */
  buildRoot(tab: string): void {
    const t = this.tabs.find((d) => d.tab === tab);
    if (!t || this.building.has(tab)) return;
    this.building.add(tab);
    loadPage(t.root).then(
      (c) => this.roots.update((r) => ({ ...r, [t.tab]: c })),
      () => this.roots.update((r) => ({ ...r, [t.tab]: EmptyPage })),
    );
  }

  ionViewWillEnter(): void {
    void this.refreshBadge();
  }

  ionViewDidEnter(): void {
    this.registerBack(() => this.exitRule());
  }

  ionViewWillLeave(): void {
    this.registerBack(() => this.closeOrPop());
  }

  ngOnDestroy(): void {
    this.nav.detachTabs(this.frame);
  }

  /** The tab bar is about to show another tab: its page starts loading. */
  protected tabWillChange(ev: Event): void {
    this.buildRoot(tabOf(ev));
  }

  protected tabChange(ev: Event): void {
    const tab = tabOf(ev);
    this.buildRoot(tab);
    this.selected.set(tab);
    this.nav.tabShown(this.frame, tab as TabName);
    void this.refreshBadge();
  }

  /** Reads the unread count; only the newest refresh may set the badge. */
  async refreshBadge(): Promise<void> {
    const current = this.refreshes.start();
    const user = asUser(await this.store.get(StorageKey.User));
    if (!user) {
      if (current()) this.tabsMessage.set('');
      return;
    }
    const counts = await readUnreadCounts(this.app, user.Id);
    // no counts: the badge keeps its text
    if (!current() || !counts || counts === 'failed') return;
    const count = counts.Count;
    this.tabsMessage.set(count === undefined || count === null || count === 0 ? '' : String(count));
  }

  private registerBack(handler: () => void): void {
    this.backSub?.unsubscribe();
    this.backSub = this.platform.backButton.subscribeWithPriority(Date.now(), handler);
  }

  private exitRule(): void {
    if (this.exitApp) this.exit.exit();
    else void this.ui.toast('再按一次退出程序!', 2000, 'bottom');
    this.exitApp = true;
    setTimeout(() => (this.exitApp = false), 2000);
  }

  private async closeOrPop(): Promise<void> {
    const top = await this.modals.top();
    const front = this.nav.front();
    // a page pushed inside a modal goes back to the page beneath it in that modal
    if (top && front?.where === 'modal' && !front.first && front.element && top.contains(front.element))
      await this.nav.close(front.element);
    else if (top) await top.dismiss();
    else await this.nav.rootNav().pop();
  }
}

/** The tab named by a change event of the tab elements. */
function tabOf(ev: Event): string {
  return (ev as CustomEvent<{ tab: string }>).detail.tab;
}
