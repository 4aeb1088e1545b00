/*
 * Draws a spliced block from the record's leaf picture onto a canvas and, on confirm, turns that
 * canvas into a PNG for the record. The pattern is settled in the constructor, drawing starts once
 * the view exists, and the signals drawn and failed tell the outcome. Saving depends on drawn, so
 * it can't export a blank canvas. Both asynchronous paths check alive after waiting, because the
 * page may be destroyed meanwhile.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { ZidingyipinjieType, applyCustomSplice, patternTitle } from '../zidingyipinjie-data';
import { leafBlock } from '../../../imaging/splice';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { putPixels, readPixels, releaseCanvas } from '../../../platform/canvas-pixels';
import { PICTURE_WAIT_MS, loadPicture } from '../../../platform/picture';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The custom renderer: one pair or one four-way block of the leaf, at the leaf's own resolution. */
@Component({
  selector: 'page-zidingyipinjie-type-index',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TitleTextPipe],
  templateUrl: './zidingyipinjie-type-index.page.html',
  styleUrl: './zidingyipinjie-type-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZidingyipinjieTypeIndexPage implements AfterViewInit, OnDestroy {
  readonly page = pageOf('ZidingyipinjieTypeIndexPage');
  private readonly pinjie = this.page.record;
  protected readonly title = signal('');
  /** The splice is on the canvas and can be confirmed. */
  protected readonly drawn = signal(false);
  protected readonly failed = signal(false);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /** The pattern drawn, fixed when the page is made. */
  private readonly pattern: ZidingyipinjieType;
  private alive = true;
  private saving = false;

  constructor() {
    const p = this.pinjie.pinjieType;
    // Only 0 and 1 are kept; an unset or unknown value falls back to 2, so null gives the four-way
    // block.
    this.pattern = p === 0 || p === 1 ? p : 2;
  }

  ngAfterViewInit(): void {
    void this.draw();
  }

  ngOnDestroy(): void {
    this.alive = false;
    // Runs after alive is cleared, so a picture that arrives later is not drawn on the released
    // canvas.
    releaseCanvas(this.canvas().nativeElement);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  private async draw(): Promise<void> {
    const src = this.pinjie.src2;
    try {
      // Thrown inside the try so that a missing leaf ends in the same failed state as a picture
      // that doesn't load.
      if (typeof src !== 'string' || src === '') throw new Error('no leaf');
      const img = await loadPicture(src, PICTURE_WAIT_MS);
      if (!this.alive) return;
      putPixels(this.canvas().nativeElement, leafBlock(readPixels(img), this.pattern));
      this.title.set(patternTitle(this.pattern));
      this.drawn.set(true);
    } catch {
      if (this.alive) this.failed.set(true);
    }
  }

  /** The splice as a PNG becomes the current picture; with nothing drawn nothing is stored. */
  protected async save(): Promise<void> {
    // Blocks a second tap while the first save is still encoding or closing the page.
    if (this.saving) return;
    if (!this.drawn()) {
      await this.ui.alert(this.failed() ? '图片加载失败，无法拼接' : '图片还在加载，请稍候', { title: '提示' });
      return;
    }
    this.saving = true;
    const close = await this.ui.loading('生成中...', 60000);
    try {
      // The pause lets the loading overlay appear before toDataURL blocks the thread.
      await delay(100);
      const url = this.canvas().nativeElement.toDataURL('image/png');
      if (!this.alive) return;
      const r = applyCustomSplice(this.pinjie, url, this.pattern);
      // Closes with what applyCustomSplice returned, which the page that opened this one passes on
      // as its own result.
      await this.page.close(r);
    } catch {
      // The overlay goes first, so that the alert is not shown together with it.
      await close();
      await this.ui.alert('拼接失败，请重试', { title: '提示' });
    } finally {
      this.saving = false;
      await close();
    }
  }
}
