import { Component, ElementRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { SignInExpired } from '../sign-in-expired';
import { SignInOnce } from '../sign-in-once';
import { readRows } from '../read-answer';
import { TreasuryGoods } from '../../../entity/sharing';
import { WebConfig } from '../../../entity/web-config';
import { PipesModule } from '../../../pipes/pipes.module';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BackButton } from '../../../app/back-button';

/** The merchant's goods as a grid of picture tiles. */
@Component({
  selector: 'page-my-goods',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonContent, FormsModule, PipesModule],
  templateUrl: './my-goods.page.html',
  styleUrl: './my-goods.page.scss',
})
export class MyGoodsPage {
  readonly goodsList = signal<TreasuryGoods[]>([]);
  /** The header's keyword box; nothing reads it. */
  keyword = '';
  readonly webUrl = inject(WebConfig).webUrl;

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private signIn = new SignInOnce();
  private expired = inject(SignInExpired);
  private loaded = false;

  ionViewWillEnter(): void {
    if (!this.loaded) void this.load();
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  picture(g: TreasuryGoods): string {
    return isWholeNumber(g.Id) ? this.webUrl + '/static/TessalTreasury_Produt/' + wholeNumber(g.Id) + '/album_main.thumb.jpg' : '';
  }

  private async load(): Promise<void> {
    if (!(await this.signIn.user())) return;
    this.loaded = true;
    const rows = await readRows<TreasuryGoods>(() => this.app.getMyGoods(''), this.expired, { listLoad: true });
    if (rows === 'expired') this.loaded = false;
    else if (rows) this.goodsList.set(rows);
  }

  goList(goods: TreasuryGoods): void {
    void this.nav.pushRoot('MyGoodsListPage', goods);
  }
}
