/*
 * Fits a picture into the space above a panel and connects two range elements to
 * BackgroundSliders. Entering the page starts the spectrum loading and the layout side by side.
 * The layout measures the free height first, then placeBox waits for the picture and settles its
 * final height and left offset. The alive flag tells both tasks when the page has been destroyed.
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
import { ZidingyipinjieData } from '../../entity/zidingyipinjie-data';
import { waitForSize } from '../../platform/wait-for-size';

/** The custom background comparison: a colour strip over the right 40 % of the picture, hue and shade from two sliders. */
@Component({
  selector: 'page-zidingyipinjie-bg',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRange],
  templateUrl: './zidingyipinjie-bg.page.html',
  styleUrl: './zidingyipinjie-bg.page.scss',
})
export class ZidingyipinjieBgPage implements OnDestroy {
  readonly pinjie = injectParams<ZidingyipinjieData>();
  readonly sliders = new BackgroundSliders(
    () => this.hueRange().nativeElement,
    () => this.shadeRange().nativeElement,
    () => this.alive,
  );
  readonly pictureHeight = signal<number | null>(null);
  readonly boxLeft = signal(0);
  readonly src: string;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private content = viewChild.required<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  private panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private hueRange = viewChild.required<IonRange, ElementRef<HTMLElement>>('hueRange', { read: ElementRef });
  private shadeRange = viewChild.required<IonRange, ElementRef<HTMLElement>>('shadeRange', { read: ElementRef });
  private alive = true;
  /**
   * Null until layout has measured. It is kept apart from pictureHeight because placeBox may lower
   * that one, and a repeated placeBox must start from the full space, not from a height already
   * reduced.
   */
  private freeHeight: number | null = null;

  constructor() {
    addIcons({ arrowBack, closeCircleOutline });
    // Fixed at construction, so a later change to the data object does not swap the picture being
    // shown.
    this.src = typeof this.pinjie.src === 'string' ? this.pinjie.src : '';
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
    this.freeHeight = Math.max(0, this.content().nativeElement.offsetHeight - this.panel().nativeElement.offsetHeight);
    // A provisional height, used until placeBox knows the picture's proportions.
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
    // With 600 free and a content 1000 wide, a 1600 by 800 picture would be 1200 wide, so it
    // becomes 1000 by 500 and starts at 0. The test on cw keeps a content without a width from
    // shrinking the picture to nothing.
    if (w > cw && cw > 0) {
      w = cw;
      h = (cw * img.naturalHeight) / img.naturalWidth;
    }
    this.pictureHeight.set(h);
    this.boxLeft.set(Math.max(0, (cw - w) / 2));
  }
}
