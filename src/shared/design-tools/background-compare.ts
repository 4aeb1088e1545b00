import { Directive, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { waitForSize } from '../../platform/wait-for-size';
import { Navigator } from '../../app/navigator';
import { BackgroundSliders } from './spectrum-sliders';

// the kit's own element: its framework wrapper brings the forms package along; the pages of this kind
// take it with CUSTOM_ELEMENTS_SCHEMA
defineRange();

/**
 * A picture with a colour strip over its right 40 %, hue and shade from two sliders. A page of this
 * kind names its picture and title and uses `background-compare.html` / `.scss`.
 */
@Directive()
export abstract class BackgroundComparePage implements OnDestroy {
  protected abstract readonly src: string;
  protected abstract readonly title: string;
  /** Stops the long-press menu over the page. */
  protected readonly blockContextMenu: boolean = false;
  protected readonly noBorder: boolean = false;
  protected readonly sliders = new BackgroundSliders(
    () => this.hueRange().nativeElement,
    () => this.shadeRange().nativeElement,
    () => this.alive,
  );
  protected readonly pictureHeight = signal<number | null>(null);
  protected readonly boxLeft = signal(0);
  /** The show box's size while there is no picture to give it one: the free space, so the strip stays on screen. */
  protected readonly bareBox = signal<{ width: number; height: number } | null>(null);
  /** Narrows a picture wider than the content, so the strip over its right side stays on screen. */
  protected readonly fitWidth: boolean = false;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private content = viewChild.required<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  private panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private hueRange = viewChild.required<ElementRef<HTMLElement>>('hueRange');
  private shadeRange = viewChild.required<ElementRef<HTMLElement>>('shadeRange');
  private alive = true;
  private freeHeight: number | null = null;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ionViewDidEnter(): void {
    void this.layout();
    void this.sliders.loadSpectrum();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected noContextMenu(ev: Event): void {
    if (this.blockContextMenu) ev.preventDefault();
  }

  private async layout(): Promise<void> {
    const ok = await waitForSize(
      () => this.content().nativeElement.offsetHeight > 0,
      () => this.alive,
      30,
    );
    if (!ok) return;
    this.freeHeight = Math.max(0, this.content().nativeElement.offsetHeight - this.panel().nativeElement.offsetHeight);
    this.pictureHeight.set(this.freeHeight);
    await this.placeBox();
  }

  /** Once the picture's proportions are known: as high as the space above the sliders, centred across. */
  protected async placeBox(): Promise<void> {
    const img = this.picture().nativeElement;
    // loaded, failed, or no picture at all
    await waitForSize(
      () => img.complete,
      () => this.alive,
      30,
      15000,
    );
    const free = this.freeHeight;
    if (free === null) return;
    const cw = this.content().nativeElement.offsetWidth;
    if (!(img.naturalHeight > 0) || !(img.naturalWidth > 0)) {
      this.bareBox.set({ width: cw, height: free });
      this.boxLeft.set(0);
      return;
    }
    this.bareBox.set(null);
    let h = free;
    let w = (h * img.naturalWidth) / img.naturalHeight;
    if (this.fitWidth && w > cw && cw > 0) {
      w = cw;
      h = (cw * img.naturalHeight) / img.naturalWidth;
    }
    this.pictureHeight.set(h);
    this.boxLeft.set(Math.max(0, (cw - w) / 2));
  }
}
