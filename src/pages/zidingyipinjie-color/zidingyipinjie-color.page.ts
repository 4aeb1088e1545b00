/*
 * Lets the user set hue and saturation, previews them through a filter string and computes real
 * pixels only on confirm. Slider and button handlers write the hue and saturation signals and then
 * refresh the filter; a hue change also recolours the saturation track from spectrum pixels loaded
 * on entering. Confirm shifts the picture kept in src, stores the result through
 * applyCustomColorShift and closes the page with what that returns.
 */
import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowBack, remove } from 'ionicons/icons';
import { Navigator, injectParams } from '../../app/navigator';
import { ZidingyipinjieData, applyCustomColorShift } from '../../entity/zidingyipinjie-data';
import { colorShift, previewFilter } from '../../imaging/color-shift';
import { Pixels } from '../../imaging/image-data';
import { rgbText, sampleAt, spectrumIndex } from '../../imaging/spectrum';
import { putPixels, readPixels, releaseCanvas } from '../../platform/canvas-pixels';
import { loadPicture } from '../../platform/picture';
import { Ui } from '../../services/ui.service';

const NO_CHANGE = 'none';
/**
 * Rounds before limiting, so 12.6 gives 13 and 140 gives 100.
 */
const clamp = (v: number) => Math.max(-100, Math.min(100, Math.round(v)));
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The custom colour tool: hue and saturation with a filter preview, the exact shift of the current picture on confirm. */
@Component({
  selector: 'page-zidingyipinjie-color',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRange],
  templateUrl: './zidingyipinjie-color.page.html',
  styleUrl: './zidingyipinjie-color.page.scss',
})
export class ZidingyipinjieColorPage implements OnDestroy {
  readonly pjItems = injectParams<ZidingyipinjieData>();
  readonly hue = signal(0);
  readonly saturation = signal(0);
  readonly rotate = signal(NO_CHANGE);
  readonly spectrumTrack = 'url(assets/img/pjcolorrange.png) center / 100% 100% no-repeat';
  readonly satTrack = signal('linear-gradient(to right, #585858 0%, #999999 25%, #00ecff 100%)');
  /** The picture the preview shows, fixed at opening. */
  readonly src: string;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private hueRange = viewChild.required<IonRange, ElementRef<HTMLElement>>('hueRange', { read: ElementRef });
  /**
   * Null until the spectrum picture is read, and after a failed read; the preview filter works
   * without it.
   */
  private colorData: Pixels | null = null;
  private alive = true;
  private confirming = false;

  constructor() {
    addIcons({ arrowBack, add, remove });
    this.src = typeof this.pjItems.src === 'string' ? this.pjItems.src : '';
  }

  ionViewDidEnter(): void {
    void this.hueCanvasFn();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  hueInput(ev: CustomEvent): void {
    this.hue.set(clamp(Number(ev.detail.value)));
    this.hueChange();
  }

  saturationInput(ev: CustomEvent): void {
    this.saturation.set(clamp(Number(ev.detail.value)));
    this.saturationChange();
  }

  addHue(): void {
    // At 100 the sum 101 is clamped back to 100, so further steps leave the value as it is.
    this.hue.set(clamp(this.hue() + 1));
    this.hueChange();
  }

  downHue(): void {
    this.hue.set(clamp(this.hue() - 1));
    this.hueChange();
  }

  addSaturation(): void {
    this.saturation.set(clamp(this.saturation() + 1));
    this.saturationChange();
  }

  downSaturation(): void {
    this.saturation.set(clamp(this.saturation() - 1));
    this.saturationChange();
  }

  /** Samples the spectrum under the hue knob for the saturation track, then rewrites the preview filter. */
  hueChange(): void {
    const T = this.trackWidth();
    // Maps hue -100 to 100 onto 0 to T: on a track 300 wide, hue 0 gives 150 and hue 50 gives 225.
    const F = ((this.hue() + 100) / 200) * T;
    const c = sampleAt(this.colorData, spectrumIndex(F, T, this.colorData?.width ?? 0));
    // Without a sample the track keeps its previous gradient, while the filter below is still
    // updated.
    if (c) this.satTrack.set(`linear-gradient(to right, #585858 0%, #dddddd 25%, ${rgbText(c)} 100%)`);
    this.rotate.set(previewFilter(this.hue(), this.saturation()));
  }

  saturationChange(): void {
    this.rotate.set(previewFilter(this.hue(), this.saturation()));
  }

  private trackWidth(): number {
    const el = this.hueRange().nativeElement;
    // The knob travels along the bar inside the range's shadow root; the width of the whole
    // element is used when no bar is found.
    const bar = el.shadowRoot?.querySelector('[part~="bar"]') as HTMLElement | null;
    return Math.floor(bar?.getBoundingClientRect().width ?? el.getBoundingClientRect().width);
  }

  async hueCanvasFn(): Promise<void> {
    try {
      const img = await loadPicture('assets/img/pjcolorrange.png');
      if (this.alive) this.colorData = readPixels(img);
    } catch {
      this.colorData = null;
    }
  }

  /** The exact shift over the current picture at its natural size, as a JPEG; a picture that fails to load changes nothing. */
  async confirm(): Promise<void> {
    if (this.confirming) return;
    // Set before the first await, so a second tap during the work returns at once.
    this.confirming = true;
    const close = await this.ui.loading('染色中...', 600000);
    // Copied here so that slider moves during the awaits below cannot change the shift halfway.
    const hue = this.hue();
    const saturation = this.saturation();
    let failed = false;
    try {
      // Gives the browser a chance to paint the loading message before the pixel work, which runs
      // synchronously and blocks the page.
      await delay(100);
      if (!this.src) throw new Error('no picture');
      const img = await loadPicture(this.src);
      const pixels = colorShift(readPixels(img), hue, saturation, 0);
      const out = document.createElement('canvas');
      let url: string;
      try {
        putPixels(out, pixels);
        url = out.toDataURL('image/jpeg');
      } finally {
        releaseCanvas(out);
      }
      // A page destroyed during the work leaves pjItems untouched; the finally block still closes
      // the loading message.
      if (!this.alive) return;
      const r = applyCustomColorShift(this.pjItems, url);
      await this.nav.close(this.host, r);
    } catch {
      failed = true;
    } finally {
      await close();
      this.confirming = false;
    }
    // Waits until the loading message is closed, and is skipped when the page is gone.
    if (failed && this.alive) await this.ui.alert('图片加载失败，未能调色', { title: '提示' });
  }
}
