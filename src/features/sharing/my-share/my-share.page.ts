import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { NearViewDirective } from '../../../directives/near-view.directive';
import { RowWindow } from '../../../directives/row-window';
import { readAnswer, readRows } from '../../../services/answer';
import { SignInExpired } from '../../../services/sign-in-expired';
import { StorageKey } from '../../../enum/storage-key';
import { GoodsBundle, SHARE_TYPE_IMAGE, SHARE_TYPE_VIDEO, ShareRecord, ShareSearchHistory, TreasuryGoods } from '../sharing-records';
import { titleText } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { FILTER_DAYS, addToHistory, bundleKeys, deletionList, madeWithin, ofType, searchShares, splitShares } from './share-lists';
import { BackButton } from '../../../app/back-button';

/** Shares received from partners: video and picture tabs, time filter, search with history, deletion. */
@Component({
  selector: 'page-my-share',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, FormsModule, NearViewDirective],
  templateUrl: './my-share.page.html',
  styleUrl: './my-share.page.scss',
})
export class MySharePage {
  /** Handed in by the personal centre; kept, never called. */
  readonly user = input<unknown>();
  readonly callback = input<unknown>();
  readonly collection = signal<ShareRecord[]>([]);
  readonly videoArray = signal<ShareRecord[]>([]);
  readonly pictureArray = signal<ShareRecord[]>([]);
  oldVideoArray: ShareRecord[] = [];
  oldPictureArray: ShareRecord[] = [];
  readonly isVideo = signal(true);
  /** The tab's shares, and those on screen: a long list renders step by step as it is scrolled. */
  readonly tabShares = computed(() => (this.isVideo() ? this.videoArray() : this.pictureArray()));
  readonly cells = new RowWindow(this.tabShares);
  readonly filterShow = signal(false);
  readonly isSearchRet = signal(false);
  readonly isDelete = signal(false);

  readonly search = signal('');
  readonly isSearch = signal(false);
  readonly historyArray = signal<string[]>([]);
  history: ShareSearchHistory = {};
  readonly deleteNum = signal(0);
  deleteId = '';
  readonly deleting = signal(false);
  /** Bumped on every change of a record's selection, so the cells redraw. */
  readonly marks = signal(0);

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private gate = inject(SignInGate);
  private expired = inject(SignInExpired);
  private ui = inject(Ui);
  private alerts = inject(AlertController);
  private sheets = inject(ActionSheetController);
  private loadNo = 0;
  private opening = false;

  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    void this.readHistory();
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  /** Fetches the shares of the stored user and marks them seen. */
  async load(): Promise<void> {
    const no = ++this.loadNo;
    this.videoArray.set([]);
    this.pictureArray.set([]);
    this.oldVideoArray = [];
    this.oldPictureArray = [];
    const user = await this.gate.user();
    if (!user) return;
    const list = this.app.getMyShare(wholeNumber(user.Id));
    this.app.readTabMessmage({ userid: wholeNumber(user.Id), type: 1 }).catch(() => undefined);
    const rows = await readRows<ShareRecord>(() => list, this.expired, { look: 'ios' });
    if (rows === 'expired' || no !== this.loadNo || !rows) return;
    const { video, picture } = splitShares(rows);
    this.collection.set(rows);
    this.oldVideoArray = video;
    this.oldPictureArray = picture;
    this.videoArray.set([...video]);
    this.pictureArray.set([...picture]);
  }

  // ---- tabs and time filter ----

  tab(video: boolean): void {
    this.isVideo.set(video);
    void this.load();
    this.isDelete.set(false);
  }

  toggleFilter(): void {
    this.filterShow.update((v) => !v);
  }

  closeFilter(): void {
    if (this.filterShow()) this.filterShow.set(false);
  }

  filterTime(choice: number): void {
    const days = FILTER_DAYS[choice] ?? FILTER_DAYS[0];
    const now = Date.now();
    let shown: ShareRecord[];
    if (this.isVideo()) {
      shown = madeWithin(this.oldVideoArray, days, now);
      this.videoArray.set(shown);
    } else {
      shown = madeWithin(this.oldPictureArray, days, now);
      this.pictureArray.set(shown);
    }
    this.isSearchRet.set(shown.length === 0);
    this.filterShow.set(false);
  }

  // ---- search and history ----

  openSearch(): void {
    this.isSearch.set(true);
  }

  async readHistory(): Promise<void> {
    const stored = await this.store.get<ShareSearchHistory>(StorageKey.searchHistory);
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      this.history = stored;
      this.historyArray.set(Array.isArray(stored.share) ? stored.share.filter((t) => typeof t === 'string') : []);
    } else {
      this.history = {};
      await this.store.set(StorageKey.searchHistory, {});
    }
  }

  /** Enter in the search box: the text heads the history, whatever it is, and is searched. */
  keySearch(): void {
    const text = this.search();
    const next = addToHistory(this.historyArray(), text);
    this.historyArray.set(next);
    this.history = { ...this.history, share: next };
    void this.store.set(StorageKey.searchHistory, this.history);
    this.doSearch(text);
  }

  searchHistory(text: string): void {
    this.search.set(text);
    this.doSearch(text);
  }

  doSearch(text: string): void {
    if (text === '') return;
    this.isSearch.set(false);
    const type = this.isVideo() ? SHARE_TYPE_VIDEO : SHARE_TYPE_IMAGE;
    const found = searchShares(this.collection(), type, text);
    if (this.isVideo()) {
      this.oldVideoArray = found;
      this.videoArray.set([...found]);
    } else {
      this.oldPictureArray = found;
      this.pictureArray.set([...found]);
    }
    this.isSearchRet.set(found.length === 0);
    this.search.set('');
  }

  cancel(): void {
    this.isSearch.set(false);
    this.search.set('');
    const all = this.collection();
    this.oldVideoArray = ofType(all, SHARE_TYPE_VIDEO);
    this.oldPictureArray = ofType(all, SHARE_TYPE_IMAGE);
    this.videoArray.set([...this.oldVideoArray]);
    this.pictureArray.set([...this.oldPictureArray]);
  }

  deleteHistory(): void {
    this.historyArray.set([]);
    this.history = { ...this.history, share: [] };
    void this.store.set(StorageKey.searchHistory, this.history);
  }

  // ---- edit mode and deletion ----

  showDelete(): void {
    this.isDelete.set(true);
    this.deleteNum.set(0);
  }

  deleteDone(): void {
    this.isDelete.set(false);
    for (const r of [...this.videoArray(), ...this.pictureArray()]) r.active = false;
    this.marks.update((n) => n + 1);
  }

  getDeleteId(share: ShareRecord): void {
    share.active = !share.active;
    const { ids, count } = deletionList(this.videoArray(), this.pictureArray());
    this.deleteId = ids;
    this.deleteNum.set(count);
    this.marks.update((n) => n + 1);
  }

  async doDelete(): Promise<void> {
    if (this.deleteNum() === 0 || this.deleting()) return;
    this.deleting.set(true);
    try {
      const prompt = await this.alerts.create({
        header: '提示',
        message: '确认删除？',
        buttons: [
          { text: '确认', role: 'confirm' },
          { text: '取消', role: 'cancel' },
        ],
      });
      await prompt.present();
      const { role } = await prompt.onDidDismiss();
      if (role !== 'confirm') return;
      const read = await readAnswer<{ Code?: number; Message?: string; Success?: boolean }>(
        () => this.app.deleteShare({ StrId: this.deleteId }),
        this.expired,
        { look: 'ios' },
      );
      if (read === 'failed' || read === 'expired') return;
      const body = read.body;
      if (body && typeof body.Message === 'string') void this.alertFn(body.Message);
      if (body?.Success === true) {
        this.isDelete.set(false);
        this.deleteNum.set(0);
        this.deleteId = '';
        await this.load();
      }
    } finally {
      this.deleting.set(false);
    }
  }

  // ---- opening a share ----

  cellTap(share: ShareRecord, index: number): void {
    if (this.isDelete()) {
      this.getDeleteId(share);
      return;
    }
    if (this.isVideo()) void this.goDetail(share);
    else void this.goSave(index);
  }

  /** Opens the bundle a video share names; a share of several bundles lets the user pick one. */
  async goDetail(share: ShareRecord): Promise<void> {
    if (this.opening) return;
    const keys = bundleKeys(share.ConentId);
    if (!keys) {
      void this.alertFn('该分享无法打开');
      return;
    }
    this.opening = true;
    try {
      const bundles: GoodsBundle[] = [];
      for (const key of keys) {
        const read = await readAnswer<GoodsBundle>(() => this.app.getOneBaohao(key));
        if (read === 'failed' || read === 'expired') continue;
        if (read.body && typeof read.body === 'object') bundles.push(read.body);
      }
      if (bundles.length === 0) return;
      const open = bundles.filter((b) => b.BanView !== true);
      if (open.length === 0) {
        void this.alertFn('该视频已被原作者删除!');
        return;
      }
      const chosen = open.length === 1 ? open[0] : await this.pickBundle(open);
      if (!chosen) return;
      const bundle: GoodsBundle = { ...chosen, Price: '暂无' };
      const goods = await readAnswer<TreasuryGoods>(() => this.app.getOneGoods(wholeNumber(bundle.ProductId)));
      if (goods === 'failed' || goods === 'expired') return;
      await this.nav.push('MyGoodsDetailPage', { smallData: bundle, bigData: goods.body, lianyan: share.Remarks }, this.host);
    } finally {
      this.opening = false;
    }
  }

  private async pickBundle(bundles: GoodsBundle[]): Promise<GoodsBundle | undefined> {
    const sheet = await this.sheets.create({
      header: '选择包号',
      buttons: [
        ...bundles.map((b, i) => ({ text: '包号 ' + (b.SN ?? '') + ' ' + titleText(b.Packet_Name), data: i })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<number>();
    return role === 'cancel' || typeof data !== 'number' ? undefined : bundles[data];
  }

  async goSave(index: number): Promise<void> {
    const imgArray = this.pictureArray().map((r) => r.ImageUrl ?? '');
    await this.nav.modal('SaveImagePage', { imgArray, id: index });
  }

  alertFn(message: string): Promise<void> {
    return this.ui.alert(titleText(message), { title: '提示', button: '确认' });
  }
}
