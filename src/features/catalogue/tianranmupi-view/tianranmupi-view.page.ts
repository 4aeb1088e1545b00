/*
 * Shows one natural veneer and starts the sample request, splice session or gallery save from it.
 * The record is loaded once on init into a signal, and the picture, album, names and working id
 * are computed from it, so they stay empty or fall back until it arrives. The full view runs apart
 * from that: opening it shows the slides and then builds a Swiper on them, a long press remembers
 * the slide and places the save button, and saving redraws the main picture in that arrangement.
 * Footer actions do nothing without a record and a whole-number id.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import Swiper from 'swiper';
import { LongPressDirective, LongPressEvent } from '../../../directives/long-press.directive';
import { Navigator } from '../../../app/navigator';
import { ProductRef, SampleSpec } from '../../../entity/records';
import { TreasuryInfo, servicePath, treasuryPicture } from '../../../entity/treasury';
import { WebConfig } from '../../../entity/web-config';
import { Pixels } from '../../../imaging/image-data';
import { SplicePattern, leafBlock } from '../../../imaging/splice';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { Gallery } from '../../../platform/gallery';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { putPixels, readPixels } from '../../../platform/canvas-pixels';
import { loadPicture } from '../../../platform/picture';
import { PlatformName } from '../../../platform/platform-name';
import { readAnswer, recordOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { LoggerService } from '../../../services/logger.service';
import { isWholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { naturalPinjieData } from './pinjie-start';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** The arrangements of the main picture; `pattern` is the leaf block it saves as, none for the picture alone. */
export const ARRANGEMENTS: readonly { label: string; icon: string; pattern: SplicePattern | null }[] = [
  { label: '单张', icon: 'danzhuang', pattern: null },
  { label: '顺拼', icon: 'shun', pattern: 1 },
  { label: '对拼', icon: 'dui', pattern: 0 },
  { label: '正反拼', icon: 'zhengfan', pattern: 2 },
];

/** The main picture's pixels in arrangement `kind`. */
export function arranged(leaf: Pixels, kind: number): Pixels {
  // The index is the position in ARRANGEMENTS, not the pattern number: index 1 gives pattern 1,
  // but index 2 gives pattern 0 and index 3 gives pattern 2. Reordering the table changes what is
  // saved.
  const pattern = ARRANGEMENTS[kind].pattern;
  // Without a pattern the very same pixel object is returned, not a copy.
  return pattern === null ? leaf : leafBlock(leaf, pattern);
}

/**
 * The position in this list is the value held in tagNum; the album is 2, which ngOnInit relies on.
 */
export const TABS = [
  { label: '拼图', icon: 'tupian' },
  { label: '百科', icon: 'baike' },
  { label: '图册', icon: 'tuce' },
] as const;

/** The natural veneer detail: arrangements, encyclopedia, album; sample request and splice start. */
@Component({
  selector: 'page-tianranmupi-view',
  imports: [KeyTapDirective, BackButton, IonHeader, IonToolbar, IonContent, IonFooter, NgTemplateOutlet, TitleTextPipe, LongPressDirective],
  templateUrl: './tianranmupi-view.page.html',
  styleUrl: './tianranmupi-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TianranmupiViewPage implements OnInit, OnDestroy {
  readonly page = pageOf('TianranmupiViewPage');
  protected readonly name = this.page.record.name;
  private readonly id = this.page.record.id;
  private readonly ispic = this.page.record.ispic;

  /**
   * Null until a record has been read, and it stays null when reading fails. The computed values
   * below all derive from it.
   */
  readonly treasuryInfo = signal<TreasuryInfo | null>(null);
  readonly tagNum = signal(0);
  protected readonly pinjieNum = signal(0);
  /**
   * Whether the veneer can be spliced as a long picture; it starts true and is decided by Piiic
   * once a record with a Treasury arrives.
   */
  readonly isChangtu = signal(true);
  protected readonly showSlides = signal(false);
  /**
   * Position of the save button in the full view; null hides it.
   */
  protected readonly saveBtn = signal<{ x: number; y: number } | null>(null);
  /**
   * The slide that was last long-pressed, kept apart from pinjieNum so that saving uses the
   * pressed arrangement.
   */
  private pinjinType = 0;
  /** The sample option of every sample request of this page. */
  private readonly nayangObj = new SampleSpec();
  protected readonly arrangements = ARRANGEMENTS;
  protected readonly tabs = TABS;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private ui = inject(Ui);
  private logger = inject(LoggerService);
  private config = inject(WebConfig);
  private platform = inject(Platform);
  private platformName = inject(PlatformName);
  private browser = inject(InAppBrowser);
  private gallery = inject(Gallery);
  private slidesEl = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper: Swiper | null = null;
  /**
   * Set on leaving, so that work finishing later does not touch the page or create a Swiper.
   */
  private destroyed = false;
  /**
   * True from a long press until the tap that ends it or the next press.
   */
  private longPressed = false;

  /** The catalogue Id the page works with: the answer's, else the parameter; null when not a whole number. */
  readonly treeId = computed<number | null>(() => {
    const fromAnswer = this.treasuryInfo()?.Treasury?.Id;
    if (isWholeNumber(fromAnswer)) return Number(fromAnswer);
    const p = this.id;
    return isWholeNumber(p) ? Number(p) : null;
  });

  /** The main picture; empty until the record has arrived. */
  readonly mainPic = computed(() => {
    const t = this.treasuryInfo()?.Treasury;
    const id = this.treeId();
    if (!t || id === null) return '';
    return treasuryPicture(this.config.webUrl, id, 'album_main.jpg', t.LastUpdated);
  });

  /** The album: every entry after the first, on the service host only. */
  readonly album = computed(() => {
    const paths = this.treasuryInfo()?.modelTreasury?.ImageWebPaths;
    // Anything but an array, including a record that has not arrived, gives an empty album.
    if (!Array.isArray(paths)) return [];
    // The first entry is cut by position before addresses are checked, so a rejected address
    // further on never shifts which entry is skipped. Rejected ones come back as empty text and
    // are filtered out.
    return paths
      .slice(1)
      .map((p) => servicePath(this.config.webUrl, p?.Item2))
      .filter((u) => u !== '');
  });

  /** The four names of tempmodel: trade name, scientific name, English name, Latin name. */
  protected readonly names = computed(() => {
    const n = this.treasuryInfo()?.tempmodel?.Name;
    const parts = typeof n === 'string' ? n.split('|') : [];
    // Always yields four texts: "a|b" gives a, b and two empty ones, and parts beyond the fourth
    // are ignored.
    return [0, 1, 2, 3].map((i) => parts[i] ?? '');
  });

  readonly treasury = computed(() => this.treasuryInfo()?.Treasury ?? null);

  ngOnInit(): void {
    // Only the boolean true opens the album; any other value keeps the first tab.
    if (this.ispic === true) this.tagNum.set(2);
    void this.getTreasuryInfo();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, true);
  }

  async getTreasuryInfo(): Promise<void> {
    const id = this.id;
    // Without a whole-number id no request is made, and the page stays in its empty state.
    if (!isWholeNumber(id)) return;
    const info = recordOf(await readAnswer(() => this.app.getTreasuryInfo(Number(id))));
    if (!info) this.logger.log('veneer record not read: ' + id);
    // The page may have been left while the answer was on its way, so this is checked after the
    // await and before any signal is set.
    if (!info || this.destroyed) return;
    const t = info.Treasury;
    // Both the number 1 and the text '1' turn the splice row on; every other value, such as 0 or
    // 'FALSE', turns it off.
    if (t && typeof t === 'object') this.isChangtu.set(t.Piiic === 1 || t.Piiic === '1');
    this.treasuryInfo.set(info);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected tagView(n: number): void {
    this.tagNum.set(n);
  }

  protected pinjinTag(n: number): void {
    this.pinjieNum.set(n);
  }

  // ---- full view ----

  protected goFullpjPic(k: number): void {
    this.pinjieNum.set(k);
    this.showSlides.set(true);
    // The slides element is rendered only after showSlides has changed, so building the Swiper is
    // put off to a later turn, when the view query can find it.
    setTimeout(() => this.openSwiper(k));
  }

  private openSwiper(k: number): void {
    const el = this.slidesEl()?.nativeElement;
    // The full view may be closed or the page left before the timer fires.
    if (!el || this.destroyed) return;
    // An earlier instance is destroyed first, so that two never drive the same element.
    this.swiper?.destroy(true, true);
    this.swiper = new Swiper(el, {
      initialSlide: k,
      speed: 300,
      on: { slideChange: () => this.pinjieSlidesChnage() },
    });
  }

  /** A new press on a slide; the tap that ends a long press does not close the full view. */
  protected pressStart(): void {
    this.longPressed = false;
  }

  protected slideTap(): void {
    // Lifting the finger after a long press also arrives as a tap. That one tap is swallowed and
    // the flag cleared, so the save button stays up and the next tap closes the view.
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    this.hideSlides();
  }

  protected hideSlides(): void {
    this.saveBtn.set(null);
    this.showSlides.set(false);
    this.swiper?.destroy(true, true);
    this.swiper = null;
  }

  protected showSaveBtn(k: number, ev: LongPressEvent): void {
    this.longPressed = true;
    this.pinjinType = k;
    // Keeps the button at least 96 px from the right edge and 44 px from the bottom: in a 400 px
    // wide window a press at x 380 places it at 304.
    const x = Math.min(ev.x, window.innerWidth - 96);
    const y = Math.min(ev.y, window.innerHeight - 44);
    this.saveBtn.set({ x, y });
  }

  /**
   * The button belongs to the slide that was pressed, so moving to another slide hides it.
   */
  protected pinjieSlidesChnage(): void {
    this.saveBtn.set(null);
  }

  /** Saves the pressed arrangement of the main picture to the photo gallery. */
  protected async saveArrangement(ev: Event): Promise<void> {
    // Keeps the tap on the button from also reaching handlers on the elements around it.
    ev.stopPropagation();
    const src = this.mainPic();
    // Picture and arrangement are taken before the first await, so a later press cannot change
    // what is being saved.
    const kind = this.pinjinType;
    this.saveBtn.set(null);
    if (!src) return;
    const close = await this.ui.loading('保存中...');
    try {
      // The picture has to be loaded completely before its pixels can be read. A failure in
      // loading, reading, drawing or saving ends in the catch below, which closes the indicator
      // and reports it.
      const leaf = readPixels(await loadPicture(src));
      const result = document.createElement('canvas');
      putPixels(result, arranged(leaf, kind));
      await this.gallery.saveDataUrl(result.toDataURL('image/png'));
      await close();
      await this.ui.alert('', { subTitle: '保存成功！' });
    } catch (err) {
      this.logger.log(err);
      await close();
      await this.ui.alert('', { subTitle: '保存失败!' });
    }
  }

  // ---- album ----

  protected toBigImage(i: number): void {
    // The index counts within the filtered album, so the same filtered list has to be handed over
    // with it.
    void this.nav.modal('SaveImagePage', { imgArray: this.album(), id: i });
  }

  // ---- footer ----

  /** Free sample request; refused for a veneer whose TakeSamples is 0. */
  async goNayang(): Promise<void> {
    const t = this.treasury();
    const id = this.treeId();
    if (!t || id === null) return;
    // Only the number 0 refuses; a record without the field goes on to the request.
    if (t.TakeSamples === 0) {
      await this.ui.alert('该商品不支持拿样', { title: '提示' });
      return;
    }
    // A new product for every request, so the form of one request cannot alter another's. The
    // sample object is reused on purpose and keeps what was set on it.
    const product = new ProductRef();
    product.Id = 0;
    product.Name = t.Name;
    this.nayangObj.name = '小样';
    await this.nav.pushRoot('ShenqingnayangPage', {
      product,
      sample: this.nayangObj,
      imgObj: treasuryPicture(this.config.webUrl, id, 'album_main.jpg', t.LastUpdated),
      isbaoku: true,
    });
  }

  /** A new splice session on the designer: false from "大板拼接", true from "制作装饰板". */
  async goPinjie(goZSB: boolean): Promise<void> {
    const t = this.treasury();
    const id = this.treeId();
    if (!t || id === null) return;
    // A new session is built on every tap, with fresh picture queries, but its data is the veneer
    // record itself and not a copy.
    const record = naturalPinjieData(t, id, this.config.webUrl, goZSB, this.platform.is('mobile'));
    await this.nav.pushRoot('PinjieIndexPage', record);
  }

  /** The customer-service page of the service host. */
  protected async openService(): Promise<void> {
    const url = this.config.webUrl + '/kefu.html';
    // In a mobile browser the page opens in a new window straight away, without asking whether an
    // in-app tab is available.
    if (this.platformName.is('mobileweb')) {
      this.browser.open(url, '_blank');
      return;
    }
    // Elsewhere the in-app tab is preferred, with a separate window as the fallback.
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }
}
