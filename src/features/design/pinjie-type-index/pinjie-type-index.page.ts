/*
 * Draws the leaf as a spliced panel on an upright canvas and, where the pattern has a period, on a
 * lying one, then turns the chosen view into the record's new panel picture. Drawing starts when
 * the page is about to enter and measuring when it has entered; the two run independently, and
 * each ends by placing the canvases, so either may finish first. Confirming needs a finished
 * drawing; it encodes the view, writes it through applySplice and closes the page with the record.
 * The alive flag stops pending work from touching a destroyed page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { applySplice } from '../pinjie-session';
import { colorShiftSeries } from '../../../imaging/color-shift';
import { Pixels } from '../../../imaging/image-data';
import { RULER_ACROSS, RULER_DOWN } from '../../../imaging/panel';
import { horizontalWindow, spliceSizes, spliceVertical, turnedPreview, turnedWindow, uprightTwin } from '../../../imaging/splice';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { putPixels, readPixels, releaseCanvas } from '../../../platform/canvas-pixels';
import { PICTURE_WAIT_MS, loadPicture } from '../../../platform/picture';
import { waitForSize } from '../../../platform/wait-for-size';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/**
 * Turns away null, undefined, NaN and the infinities, so a size that passes can be used in
 * arithmetic.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The splice renderer: the leaf spliced in the record's pattern over the 120 cm panel, upright or lying. */
@Component({
  selector: 'page-pinjie-type-index',
  imports: [KeyTapDirective, BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, TitleTextPipe],
  templateUrl: './pinjie-type-index.page.html',
  styleUrl: './pinjie-type-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinjieTypeIndexPage implements OnDestroy {
  readonly page = pageOf('PinjieTypeIndexPage');
  /**
   * This is the object the page was opened with, not a copy made here, so the write in confirm
   * changes it in place.
   */
  private readonly pinjieData = this.page.record;
  protected readonly data: Record<string, any> = this.pinjieData.data ?? {};
  protected readonly xList = RULER_ACROSS;
  protected readonly yList = RULER_DOWN;
  protected readonly shupinBoolean = signal(true);
  protected readonly tagNum = signal(0);
  protected readonly showBig = signal(false);
  protected readonly isShpin = signal(false);
  /** Frame height e in px. */
  protected readonly e = signal(0);
  /** The splice is drawn and can be confirmed. */
  protected readonly drawn = signal(false);
  /** Display height of the upright view in % of the frame. */
  protected readonly vHeightPct = signal(100);
  /**
   * Read once at construction, so the drawing and the four-way checks keep using one pattern for
   * the life of the page.
   */
  private readonly pattern: unknown;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private header = viewChild.required<IonHeader, ElementRef<HTMLElement>>(IonHeader, { read: ElementRef });
  private footer = viewChild<IonFooter, ElementRef<HTMLElement>>(IonFooter, { read: ElementRef });
  private vHost = viewChild.required<ElementRef<HTMLElement>>('vHost');
  private hView = viewChild.required<ElementRef<HTMLElement>>('hView');
  private hHost = viewChild.required<ElementRef<HTMLElement>>('hHost');
  private fullV = viewChild.required<ElementRef<HTMLElement>>('fullV');
  private fullH = viewChild.required<ElementRef<HTMLElement>>('fullH');

  /** The upright splice at full size, and the lying view at screen size; one canvas each, moved into the full view when it opens. */
  private vCanvas = document.createElement('canvas');
  private hCanvas = document.createElement('canvas');
  /**
   * Stays 0 until draw has a size for it. While it is 0 the lying canvas is not painted and
   * confirm takes the upright picture even if the lying tab is chosen.
   */
  private period = 0;
  /**
   * Height in pixels of the full upright splice, which is also the length of the lying view's
   * side. The preview may be smaller, so confirm needs this value to map a scroll offset back to
   * full resolution.
   */
  private fullSide = 0;
  /**
   * Null until the indicator has opened. Layout and destruction put an empty function here, which
   * also tells a late indicator that it is no longer wanted.
   */
  private closeLoading: (() => Promise<void>) | null = null;
  private alive = true;
  private confirming = false;

  constructor() {
    this.pattern = this.pinjieData.pinjinStyle;
    // The indicator may open after layout has finished or the page is gone. In both cases the
    // closer is not stored but called at once, otherwise the indicator would stay up until its own
    // end.
    void this.ui.loading('加载中...', 15000).then((close) => {
      if (this.closeLoading === null && this.alive) this.closeLoading = close;
      else void close();
    });
  }

  protected get fourWay(): boolean {
    return this.pattern === 2;
  }

  ionViewWillEnter(): void {
    void this.draw();
  }

  ionViewDidEnter(): void {
    void this.layout();
  }

  ngOnDestroy(): void {
    this.alive = false;
    void this.closeLoading?.();
    this.closeLoading = async () => undefined;
    releaseCanvas(this.vCanvas);
    releaseCanvas(this.hCanvas);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected toggle(v: 0 | 1): void {
    this.tagNum.set(v);
    this.shupinBoolean.set(v === 0);
  }

  /**
   * The flag must be set before showBig and place, since place reads both to decide which canvas
   * moves into the full view.
   */
  protected openBig(horizontal: boolean): void {
    this.isShpin.set(horizontal);
    this.showBig.set(true);
    this.place();
  }

  protected closeBig(): void {
    this.showBig.set(false);
    this.place();
  }

  /** Keeps the full view's window on the same part of the lying view as the frame. */
  protected hScroll(): void {
    if (this.showBig() && this.isShpin()) this.hCanvas.style.marginLeft = -this.hView().nativeElement.scrollLeft + 'px';
  }

  protected async confirm(): Promise<void> {
    // The confirming flag is set before the first await, so a second tap during the encoding
    // returns here and cannot apply the splice twice.
    if (!this.drawn() || this.confirming) return;
    this.confirming = true;
    const close = await this.ui.loading('拼接中....', 60000);
    try {
      // Encoding and pixel work block the main thread; this pause gives the browser a chance to
      // paint the indicator first.
      await delay(100);
      const horizontal = !this.shupinBoolean() && !this.fourWay && this.period > 0;
      let url: string;
      if (horizontal) {
        // Without a laid-out width there is no visible window to cut out, so a wait that fails is
        // turned into the general error path.
        const ok = await waitForSize(
          () => this.hView().nativeElement.clientWidth > 0,
          () => this.alive,
        );
        if (!ok) throw new Error('the view has no size');
        const view = this.hView().nativeElement;
        const C = this.fullSide;
        const D = this.e();
        // The scroll offset and view width are in display pixels of a side e long; the window that
        // comes back is in pixels of the full side C.
        const { sx, sw } = horizontalWindow(C, D, view.scrollLeft, view.clientWidth);
        const S = this.vCanvas.height;
        // Columns of the lying view are rows of the upright canvas counted from the bottom. With S
        // = 1000, sx = 200 and sw = 500 the read starts at row 300 and ends before row 800. Only
        // those rows are read, not the whole canvas.
        const win = turnedWindow(this.readVerticalRows(S - sx - sw, sw), this.period, sx, sw);
        const out = document.createElement('canvas');
        putPixels(out, win);
        url = out.toDataURL('image/jpeg');
        releaseCanvas(out);
      } else {
        url = this.vCanvas.toDataURL('image/png');
      }
      // The record is written only after the picture exists. If anything above throws, it keeps
      // its old values and the user can confirm again.
      const r = applySplice(this.pinjieData, url, horizontal);
      await this.page.close(r);
    } catch {
      // Closed before the alert is awaited, so the indicator does not lie over the message; the
      // finally block runs only after that wait.
      await close();
      await this.ui.alert('拼接失败，请重试', { title: '提示' });
      return;
    } finally {
      this.confirming = false;
      await close();
    }
  }

  /**
   * The vertical canvas's rows that a window of the lying view needs, as a picture whose height
   * is the whole canvas's (rows outside it stay empty and are never read).
   */
  private readVerticalRows(y0: number, n: number): Pixels {
    // One period of columns is enough, because the pattern repeats across the width.
    const W = Math.min(this.vCanvas.width, this.period);
    const S = this.vCanvas.height;
    const ctx = this.vCanvas.getContext('2d')!;
    const part = ctx.getImageData(0, y0, W, n);
    const full = { width: W, height: S, data: new Uint8ClampedArray(W * S * 4) };
    // Puts the rows back at their original position, four bytes a pixel: with W = 100 and y0 = 300
    // they start at byte 120000. The rows must lie inside the canvas, or set throws a RangeError.
    full.data.set(part.data, y0 * W * 4);
    return full;
  }

  /** Loads the source picture once and draws both views. */
  private async draw(): Promise<void> {
    const r = this.pinjieData;
    const src = this.pattern === 3 ? r.luanpin : r.nowSrc;
    // Both sizes depend on newW alone, so width and height come from the same pair and a new width
    // is not mixed with an old height.
    const E = isNum(r.newW) ? r.newW : r.width;
    const T = isNum(r.newW) ? r.newH : r.height;
    // The text follows the progress of the work, so the single catch below can tell the user which
    // step failed.
    let message = '图片加载失败，请返回重试';
    try {
      if (typeof src !== 'string' || src === '') throw new Error('no picture');
      const img = await loadPicture(src, PICTURE_WAIT_MS);
      if (!this.alive) return;
      message = '图片无法读取，请返回重试';
      const leaf = readPixels(img);
      // the random-match picture comes from the service unshifted: give it the shifts made so far
      if (this.pattern === 3 && Array.isArray(r.colorShifts))
        colorShiftSeries(
          leaf,
          r.colorShifts.map((c) => ({ hue: Number(c.hue) || 0, saturation: Number(c.saturation) || 0, lightness: 0 })),
        );
      // Runs before the splice is drawn, so that unusable sizes end here with their own message
      // instead of the general one about reading.
      const sizes = (() => {
        try {
          return spliceSizes(this.pattern as number, leaf.width, leaf.height, E, T);
        } catch (err) {
          message = (err as Error).message;
          throw err;
        }
      })();
      const vertical = spliceVertical(leaf, this.pattern as number, E, T);
      putPixels(this.vCanvas, vertical);
      this.period = sizes.period;
      if (sizes.period > 0) {
        this.fullSide = vertical.height;
        // Limits the preview to two screen widths in device pixels. A window 400 wide at ratio 3
        // gives 2400: a splice 6000 high is reduced to that, one 1800 high keeps its size.
        const side = Math.min(vertical.height, Math.ceil(2 * window.innerWidth * (window.devicePixelRatio || 1)));
        putPixels(this.hCanvas, turnedPreview(vertical, sizes.period, side, uprightTwin(this.pattern as number, leaf.width)));
      }
      const t = Number(T);
      // A height of 180 cm fills 75 % of the 240 cm frame; anything taller stops at 100.
      this.vHeightPct.set(this.fourWay ? 100 : Math.min(100, (t / 240) * 100));
      // Set only after both canvases are painted, as this is what lets confirm through.
      this.drawn.set(true);
      this.place();
    } catch {
      if (!this.alive) return;
      await this.closeLoading?.();
      await this.ui.alert(message, { title: '提示' });
    }
  }

  /** Frame size once the page has one; then the indicator closes. */
  private async layout(): Promise<void> {
    const ok = await waitForSize(
      () => this.header().nativeElement.offsetHeight > 0,
      () => this.alive,
    );
    if (ok) {
      const top = this.header().nativeElement.offsetHeight;
      const bottomOffset = this.footer()?.nativeElement.offsetHeight ?? 0;
      // A missing or low footer counts as 90 px outside four-way, so the frame keeps clear of that
      // strip.
      const footer = bottomOffset < 60 && !this.fourWay ? 90 : bottomOffset;
      // In a window 360 x 800 with a header of 56 and a footer of 100 this gives 604, which the
      // next line cuts to 576, twice 80 % of the width.
      let e = window.innerHeight - footer - top - 40;
      if (e > 0.8 * window.innerWidth * 2) e = Math.trunc(0.8 * window.innerWidth * 2);
      this.e.set(Math.max(0, e));
      this.place();
    }
    // The field is replaced before the await. If the indicator has not opened yet, the
    // constructor's callback finds a value here and closes it on arrival.
    const close = this.closeLoading;
    this.closeLoading = async () => undefined;
    await close?.();
  }

  /** Puts each canvas where it is shown now, at that place's display size. */
  private place(): void {
    const winW = window.innerWidth;
    const v = this.vCanvas;
    const h = this.hCanvas;
    if (this.showBig() && !this.isShpin()) {
      this.fullV().nativeElement.appendChild(v);
      v.style.width = winW + 'px';
      v.style.height = 2 * winW + 'px';
    } else {
      // Appending a node that is already in the document moves it, so one canvas serves both
      // places and must be sized anew for each.
      this.vHost().nativeElement.appendChild(v);
      v.style.width = '100%';
      v.style.height = '100%';
    }
    if (this.showBig() && this.isShpin()) {
      // the view keeps its width without the canvas, so its scroll offset stays
      h.style.marginLeft = -this.hView().nativeElement.scrollLeft + 'px';
      this.fullH().nativeElement.appendChild(h);
    } else {
      this.hHost().nativeElement.appendChild(h);
      h.style.marginLeft = '0';
    }
    const e = this.e();
    h.style.width = e + 'px';
    h.style.height = e + 'px';
  }

  /** The lying full view's window: e / 2 wide, e high, scaled to the window width from the top. */
  protected fullHBox(): { width: number; height: number; left: number; top: number; scale: number } {
    // With e = 600 in a window 400 wide the box is 300 wide, left 50, top 100, scale 4/3, so it
    // fills the width. Before layout e is 0 and the scale falls back to 1 instead of dividing by
    // zero.
    const e = this.e();
    const half = Math.trunc(e / 2);
    const winW = window.innerWidth;
    return { width: half, height: e, left: (winW - half) / 2, top: winW - half, scale: half > 0 ? winW / half : 1 };
  }
}
