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
import { PinjieData } from '../../entity/pinjie-data';
import { Pixels } from '../../imaging/image-data';
import { rgbText, sampleAt, shadeGradient, spectrumIndex } from '../../imaging/spectrum';
import { readPixels } from '../../platform/canvas-pixels';
import { loadPicture } from '../../platform/picture';
import { waitForSize } from '../../platform/wait-for-size';

const FIRST_HUE: [number, number, number] = [0x00, 0xa0, 0xea];

/** Background comparison: a colour strip over the right 40 % of the panel, hue and shade from two sliders. */
@Component({
  selector: 'page-pinjie-bg',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRange],
  templateUrl: './pinjie-bg.page.html',
  styleUrl: './pinjie-bg.page.scss',
})
export class PinjieBgPage implements OnDestroy {
  readonly pinjieData = injectParams<PinjieData>();
  readonly hue = signal(0);
  readonly saturation = signal(-90);
  readonly colse = signal(false);
  readonly stripColor = signal('#ecf8fd');
  readonly shadeTrack = signal(this.shadeCss('#00a0ea'));
  readonly pictureHeight = signal<number | null>(null);
  readonly boxLeft = signal(0);
  readonly spectrumTrack = 'url(assets/img/pjcolorrange.png) center / 100% 100% no-repeat';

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

  constructor() {
    addIcons({ arrowBack, closeCircleOutline });
  }

  get src(): string {
    return this.pinjieData.nowSrc;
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
    const W2 = Math.floor(this.shadeRange().nativeElement.getBoundingClientRect().width);
    const k = spectrumIndex(this.filled(this.hueRange().nativeElement, this.hue()), W2, this.colorData.width);
    const c = sampleAt(this.colorData, k);
    if (!c) return;
    this.stripColor.set(rgbText(c));
    this.gradient(c);
    this.shadeTrack.set(this.shadeCss(rgbText(c)));
  }

  /** The shade under the knob fills the strip. */
  saturationChange(): void {
    if (!this.colorData || !this.whiteData) return;
    const W2 = Math.floor(this.shadeRange().nativeElement.getBoundingClientRect().width);
    const k = spectrumIndex(this.filled(this.shadeRange().nativeElement, this.saturation()), W2, this.whiteData.width);
    const c = sampleAt(this.whiteData, k);
    if (c) this.stripColor.set(rgbText(c));
  }

  private shadeCss(mid: string): string {
    return `linear-gradient(to right, #fff 0%, ${mid} 50%, #000 100%)`;
  }

  /** Width of a slider's filled part: from the track's left end to the knob. */
  private filled(range: HTMLElement, value: number): number {
    const bar = range.shadowRoot?.querySelector('[part~="bar"]') as HTMLElement | null;
    const T = bar?.getBoundingClientRect().width ?? range.getBoundingClientRect().width;
    return Math.floor(((value + 100) / 200) * T);
  }

  private gradient(c: readonly [number, number, number]): void {
    const w = this.colorData?.width ?? 0;
    const h = this.colorData?.height ?? 0;
    this.whiteData = shadeGradient(w, h, c);
  }

  private async loadSpectrum(): Promise<void> {
    try {
      const img = await loadPicture('assets/img/pjcolorrange.png');
      if (!this.alive) return;
      this.colorData = readPixels(img);
      this.gradient(FIRST_HUE);
    } catch {
      this.colorData = null;
    }
  }

  private async layout(): Promise<void> {
    const ok = await waitForSize(() => this.content().nativeElement.offsetHeight > 0, () => this.alive, 30);
    if (!ok) return;
    const h = Math.max(0, this.content().nativeElement.offsetHeight - this.panel().nativeElement.offsetHeight);
    this.pictureHeight.set(h);
    await this.placeBox();
  }

  /** Centres the show box once the picture's width follows from its height. */
  async placeBox(): Promise<void> {
    const img = this.picture().nativeElement;
    await waitForSize(() => img.complete && img.naturalHeight > 0, () => this.alive, 30, 15000);
    const h = this.pictureHeight();
    if (h === null || !(img.naturalHeight > 0)) return;
    const w = (h * img.naturalWidth) / img.naturalHeight;
    const cw = this.content().nativeElement.offsetWidth;
    this.boxLeft.set(Math.max(0, (cw - w) / 2));
  }
}
