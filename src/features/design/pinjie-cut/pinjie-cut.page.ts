/*
 * Lets the user drag a crop frame over the leaf and cuts that part out of the full-size picture.
 * Entering the page loads the picture, waits for the displayed leaf to have a size and measures
 * it; only then does ready open dragging and confirming. Touch and mouse input share startCut,
 * cuting and cancelTouch, which keep the frame in displayed pixels. The imaging helpers convert
 * that frame to centimetres for the label and the record, and to natural pixels for the cut.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { applyCut } from '../pinjie-session';
import { CutBox, CutDirection, CutFrame, cropRect, dragHandle, frameSizeCm, moveFrame, tenCmTicks } from '../../../imaging/cut';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { canReadPixels, releaseCanvas } from '../../../platform/canvas-pixels';
import { PICTURE_WAIT_MS, loadPicture } from '../../../platform/picture';
import { waitForSize } from '../../../platform/wait-for-size';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/**
 * NaN and Infinity are refused too, so a broken newW falls back to the old size.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Handle classes and the directions they drag. */
const HANDLE_CLASSES: Record<string, CutDirection> = {
  topL: 'topLeft',
  topR: 'topRight',
  centerL: 'centerLeft',
  centerR: 'centerRight',
  bottomL: 'bottomLeft',
  bottomR: 'bottomRight',
  topCneter: 'topCenter',
  bottomCneter: 'bottomCenter',
};

/** The leaf cutter: a crop frame in centimetres over the leaf, cut at the picture's natural size. */
@Component({
  selector: 'page-pinjie-cut',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TitleTextPipe],
  templateUrl: './pinjie-cut.page.html',
  styleUrl: './pinjie-cut.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinjieCutPage implements OnDestroy {
  readonly page = pageOf('PinjieCutPage');
  private readonly pinjieData = this.page.record;
  protected readonly data: Record<string, any> = this.pinjieData.data ?? {};
  /** The leaf the cutter shows and cuts. */
  protected readonly src = this.pinjieData.indexSrc;
  /**
   * Size of the leaf in centimetres, fixed at opening; it sets the scale between displayed pixels
   * and centimetres.
   */
  protected readonly showWidth: number;
  protected readonly showHeight: number;
  protected readonly minWidth = 8;
  protected readonly minHeight = signal(240);
  protected readonly yList: { width: number; top: number }[];
  protected readonly xList = signal<{ width: number; left: number }[]>([]);
  /** Displayed cut box W x H px and the ruler box height R. */
  protected readonly W = signal(0);
  protected readonly H = signal(0);
  protected readonly R = signal(0);
  /**
   * Edges in displayed pixels, all measured from the top left corner: right and bottom are
   * positions, not insets. The full leaf is right = W and bottom = H.
   */
  protected readonly frame = signal<CutFrame>({ top: 0, right: 0, bottom: 0, left: 0 });
  protected readonly overview = signal({ w: 0, h: 0 });
  protected readonly cutRange = signal('');
  protected readonly cutStart = signal(false);
  protected readonly gripTop = signal(200);
  /** The leaf has arrived and its pixels can be read. */
  protected readonly ready = signal(false);
  protected readonly hideBars: boolean;
  protected readonly fourWay: boolean;

  /**
   * The frame scaled down to the overview picture. A right edge at 300 of W = 400 lands at 63 in
   * an overview 84 wide. Before measuring, W and H are 0, and the fallback to 1 avoids dividing by
   * zero.
   */
  protected readonly smallFrame = computed(() => {
    const f = this.frame();
    const { w: OW, h: OH } = this.overview();
    const W = this.W() || 1;
    const H = this.H() || 1;
    return { top: (f.top * OH) / H, right: Math.trunc((f.right * OW) / W), bottom: (f.bottom * OH) / H, left: (f.left * OW) / W };
  });

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private cutBox = viewChild.required<ElementRef<HTMLElement>>('cutBox');
  private leafImg = viewChild.required<ElementRef<HTMLImageElement>>('leafImg');
  private picture: HTMLImageElement | null = null;
  /**
   * An empty direction means the whole frame is moved; otherwise it names the handle being
   * dragged.
   */
  private cutDirection: CutDirection | '' = '';
  private moveX = 0;
  private moveY = 0;
  private pressFrame: CutFrame = { top: 0, right: 0, bottom: 0, left: 0 };
  currentMoveWidth = 0;
  private alive = true;
  private confirming = false;
  /**
   * Browsers send emulated mouse events after a touch. Mouse presses and moves within 800 ms of
   * the last touch are dropped, so one gesture isn't handled twice.
   */
  private lastTouch = 0;
  private listening = false;

  private onMouseDown = (e: MouseEvent) => {
    if (Date.now() - this.lastTouch < 800) return;
    const parent = (e.target as HTMLElement | null)?.parentElement;
    // The handle class sits on the parent of the element pressed. A press anywhere else finds no
    // class and starts a move of the whole frame.
    const cls = parent ? Object.keys(HANDLE_CLASSES).find((c) => parent.classList.contains(c)) : undefined;
    this.startCut(cls ? HANDLE_CLASSES[cls] : '', e);
  };
  private onMouseMove = (e: MouseEvent) => {
    if (Date.now() - this.lastTouch < 800) return;
    this.cuting(e);
  };
  private onMouseUp = () => this.cancelTouch();

  constructor() {
    const r = this.pinjieData;
    // The new size counts only when the colour flag is set and newW is a real number; width and
    // height then switch together.
    const useNew = r.setColorBoolean === true && isNum(r.newW);
    this.showWidth = Number(useNew ? r.newW : r.oldW);
    this.showHeight = Number(useNew ? r.newH : r.oldH);
    this.yList = tenCmTicks(this.showHeight);
    this.hideBars = r.height === 240;
    this.fourWay = Number(this.data['StitchingWay']) === 1;
    // One tick per started 10 cm: a width of 25 gives 3 ticks, labelled 10, 20 and 30. A width of
    // 0 or NaN still gives one. The left positions stay 0 until measure knows the pixel scale.
    const xs = Math.max(1, Math.ceil(this.showWidth / 10) || 1);
    this.xList.set(Array.from({ length: xs }, (_, i) => ({ width: 10 * (i + 1), left: 0 })));
  }

  ionViewDidEnter(): void {
    void this.enter();
  }

  ngOnDestroy(): void {
    this.alive = false;
    // The listeners are on window and would outlive the page, keeping it in memory and reacting to
    // later mouse input.
    this.removeListeners();
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  private box(): CutBox {
    return { W: this.W(), H: this.H(), sizeW: this.showWidth, sizeH: this.showHeight, minW: this.minWidth, minH: this.minHeight() };
  }

  private async enter(): Promise<void> {
    // The smallest cut height is 20 cm for a four-way leaf and 240 cm for others.
    this.minHeight.set(this.fourWay ? 20 : 240);
    this.cutRange.set(this.showWidth + 'cm * ' + this.showHeight + 'cm');
    this.addListeners();
    const img = await loadPicture(this.src, PICTURE_WAIT_MS).catch(() => null);
    if (!this.alive) return;
    // Drawing a picture whose pixels may not be read would taint the canvas and make toDataURL
    // throw on confirm, so this is found out before any dragging.
    if (!img || !canReadPixels(img)) {
      await this.ui.alert(img ? '图片无法读取，不能剪裁' : '图片加载失败，不能剪裁', { title: '提示' });
      return;
    }
    this.picture = img;
    // the displayed leaf gives W and H
    const shown = await waitForSize(
      () => {
        // A complete image can still be a broken one, which has a natural width of 0; the offset
        // sizes also need layout to have happened.
        const el = this.leafImg().nativeElement;
        return el.complete && el.naturalWidth > 0 && el.offsetWidth > 0 && el.offsetHeight > 0;
      },
      () => this.alive,
      10,
      15000,
    );
    if (!this.alive || !shown) return;
    this.measure(this.leafImg().nativeElement);
    this.ready.set(this.W() > 0 && this.H() > 0);
  }

  private measure(img: HTMLImageElement): void {
    const W = Math.round(img.offsetWidth);
    const H = Math.round(img.offsetHeight);
    // Without a real size nothing is set, so W and H stay 0 and ready stays false.
    if (!(W > 0 && H > 0)) return;
    this.W.set(W);
    this.H.set(H);
    const sh = this.showHeight;
    const steps = Math.ceil(sh / 10);
    // The ruler runs on to the next full 10 cm. A leaf of 235 cm shown 470 px high has 24 steps,
    // so R = 470 * 240 / 235 = 480 px.
    const R = sh % 10 !== 0 ? (H * 10 * steps) / sh : H;
    this.R.set(R);
    // R / steps is the length of 10 cm in pixels, and the width ruler uses it as well. With R =
    // 480 and 24 steps the ticks stand at 20, 40, 60 px.
    this.xList.set(this.xList().map((t, i) => ({ ...t, left: Math.trunc(((i + 1) * R) / steps) })));
    const nw = img.naturalWidth;
    const nh = img.naturalHeight;
    const oh = Math.min(940, window.innerHeight - 110);
    // Both forms keep the picture's proportions: the four-way overview has a fixed width of 84 px,
    // the other a height bounded by the window and 940 px.
    this.overview.set(this.fourWay ? { w: 84, h: (84 * nh) / nw } : { w: (oh * nw) / nh, h: oh });
    this.frame.set({ top: 0, right: W, bottom: H, left: 0 });
  }

  private point(e: TouchEvent | MouseEvent): { x: number; y: number } {
    // The touch that changed is read from changedTouches, which is still filled when a finger
    // lifts, unlike touches.
    const p = 'changedTouches' in e ? e.changedTouches[0] : e;
    const rect = this.cutBox().nativeElement.getBoundingClientRect();
    return { x: p.clientX - rect.left, y: p.clientY - rect.top };
  }

  protected startCut(direction: CutDirection | '', e: TouchEvent | MouseEvent): void {
    // Noted before the ready check, so a touch that is ignored here doesn't come back as an
    // emulated mouse press.
    if ('changedTouches' in e) this.lastTouch = Date.now();
    if (!this.ready()) return;
    this.cutStart.set(true);
    this.cutDirection = direction;
    const p = this.point(e);
    this.moveX = p.x;
    this.moveY = p.y;
    const f = this.frame();
    // A copy of the frame at the press; its width and height are the ones a move must keep.
    this.pressFrame = { ...f };
    this.currentMoveWidth = f.right - f.left;
  }

  protected cuting(e: TouchEvent | MouseEvent): void {
    if ('changedTouches' in e) {
      this.lastTouch = Date.now();
      // Keeps the content from scrolling under the finger during a drag.
      if (this.cutStart()) e.preventDefault();
    }
    // A leaf no wider than the minimum of 8 cm can't be reframed, so its frame stays at the full
    // leaf.
    if (!this.cutStart() || !(this.showWidth > this.minWidth)) return;
    const { x, y } = this.point(e);
    const box = this.box();
    if (this.cutDirection === '') {
      const start = { ...this.frame() };
      const fw = this.pressFrame.right - this.pressFrame.left;
      const fh = this.pressFrame.bottom - this.pressFrame.top;
      // The size comes from the press and the position from the current frame, so moving never
      // resizes it.
      const moved = moveFrame({ ...start, right: start.left + fw, bottom: start.top + fh }, x - this.moveX, y - this.moveY, box);
      // The next step is measured from here: a press at x = 100 followed by events at 110 and 125
      // asks for moves of 10 and then 15.
      this.moveX = x;
      this.moveY = y;
      this.frame.set(moved);
      return;
    }
    // A handle follows the pointer's position in the box, not the distance since the last event.
    const f = dragHandle(this.frame(), this.cutDirection, x, y, box);
    this.frame.set(f);
    const cm = frameSizeCm(f, box);
    this.cutRange.set(cm.w + 'cm * ' + cm.h + 'cm');
  }

  protected cancelTouch(): void {
    this.cutStart.set(false);
  }

  protected contentScroll(ev: CustomEvent): void {
    const top = (ev.detail as { scrollTop: number }).scrollTop ?? 0;
    let g = top + 200;
    if (g < 200) g = 200;
    // The upper limit is applied last and wins. With H = 1000, a scroll of 700 gives 900, held at
    // 800; with H = 300 the result is 100.
    if (g > this.H() - 200) g = this.H() - 200;
    this.gripTop.set(g);
  }

  protected async confirm(): Promise<void> {
    if (!this.ready() || this.confirming || !this.picture) return;
    this.confirming = true;
    const close = await this.ui.loading('剪裁中...', 60000);
    const img = this.picture;
    const out = document.createElement('canvas');
    try {
      const cw = img.naturalWidth;
      const ch = img.naturalHeight;
      // Converts the frame from displayed pixels to the picture's own, so the cut keeps full
      // resolution whatever the screen size.
      const rect = cropRect(this.frame(), this.W(), this.H(), cw, ch);
      // A frame that covers less than one natural pixel ends in the failure alert, with the record
      // untouched.
      if (rect.w < 1 || rect.h < 1) throw new Error('empty cut');
      out.width = rect.w;
      out.height = rect.h;
      const ctx = out.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, rect.x, rect.y, rect.w, rect.h, 0, 0, rect.w, rect.h);
      const url = out.toDataURL('image/png');
      // Taken from the same frame as the pixels, so the size handed to the record matches the
      // picture.
      const cm = frameSizeCm(this.frame(), this.box());
      const r = this.pinjieData;
      applyCut(r, url, cm.w, cm.h);
      await this.page.close(r);
      await close();
    } catch {
      await close();
      await this.ui.alert('剪裁失败，请重试', { title: '提示' });
    } finally {
      // The working canvas is released on success and failure alike, since a full-size one holds
      // much memory.
      releaseCanvas(out);
      this.confirming = false;
    }
  }

  private addListeners(): void {
    // The page can be entered more than once; the flag keeps adding and removing in pairs.
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('mousedown', this.onMouseDown);
    window.addEventListener('mousemove', this.onMouseMove);
    window.addEventListener('mouseup', this.onMouseUp);
  }

  private removeListeners(): void {
    if (!this.listening) return;
    this.listening = false;
    window.removeEventListener('mousedown', this.onMouseDown);
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }

  protected clip(f: { top: number; right: number; bottom: number; left: number }, W: number, H: number): string {
    // CSS inset counts right and bottom from the opposite edges, hence the subtraction: right =
    // 300 in W = 400 becomes 100px.
    return `inset(${f.top}px ${W - f.right}px ${H - f.bottom}px ${f.left}px)`;
  }
}
