/*
 * Lets the user pick a hue and saturation, then bakes that shift into the current picture. The
 * sliders object holds both values; confirm reads them, has shiftedJpeg compute the new picture,
 * writes it into the record and closes the page with that record. The record is the one the page
 * was opened with and is changed in place, so it is touched only after the new picture exists and
 * the page is still there.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { Navigator } from '../../../app/navigator';
import { HueSaturationSliders, shiftedJpeg } from '../../../shared/design-tools/spectrum-sliders';
import { applyCustomColorShift } from '../zidingyipinjie-data';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

// the kit's own element: its framework wrapper brings the forms package along
defineRange();

/** The custom colour tool: hue and saturation with a filter preview, the exact shift of the current picture on confirm. */
@Component({
  selector: 'page-zidingyipinjie-color',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './zidingyipinjie-color.page.html',
  styleUrl: './zidingyipinjie-color.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZidingyipinjieColorPage implements OnDestroy {
  readonly page = pageOf('ZidingyipinjieColorPage');
  private readonly pjItems = this.page.record;
  /**
   * Both arguments are functions because hueRange and alive are initialised further down; they are
   * read when the sliders call them, not while this field is being built.
   */
  protected readonly sliders = new HueSaturationSliders(
    () => this.hueRange().nativeElement,
    () => this.alive,
  );
  /** The picture the preview shows, fixed at opening. */
  protected readonly src: string;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private hueRange = viewChild.required<ElementRef<HTMLElement>>('hueRange');
  private alive = true;
  private confirming = false;

  constructor() {
    addIcons({ add, remove });
    this.src = typeof this.pjItems.src === 'string' ? this.pjItems.src : '';
  }

  ionViewDidEnter(): void {
    void this.sliders.loadSpectrum();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** The exact shift over the current picture at its natural size, as a JPEG; a picture that fails to load changes nothing. */
  protected async confirm(): Promise<void> {
    // The flag is set before the first await, so a second tap during the work returns here at
    // once.
    if (this.confirming) return;
    this.confirming = true;
    const close = await this.ui.loading('染色中...', 600000);
    const hue = this.sliders.hue();
    const saturation = this.sliders.saturation();
    let failed = false;
    try {
      await delay(100);
      // An empty source takes the same path as a picture that fails to load: the catch sets failed
      // and the message follows.
      if (!this.src) throw new Error('no picture');
      const url = await shiftedJpeg(this.src, hue, saturation);
      // Leaving the page during the conversion ends here with the record unchanged; the finally
      // block still removes the loading overlay.
      if (!this.alive) return;
      const r = applyCustomColorShift(this.pjItems, url);
      await this.page.close(r);
    } catch {
      failed = true;
    } finally {
      await close();
      this.confirming = false;
    }
    // The alert waits until the overlay has been closed, and is skipped once the page is
    // destroyed.
    if (failed && this.alive) await this.ui.alert('图片加载失败，未能调色', { title: '提示' });
  }
}
