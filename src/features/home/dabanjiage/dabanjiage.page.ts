/*
 * Shows the slab tiles from the page record as zoomable slides, with the price of the active one.
 * Swiper is built once the view exists; entering the page then moves it to the tapped slab and
 * sets the first price, and later slide changes update the price. Slides and list must keep the
 * same order, because a slide's index is used to look up its tile.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import Swiper from 'swiper';
import Zoom from 'swiper/modules/zoom.mjs';
import { ContentTile } from '../../../entity/home-item';
import { WebConfig } from '../../../entity/web-config';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PlatformName } from '../../../platform/platform-name';
import { pageOf } from '../../../app/page-handle';

/** The price text of a tile: its Price, or "暂无" when it has none (missing, empty or 0). */
export function priceText(tile: Partial<ContentTile> | undefined): string {
  // Price can be a number or text, so 0 and '0' are both tested. Other text is shown as it stands,
  // '0.00' included.
  const p = tile?.Price;
  if (p === undefined || p === null || p === '' || p === 0 || p === '0') return '暂无';
  return String(p);
}

/** The slab viewer: zoomable slides from the tapped slab, its price and the customer-service button. */
@Component({
  selector: 'page-dabanjiage',
  imports: [IonContent, IonButton],
  templateUrl: './dabanjiage.page.html',
  styleUrl: './dabanjiage.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DabanjiagePage implements AfterViewInit, OnDestroy {
  readonly page = pageOf('DabanjiagePage');
  private readonly imgArray = this.page.record.imgArray ?? [];
  private readonly id = this.page.record.id ?? 0;
  private readonly opactiy = this.page.record.opactiy ?? false;

  protected readonly price = signal<string | undefined>(undefined);
  protected readonly opatity = signal(false);
  /** The slab tiles handed over; anything that is no tile is left out. */
  protected readonly list: ContentTile[] = Array.isArray(this.imgArray) ? this.imgArray.filter((t) => !!t && typeof t === 'object') : [];

  private config = inject(WebConfig);
  private browser = inject(InAppBrowser);
  private platform = inject(PlatformName);
  private slidesEl = viewChild.required<ElementRef<HTMLElement>>('slides');
  private swiper: Swiper | null = null;

  ngAfterViewInit(): void {
    // slidesEl can be read only once the view exists, hence not in the constructor. With loop off,
    // activeIndex is the plain position of the slide.
    this.swiper = new Swiper(this.slidesEl().nativeElement, {
      modules: [Zoom],
      zoom: { maxRatio: 4 },
      loop: false,
      on: { slideChange: (s) => this.slideChange(s.activeIndex) },
    });
  }

  ionViewDidEnter(): void {
    // An id that is not a number becomes 0, so the viewer opens on the first slab.
    const i = this.position(Number(this.id) || 0);
    // Swiper measures again now that the page is on screen, before slideTo works out its offset
    // from those sizes.
    this.swiper?.update();
    this.swiper?.slideTo(i, 0);
    // Set directly because no slideChange comes when the slide is already active, as with id 0.
    this.price.set(priceText(this.list[i]));
    if (this.opactiy === true) this.opatity.set(true);
  }

  private position(i: number): number {
    // With 5 tiles, 7 becomes 4 and -1 becomes 0. An empty list also gives 0; its tile is then
    // undefined and the price reads "暂无".
    return Math.max(0, Math.min(i, this.list.length - 1));
  }

  slideChange(index: number): void {
    this.price.set(priceText(this.list[this.position(index)]));
  }

  protected popPage(): void {
    void this.page.close('sds');
  }

  protected async goYijian(): Promise<void> {
    const url = this.config.webUrl + '/kefu.html';
    // Decided first, so the browser build opens the page without asking for tab support.
    if (this.platform.is('mobileweb')) {
      this.browser.open(url, '_blank');
      return;
    }
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
  }
}
