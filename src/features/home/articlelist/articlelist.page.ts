/*
 * Fetches one shared article by the Id in the page record and handles taps inside its body.
 * Loading starts after the first render and sets arti when a row has come. Links and pictures in
 * the body are served by one handler that works out what was tapped, so the inserted markup needs
 * no listeners of its own. The customer-service page opens through the same in-app browser as the
 * links.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { HomeItem } from '../../../entity/home-item';
import { WebConfig } from '../../../entity/web-config';
import { InAppBrowser, isHttpUrl } from '../../../platform/in-app-browser';
import { readAnswer, rowsOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BackButton } from '../../../app/back-button';
import { articleDate } from './article-date';
import { pageOf } from '../../../app/page-handle';

/** One article in full: title, date and its sanitised body with tappable pictures. */
@Component({
  selector: 'page-articlelist',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter],
  templateUrl: './articlelist.page.html',
  styleUrl: './articlelist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class articlelistPage {
  readonly page = pageOf('articlelistPage');
  private readonly Id = this.page.record.Id;
  protected readonly arti = signal<HomeItem | undefined>(undefined);
  /**
   * Kept on the instance because a template reaches only members of its component, not imported
   * functions.
   */
  protected readonly articleDate = articleDate;

  private app = inject(AppService);
  private nav = inject(Navigator);
  private host = inject(ElementRef);
  private config = inject(WebConfig);
  private browser = inject(InAppBrowser);

  constructor() {
    afterNextRender(() => void this.load());
  }

  private async load(): Promise<void> {
    const id = this.Id;
    // The id is joined into the filter text, so whatever isWholeNumber refuses ends here and no
    // request is sent.
    if (!isWholeNumber(id)) return;
    const q = "$filter=(TypeEnums eq 'Share') and (Id eq " + wholeNumber(id) + ") and  (DeleteState eq 'Normal')&$top=1";
    const items = rowsOf(await readAnswer(() => this.app.newHomeData(q)));
    // without an answer the page stays empty
    if (items && items.length > 0) this.arti.set(items[items.length - 1]);
  }

  /**
   * A tap in the body: a picture opens the viewer on all the body's pictures; a link
   * never leaves the app's page, an http(s) one opens in the in-app browser.
   */
  protected bodyTap(ev: Event): void {
    const target = ev.target as HTMLElement | null;
    const body = ev.currentTarget as HTMLElement;
    // closest climbs from the tapped node, so a tap on text or a picture inside a link counts as
    // the link. Links are looked at before pictures, which means a linked picture follows its link
    // and does not open the viewer.
    const link = target?.closest('a');
    // closest can climb past the body, so a link that merely surrounds it is not taken for one of
    // its own.
    if (link && body.contains(link)) {
      // Comes before the address check so that a link whose address is refused below does not
      // navigate either.
      ev.preventDefault();
      const href = link.getAttribute('href');
      if (isHttpUrl(href)) this.browser.open(href, '_blank');
      return;
    }
    if (!target || target.tagName !== 'IMG') return;
    const pictures = Array.from(body.querySelectorAll('img'));
    const id = pictures.indexOf(target as HTMLImageElement);
    if (id < 0) return;
    // A picture without src becomes '' and is not dropped, which keeps id, counted in pictures,
    // valid for imgArray. getAttribute hands over the address as written in the article, not
    // resolved against the app's page.
    const imgArray = pictures.map((p) => p.getAttribute('src') ?? '');
    void this.nav.modal('SaveImagePage', { imgArray, id });
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected async openService(): Promise<void> {
    const url = this.config.webUrl + '/kefu.html';
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }
}
