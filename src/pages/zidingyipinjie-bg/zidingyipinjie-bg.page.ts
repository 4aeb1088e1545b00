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
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { Navigator, injectParams } from '../../app/navigator';
import { ZidingyipinjieData } from '../../entity/zidingyipinjie-data';
import { Pixels } from '../../imaging/image-data';
import { rgbText, sampleAt, shadeGradient, spectrumIndex } from '../../imaging/spectrum';
import { readPixels } from '../../platform/canvas-pixels';
import { loadPicture } from '../../platform/picture';
import { waitForSize } from '../../platform/wait-for-size';

const FIRST_HUE: [number, number, number] = [0x00, 0xa0, 0xea];

/** The custom background comparison: a colour strip over the right 40 % of the picture, hue and shade from two sliders. */
@Component({
  selector: 'page-zidingyipinjie-bg',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRange],
  templateUrl: './zidingyipinjie-bg.page.html',
  styleUrl: './zidingyipinjie-bg.page.scss',
})
export class ZidingyipinjieBgPage implements OnDestroy {
  readonly pinjie = injectParams<ZidingyipinjieData>();
  readonly hue = signal(0);
  readonly saturation = signal(-90);
  readonly colse = signal(false);
  readonly stripColor = signal('#ecf8fd');
  readonly shadeTrack = signal(shadeCss('#00a0ea'));
  readonly pictureHeight = signal<number | null>(null);
  readonly boxLeft = signal(0);
  readonly spectrumTrack = 'url(assets/img/pjcolorrange.png) center / 100% 100% no-repeat';
  readonly src: string;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private content = viewChild.required<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  private panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private hueRange = viewChild.required<IonRange, ElementRef<HTMLElement>>('hueRange', { read: ElementRef });
  private shadeRange = viewChild.required<IonRange, ElementRef<HTMLElement>>('shadeRange', { read: ElementRef });
  private colorData: Pixels | null = null;
  private whiteData: Pixels | null = null;
  private alive = true;
  private freeHeight: number | null = null;

  constructor() {
    addIcons({ arrowBack, closeCircleOutline });
    this.src = typeof this.pinjie.src === 'string' ? this.pinjie.src : '';
  }

  ionViewDidEnter(): void {
    void this.layout();
    void this.loadSpectrum();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  closeStrip(): void {
    this.colse.set(true);
  }

  hueInput(ev: CustomEvent): void {
    this.hue.set(Number(ev.detail.value));
    this.colse.set(false);
    this.hueChange();
  }

  shadeInput(ev: CustomEvent): void {
    this.saturation.set(Number(ev.detail.value));
    this.colse.set(false);
    this.saturationChange();
  }

  /** The hue under the knob fills the strip and becomes the middle of the shade gradient. */
  hueChange(): void {
    this.saturation.set(0);
    if (!this.colorData) return;
    const c = sampleAt(this.colorData, spectrumIndex(this.filled(this.hueRange().nativeElement, this.hue()), this.shadeWidth(), this.colorData.width));
    if (!c) return;
    this.stripColor.set(rgbText(c));
    this.whiteData = shadeGradient(this.colorData.width, this.colorData.height, c);
    this.shadeTrack.set(shadeCss(rgbText(c)));
  }

  /** The shade under the knob fills the strip. */
  saturationChange(): void {
    if (!this.colorData || !this.whiteData) return;
    const k = spectrumIndex(this.filled(this.shadeRange().nativeElement, this.saturation()), this.shadeWidth(), this.whiteData.width);
    const c = sampleAt(this.whiteData, k);
    if (c) this.stripColor.set(rgbText(c));
  }

  /** The whole shade slider's laid-out width, which both samplings map onto. */
  private shadeWidth(): number {
    return Math.floor(this.shadeRange().nativeElement.getBoundingClientRect().width);
  }

  /** Width of a slider's filled part: from the track's left end to the knob. */
  private filled(range: HTMLElement, value: number): number {
    const bar = range.shadowRoot?.querySelector('[part~="bar"]') as HTMLElement | null;
    const T = bar?.getBoundingClientRect().width ?? range.getBoundingClientRect().width;
    return Math.floor(((value + 100) / 200) * T);
  }

  private async loadSpectrum(): Promise<void> {
    try {
      const img = await loadPicture('assets/img/pjcolorrange.png');
      if (!this.alive) return;
      this.colorData = readPixels(img);
      this.whiteData = shadeGradient(this.colorData.width, this.colorData.height, FIRST_HUE);
    } catch {
      this.colorData = null;
    }
  }

  private async layout(): Promise<void> {
    const ok = await waitForSize(() => this.content().nativeElement.offsetHeight > 0, () => this.alive, 30);
    if (!ok) return;
    this.freeHeight = Math.max(0, this.content().nativeElement.offsetHeight - this.panel().nativeElement.offsetHeight);
    this.pictureHeight.set(this.freeHeight);
    await this.placeBox();
  }

  /**
   * Once the picture's proportions are known: as high as the space above the sliders, but no wider
   * than the content, so the strip over its right side stays on screen; centred across.
   */
  async placeBox(): Promise<void> {
    const img = this.picture().nativeElement;
    await waitForSize(() => img.complete && img.naturalHeight > 0, () => this.alive, 30, 15000);
    const free = this.freeHeight;
    if (free === null || !(img.naturalHeight > 0) || !(img.naturalWidth > 0)) return;
    const cw = this.content().nativeElement.offsetWidth;
    let h = free;
    let w = (h * img.naturalWidth) / img.naturalHeight;
    if (w > cw && cw > 0) {
      w = cw;
      h = (cw * img.naturalHeight) / img.naturalWidth;
    }
    this.pictureHeight.set(h);
    this.boxLeft.set(Math.max(0, (cw - w) / 2));
  }
}

function shadeCss(mid: string): string {
  return `linear-gradient(to right, #fff 0%, ${mid} 50%, #000 100%)`;
}
