/*
 * Lists the bundles of one goods record and gives a tap two meanings: in browse mode it opens the
 * detail page, in share mode it ticks or unticks the bundle. The rows are requested on the first
 * entry and kept after that, while the ticks and the share mode are reset whenever the page is
 * left. goShare() turns the ticked keys back into bundle records and hands them to the share page
 * with the goods.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { readAnswer, rowsOf } from '../../../services/answer';
import { GoodsBundle } from '../../../entity/sharing-records';
import { withKey } from '../key-sets';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

// the kit's own element: its framework wrapper brings the forms package along
defineCheckbox();

/** The bundles of one goods: browse to the detail, or tick bundles to share. */
@Component({
  selector: 'page-my-goods-list',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TitleTextPipe],
  templateUrl: './my-goods-list.page.html',
  styleUrl: './my-goods-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGoodsListPage {
  readonly page = pageOf('MyGoodsListPage');
  /**
   * The page's whole record is the goods itself, and it is passed on unchanged to the detail and
   * share pages.
   */
  protected readonly goodsData = this.page.record;
  protected readonly videoList = signal<GoodsBundle[]>([]);
  protected readonly showShare = signal(false);
  /** Keys of the bundles ticked for sharing. */
  protected readonly ticked = signal<ReadonlySet<GoodsBundle['Id']>>(new Set());

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private ui = inject(Ui);
  private loaded = false;

  ionViewWillEnter(): void {
    if (!this.loaded) void this.load();
  }

  ionViewWillLeave(): void {
    // Coming back therefore starts in browse mode with nothing ticked; the loaded rows stay.
    this.ticked.set(new Set());
    this.showShare.set(false);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** Once: the bundles of the goods; an answer without a list leaves the rows empty. */
  private async load(): Promise<void> {
    // Set before the wait, so a second entry during the request does not load again; a failure is
    // not retried.
    this.loaded = true;
    // Without a whole-number Id there is nothing to ask for, and the list stays empty.
    if (!isWholeNumber(this.goodsData.Id)) return;
    const id = wholeNumber(this.goodsData.Id);
    const rows = rowsOf(await readAnswer(() => this.app.getMyGoodsBaohao(id)));
    if (rows) this.videoList.set(rows);
  }

  protected setShare(on: boolean): void {
    this.showShare.set(on);
  }

  protected goDeail(bundle: GoodsBundle): void {
    if (this.showShare()) {
      // Without a third argument withKey() toggles: tapping bundle 3 ticks it, tapping it again
      // removes it. It returns a new set, which the signal needs to notice the change.
      this.ticked.update((s) => withKey(s, bundle.Id));
      return;
    }
    void this.nav.push('MyGoodsDetailPage', { smallData: bundle, bigData: this.goodsData }, this.host);
  }

  protected async goShare(): Promise<void> {
    const ticked = this.ticked();
    // Filtering the rows keeps list order, not tick order: with rows 2, 5, 8, ticking 8 and then 2
    // shares 2, 8. The result is a separate array, so clearing the ticks on leaving does not empty
    // it.
    const arr = this.videoList().filter((b) => ticked.has(b.Id));
    // Nothing ticked: the user is told to choose first, and the page stays in share mode.
    if (arr.length === 0) {
      await this.ui.alert('请先选择包号再分享！', { title: '提示', button: '确认' });
      return;
    }
    await this.nav.pushRoot('ShareIndexPage', { arr, data: this.goodsData });
  }
}
