/*
 * Loads the merchant's goods the first time the page is entered and shows them as tiles. The
 * tile's picture address is built from the record's Id, and a tap hands the whole record to the
 * list page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { readAnswer, rowsOf } from '../../../services/answer';
import { TreasuryGoods } from '../../../entity/sharing-records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The merchant's goods as a grid of picture tiles. */
@Component({
  selector: 'page-my-goods',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonContent, FormsModule, TitleTextPipe],
  templateUrl: './my-goods.page.html',
  styleUrl: './my-goods.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGoodsPage {
  readonly page = pageOf('MyGoodsPage');
  protected readonly goodsList = signal<TreasuryGoods[]>([]);
  /** The header's keyword box; nothing reads it. */
  protected readonly keyword = signal('');
  private readonly webUrl = inject(WebConfig).webUrl;

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  /**
   * Set when the first load starts, not when it ends.
   */
  private loaded = false;

  ionViewWillEnter(): void {
    if (!this.loaded) void this.load();
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected picture(g: TreasuryGoods): string {
    // An Id of 12 leads to ".../12/album_main.thumb.jpg". The check keeps an Id that is not a
    // whole number out of the path; such a record gets an empty address.
    return isWholeNumber(g.Id) ? this.webUrl + '/static/TessalTreasury_Produt/' + wholeNumber(g.Id) + '/album_main.thumb.jpg' : '';
  }

  /** Once: the goods the service answers; no sign-in of its own, so an answer without a list leaves the grid empty. */
  private async load(): Promise<void> {
    // Set before the wait, so entering the page again while the request is running doesn't send a
    // second one.
    this.loaded = true;
    const rows = rowsOf(await readAnswer(() => this.app.getMyGoods('')));
    // Without rows the signal keeps its initial empty array, so the template has a list in either
    // case.
    if (rows) this.goodsList.set(rows);
  }

  protected goList(goods: TreasuryGoods): void {
    // The record itself is passed along, not just its key.
    void this.nav.pushRoot('MyGoodsListPage', goods);
  }
}
