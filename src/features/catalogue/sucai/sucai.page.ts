import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, WritableSignal, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { WebConfig } from '../../../entity/web-config';
import { SucaiFilterOptions, TreasuryItem, treasuryItemsOf, treasuryPicture } from '../../../entity/treasury';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { ContentPager } from '../../../services/content-pager';
import { isWholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { ListChoice, PAGE_SIZE, listChoiceFor, treasuryQuery } from './sucai-query';
import { BackButton } from '../../../app/back-button';
import { SucaiPageParams } from '../page-params';
import { pageOf } from '../../../app/page-handle';

export type SucaiMode = 'tab' | 'picker' | 'splice' | 'pushed';

/** Grains whose comparison picture is the mobile leaf picture. */
const OTHER_LEAF_GRAINS = ['树瘤纹', '树杈纹', '旋纹'];

interface ScrollEvent {
  target: { complete(): void };
}

/** Which of its four roles the material centre plays, from what it was opened with. */
export function sucaiModeOf(params: SucaiPageParams | null | undefined): SucaiMode {
  if (!params || Object.keys(params).length === 0) return 'tab';
  if (params['isAddType'] === true) return 'picker';
  if (params['chuangyipinjie'] === true) return 'splice';
  return 'pushed';
}

/** The material centre: the catalogue grid with segments, search, filter drawer and endless scroll. */
@Component({
  selector: 'page-sucai',
  imports: [BackButton, IonHeader, IonToolbar, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, TitleTextPipe],
  templateUrl: './sucai.page.html',
  styleUrl: './sucai.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SucaiPage implements OnDestroy {
  readonly page = pageOf('SucaiPage');
  protected readonly isTianran = signal(true);
  readonly input = signal('');
  Color = '';
  Wenli = '';
  City = '';
  RedSel = '';
  islength = 10;
  pinpai = '';
  kejimuwenli = '';
  kejimupinzhong = '';

  readonly mode: SucaiMode;
  /** The designer's record in picker mode. */
  readonly pjItems: SucaiPageParams | null;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private gate = inject(SignInGate);
  private app = inject(AppService);
  private ui = inject(Ui);
  private config = inject(WebConfig);

  /** The list on screen; its choice holds the clauses every page of it is asked with. */
  readonly pager: ContentPager<TreasuryItem, ListChoice, TreasuryItem>;
  readonly items: WritableSignal<TreasuryItem[]>;
  private destroyed = false;
  private content = viewChild(IonContent);

  constructor() {
    const params = this.page.record;
    this.mode = sucaiModeOf(params);
    this.pjItems = this.mode === 'picker' ? params : null;
    this.pager = new ContentPager((q) => this.app.getTreasury(q), this.choice(false), {
      query: (c, p) => treasuryQuery(c, p.skip === undefined ? 1 : p.skip / PAGE_SIZE + 1),
      row: (r) => r,
      records: (answer) => treasuryItemsOf(answer.text),
      pageSize: PAGE_SIZE,
      endAtShortPage: true,
      firstPageApart: true,
    });
    this.items = this.pager.rows;
    void this.getDateOne(this.pager.choice());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pager.stop();
  }

  private get spliceOnly(): boolean {
    return this.mode === 'picker' || this.mode === 'splice';
  }

  /** Thumbnail of a grid cell; nothing for a record without a whole-number Id. */
  protected thumb(item: TreasuryItem): string {
    return isWholeNumber(item.Id) ? treasuryPicture(this.config.webUrl, Number(item.Id), 'album_main.thumb.jpg', item.LastUpdated) : '';
  }

  protected showBadge(item: TreasuryItem): boolean {
    return item.Piiic !== 'FALSE';
  }

  // ---- header controls ----

  protected async popPage(): Promise<void> {
    if (this.mode === 'tab') {
      await this.nav.selectTab('home');
      return;
    }
    await this.nav.close(this.host);
  }

  protected onInput(ev: Event): void {
    this.input.set((ev.target as HTMLInputElement).value);
  }

  /** Any key clears the natural filter choices; Enter searches. */
  inputText(ev: KeyboardEvent): void {
    this.Color = '';
    this.City = '';
    this.Wenli = '';
    this.RedSel = '';
    this.islength = 10;
    if (ev.key === 'Enter' || ev.keyCode === 13) {
      this.input.set((ev.target as HTMLInputElement).value);
      this.FindData();
    }
  }

  search(): void {
    this.FindData();
  }

  /** Restarts the list as a search with every clause that applies. */
  FindData(): void {
    this.restart(this.choice(true));
  }

  /** Segment switch: 0 natural, 1 engineered. The new list carries the segment's clause alone. */
  selectClass(which: 0 | 1): void {
    this.isTianran.set(which === 0);
    this.restart(this.choice(false));
  }

  /** Opens the filter drawer on the choices of the list on screen; a confirmed drawer restarts the list with its choices. */
  async goFilter(): Promise<void> {
    const shown = this.pager.choice();
    const options: SucaiFilterOptions = {
      class: this.isTianran(),
      color: shown.Color,
      city: shown.City,
      wenli: shown.Wenli,
      redsel: shown.RedSel,
      lenght: this.mode === 'picker' ? 1 : shown.islength,
      isAdd: this.spliceOnly,
      pinpai: this.pinpai,
      kejimuwenli: this.kejimuwenli,
      kejimupinzhong: this.kejimupinzhong,
    };
    const back = await this.nav.modal('SucaiFilterPage', options, { cssClass: 'sucai-filter-modal' });
    if (!back || typeof back !== 'object' || this.destroyed) return;
    this.getdatetoservicestt(back);
  }

  /** Takes the drawer's choices over and loads the first page with them. */
  getdatetoservicestt(back: SucaiFilterOptions): void {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.Color = text(back.color);
    this.City = text(back.city);
    this.Wenli = text(back.wenli);
    this.RedSel = text(back.redsel);
    this.islength = back.lenght === 1 || back.lenght === 0 ? back.lenght : 10;
    this.pinpai = text(back.pinpai);
    this.kejimuwenli = text(back.kejimuwenli);
    this.kejimupinzhong = text(back.kejimupinzhong);
    this.input.set('');
    this.restart(this.choice(true));
  }

  // ---- cells ----

  /** Sign-in gate, then pick (picker) or open the veneer's detail view. */
  async goView(name: TreasuryItem['Name'], id: unknown, lastUpdated: unknown, item: TreasuryItem): Promise<void> {
    if (!isWholeNumber(id)) return;
    const segmentTianran = this.pager.choice().tianran;
    const user = await this.gate.require({ back: true, on: 'root' });
    if (!user) return;
    const veneerId = Number(id);
    if (this.mode === 'picker' && this.pjItems) {
      const file = OTHER_LEAF_GRAINS.includes(String(item.GrainCategory)) ? 'album_16.jpg' : 'album_16_YTJ.jpg';
      this.pjItems.addTypeSrc = treasuryPicture(this.config.webUrl, veneerId, file, lastUpdated);
      this.pjItems.addData = item;
      await this.page.close(this.pjItems);
      return;
    }
    if (segmentTianran) await this.nav.pushRoot('TianranmupiViewPage', { name, id: veneerId });
    else await this.nav.pushRoot('KejimupiViewPage', { data: item, imgId: veneerId });
  }

  // ---- loading ----

  /** The choices of a new list. `withClauses` false gives the start list (segment and splice-able clause only). */
  private choice(withClauses: boolean): ListChoice {
    return listChoiceFor({
      tianran: this.isTianran(),
      Color: withClauses ? this.Color : '',
      Wenli: withClauses ? this.Wenli : '',
      City: withClauses ? this.City : '',
      RedSel: withClauses ? this.RedSel : '',
      islength: withClauses ? this.islength : 10,
      spliceOnly: this.spliceOnly,
      input: withClauses ? this.input() : '',
    });
  }

  private restart(choice: ListChoice): void {
    void this.content()?.scrollToTop(0);
    void this.getDateOne(choice);
  }

  /** First page of a list, under the loading indicator. */
  async getDateOne(choice: ListChoice): Promise<void> {
    const closing = this.ui.loading('拼命翻木材中...', 5000);
    try {
      await this.pager.choose(choice);
    } finally {
      void closing.then((close) => close());
    }
  }

  /** Endless scroll reached the end: the next page 500 ms later, one request at a time. */
  doInfinite(ev: ScrollEvent): void {
    this.pager.more(() => ev.target.complete());
  }
}
