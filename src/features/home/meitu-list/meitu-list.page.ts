/*
 * Supplies a ContentPager with what it needs to list picture sets: a request function, a query
 * builder and a row converter. The pager is opened on construction and its rows are exposed to the
 * template under the page's own name. A tap on a set goes on to MeituDetailPage with that set's
 * Id.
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

const FILTER = "$filter=(TypeEnums eq 'Image') and  (DeleteState eq 'Normal')";

/**
 * Writes one window as a query: top 10 with skip 20 ends in `&$top=10&$skip=20&$orderby=Order
 * desc`. Only an undefined skip is left out, so a skip of 0 is still sent. The first argument is
 * not read.
 */
export function meituQuery(_c: null, p: PageWindow): string {
  return FILTER + '&$top=' + p.top + (p.skip === undefined ? '' : '&$skip=' + p.skip) + '&$orderby=Order desc';
}

/** The gallery "灵感美图" of all listed picture sets. */
@Component({
  selector: 'page-meitu-list',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TitleTextPipe, AppImagePipe, ContentScroll],
  templateUrl: './meitu-list.page.html',
  styleUrl: './meitu-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeituListPage {
  readonly page = pageOf('MeituListPage');
  private app = inject(AppService);
  private nav = inject(Navigator);
  readonly pager = new ContentPager<ContentTile>((q) => this.app.newHomeData(q), null, { query: meituQuery, row: contentTile });
  /**
   * The same object as `pager.rows`, not a copy, so `pager` must be initialised first.
   */
  protected readonly meituArray = this.pager.rows;

  constructor() {
    void this.pager.open();
  }

  protected goMeituDetail(id: number): void {
    void this.nav.pushRoot('MeituDetailPage', { Id: id });
  }
}
