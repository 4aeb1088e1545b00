/*
 * Ends a content list with an infinite scroller that asks the list's pager for more rows. The page
 * owns the pager and passes it in, so newly loaded rows appear in that page's own list while this
 * component only triggers the loading.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ContentPager } from '../../services/content-pager';

/** The foot of a content list: the endless scroller of its pager and, where asked, the end band. */
@Component({
  selector: 'content-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll position="bottom" (ionInfinite)="more($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="拼命翻木材中..."></ion-infinite-scroll-content>
    </ion-infinite-scroll>
    @if (endBand() && pager().rows().length > 2) {
      <div class="end-band"><span>我是有底线的</span></div>
    }
  `,
  styles: `
    :host { display: block; }
    .end-band { position: relative; margin: 12px 16px 20px; text-align: center; color: #999; font-size: 12px; }
    .end-band::before { content: ''; position: absolute; left: 0; right: 0; top: 50%; border-top: 1px solid #ddd; }
    .end-band span { position: relative; padding: 0 10px; background: var(--ion-background-color, #fff); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentScroll {
  /**
   * The choice type is any because it differs between the pages: number for articles, number or
   * null for cases.
   */
  readonly pager = input.required<ContentPager<unknown, any>>();
  /** Shows "我是有底线的" under a list of more than two rows. */
  readonly endBand = input(false);

  protected more(ev: Event): void {
    const el = ev.target as HTMLIonInfiniteScrollElement;
    // Ionic's scroller stays in its loading state until complete() is called, so that call goes to
    // the pager as a callback; without it the spinner would stay.
    this.pager().more(() => void el.complete());
  }
}
