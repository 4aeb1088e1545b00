/*
 * Shows the case gallery as tiles that a ContentPager loads page by page. The pager is given a
 * function that sends a query, the starting choice null, the query builder and the row mapper; the
 * constructor opens it. A tapped category goes to the same pager, and the getters read the choice
 * back from there, so the selection is kept in one place. A tapped tile opens the picture viewer
 * with the addresses of the tiles loaded so far.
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

/** The case query: all cases, or one category once chosen. */
export function anliQuery(category: number | null, p: PageWindow): string {
  // Compares with null and not by truthiness because 0 is a real category: 0 gives " and
  // (TitleClass eq 0)", while null leaves the clause out.
  const clause = category === null ? '' : ' and (TitleClass eq ' + category + ')';
  // With category 3, top 10 and skip 10 this ends in "(TitleClass eq 3) and  (DeleteState eq
  // 'Normal')&$top=10&$skip=10". A skip of 0 would still be written; only undefined drops it.
  return (
    "$filter=(TypeEnums eq 'Case')" +
    clause +
    " and  (DeleteState eq 'Normal')" +
    '&$top=' +
    p.top +
    (p.skip === undefined ? '' : '&$skip=' + p.skip)
  );
}

export const CASE_CATEGORIES = [
  { icon: 'gongcheng', label: '工程', id: 0 },
  { icon: 'jiaju', label: '家具', id: 1 },
  { icon: 'men', label: '门', id: 2 },
  { icon: 'diban', label: '地板', id: 3 },
  { icon: 'neishi', label: '内饰', id: 4 },
  { icon: 'yueqi', label: '乐器', id: 5 },
  { icon: 'baozhuangxiang', label: '包装箱', id: 6 },
  { icon: 'qita', label: '其它', id: 7 },
];

/** The gallery "案例欣赏": all cases, then the category tapped last. */
@Component({
  selector: 'page-anli-list',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TitleTextPipe, AppImagePipe, ContentScroll],
  templateUrl: './anli-list.page.html',
  styleUrl: './anli-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnliListPage {
  readonly page = pageOf('AnliListPage');
  private app = inject(AppService);
  private nav = inject(Navigator);
  protected readonly categories = CASE_CATEGORIES;
  readonly pager = new ContentPager<ContentTile, number | null>((q) => this.app.newHomeData(q), null, {
    query: anliQuery,
    row: contentTile,
  });
  /**
   * Reads pager while the fields are being set, so it has to stay below it.
   */
  protected readonly anliArray = this.pager.rows;

  constructor() {
    void this.pager.open();
  }

  get isfirst(): boolean {
    return this.pager.choice() === null;
  }

  get tabsid(): number | null {
    return this.pager.choice();
  }

  protected tabs(category: number): void {
    void this.pager.choose(category);
  }

  protected goAnliDetail(index: number): void {
    // One address per tile in unchanged order, so the tapped index still points at its picture;
    // dropping tiles here would shift it.
    const imgArray = this.anliArray().map((t) => t.src);
    void this.nav.modal('SaveImagePage', { imgArray, id: index, opactiy: true });
  }
}
