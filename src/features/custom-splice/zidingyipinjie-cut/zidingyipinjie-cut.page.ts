/*
 * Cuts a rectangle out of the record's src1. The frame signal holds the window in displayed
 * pixels, and the clip, the handles and the size readouts are all computed from it. Touches change
 * the frame through the screen-cut helpers; saving maps it onto the natural-size picture, which is
 * loaded separately from the displayed copy. The displayed size must be measured before the frame
 * is clamped or mapped, so measure runs at each touch start and again before the crop. The result
 * goes back in the record when the page closes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { applyCustomCut } from '../zidingyipinjie-data';
import { CutFrame } from '../../../imaging/cut';
import { ScreenCutDirection, cropWindow, dragScreenEdge, moveScreenWindow, screenCropRect } from '../../../imaging/screen-cut';
import { putPixels, readPixels, releaseCanvas } from '../../../platform/canvas-pixels';
import { PICTURE_WAIT_MS, loadPicture } from '../../../platform/picture';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Handle size and edge strip width in px, subtracted below so that right and bottom grips end on
 * the window's edge instead of starting there.
 */
const HANDLE = 30;
const STRIP = 8;

/** The custom cutter: a window dragged in screen pixels over the picture, cropped at the picture's natural size. */
@Component({
  selector: 'page-zidingyipinjie-cut',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  templateUrl: './zidingyipinjie-cut.page.html',
  styleUrl: './zidingyipinjie-cut.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZidingyipinjieCutPage implements OnDestroy {
  readonly page = pageOf('ZidingyipinjieCutPage');
  private readonly pinjie = this.page.record;
  protected readonly src1: string;
  /** The window's edges in px of the displayed picture. */
  protected readonly frame = signal<CutFrame>({ left: 0, top: 0, right: 0, bottom: 0 });
  protected readonly isTouchIng = signal(false);
  /** The displayed picture's size. */
  protected readonly shownW = signal(0);
  protected readonly shownH = signal(0);

  protected readonly cutW = computed(() => this.frame().right - this.frame().left);
  protected readonly cutH = computed(() => this.frame().bottom - this.frame().top);
  /** The bright copy shows the window only. */
  protected readonly clip = computed(() => {
    // CSS inset counts from each side, so right and bottom are turned into distances. With 300 by
    // 200 shown and a frame of left 50, top 20, right 250, bottom 180, this gives inset(20px 50px
    // 20px 50px).
    const f = this.frame();
    const r = Math.max(0, this.shownW() - f.right);
    const b = Math.max(0, this.shownH() - f.bottom);
    return `inset(${f.top}px ${r}px ${b}px ${f.left}px)`;
  });
  /**
   * With the frame's right at 250, the right corner handles start at x 220 and the right strip at
   * 242. The strips keep y at 0 and follow the frame sideways only.
   */
  protected readonly handles = computed(() => {
    const f = this.frame();
    return {
      topLeft: { x: f.left, y: f.top },
      topRight: { x: f.right - HANDLE, y: f.top },
      bottomLeft: { x: f.left, y: f.bottom - HANDLE },
      bottomRight: { x: f.right - HANDLE, y: f.bottom - HANDLE },
      centerLeft: { x: f.left, y: 0 },
      centerRight: { x: f.right - STRIP, y: 0 },
    };
  });

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private bright = viewChild.required<ElementRef<HTMLImageElement>>('bright');
  /**
   * An empty direction means the whole window is being moved; any other value names the edge or
   * corner being dragged.
   */
  private direction: ScreenCutDirection | '' = '';
  /**
   * The previous touch point of a move, null until the first touchMove after a touch start.
   */
  private moveRef: { x: number; y: number } | null = null;
  private dragged = false;
  /** `src1` at its natural size, once it has loaded. */
  private picture: HTMLImageElement | null = null;
  private pictureFailed = false;
  private alive = true;
  private saving = false;

  constructor() {
    this.src1 = typeof this.pinjie.src1 === 'string' ? this.pinjie.src1 : '';
  }

  ionViewDidEnter(): void {
    void this.loadPicture();
    // The image may not be laid out yet at this point; shown sets the window again once it has its
    // size.
    this.wholeWindow();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** The displayed picture has its size: the window starts as all of it, unless the user has dragged already. */
  protected shown(): void {
    // After a drag only the size is refreshed, so a late call does not throw away the user's
    // window.
    if (!this.dragged) this.wholeWindow();
    else this.measure();
  }

  protected touchStart(direction: ScreenCutDirection | '', ev: TouchEvent): void {
    ev.stopPropagation();
    this.direction = direction;
    this.moveRef = null;
    this.measure();
    this.isTouchIng.set(true);
  }

  protected touchEnd(): void {
    this.isTouchIng.set(false);
  }

  protected touchMove(ev: TouchEvent): void {
    if (!this.isTouchIng()) return;
    ev.preventDefault();
    const t = ev.changedTouches[0] ?? ev.touches[0];
    if (!t) return;
    const box = this.bright().nativeElement.getBoundingClientRect();
    const W = this.shownW();
    const H = this.shownH();
    // Touch points are made relative to the picture and held inside it: with W at 300, a finger
    // 320 px from the left edge counts as 300.
    const x = Math.max(0, Math.min(W, t.clientX - box.left));
    const y = Math.max(0, Math.min(H, t.clientY - box.top));
    const f = this.frame();
    if (this.direction === '') {
      // The first move has no earlier point and only records one, so the window does not jump to
      // the finger. Later moves shift it by the difference, for example from x 100 to 112 by 12.
      if (this.moveRef) this.frame.set(moveScreenWindow(f, x - this.moveRef.x, y - this.moveRef.y, W, H));
      this.moveRef = { x, y };
    } else {
      this.frame.set(dragScreenEdge(f, this.direction, x, y, W, H));
    }
    this.dragged = true;
  }

  /** Crops the window out of the picture at its natural size; a window the picture cannot give stores nothing. */
  protected async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const close = await this.ui.loading('剪裁中...', 60000);
    let message = '';
    try {
      await delay(300);
      // A page destroyed during the pause is not cropped, and message stays empty.
      if (this.alive) message = await this.crop();
    } catch {
      message = '剪裁失败，请重试';
    } finally {
      await close();
      this.saving = false;
    }
    if (message && this.alive) await this.ui.alert(message, { title: '提示' });
  }

  /** The crop handed back in the record; otherwise what the user is told. */
  private async crop(): Promise<string> {
    this.measure();
    const img = this.picture;
    // The frame is in displayed pixels and the crop in natural ones, so both sizes are passed;
    // null means no crop can be taken.
    const rect = img ? screenCropRect(this.frame(), this.shownW(), this.shownH(), img.naturalWidth, img.naturalHeight) : null;
    // Without a loaded picture, pictureFailed or an empty src1 tells a failed load from one still
    // running.
    if (!img || !rect) return this.pictureFailed || !this.src1 ? '图片加载失败，无法剪裁' : '图片还在加载，请稍候';
    const out = document.createElement('canvas');
    let url: string;
    try {
      putPixels(out, cropWindow(readPixels(img), rect));
      url = out.toDataURL('image/png');
    } finally {
      // The canvas is released even when reading the pixels or encoding throws; the error then
      // reaches the catch in save.
      releaseCanvas(out);
    }
    await this.page.close(applyCustomCut(this.pinjie, url));
    // An empty string means success, so save shows no alert.
    return '';
  }

  private wholeWindow(): void {
    this.measure();
    this.frame.set({ left: 0, top: 0, right: this.shownW(), bottom: this.shownH() });
  }

  private measure(): void {
    const r = this.bright().nativeElement.getBoundingClientRect();
    this.shownW.set(r.width);
    this.shownH.set(r.height);
  }

  private async loadPicture(): Promise<void> {
    if (!this.src1) {
      // With no source there is nothing to wait for, so it counts as failed at once.
      this.pictureFailed = true;
      return;
    }
    try {
      const img = await loadPicture(this.src1, PICTURE_WAIT_MS);
      if (this.alive) this.picture = img;
    } catch {
      this.pictureFailed = true;
    }
  }
}
