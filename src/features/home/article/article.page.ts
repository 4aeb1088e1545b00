/*
 * Lists shared articles of one topic at a time. The constructor opens the pager on its starting
 * topic, a tab tap hands the pager another one, and tagNum reads the topic back from it. A tapped
 * article is passed on by its Id alone, and the article page fetches the full text itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ContentScroll } from '../content-scroll';
import { Navigator } from '../../../app/navigator';
import { ArticleRow, articleRow } from '../../../entity/home-item';
import { AppService } from '../../../services/app.service';
import { ContentPager, PageWindow } from '../../../services/content-pager';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The topic query; later pages start after the rows already on screen. */
export function articleQuery(topic: number, p: PageWindow): string {
  // The sort order is part of every page's query because $skip counts rows in the sorted result;
  // pages asked in different orders could repeat some rows and miss others.
  return (
    "$filter=(TypeEnums eq 'Share') and (TitleClass eq " +
    topic +
    ") and  (DeleteState eq 'Normal')" +
    '&$top=' +
    p.top +
    (p.skip === undefined ? '' : '&$skip=' + p.skip) +
    '&$orderby=Order desc'
  );
}

export const ARTICLE_TOPICS = [
  { label: '木 ⋅ 鉴赏', id: 8 },
  { label: '木 ⋅ 美学', id: 9 },
  { label: '木 ⋅ 匠人', id: 10 },
];

/** The article list "热门分享", one topic at a time. */
@Component({
  selector: 'page-article',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ContentScroll],
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePage {
  readonly page = pageOf('ArticlePage');
  private app = inject(AppService);
  private nav = inject(Navigator);
  private host = inject(ElementRef);
  protected readonly topics = ARTICLE_TOPICS;
  /**
   * Starts on 8, the first id in ARTICLE_TOPICS. The choice type has no null here, so each query
   * names a topic, unlike the case gallery with its unfiltered start.
   */
  readonly pager = new ContentPager<ArticleRow, number>((q) => this.app.newHomeData(q), 8, {
    query: articleQuery,
    row: articleRow,
    firstTop: 100,
    offsetByRows: true,
  });
  /**
   * Shares the pager's own rows, so it must be set after pager.
   */
  protected readonly list = this.pager.rows;

  constructor() {
    void this.pager.open();
  }

  /** The topic in force. */
  protected get tagNum(): number {
    return this.pager.choice();
  }

  protected clicktab(topic: number): void {
    void this.pager.choose(topic);
  }

  /**
   * The key is Id with a capital I, because articlelistPage reads record.Id; another spelling
   * would leave that page without an article.
   */
  protected goArticleList(id: number): void {
    void this.nav.pushRoot('articlelistPage', { Id: id });
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
