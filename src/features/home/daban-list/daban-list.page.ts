/*
 * Shows the slab gallery, loaded page by page through a ContentPager that the constructor opens.
 * There are no tabs, so the pager's choice is null. A tapped tile opens the slab viewer, which
 * gets the tiles themselves and not just their addresses because it also shows the price.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContentScroll } from '../content-scroll';
import { Navigator } from '../../../app/navigator';
import { ContentTile, contentTile } from '../../../entity/home-item';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppImagePipe } from '../../../pipes/app-image.pipe';
import { AppService } from '../../../services/app.service';
import { ContentPager, PageWindow } from '../../../services/content-pager';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** Every page, the first included, asks the editors' order so that the pages follow each other. */
export function dabanQuery(_c: null, p: PageWindow): string {
  // _c is unused and only fits the shape in which the pager's query takes a choice and a window.
  // For top 10 and skip 20 the end reads "&$top=10&$skip=20&$orderby=Order desc"; without a skip
  // that part is missing.
  return (
    "$filter=(TypeEnums eq 'Slab') and  (DeleteState eq 'Normal')" +
    '&$top=' +
    p.top +
    (p.skip === undefined ? '' : '&$skip=' + p.skip) +
    '&$orderby=Order desc'
  );
}

/** The gallery "时尚大板" of all listed slabs. */
@Component({
  selector: 'page-daban-list',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TitleTextPipe, AppImagePipe, ContentScroll],
  templateUrl: './daban-list.page.html',
  styleUrl: './daban-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DabanListPage {
  readonly page = pageOf('DabanListPage');
  private app = inject(AppService);
  private nav = inject(Navigator);
  readonly pager = new ContentPager<ContentTile>((q) => this.app.newHomeData(q), null, { query: dabanQuery, row: contentTile });
  /**
   * Set from pager, so it has to follow it.
   */
  protected readonly dabanArray = this.pager.rows;

  constructor() {
    void this.pager.open();
  }

  protected goDabanDetail(index: number): void {
    // The rows are read at the moment of the tap, so index and imgArray refer to the same list.
    // With opactiy false the viewer leaves its opatity signal at false.
    void this.nav.modal('DabanjiagePage', { imgArray: this.dabanArray(), id: index, opactiy: false });
  }
}
