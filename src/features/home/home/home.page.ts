import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretForward, chevronForward } from './home-icons';
import { Navigator } from '../../../app/navigator';
import { OPENER_PAGES, PageName, isPageName } from '../../../app/page-names';
import { SignInGate } from '../../../app/sign-in-gate';
import { AdRecord, HomeTile, adsOf, homeTile } from '../../../entity/home-item';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppImagePipe } from '../../../pipes/app-image.pipe';
import { AppVersion } from '../../../platform/app-version';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PlatformName } from '../../../platform/platform-name';
import { PushBadges } from '../../../platform/push-badges';
import { readAnswer, recordOf, rowsOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { AdBanner } from './ad-banner';
import { adStep } from './ad-route';
import type { HomePhotoSearch } from './home-photo-search';
import { isOlderVersion } from './version-check';
import { pageOf } from '../../../app/page-handle';

type Section = 'anli' | 'daban' | 'meitu' | 'share';

/** How many items each section's first answer holds: their places are kept free until it comes. */
const FIRST_PAGE: Record<Section, number> = { anli: 6, daban: 6, meitu: 4, share: 3 };
const slots = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Resolves after the frame that shows what has been rendered (in a hidden document, within a second). */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, 1000);
  });
}

/** Runs `fn` when the browser is idle; where it cannot tell, in a task of its own. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn);
}

const LISTED = " and  (DeleteState eq 'Normal')";
const kindQuery = (kind: string) => "$filter=(TypeEnums eq '" + kind + "')" + LISTED;

/** The first tab: ad banner, feature tiles and the four content sections. */
@Component({
  selector: 'page-home',
  imports: [IonContent, IonButton, IonIcon, TitleTextPipe, AppImagePipe, AdBanner],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  readonly page = pageOf('HomePage');
  protected readonly advList = signal<AdRecord[] | undefined>(undefined);
  protected readonly bannerLoop = signal(false);
  protected readonly anliArray = signal<HomeTile[]>([]);
  protected readonly dabanArray = signal<HomeTile[]>([]);
  protected readonly meituArray = signal<HomeTile[]>([]);
  protected readonly shareArray = signal<HomeTile[]>([]);
  /** The sections below the first screen are built once the first screen has been painted and the page is idle. */
  protected readonly restBuilt = signal(false);
  /** The sections whose first answer has not come yet (or failed). */
  protected readonly waiting = signal<ReadonlySet<Section>>(new Set(['anli', 'daban', 'meitu', 'share']));
  protected readonly slots = {
    anli: slots(FIRST_PAGE.anli),
    daban: slots(FIRST_PAGE.daban),
    meitu: slots(FIRST_PAGE.meitu),
    share: slots(FIRST_PAGE.share),
  };
  refreshAnliNum = 0;
  refreshDabanNum = 0;
  oldindex = 0;

  private host = inject(ElementRef<HTMLElement>);
  private app = inject(AppService);
  private nav = inject(Navigator);
  private gate = inject(SignInGate);
  private platform = inject(PlatformName);
  private browser = inject(InAppBrowser);
  private version = inject(AppVersion);
  private badges = inject(PushBadges);
  private injector = inject(Injector);
  /** Loaded on the first tap on "拍照找木" (camera and upload stay out of the first load). */
  private photoSearch: HomePhotoSearch | null = null;

  constructor() {
    addIcons({ caretForward, chevronForward });
    // asked once the page's first frame is up: sending them and taking their answers would hold it up
    afterNextRender(() =>
      afterPaint().then(() => {
        void this.load('meitu', kindQuery('Image') + '&$top=' + FIRST_PAGE.meitu, FIRST_PAGE.meitu);
        void this.load('share', kindQuery('Share') + '&$top=' + FIRST_PAGE.share, FIRST_PAGE.share);
        void this.load('daban', kindQuery('Slab') + '&$top=' + FIRST_PAGE.daban + '&$skip=0', FIRST_PAGE.daban);
        void this.load('anli', kindQuery('Case') + '&$top=' + FIRST_PAGE.anli + '&$skip=0', FIRST_PAGE.anli);
        void this.getAdv();
        void this.checkVersion();
        this.badges.resetOnNotices();
      }),
    );
    afterNextRender(() => whenIdle(() => this.restBuilt.set(true)));
  }

  /** The last photo taken or picked for the photo search. */
  get imgurl(): string | undefined {
    return this.photoSearch?.imgurl;
  }

  // ---- sections ----

  private sectionSignal(s: Section) {
    return { anli: this.anliArray, daban: this.dabanArray, meitu: this.meituArray, share: this.shareArray }[s];
  }

  /**
   * Fills a section from a query of `top` rows, keeping at most that many. With `short`,
   * an answer shorter than `top` leaves the tiles and calls `short` instead. Each answer is
   * applied as it arrives, so the last to arrive is what shows.
   */
  private async load(section: Section, queryText: string, top: number, short?: () => void): Promise<void> {
    const items = rowsOf(await readAnswer(() => this.app.newHomeData(queryText)));
    this.answered(section);
    if (!items) return;
    const tiles = items.slice(0, top).map(homeTile);
    if (short && tiles.length < top) {
      short();
      return;
    }
    this.sectionSignal(section).set(tiles);
  }

  private answered(section: Section): void {
    if (!this.waiting().has(section)) return;
    this.waiting.update((w) => new Set([...w].filter((s) => s !== section)));
  }

  protected refreshAnli(): void {
    this.refreshAnliNum = (this.refreshAnliNum + 1) % 3;
    void this.load('anli', kindQuery('Case') + '&$top=6&$skip=' + 6 * this.refreshAnliNum, 6, () => (this.refreshAnliNum = 0));
  }

  protected refreshdaban(): void {
    this.refreshDabanNum = (this.refreshDabanNum + 1) % 3;
    void this.load('daban', kindQuery('Slab') + '&$top=6&$skip=' + 6 * this.refreshDabanNum, 6, () => (this.refreshDabanNum = 0));
  }

  protected sliddata(): void {
    this.oldindex = (this.oldindex + 1) % 3;
    void this.load('meitu', kindQuery('Image') + '&$top=4&$skip=' + 4 * this.oldindex, 4, () => (this.oldindex = 0));
  }

  // ---- ads ----

  async getAdv(): Promise<void> {
    const list = adsOf(recordOf(await readAnswer(() => this.app.getAdv())));
    if (!list) return;
    // the first picture is the largest thing on the page: asked for at once, ahead of the tiles' pictures
    const first = list[0]?.chImgUrl;
    if (first) {
      const img = new Image();
      img.fetchPriority = 'high';
      img.src = first;
    }
    this.advList.set(list);
    this.bannerLoop.set(list.length >= 2);
  }

  protected async toAdv(ad: AdRecord): Promise<void> {
    const ios = this.platform.is('ios');
    const tab =
      ios && (ad?.sref ?? '').includes('_waibu') && !(ad.sref ?? '').includes('_morvik') ? await this.browser.isTabAvailable() : false;
    const step = adStep(ad, ios, tab);
    switch (step.kind) {
      case 'none':
        return;
      case 'page':
        // as an address does: a page that needs its opener's record does not open, and nothing is asked first
        if (!isPageName(step.name) || OPENER_PAGES.has(step.name) || !this.nav.has(step.name)) return;
        if (step.gate && !(await this.gate.require({ back: 'back', on: 'root' }))) return;
        await this.nav.pushRoot(step.name);
        return;
      case 'brand':
        await this.nav.pushRoot('WeixinliuyanPage');
        return;
      case 'tab':
        this.browser.open(step.url, '_tab');
        return;
      case 'web':
        if (!(await this.gate.require({ back: 'back', on: 'root' }))) return;
        this.browser.open(step.url, '_blank');
        return;
    }
  }

  // ---- update check ----

  async checkVersion(): Promise<void> {
    if (this.platform.is('mobileweb')) return;
    const ios = this.platform.is('ios');
    let installed: string;
    try {
      installed = await this.version.installed(ios);
    } catch {
      return;
    }
    const info = recordOf(await readAnswer(() => this.app.getVersionInfo(ios)));
    const first = info?.list?.[0];
    if (!first || !isOlderVersion(installed, first.VersionCode, ios)) return;
    await this.nav.modal('VersionPage', { Version: first.VersionCode, url: first.ApkUrl, message: first.UpdateContent });
  }

  // ---- tiles and buttons ----

  protected async presentActionSheet(): Promise<void> {
    if (!this.photoSearch) {
      const { HomePhotoSearch } = await import('./home-photo-search');
      this.photoSearch = this.injector.get(HomePhotoSearch);
    }
    await this.photoSearch.presentActionSheet(this.host);
  }

  private async gated(name: PageName): Promise<void> {
    const user = await this.gate.require({ back: 'back', on: this.host });
    if (!user) return;
    await this.nav.pushRoot(name);
  }

  protected goTiaoseWenli(): void {
    void this.gated('TiaoseWenliPage');
  }
  protected goAnliList(): void {
    void this.gated('AnliListPage');
  }
  protected goDabanList(): void {
    void this.gated('DabanListPage');
  }
  protected goMeituList(): void {
    void this.gated('MeituListPage');
  }
  protected goArticle(): void {
    void this.nav.pushRoot('ArticlePage');
  }

  protected goAnliDetail(index: number): void {
    this.openViewer(this.anliArray(), index);
  }
  protected goDabanDetail(index: number): void {
    this.openViewer(this.dabanArray(), index);
  }

  private openViewer(tiles: HomeTile[], index: number): void {
    const imgArray = tiles.map((t) => t.src ?? '');
    void this.nav.modal('SaveImagePage', { imgArray, id: index, opactiy: false });
  }

  protected goMeituDetail(id: number): void {
    void this.nav.pushRoot('MeituDetailPage', { Id: id });
  }
  protected goArticleList(id: number): void {
    void this.nav.pushRoot('articlelistPage', { Id: id });
  }
}
