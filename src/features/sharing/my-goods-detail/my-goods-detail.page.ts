/*
 * Shows one goods bundle from the records handed over by the opening page and requests only its
 * banner pictures. The first entry calls load(), which fills bannerList; urls derives the full
 * addresses from it, and a Swiper is started once several pictures have rendered. The loaded flag
 * keeps this to one request, and gone stops late work after the page is destroyed. The same urls
 * are handed on when a picture is opened.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import Pagination from 'swiper/modules/pagination.mjs';
import { Navigator } from '../../../app/navigator';
import { BundleImage, GoodsBundle, TreasuryGoods } from '../../../entity/sharing-records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { readAnswer, recordOf } from '../../../services/answer';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** "yyyy-MM-dd" of a date-time text in local time; '' when it cannot be read. */
export function dayOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = new Date(value);
  // An unreadable text gives an invalid Date, whose time is NaN.
  if (isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, hence the + 1: '2024-03-05T08:00:00' has month 2 and gives
  // '2024-03-05'.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Shows a value as text; a missing one as nothing. */
export function shown(value: unknown): string {
  // Only null and undefined become blank; 0 and false are still shown as '0' and 'false'.
  return value === null || value === undefined ? '' : String(value);
}

/** One bundle: its pictures, name, price, facts and the message that came with a share. */
@Component({
  selector: 'page-my-goods-detail',
  imports: [
    KeyTapDirective,
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    TitleTextPipe,
  ],
  templateUrl: './my-goods-detail.page.html',
  styleUrl: './my-goods-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGoodsDetailPage implements OnDestroy {
  readonly page = pageOf('MyGoodsDetailPage');
  private readonly smallData = this.page.record.smallData;
  private readonly bigData = this.page.record.bigData;
  private readonly lianyan = this.page.record.lianyan;
  private readonly bannerList = signal<BundleImage[]>([]);
  protected readonly dayOf = dayOf;
  protected readonly shown = shown;

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private webUrl = inject(WebConfig).webUrl;
  private swiperEl = viewChild<ElementRef<HTMLElement>>('banner');
  private swiper: Swiper | null = null;
  private injector = inject(Injector);
  private loaded = false;
  private gone = false;

  /**
   * The empty fallback lets the page render without a record; load() then finds no whole-number Id
   * and sends nothing.
   */
  protected readonly bundle: Partial<GoodsBundle> = this.smallData ?? {};
  protected readonly goods: Partial<TreasuryGoods> = this.bigData ?? {};
  protected readonly message = typeof this.lianyan === 'string' ? this.lianyan : '';
  /** Picture URLs of the banner, in the service's order. */
  protected readonly urls = computed(() => this.bannerList().map((b) => this.webUrl + '/' + String(b.Item1).replace(/^\/+/, '')));

  ionViewWillEnter(): void {
    if (!this.loaded) void this.load();
  }

  ngOnDestroy(): void {
    this.gone = true;
    // Deletes the instance and removes the styles Swiper set on its elements.
    this.swiper?.destroy(true, true);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** Once: the bundle's pictures; an answer that is no list leaves the banner empty. */
  private async load(): Promise<void> {
    // Set before the request, so entering again while it is pending sends no second one; a failed
    // request is not repeated either.
    this.loaded = true;
    const id = this.bundle.Id;
    if (!isWholeNumber(id)) return;
    const pictures = recordOf(await readAnswer(() => this.app.getGoodsBanner(wholeNumber(id))));
    // The page may have been destroyed during the wait, and its injector could then no longer
    // schedule the render callback below.
    if (this.gone || !Array.isArray(pictures)) return;
    // Only entries with a text path are kept, because urls builds an address from each Item1; a
    // leading slash there is dropped, so '/a.jpg' and 'a.jpg' give the same address.
    this.bannerList.set(pictures.filter((b) => !!b && typeof b === 'object' && typeof b.Item1 === 'string'));
    // A single picture needs no swiper. Starting waits for the next render so that the new
    // pictures are in the DOM, and the injector is passed because no injection context is left
    // after an await.
    if (this.bannerList().length > 1) afterNextRender(() => this.startSwiper(), { injector: this.injector });
  }

  private startSwiper(): void {
    const el = this.swiperEl()?.nativeElement;
    // The banner element is absent if the template has not rendered it.
    if (!el || this.gone) return;
    this.swiper?.destroy(true, true);
    // The pagination element is looked up inside this banner, so another page's pagination cannot
    // be taken by mistake.
    this.swiper = new Swiper(el, {
      modules: [Pagination],
      loop: false,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination')!, clickable: true },
    });
  }

  protected goVideo(): void {
    void this.nav.pushRoot('MyGoodsVideoPage', { smallData: this.smallData, data: this.bigData });
  }

  protected goSave(index: number): void {
    // The index counts within urls, so the whole list goes along in the same order.
    void this.nav.pushRoot('SaveImagePage', { imgArray: this.urls(), id: index });
  }
}
