import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  WritableSignal,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import Swiper from 'swiper';
import { Navigator } from '../../../app/navigator';
import { ToningImage } from '../../../entity/toning-image';
import { ShiftSource } from '../../../imaging/color-shift';
import { previewChoice, previewSize, sliderLevel, toneInto, tonePixels } from '../../../imaging/toning';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { PICTURE_WAIT_MS, loadPicture } from '../../../platform/picture';
import { canReadPixels } from '../../../platform/canvas-pixels';
import { NewestRequest } from '../../../services/newest-request';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

const DEBOUNCE_MS = 30;
const LOAD_FAILED = '图片加载失败，请稍后重试';

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no canvas');
  return ctx;
}

// the kit's own element: its framework wrapper brings the forms package along
defineRange();

/** The toning canvas: pick the veneer or a colour variant, shift it, render it at full size. */
@Component({
  selector: 'page-tiaose-index',
  host: { class: 'ion-page' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonContent, IonFooter, TitleTextPipe],
  templateUrl: './tiaose-index.page.html',
  styleUrl: './tiaose-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TiaoseIndexPage implements AfterViewInit, OnDestroy {
  readonly page = pageOf('TiaoseIndexPage');
  private readonly canvasImage = this.page.record.canvasImage ?? [];

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);

  private newCanvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('newCanvas');
  private slidesRef = viewChild<ElementRef<HTMLElement>>('slides');
  private footerRef = viewChild.required('footer', { read: ElementRef });

  protected readonly checkNum = signal(0);
  protected readonly saturation = signal(0);
  protected readonly hue = signal(0);
  protected readonly bottomOffset = signal(0);
  /** The veneer first, then its colour variants; rows that are no record are left out. */
  protected readonly imgUrlArray: ToningImage[] = Array.isArray(this.canvasImage)
    ? this.canvasImage.filter((r) => !!r && typeof r === 'object')
    : [];
  colorName = '';

  /** Hidden: the unshifted preview. */
  readonly oldCanvas = document.createElement('canvas');
  /** Hidden: the full-size render. */
  readonly canvasToImg = document.createElement('canvas');
  get newCanvas(): HTMLCanvasElement {
    return this.newCanvasRef().nativeElement;
  }

  /** The unshifted preview's pixels, read once when its picture loaded; null while it has none. */
  private unshifted: ShiftSource | null = null;
  /** The pixels the preview shows, rewritten by each recolour. */
  private toned: ImageData | null = null;
  private recolourTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Only the latest preview load asked for may fill the preview. */
  private readonly loads = new NewestRequest();
  /** Index of the entry the preview shows, -1 before the first load. */
  private shownIndex = -1;
  private finishing = false;
  private swiper: Swiper | null = null;

  ngAfterViewInit(): void {
    const el = this.slidesRef()?.nativeElement;
    if (el) this.swiper = new Swiper(el, { on: { slideChange: (s) => this.slideChanged(s.activeIndex) } });
    const first = this.imgUrlArray[0];
    if (first) void this.loadImg(this.previewAddress(first), first.ImageName, 0);
  }

  ionViewWillEnter(): void {
    this.stopPoll();
    this.pollTimer = setInterval(() => {
      const h = (this.footerRef().nativeElement as HTMLElement).offsetHeight;
      if (h > 0) {
        this.bottomOffset.set(h);
        this.stopPoll();
      }
    }, 30);
  }

  ionViewDidEnter(): void {
    this.swiper?.update();
  }

  ionViewWillLeave(): void {
    this.stopPoll();
  }

  ngOnDestroy(): void {
    this.stopPoll();
    this.cancelRecolour();
    this.loads.drop();
    this.swiper?.destroy(true, true);
  }

  /** The picture the preview takes on this screen. */
  previewAddress(entry: ToningImage): string {
    return previewChoice(window.screen.width).picture === 'small' ? entry.AdresseXiaoTu : entry.AdresseYuanTu;
  }

  /**
   * Loads a picture into the preview. Only the latest load asked for fills it; a picture that
   * fails to load or cannot be read leaves the preview as it was and tells the user.
   */
  async loadImg(src: string, name: string, index: number): Promise<void> {
    const current = this.loads.start();
    let img: HTMLImageElement;
    try {
      img = await loadPicture(src);
      if (!current()) return;
      if (!canReadPixels(img)) throw new Error('picture cannot be read');
    } catch {
      if (!current()) return;
      if (this.shownIndex >= 0) this.checkNum.set(this.shownIndex);
      await this.ui.alert(LOAD_FAILED, { title: '提示' });
      return;
    }
    this.cancelRecolour();
    const { width: P } = previewChoice(window.screen.width);
    const { height } = previewSize(P, img.naturalWidth, img.naturalHeight);
    for (const canvas of [this.newCanvas, this.oldCanvas]) {
      canvas.width = P;
      canvas.height = height;
      const ctx = context(canvas);
      ctx.scale(P / img.naturalWidth, P / img.naturalWidth);
      ctx.drawImage(img, 0, 0);
    }
    this.unshifted = null;
    this.toned = null;
    if (P > 0 && height > 0) {
      try {
        this.unshifted = new ShiftSource(context(this.oldCanvas).getImageData(0, 0, P, height));
        this.toned = context(this.newCanvas).createImageData(P, height);
      } catch {
        this.unshifted = null;
      }
    }
    this.hue.set(0);
    this.saturation.set(0);
    this.colorName = name;
    this.shownIndex = index;
  }

  protected selectColor(index: number, small: string, full: string, name: string): void {
    this.checkNum.set(index);
    void this.loadImg(previewChoice(window.screen.width).picture === 'small' ? small : full, name, index);
  }

  slideChanged(active: number): void {
    this.cancelRecolour();
    const list = this.imgUrlArray;
    const index = Math.max(0, Math.min(active, list.length - 1));
    const entry = list[index];
    if (!entry) return;
    this.checkNum.set(index);
    void this.loadImg(this.previewAddress(entry), entry.ImageName, index);
  }

  protected saturationChange(value?: unknown): void {
    if (value !== undefined) this.saturation.set(sliderLevel(value));
    this.scheduleRecolour();
  }

  protected hueChange(value?: unknown): void {
    if (value !== undefined) this.hue.set(sliderLevel(value));
    this.scheduleRecolour();
  }

  protected downSaturation(): void {
    this.step(this.saturation, -1);
    this.saturationChange();
  }
  protected addSaturation(): void {
    this.step(this.saturation, 1);
    this.saturationChange();
  }
  protected downHue(): void {
    this.step(this.hue, -1);
    this.hueChange();
  }
  protected addHue(): void {
    this.step(this.hue, 1);
    this.hueChange();
  }

  protected async popPage(): Promise<void> {
    const yes = await this.ui.confirm('', { title: '是否退出调色?', ok: '是', cancel: '否' });
    if (yes) await this.nav.close(this.host);
  }

  /** Renders the chosen entry at full size with the current shift and opens the result. */
  protected async goTiaoseFinsh(): Promise<void> {
    const list = this.imgUrlArray;
    const entry = list[this.checkNum()];
    if (this.finishing || !entry) return;
    this.finishing = true;
    const close = await this.ui.loading('调色中...', 0);
    let src: string;
    try {
      // the indicator has no duration: a picture that does not come in time fails the finish
      const img = await loadPicture(entry.AdresseYuanTu, PICTURE_WAIT_MS);
      const canvas = this.canvasToImg;
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = context(canvas);
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, canvas.width, canvas.height);
      tonePixels(px, this.colorName, this.hue(), this.saturation());
      ctx.putImageData(px, 0, 0);
      src = canvas.toDataURL('image/png');
      if (!src.startsWith('data:image/png')) throw new Error('canvas could not be exported');
    } catch {
      await close();
      this.finishing = false;
      await this.ui.alert(LOAD_FAILED, { title: '提示' });
      return;
    }
    await close();
    this.finishing = false;
    await this.nav.pushRoot('TiaoseFinshPage', { src, name: list[0].ImageName });
  }

  private step(value: WritableSignal<number>, by: number): void {
    value.set(Math.max(-100, Math.min(100, value() + by)));
  }

  /** One pending recolour for both sliders; each starts again from the unshifted copy. */
  private scheduleRecolour(): void {
    this.cancelRecolour();
    if (this.shownIndex < 0) return;
    this.recolourTimer = setTimeout(() => {
      this.recolourTimer = null;
      const source = this.unshifted;
      const out = this.toned;
      if (!source || !out) return;
      toneInto(source, out, this.colorName, this.hue(), this.saturation());
      context(this.newCanvas).putImageData(out, 0, 0);
    }, DEBOUNCE_MS);
  }

  private cancelRecolour(): void {
    if (this.recolourTimer) clearTimeout(this.recolourTimer);
    this.recolourTimer = null;
  }

  private stopPoll(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
