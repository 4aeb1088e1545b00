/*
 * Shows one engineered veneer and leads on to the picture viewer, the sample request and the
 * splice page. `load` fetches the record once, fills the signals from it, and then starts the
 * supplier request, the strip and the layout check. The strip and the variant taps share `index`
 * and `indexImgSrc`, which have to change together, because `goPj` picks the variant to splice by
 * `index`. `goPj` also depends on the layout check, which copies the leaf sizes it hands over.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { Navigator } from '../../../app/navigator';
import { BreedAttributes, VeneerVariant } from '../../../entity/engineered-veneer';
import { ProductRef, SampleSpec } from '../../../entity/records';
import { TreasuryInfo, TreasuryRecord } from '../../../entity/treasury';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { InAppBrowser, isHttpUrl } from '../../../platform/in-app-browser';
import { readAnswer, recordOf, rowsOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { canSplice, engineeredSpliceRecord, parseBreed, parseVariants } from './kejimupi-variants';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** Detail view of one engineered veneer: variants, details, album and supplier. */
@Component({
  selector: 'page-kejimupi-view',
  imports: [KeyTapDirective, BackButton, IonHeader, IonToolbar, IonContent, IonFooter, IonButton, TitleTextPipe],
  templateUrl: './kejimupi-view.page.html',
  styleUrl: './kejimupi-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KejimupiViewPage implements OnInit, AfterViewInit, OnDestroy {
  readonly page = pageOf('KejimupiViewPage');
  private readonly imgId = this.page.record.imgId;

  private readonly treasuryInfo = signal<TreasuryInfo | null>(null);
  protected readonly pinmingPicArray = signal<VeneerVariant[]>([]);
  protected readonly attrArray = signal<BreedAttributes | null>(null);
  protected readonly album = signal<string[]>([]);
  /**
   * Position in `pinmingPicArray`; `indexImgSrc` holds the `src` of that same variant, so whoever
   * sets one sets the other.
   */
  protected readonly index = signal(0);
  protected readonly indexImgSrc = signal('');
  protected readonly showBox = signal(0);
  protected readonly Introduction = signal('');
  protected readonly tabs = ['品名', '详情', '图册', '简介'] as const;
  /**
   * Leaf size for the splice session. Both stay 0 until `copySizes` has run, and a size that is no
   * number becomes 0 too.
   */
  PiiicWidth = 0;
  PiiicHeight = 0;

  protected readonly treasury = computed<TreasuryRecord | null>(() => this.treasuryInfo()?.Treasury ?? null);
  /**
   * `LastUpdated` goes into the query, so a changed record yields a different URL and a cached
   * older picture is not reused.
   */
  protected readonly mainPicture = computed(() => {
    const t = this.treasury();
    return t ? this.folder(t.Id) + 'album_main.jpg?t=' + (t.LastUpdated ?? '') : '';
  });
  /** The encyclopedia text; null while the record has not come. */
  protected readonly particulars = computed<string | null>(() => {
    const t = this.treasury();
    if (!t) return null;
    const p = t.EngineeredWood_Particulars;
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
  /**
   * Resolved by `copySizes`. `goPj` does not meet the initial null: `load` sets the record and
   * starts the layout check in one synchronous run, and without a record `goPj` returns.
   */
  private sizesReady: Promise<void> | null = null;
  /**
   * Set only while the copy is still due. It clears itself, so the interval and `goPj` may both
   * call it and the sizes are copied once.
   */
  private copySizes: (() => void) | null = null;
  /**
   * True while `goApply` or `goPj` is opening a page; a tap on either is ignored meanwhile.
   */
  private busy = false;
  private destroyed = false;

  constructor() {}

  ngOnInit(): void {
    void this.load();
  }

  ngAfterViewInit(): void {
    this.buildSwiper();
  }

  /**
   * The flag stops a `load` that is still waiting for its answer from starting timers on a page
   * that is gone; the interval and the Swiper would otherwise outlive it.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopLayoutCheck();
    this.dropSwiper();
  }

  private folder(id: unknown): string {
    return this.config.webUrl + '/static/Tessal.Treasury/' + id + '/';
  }

  private async load(): Promise<void> {
    const id = this.imgId;
    if (id === undefined || id === null || !isWholeNumber(id)) return;
    const info = recordOf(await readAnswer(() => this.app.getTreasuryInfo(wholeNumber(id))));
    // The page may have been closed during the request, so the flag is read after the await and
    // before any signal is set.
    if (this.destroyed || !info || !info.Treasury || typeof info.Treasury !== 'object') return;
    const t = info.Treasury;
    this.treasuryInfo.set(info);
    void this.loadSupplier(t.UserId);
    // The first path is left out of the album: four paths give at most three pictures, fewer when
    // an entry has no text in `Item2`.
    const paths = Array.isArray(info.modelTreasury?.ImageWebPaths) ? info.modelTreasury.ImageWebPaths.slice(1) : [];
    this.album.set(paths.filter((e) => e && typeof e.Item2 === 'string').map((e) => this.config.webUrl + e.Item2));
    const variants = parseVariants(t.EngineeredWood_ImageList);
    this.pinmingPicArray.set(variants);
    this.attrArray.set(parseBreed(t.Breed));
    this.index.set(0);
    this.indexImgSrc.set(variants[0]?.src ?? '');
    // Deferred so that the slides of the new variants can be rendered first; Swiper works with the
    // slides it finds when it is built.
    setTimeout(() => this.buildSwiper());
    this.startLayoutCheck(t);
  }

  private async loadSupplier(userId: unknown): Promise<void> {
    // The id is joined into the filter text as it stands, so nothing but a whole number may get
    // that far.
    if (!isWholeNumber(userId)) return;
    // a failed request leaves the notice
    const rows = rowsOf(await readAnswer(() => this.app.getSupplier('$filter=(UserID eq ' + wholeNumber(userId) + ')')));
    const first = rows?.[0];
    if (first && typeof first.Introduction === 'string') this.Introduction.set(first.Introduction);
  }

  /** Copies the leaf size once the content area has been laid out; a splice waits for it. */
  private startLayoutCheck(t: TreasuryRecord): void {
    this.stopLayoutCheck();
    // A promise executor runs at once, so `copySizes` is set and the first look at the layout is
    // taken before this method returns.
    this.sizesReady = new Promise<void>((resolve) => {
      this.copySizes = () => {
        this.PiiicWidth = Number(t.PiiicWidth) || 0;
        this.PiiicHeight = Number(t.PiiicHeight) || 0;
        this.stopLayoutCheck();
        this.copySizes = null;
        resolve();
      };
      const tick = () => {
        const el = this.content()?.nativeElement as HTMLElement | undefined;
        // An offset of 0 is taken as not laid out yet. The result matters to the first call only;
        // the interval ignores it and ends through `copySizes`, which calls `stopLayoutCheck`.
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
    // Without this a rebuild would leave two Swiper instances on the same element.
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
    // The two flags delete the instance and remove the styles it set, which leaves the elements
    // ready for a new Swiper.
    old?.destroy(true, true);
  }

  protected selectTab(n: number): void {
    if (n === this.showBox()) return;
    // The strip lives on the first tab only; it is built anew when that tab comes back.
    if (this.showBox() === 0) this.dropSwiper();
    this.showBox.set(n);
    // The slides have to be back in the view before `buildSwiper` can find them; if the tab has
    // been left again by then, it finds no element and returns.
    if (n === 0) setTimeout(() => this.buildSwiper());
  }

  protected tagPinMing(i: number, src: string | undefined): void {
    this.index.set(i);
    this.indexImgSrc.set(src ?? '');
    // Speed 0 jumps without animation, and `false` suppresses the transition events, so
    // `slideChanged` does not answer a move made here. With no strip built, `index` alone decides
    // where the next one starts.
    this.swiper?.slideTo(i, 0, false);
  }

  slideChanged(swiper: Swiper | null = this.swiper): void {
    const list = this.pinmingPicArray();
    const at = swiper?.activeIndex;
    if (typeof at !== 'number' || !Number.isInteger(at) || at < 0 || list.length === 0) return;
    // Keeps the index inside the list: with 3 variants an `activeIndex` of 5 selects 2. An empty
    // list has returned above, so the result cannot be -1.
    const i = Math.min(at, list.length - 1);
    this.index.set(i);
    this.indexImgSrc.set(list[i]?.src ?? '');
  }

  protected goSave(i: number): void {
    // A variant without a picture stays in as '', since dropping it would shift the positions and
    // `i` would point at the wrong picture.
    const imgArray = this.pinmingPicArray().map((v) => v.src ?? '');
    void this.nav.modal('SaveImagePage', { imgArray, id: i });
  }

  protected fullPicShow(i: number): void {
    void this.nav.modal('SaveImagePage', { imgArray: this.album(), id: i });
  }

  /** A tap on a picture of the details tab: every picture of the tab to the viewer. */
  protected detailTap(ev: Event, box: HTMLElement): void {
    // Links go first: a picture inside a link follows the link and does not open the viewer.
    if (this.linkTap(ev)) return;
    const target = ev.target as HTMLElement | null;
    if (!target || target.tagName !== 'IMG') return;
    const imgs = Array.from(box.querySelectorAll('img'));
    // The position is taken from the same array that supplies the addresses, so `id` matches the
    // viewer's list.
    const id = imgs.indexOf(target as HTMLImageElement);
    if (id < 0) return;
    void this.nav.modal('SaveImagePage', { imgArray: imgs.map((i) => i.src), id });
  }

  /** Links of the service's rich text never replace the app: http(s) ones open in the in-app browser. */
  protected linkTap(ev: Event): boolean {
    const link = (ev.target as HTMLElement | null)?.closest?.('a');
    if (!link) return false;
    // Comes before the address is looked at, so a link that is not opened below does not navigate
    // either; the method still returns true and the tap counts as handled.
    ev.preventDefault();
    const href = link.getAttribute('href');
    // `href` tells whether the link names a target at all; `link.href` is the same target resolved
    // to an absolute URL, which is what gets tested and opened.
    if (href && isHttpUrl(link.href)) this.browser.open(link.href, '_blank');
    return true;
  }

  protected async goApply(): Promise<void> {
    const t = this.treasury();
    if (!t || this.busy) return;
    this.busy = true;
    const product = new ProductRef();
    product.Id = 0;
    product.Name = t.Name;
    const sample = new SampleSpec();
    sample.name = '小样';
    await this.nav.push('ShenqingnayangPage', { product, sample, imgObj: this.mainPicture(), isbaoku: true }, this.host);
    this.busy = false;
  }

  protected async goPj(): Promise<void> {
    const t = this.treasury();
    if (!t || this.busy) return;
    const variant = this.pinmingPicArray()[this.index()];
    // Checked before `busy` is set, so this way out has nothing to reset. An index without a
    // variant gives undefined, which `canSplice` refuses as well.
    if (!canSplice(variant)) {
      await this.ui.alert('当前品名没有大板拼接!', { title: '提示', button: '确定' });
      return;
    }
    this.busy = true;
    try {
      // Wait for the layout check; should the layout never report, take the sizes all the same.
      await Promise.race([this.sizesReady, new Promise((r) => setTimeout(r, 2000))]);
      // Does nothing when the check has already copied; otherwise it copies now and ends the
      // interval. The sizes must be read after this, or the session could get 0 by 0.
      this.copySizes?.();
      const record = engineeredSpliceRecord(variant, t, this.PiiicWidth, this.PiiicHeight, this.config.webUrl);
      await this.nav.pushRoot('PinjieIndexPage', record);
    } catch {
      /* nothing opens */
    } finally {
      this.busy = false;
    }
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
