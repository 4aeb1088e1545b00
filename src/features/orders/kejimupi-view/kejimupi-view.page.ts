import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { Navigator } from '../../../app/navigator';
import { BreedAttributes, SupplierRecord, VeneerVariant } from '../engineered-veneer';
import { ODataCollection, ProductRef, SampleSpec } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { InAppBrowser, isHttpUrl } from '../../../platform/in-app-browser';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { canSplice, engineeredSpliceRecord, parseBreed, parseVariants } from './kejimupi-variants';
import { BackButton } from '../../../app/back-button';

interface AlbumEntry {
  Item2?: string;
  [key: string]: unknown;
}

interface KejiTreasuryInfo {
  Treasury?: Record<string, any>;
  modelTreasury?: { ImageWebPaths?: AlbumEntry[] } | null;
  [key: string]: unknown;
}

/** Detail view of one engineered veneer: variants, details, album and supplier. */
@Component({
  selector: 'page-kejimupi-view',
  imports: [BackButton, IonHeader, IonToolbar, IonContent, IonFooter, IonButton, TitleTextPipe],
  templateUrl: './kejimupi-view.page.html',
  styleUrl: './kejimupi-view.page.scss',
})
export class KejimupiViewPage implements OnInit, AfterViewInit, OnDestroy {
  readonly imgId = input<number | string>();
  /** The list item of the material centre; not read. */
  readonly data = input<unknown>();

  readonly treasuryInfo = signal<KejiTreasuryInfo | null>(null);
  readonly pinmingPicArray = signal<VeneerVariant[]>([]);
  readonly attrArray = signal<BreedAttributes | null>(null);
  readonly album = signal<string[]>([]);
  readonly index = signal(0);
  readonly indexImgSrc = signal('');
  readonly showBox = signal(0);
  readonly Introduction = signal('');
  PiiicWidth = 0;
  PiiicHeight = 0;

  readonly treasury = computed(() => this.treasuryInfo()?.Treasury ?? null);
  readonly mainPicture = computed(() => {
    const t = this.treasury();
    return t ? this.folder(t['Id']) + 'album_main.jpg?t=' + (t['LastUpdated'] ?? '') : '';
  });
  /** The encyclopedia text; null while the record has not come. */
  readonly particulars = computed<string | null>(() => {
    const t = this.treasury();
    if (!t) return null;
    const p = t['EngineeredWood_Particulars'];
    return typeof p === 'string' ? p : '';
  });

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private config = inject(WebConfig);
  private ui = inject(Ui);
  private browser = inject(InAppBrowser);
  private content = viewChild(IonContent, { read: ElementRef });
  private slidesEl = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper: Swiper | null = null;
  private layoutTimer: ReturnType<typeof setInterval> | null = null;
  private sizesReady: Promise<void> | null = null;
  private copySizes: (() => void) | null = null;
  private busy = false;
  private destroyed = false;

  constructor() {}

  ngOnInit(): void {
    void this.load();
  }

  ngAfterViewInit(): void {
    this.buildSwiper();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopLayoutCheck();
    this.dropSwiper();
  }

  private folder(id: unknown): string {
    return this.config.webUrl + '/static/Tessal.Treasury/' + id + '/';
  }

  private async load(): Promise<void> {
    const id = this.imgId();
    if (id === undefined || id === null || !isWholeNumber(id)) return;
    let info: KejiTreasuryInfo;
    try {
      info = (await this.app.getTreasuryInfo(wholeNumber(id))).json<KejiTreasuryInfo>();
    } catch {
      return;
    }
    if (this.destroyed || !info || typeof info !== 'object' || !info.Treasury || typeof info.Treasury !== 'object') return;
    const t = info.Treasury;
    this.treasuryInfo.set(info);
    void this.loadSupplier(t['UserId']);
    const paths = Array.isArray(info.modelTreasury?.ImageWebPaths) ? info.modelTreasury!.ImageWebPaths!.slice(1) : [];
    this.album.set(paths.filter((e) => e && typeof e.Item2 === 'string').map((e) => this.config.webUrl + e.Item2));
    const variants = parseVariants(t['EngineeredWood_ImageList']);
    this.pinmingPicArray.set(variants);
    this.attrArray.set(parseBreed(t['Breed']));
    this.index.set(0);
    this.indexImgSrc.set(variants[0]?.src ?? '');
    setTimeout(() => this.buildSwiper());
    this.startLayoutCheck(t);
  }

  private async loadSupplier(userId: unknown): Promise<void> {
    if (!isWholeNumber(userId)) return;
    try {
      const answer = (await this.app.getSupplier('$filter=(UserID eq ' + wholeNumber(userId) + ')')).json<
        ODataCollection<SupplierRecord>
      >();
      const first = Array.isArray(answer?.value) ? answer.value[0] : undefined;
      if (first && typeof first.Introduction === 'string') this.Introduction.set(first.Introduction);
    } catch {
      /* the notice stays */
    }
  }

  /** Copies the leaf size once the content area has been laid out; a splice waits for it. */
  private startLayoutCheck(t: Record<string, any>): void {
    this.stopLayoutCheck();
    this.sizesReady = new Promise<void>((resolve) => {
      this.copySizes = () => {
        this.PiiicWidth = Number(t['PiiicWidth']) || 0;
        this.PiiicHeight = Number(t['PiiicHeight']) || 0;
        this.stopLayoutCheck();
        this.copySizes = null;
        resolve();
      };
      const tick = () => {
        const el = this.content()?.nativeElement as HTMLElement | undefined;
        if (!el || el.offsetTop === 0) return false;
        this.copySizes?.();
        return true;
      };
      if (tick()) return;
      this.layoutTimer = setInterval(tick, 30);
    });
  }

  private stopLayoutCheck(): void {
    if (this.layoutTimer !== null) clearInterval(this.layoutTimer);
    this.layoutTimer = null;
  }

  private buildSwiper(): void {
    const el = this.slidesEl()?.nativeElement;
    if (!el) return;
    this.dropSwiper();
    // The strip starts on the current variant; its events name their own instance, since the
    // constructor already emits them before the field is assigned.
    this.swiper = new Swiper(el, {
      slidesPerView: 1,
      initialSlide: this.index(),
      on: { slideChangeTransitionEnd: (s) => this.slideChanged(s) },
    });
  }

  private dropSwiper(): void {
    const old = this.swiper;
    this.swiper = null;
    old?.destroy(true, true);
  }

  selectTab(n: number): void {
    if (n === this.showBox()) return;
    // The strip lives on the first tab only; it is built anew when that tab comes back.
    if (this.showBox() === 0) this.dropSwiper();
    this.showBox.set(n);
    if (n === 0) setTimeout(() => this.buildSwiper());
  }

  tagPinMing(i: number, src: string | undefined): void {
    this.index.set(i);
    this.indexImgSrc.set(src ?? '');
    this.swiper?.slideTo(i, 0, false);
  }

  slideChanged(swiper: Swiper | null = this.swiper): void {
    const list = this.pinmingPicArray();
    const at = swiper?.activeIndex;
    if (typeof at !== 'number' || !Number.isInteger(at) || at < 0 || list.length === 0) return;
    const i = Math.min(at, list.length - 1);
    this.index.set(i);
    this.indexImgSrc.set(list[i]?.src ?? '');
  }

  goSave(i: number): void {
    const imgArray = this.pinmingPicArray().map((v) => v.src ?? '');
    void this.nav.modal('SaveImagePage', { imgArray, id: i });
  }

  fullPicShow(i: number): void {
    void this.nav.modal('SaveImagePage', { imgArray: this.album(), id: i });
  }

  /** A tap on a picture of the details tab: every picture of the tab to the viewer. */
  detailTap(ev: Event, box: HTMLElement): void {
    if (this.linkTap(ev)) return;
    const target = ev.target as HTMLElement | null;
    if (!target || target.tagName !== 'IMG') return;
    const imgs = Array.from(box.querySelectorAll('img'));
    const id = imgs.indexOf(target as HTMLImageElement);
    if (id < 0) return;
    void this.nav.modal('SaveImagePage', { imgArray: imgs.map((i) => i.src), id });
  }

  /** Links of the service's rich text never replace the app: http(s) ones open in the in-app browser. */
  linkTap(ev: Event): boolean {
    const link = (ev.target as HTMLElement | null)?.closest?.('a');
    if (!link) return false;
    ev.preventDefault();
    const href = link.getAttribute('href');
    if (href && isHttpUrl(link.href)) this.browser.open(link.href, '_blank');
    return true;
  }

  async goApply(): Promise<void> {
    const t = this.treasury();
    if (!t || this.busy) return;
    this.busy = true;
    const product = new ProductRef();
    product.Id = 0;
    product.Name = t['Name'];
    const sample = new SampleSpec();
    sample.name = '小样';
    await this.nav.push('ShenqingnayangPage', { product, sample, imgObj: this.mainPicture(), isbaoku: true }, this.host);
    this.busy = false;
  }

  async goPj(): Promise<void> {
    const t = this.treasury();
    if (!t || this.busy) return;
    const variant = this.pinmingPicArray()[this.index()];
    if (!canSplice(variant)) {
      await this.ui.alert('当前品名没有大板拼接!', { title: '提示', button: '确定' });
      return;
    }
    this.busy = true;
    try {
      // Wait for the layout check; should the layout never report, take the sizes all the same.
      await Promise.race([this.sizesReady, new Promise((r) => setTimeout(r, 2000))]);
      this.copySizes?.();
      const record = engineeredSpliceRecord(variant, t, this.PiiicWidth, this.PiiicHeight, this.config.webUrl);
      await this.nav.pushRoot('PinjieIndexPage', record);
    } catch {
      /* nothing opens */
    } finally {
      this.busy = false;
    }
  }

  popPage(): void {
    void this.nav.close(this.host);
  }
}
