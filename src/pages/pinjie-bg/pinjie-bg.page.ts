/*
 * Lays out a picture above a panel and hands two range elements to BackgroundSliders. Entering the
 * page starts two independent tasks: loading the spectrum, and a layout that waits for the content
 * to get a height, sets the picture height and then centres the box. The alive flag, cleared on
 * destroy, is handed to the waits and the sliders so they can tell that the page is gone.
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
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { Navigator, injectParams } from '../../app/navigator';
import { BackgroundSliders } from '../../app/spectrum-sliders';
import { PinjieData } from '../../entity/pinjie-data';
import { waitForSize } from '../../platform/wait-for-size';

/** Background comparison: a colour strip over the right 40 % of the panel, hue and shade from two sliders. */
@Component({
  selector: 'page-pinjie-bg',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRange],
  templateUrl: './pinjie-bg.page.html',
  styleUrl: './pinjie-bg.page.scss',
})
export class PinjieBgPage implements OnDestroy {
  readonly pinjieData = injectParams<PinjieData>();
  /**
   * The elements are passed as functions because the view queries are declared further down and
   * resolve only once the view exists.
   */
  readonly sliders = new BackgroundSliders(
    () => this.hueRange().nativeElement,
    () => this.shadeRange().nativeElement,
    () => this.alive,
  );
  readonly pictureHeight = signal<number | null>(null);
  readonly boxLeft = signal(0);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private content = viewChild.required<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  private panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private hueRange = viewChild.required<IonRange, ElementRef<HTMLElement>>('hueRange', { read: ElementRef });
  private shadeRange = viewChild.required<IonRange, ElementRef<HTMLElement>>('shadeRange', { read: ElementRef });
  private alive = true;

  constructor() {
    addIcons({ arrowBack, closeCircleOutline });
  }

  get src(): string {
    return this.pinjieData.nowSrc;
  }

  ionViewDidEnter(): void {
    void this.layout();
    void this.sliders.loadSpectrum();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  private async layout(): Promise<void> {
    const ok = await waitForSize(() => this.content().nativeElement.offsetHeight > 0, () => this.alive, 30);
    if (!ok) return;
    // A content 800 high with a panel of 200 leaves 600; a panel taller than the content gives 0,
    // not a negative height.
    const h = Math.max(0, this.content().nativeElement.offsetHeight - this.panel().nativeElement.offsetHeight);
    this.pictureHeight.set(h);
    await this.placeBox();
  }

  /** Centres the show box once the picture's width follows from its height. */
  async placeBox(): Promise<void> {
    const img = this.picture().nativeElement;
    await waitForSize(() => img.complete && img.naturalHeight > 0, () => this.alive, 30, 15000);
    const h = this.pictureHeight();
    // Leaves the box alone when no height is set yet or the wait ended without a usable picture,
    // which also keeps zero out of the divisor below.
    if (h === null || !(img.naturalHeight > 0)) return;
    const w = (h * img.naturalWidth) / img.naturalHeight;
    const cw = this.content().nativeElement.offsetWidth;
    // With h 600, an 800 by 1200 picture is 400 wide, so in a content 1000 wide the box starts at
    // 300. A picture wider than the content starts at 0.
    this.boxLeft.set(Math.max(0, (cw - w) / 2));
  }
}
