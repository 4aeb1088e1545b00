/*
 * Shows the shares sent to the stored user in a video and a picture tab. A load fills one
 * collection; each tab's list is computed from it, the listed flag and that tab's own view, which
 * holds the search text and time limit. Filtering and searching therefore change a view and send
 * no request, while switching tabs loads afresh and resets both views. In edit mode taps collect
 * keys for deletion; otherwise they open a video's bundle or the picture viewer.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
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
import { readAnswer, recordOf, rowsOf } from '../../../services/answer';
import { NewestRequest } from '../../../services/newest-request';
import { SignInExpired } from '../../../services/sign-in-expired';
import { StorageKey } from '../../../enum/storage-key';
import { GoodsBundle, SHARE_TYPE_IMAGE, SHARE_TYPE_VIDEO, ShareRecord, ShareSearchHistory } from '../../../entity/sharing-records';
import { titleText } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { FILTER_DAYS, NO_VIEW, TabView, addToHistory, bundleKeys, deletionList, tabList } from './share-lists';
import { withKey } from '../key-sets';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** Shares received from partners: video and picture tabs, time filter, search with history, deletion. */
@Component({
  selector: 'page-my-share',
  imports: [
    KeyTapDirective,
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    FormsModule,
    NearViewDirective,
  ],
  templateUrl: './my-share.page.html',
  styleUrl: './my-share.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySharePage {
  readonly page = pageOf('MySharePage');
  /** The shares of the last answer read. */
  private readonly collection = signal<ShareRecord[]>([]);
  /** False from the start of a load until its answer lists the shares. */
  private readonly listed = signal(false);
  private readonly videoView = signal<TabView>(NO_VIEW);
  private readonly pictureView = signal<TabView>(NO_VIEW);
  /**
   * Depends on four values and is recomputed when one changes, so no method has to refresh the
   * list by hand.
   */
  private readonly videoArray = computed(() => tabList(this.collection(), SHARE_TYPE_VIDEO, this.listed(), this.videoView()));
  private readonly pictureArray = computed(() => tabList(this.collection(), SHARE_TYPE_IMAGE, this.listed(), this.pictureView()));
  protected readonly isVideo = signal(true);
  /** The tab's shares, and those on screen: a long list renders step by step as it is scrolled. */
  protected readonly tabShares = computed(() => (this.isVideo() ? this.videoArray() : this.pictureArray()));
  /**
   * Takes the signal, not its value, and must stay below tabShares because fields are initialized
   * in order.
   */
  protected readonly cells = new RowWindow(this.tabShares);
  protected readonly filterShow = signal(false);
  protected readonly isSearchRet = signal(false);
  protected readonly isDelete = signal(false);

  protected readonly search = signal('');
  protected readonly isSearch = signal(false);
  protected readonly historyArray = signal<string[]>([]);
  /**
   * The stored object as a whole. Writers replace its share list and spread the rest, so other
   * entries in it survive.
   */
  private history: ShareSearchHistory = {};
  /** Keys of the shares selected for deletion. */
  protected readonly chosen = signal<ReadonlySet<ShareRecord['Id']>>(new Set());
  /**
   * Number of keys in deleteId; getDeleteId sets the two together, and zero blocks doDelete.
   */
  protected readonly deleteNum = signal(0);
  private deleteId = '';

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private gate = inject(SignInGate);
  private expired = inject(SignInExpired);
  private ui = inject(Ui);
  private alerts = inject(AlertController);
  private sheets = inject(ActionSheetController);
  private loads = new NewestRequest();

  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    void this.readHistory();
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** Fetches the shares of the stored user and marks them seen. */
  private async load(): Promise<void> {
    // current() tells after the waits whether this load is still the newest. Quick tab changes
    // start several, and a late answer of an older one must not replace newer rows.
    const current = this.loads.start();
    this.listed.set(false);
    this.videoView.set(NO_VIEW);
    this.pictureView.set(NO_VIEW);
    const user = await this.gate.user();
    if (!user) return;
    // The request starts here, before the shares are reported as seen, and readAnswer below is
    // given this same promise, so nothing is fetched twice.
    const list = this.app.getMyShare(wholeNumber(user.Id));
    // Not awaited, and a failure is ignored: the list doesn't depend on it.
    this.app.readTabMessmage({ userid: wholeNumber(user.Id), type: 1 }).catch(() => undefined);
    const rows = rowsOf(await readAnswer(() => list, this.expired, { look: 'ios' }));
    // On an outdated or unreadable answer the old collection stays, but listed is not set by this
    // load.
    if (!current() || !rows) return;
    this.collection.set(rows);
    // Selected keys may belong to shares the new answer no longer holds.
    this.chosen.set(new Set());
    this.listed.set(true);
  }

  /** The view of the tab shown. */
  private get view() {
    // Returns the signal rather than its value, so that filterTime and doSearch can write to it.
    return this.isVideo() ? this.videoView : this.pictureView;
  }

  // ---- tabs and time filter ----

  protected tab(video: boolean): void {
    this.isVideo.set(video);
    // Also runs when the tapped tab is already showing, so a tap there works as a refresh and
    // drops the filters.
    void this.load();
    this.isDelete.set(false);
  }

  protected toggleFilter(): void {
    this.filterShow.update((v) => !v);
  }

  protected closeFilter(): void {
    if (this.filterShow()) this.filterShow.set(false);
  }

  protected filterTime(choice: number): void {
    // A choice without an entry in the table falls back on the first one.
    const days = FILTER_DAYS[choice] ?? FILTER_DAYS[0];
    // The current time is stored with the limit, so later recomputations use the same cut-off. The
    // search text of the view is kept.
    this.view.update((v) => ({ ...v, within: { days, now: Date.now() } }));
    // A computed signal is brought up to date when read, so this already counts the filtered list;
    // true means nothing matched.
    this.isSearchRet.set(this.tabShares().length === 0);
    this.filterShow.set(false);
  }

  // ---- search and history ----

  protected openSearch(): void {
    this.isSearch.set(true);
  }

  private async readHistory(): Promise<void> {
    const stored = await this.store.get<ShareSearchHistory>(StorageKey.searchHistory);
    // An array is an object too and has to be excluded by itself; any other unusable value is
    // replaced by an empty object in the store.
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      this.history = stored;
      // Entries that are not strings are dropped, as the list is typed and shown as text.
      this.historyArray.set(Array.isArray(stored.share) ? stored.share.filter((t) => typeof t === 'string') : []);
    } else {
      this.history = {};
      await this.store.set(StorageKey.searchHistory, {});
    }
  }

  /** Enter in the search box: the text heads the history, whatever it is, and is searched. */
  protected keySearch(): void {
    const text = this.search();
    // Duplicates are kept: "b" added to a, b gives b, a, b.
    const next = addToHistory(this.historyArray(), text);
    this.historyArray.set(next);
    this.history = { ...this.history, share: next };
    void this.store.set(StorageKey.searchHistory, this.history);
    this.doSearch(text);
  }

  /**
   * Repeats an earlier search without moving it to the head of the history or writing to the
   * store.
   */
  protected searchHistory(text: string): void {
    this.search.set(text);
    this.doSearch(text);
  }

  private doSearch(text: string): void {
    // An empty text ends here, with the search view still open and the list as it was.
    if (text === '') return;
    this.isSearch.set(false);
    // Replaces the whole view, so a time filter set before is dropped; the other tab's view is
    // untouched.
    this.view.set({ search: text, within: null });
    this.isSearchRet.set(this.tabShares().length === 0);
    this.search.set('');
  }

  protected cancel(): void {
    this.isSearch.set(false);
    this.search.set('');
    this.videoView.set(NO_VIEW);
    this.pictureView.set(NO_VIEW);
    // Goes back to the shares already held, without a new request.
    this.listed.set(true);
  }

  protected deleteHistory(): void {
    this.historyArray.set([]);
    this.history = { ...this.history, share: [] };
    void this.store.set(StorageKey.searchHistory, this.history);
  }

  // ---- edit mode and deletion ----

  protected showDelete(): void {
    this.isDelete.set(true);
    this.deleteNum.set(0);
  }

  protected deleteDone(): void {
    this.isDelete.set(false);
    // Collected before the update: keys of shares in the two current lists are removed, while a
    // key that a filter hides stays in the set.
    const shown = [...this.videoArray(), ...this.pictureArray()].map((r) => r.Id);
    this.chosen.update((s) => new Set([...s].filter((id) => !shown.includes(id))));
  }

  private getDeleteId(share: ShareRecord): void {
    this.chosen.update((s) => withKey(s, share.Id));
    // Built from both tabs' current lists, so a chosen key in neither of them is not counted. With
    // 8 and 3 chosen among the videos and 9 among the pictures, ids is "8,3,9," and count is 3.
    const { ids, count } = deletionList(this.videoArray(), this.pictureArray(), this.chosen());
    this.deleteId = ids;
    this.deleteNum.set(count);
  }

  protected async doDelete(): Promise<void> {
    if (this.deleteNum() === 0) return;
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
    // Closing the dialog by tapping beside it gives a role other than "confirm" and so counts as
    // cancelling.
    if (role !== 'confirm') return;
    const read = await readAnswer(() => this.app.deleteShare({ StrId: this.deleteId }), this.expired, { look: 'ios' });
    if (read.kind !== 'body') return;
    const body = read.body;
    // Not awaited, so the reload below goes on while the message is open.
    if (body && typeof body.Message === 'string') void this.alertFn(body.Message);
    // The selection is given up on success alone; after a refusal the user still has it and can
    // try again.
    if (body?.Success === true) {
      this.isDelete.set(false);
      this.deleteNum.set(0);
      this.deleteId = '';
      await this.load();
    }
  }

  // ---- opening a share ----

  protected cellTap(share: ShareRecord, index: number): void {
    if (this.isDelete()) {
      this.getDeleteId(share);
      return;
    }
    // The index must count within the whole picture list, because goSave passes that list on.
    if (this.isVideo()) void this.goDetail(share);
    else void this.goSave(index);
  }

  /** Opens the bundle a video share names; a share of several bundles lets the user pick one. Each tap asks again. */
  private async goDetail(share: ShareRecord): Promise<void> {
    // One unreadable key rejects the whole text: "21,31" gives two keys, "21," gives null.
    const keys = bundleKeys(share.ConentId);
    if (!keys) {
      void this.alertFn('该分享无法打开');
      return;
    }
    const bundles: GoodsBundle[] = [];
    // Asked one after another, which keeps the bundles in key order; a key without a record is
    // skipped.
    for (const key of keys) {
      const bundle = recordOf(await readAnswer(() => this.app.getOneBaohao(key)));
      if (bundle) bundles.push(bundle);
    }
    if (bundles.length === 0) return;
    // A bundle counts as withdrawn only when BanView is exactly true; a missing value leaves it
    // open.
    const open = bundles.filter((b) => b.BanView !== true);
    if (open.length === 0) {
      void this.alertFn('该视频已被原作者删除!');
      return;
    }
    const chosen = open.length === 1 ? open[0] : await this.pickBundle(open);
    if (!chosen) return;
    // A copy, so the replaced price doesn't alter the fetched record.
    const bundle: GoodsBundle = { ...chosen, Price: '暂无' };
    const goods = await readAnswer(() => this.app.getOneGoods(wholeNumber(bundle.ProductId)));
    if (goods.kind !== 'body') return;
    await this.nav.push('MyGoodsDetailPage', { smallData: bundle, bigData: goods.body, lianyan: share.Remarks }, this.host);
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
    // Tapping beside the sheet gives no data, hence the type check. A plain truth test would also
    // reject index 0, the first bundle.
    return role === 'cancel' || typeof data !== 'number' ? undefined : bundles[data];
  }

  private async goSave(index: number): Promise<void> {
    // A share without a picture address becomes an empty string instead of being left out;
    // otherwise the index would point at a different picture.
    const imgArray = this.pictureArray().map((r) => r.ImageUrl ?? '');
    await this.nav.modal('SaveImagePage', { imgArray, id: index });
  }

  private alertFn(message: string): Promise<void> {
    return this.ui.alert(titleText(message), { title: '提示', button: '确认' });
  }
}
