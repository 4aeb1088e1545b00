/*
 * Lists the veneers of one grain type page by page and opens the toning canvas for the one chosen.
 * The tile id from the opening record is turned into a grain key, which goes into each list query.
 * The first page loads on init; later ones follow the infinite scroll, which shares a page counter
 * and a "more to come" flag with the loading code. Choosing a veneer fetches its colour variants
 * and hands both on as one list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { ToningImage } from '../../../entity/toning-image';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { readAnswer, rowsOrEmptyOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** Grain key of each grain tile id. */
export const GRAIN_KEYS: Readonly<Record<number, string>> = {
  4: 'MountainGrain',
  0: 'RiftGrain',
  1: 'ShadowStripes',
  5: 'BeadPoint',
  2: 'BurlGrain',
  3: 'Others',
};

/** Query text of one page of the veneer list of a grain. */
export function veneerQuery(grainKey: string, page: number, size = 9): string {
  // Pages count from 1, so page 3 at size 9 asks for $top=9 and $skip=18. The filter keeps rows of
  // this grain that have no parent.
  return (
    '$top=' +
    size +
    '&$skip=' +
    (page - 1) * size +
    "&$filter=((Ordonner eq '" +
    grainKey +
    "') and (PereId eq null))&$orderby=GeneraOrdonnerBy desc"
  );
}

/** Query text of the colour variants of a veneer: the 12 Ids after its own. */
export function variantQuery(id: number): string {
  // Both bounds are exclusive: id 100 asks for ids above 100 and below 113, that is 101 to 112,
  // which matches the $top of 12.
  return '$top=12&$filter=(Id gt ' + id + ') and (Id lt ' + (id + 13) + ')&$orderby=OrdonnerBy desc';
}

interface ScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** Colour toning, step two: the veneers of one grain type, 9 a page. */
@Component({
  selector: 'page-tiaose-name',
  host: { class: 'ion-page' },
  imports: [
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TitleTextPipe,
  ],
  templateUrl: './tiaose-name.page.html',
  styleUrl: './tiaose-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TiaoseNamePage implements OnInit {
  readonly page = pageOf('TiaoseNamePage');
  private readonly parentId = this.page.record.parentId;

  private app = inject(AppService);
  private ui = inject(Ui);
  private nav = inject(Navigator);

  parStr = '';
  pageIndex = 1;
  readonly pageCount = 9;
  /**
   * True while further pages may exist; once false, scrolling sends no more requests.
   */
  isSearch = true;
  protected readonly treeName = signal<ToningImage[]>([]);
  canvasImage: ToningImage[] = [];

  ngOnInit(): void {
    const id = this.parentId;
    // Tested by type and not by truthiness, because 0 is a valid tile id. A missing or unknown id
    // gives an empty key, and then nothing is requested.
    this.parStr = typeof id === 'number' ? (GRAIN_KEYS[id] ?? '') : '';
    if (!this.parStr) {
      this.isSearch = false;
      return;
    }
    void this.getDateOne();
  }

  async getDateOne(): Promise<void> {
    const close = await this.ui.loading('拼命翻木材中...', 5000);
    // a failed request leaves the grid empty
    const rows = rowsOrEmptyOf(await readAnswer(() => this.app.getColorImage(veneerQuery(this.parStr, 1, this.pageCount))));
    if (rows) {
      // Rows of another grain or with a parent are dropped here too, whatever the query returned.
      const mine = rows.filter((r) => r.Ordonner === this.parStr && (r.PereId === null || r.PereId === undefined));
      this.treeName.update((list) => [...list, ...mine]);
    }
    await close();
  }

  protected doInfinite(ev: ScrollEvent): void {
    if (!this.isSearch) {
      // The scroll element stays in its loading state until it is told to complete, so this is
      // needed even when there is nothing to fetch.
      void ev.target.complete();
      return;
    }
    setTimeout(() => {
      // The page number moves on before the request, which reads it; a failed request moves it
      // back.
      this.pageIndex += 1;
      void this.getDate(ev);
    }, 500);
  }

  async getDate(ev: ScrollEvent): Promise<void> {
    const rows = rowsOrEmptyOf(await readAnswer(() => this.app.getColorImage(veneerQuery(this.parStr, this.pageIndex, this.pageCount))));
    if (rows) {
      // A short page is the last one: 5 rows out of 9 end the scrolling. When the total is an
      // exact multiple of 9, the next request brings no rows and ends it instead.
      if (rows.length < this.pageCount) this.isSearch = false;
      this.treeName.update((list) => [...list, ...rows]);
    } else {
      // the list stays as it was; the next bottom event asks for the same page again
      this.pageIndex -= 1;
    }
    // Runs after success and failure alike, so that the next bottom event can fire.
    void ev.target.complete();
  }

  protected async selectName(_ordonner: unknown, id: unknown, row: ToningImage): Promise<void> {
    // a failed request opens nothing
    const variants = rowsOrEmptyOf(await readAnswer(() => this.app.getColorImage(variantQuery(wholeNumber(id)))));
    // An empty array is truthy and passes, so a veneer without variants still opens, alone in its
    // list.
    if (!variants) return;
    // The veneer must come first: the toning canvas loads entry 0 at the start and passes that
    // entry's name on with the finished picture.
    const canvasImage = [row, ...variants];
    this.canvasImage = canvasImage;
    await this.nav.pushRoot('TiaoseIndexPage', { canvasImage });
  }
}
