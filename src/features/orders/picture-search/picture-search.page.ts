/*
 * Shows the matches of a photo search and lets the user repeat it with a new photo. The answer the
 * page is opened with and each later upload answer pass through `prepareSearch` into the one
 * signal `searchImg`, from which the list and the best match are derived. A new photo goes from
 * `openCamera` to `uploadImgage` by way of the `imgurl` field. A tapped hit is looked up first,
 * because the type of its record decides which detail page opens.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { shootSearchPhoto } from '../../../shared/photo-search/shoot-search-photo';
import { PictureSearchResult, PreparedHit, PreparedSearch } from '../picture-search-records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { CameraClient } from '../../../platform/camera';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { UploadClient, UploadResult } from '../../../platform/upload';
import { readAnswer, recordOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { prepareSearch } from './search-result';
import { BackButton } from '../../../app/back-button';
import { answerOfUpload } from '../../../services/upload-answer';
import { pageOf } from '../../../app/page-handle';

/**
 * Compared with the message of a failed upload as well as shown, so it has to equal the thrown
 * text character for character.
 */
const PICTURES_ONLY = '只能上传 JPEG 或 PNG 图片';

/** Results of a search by photo: the photo, the best match, and the matching veneers. */
@Component({
  selector: 'page-picture-search',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, TitleTextPipe],
  templateUrl: './picture-search.page.html',
  styleUrl: './picture-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureSearchPage implements OnInit {
  readonly page = pageOf('PictureSearchPage');
  private readonly data = this.page.record.data;

  protected readonly searchImg = signal<PreparedSearch>({ photo: '', hits: [] });
  /** The listed hits, best first. */
  protected readonly searchImgtemp = computed(() => this.searchImg().hits);
  /**
   * Takes the first hit without comparing scores; `prepareSearch` keeps the answer's order, so
   * this relies on the service sending the best match first.
   */
  protected readonly best = computed<PreparedHit | null>(() => this.searchImgtemp()[0] ?? null);
  /** The new photo waiting for its upload. */
  imgurl = '';

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private config = inject(WebConfig);
  private camera = inject(CameraClient);
  private uploader = inject(UploadClient);
  private browser = inject(InAppBrowser);
  private ui = inject(Ui);

  ngOnInit(): void {
    // `data` may be missing or of any shape; without a usable answer the page starts with no photo
    // and no hits.
    this.searchImg.set(prepareSearch(this.data, this.config.webUrl));
  }

  /** Opens the detail view of a hit; each tap sends its own request. */
  protected async goView(hit: PreparedHit): Promise<void> {
    // The brief is parsed from the service's text, so its declared number type proves nothing at
    // run time.
    if (!isWholeNumber(hit.brief.Id)) return;
    const id = wholeNumber(hit.brief.Id);
    const read = await readAnswer(() => this.app.getTreasuryInfo(id));
    // a failed request opens nothing
    if (read.kind !== 'body') return;
    // `Number` lets the type arrive as 1 or '1'. A missing type becomes NaN and takes the other
    // branch.
    if (Number(read.body?.Treasury?.Type) === 1) {
      await this.nav.push('KejimupiViewPage', { imgId: id }, this.host);
    } else {
      await this.nav.push('TianranmupiViewPage', { id, name: hit.brief.Name, ispic: true }, this.host);
    }
  }

  protected presentActionSheet(): void {
    void this.openCamera();
  }

  async openCamera(): Promise<void> {
    const photo = await shootSearchPhoto(this.camera);
    // Without a photo the earlier results and `imgurl` stay as they are.
    if (photo === null) return;
    this.imgurl = photo;
    await this.uploadImgage();
  }

  /** Uploads the new photo; a good answer replaces the results, anything else leaves them. */
  async uploadImgage(): Promise<void> {
    const close = await this.ui.loading('识图中,请耐心等待..', 30000);
    let upload: UploadResult;
    try {
      upload = await this.uploader.upload(this.imgurl, this.config.webUrl + '/product/baiduimg', {
        fileKey: 'searchImg',
        fileName: 'name.jpg',
        headers: {},
      });
    } catch (err) {
      // The loading notice is closed on the failure path too, and before the alert, so that the
      // two do not overlap.
      await close();
      if (err instanceof Error && err.message === PICTURES_ONLY) await this.ui.alert(PICTURES_ONLY, { title: '提示' });
      return;
    }
    await close();
    // The async wrapper turns an exception from `answerOfUpload` into a rejected promise, so it
    // reaches `readAnswer` the way a failed request does.
    const answer = recordOf(await readAnswer(async () => answerOfUpload<PictureSearchResult>(upload)));
    if (!answer) return;
    this.searchImg.set(prepareSearch(answer, this.config.webUrl));
  }

  protected async openService(): Promise<void> {
    const url = this.config.webUrl + '/kefu.html';
    // The tab is used where the platform offers one; otherwise the same address opens in the
    // in-app browser.
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }
}
