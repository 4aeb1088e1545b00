/*
 * Shows open partner requests and accepted partners in two lists and sends the user's actions on
 * them. Each entry to the page loads both lists side by side, and each list has its own guard that
 * drops answers overtaken by a newer load. Accepting, refusing and removing change nothing
 * locally: they send a request and then load both lists again. Renaming is the exception, as it
 * replaces the one row in place. Loads, accepting, refusing and removing pass through the sign-in
 * expiry rule, while renaming does not.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { NearViewDirective } from '../../../directives/near-view.directive';
import { RowWindow } from '../../../directives/row-window';
import { readAnswer, rowsOf } from '../../../services/answer';
import { SignInExpired } from '../../../services/sign-in-expired';
import { NewestRequest } from '../../../services/newest-request';
import { ODataCollection } from '../../../entity/records';
import { PartnerLink } from '../../../entity/sharing-records';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { titleText } from '../../../pipes/title-text.pipe';
import { AppService, ServiceAnswer } from '../../../services/app.service';
import { wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The partner screen: requests to accept or refuse, partners to rename or remove. */
@Component({
  selector: 'page-wodehezuoshuang',
  imports: [
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    NearViewDirective,
    IonLabel,
    IonThumbnail,
    TitleTextPipe,
  ],
  templateUrl: './wodehezuoshuang.page.html',
  styleUrl: './wodehezuoshuang.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WodehezuoshuangPage {
  readonly page = pageOf('WodehezuoshuangPage');
  /**
   * Requests still waiting for an answer; the accepted partners are in the second list. The two
   * are filled by the same service call with a different flag.
   */
  protected readonly list = signal<PartnerLink[]>([]);
  protected readonly friendList = signal<PartnerLink[]>([]);
  /** The rows on screen: long lists render step by step as they are scrolled. */
  protected readonly requestRows = new RowWindow(this.list);
  protected readonly partnerRows = new RowWindow(this.friendList);

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private gate = inject(SignInGate);
  private expired = inject(SignInExpired);
  private ui = inject(Ui);
  private alerts = inject(AlertController);
  /**
   * One guard per list: with a shared one, starting the second list's turn would make the first
   * list's answer count as outdated.
   */
  private pendingLoads = new NewestRequest();
  private partnerLoads = new NewestRequest();

  /**
   * Runs on each entry, also when the user comes back from a page opened above this one, so the
   * lists are fresh each time.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** Both lists and the mark-seen request, for the stored user. */
  private async load(): Promise<void> {
    const user = await this.gate.user();
    if (!user) return;
    const id = wholeNumber(user.Id);
    // Both requests go out before either is awaited, so a slow answer for one list does not hold
    // up the other.
    const pending = this.app.getFriendsList(id, false);
    const partners = this.app.getFriendsList(id, true);
    // Nothing waits for this request, and its rejection is swallowed: failing to mark messages as
    // seen must not disturb the lists.
    this.app.readTabMessmage({ userid: id, type: 0 }).catch(() => undefined);
    const p = this.pendingLoads.start();
    const f = this.partnerLoads.start();
    // The guard is asked when the rows arrive, not when the request leaves. If two taps start
    // loads 1 and 2 and answer 1 comes last, its guard gives false and the rows of load 2 stay.
    // The comma expression merely turns the set call into true.
    void this.fill(pending, (rows) => p() && (this.list.set(rows), true));
    void this.fill(partners, (rows) => f() && (this.friendList.set(rows), true));
  }

  /**
   * The request is already under way when this is called; the arrow function just hands its
   * promise over in the form readAnswer takes.
   */
  private async fill(answer: Promise<ServiceAnswer<ODataCollection<PartnerLink>>>, apply: (rows: PartnerLink[]) => boolean): Promise<void> {
    const rows = rowsOf(await readAnswer(() => answer, this.expired, { look: 'platform', listLoad: true }));
    // Without rows the list keeps what it showed before, so a failed reload does not empty the
    // screen.
    if (rows) apply(rows);
  }

  /** Accepts (true) or refuses (false) a request; each tap sends again. */
  protected async tongguo(row: PartnerLink, accept: boolean): Promise<void> {
    const read = await readAnswer(() => this.app.postHezuoshengqin({ id: wholeNumber(row.Id), isver: accept }), this.expired, {
      look: 'platform',
    });
    // Any answer body leads to a reload, whatever it says, so the lists show what the server now
    // holds. A failed request or an expired sign-in ends here.
    if (read.kind !== 'body') return;
    await this.load();
  }

  /** Gives a partner a display name of the user's own, as typed: an empty one too. */
  protected async beiZhu(row: PartnerLink, sliding?: IonItemSliding): Promise<void> {
    // The row slides shut before the prompt opens; the sliding item is optional, so the method
    // also works when called without one.
    void sliding?.close();
    const prompt = await this.alerts.create({
      mode: 'ios',
      header: '备注',
      inputs: [{ name: 'name', type: 'text', placeholder: String(row.FriendsName ?? '') }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', role: 'confirm' },
      ],
    });
    await prompt.present();
    // Waits until the prompt has gone, as the role and the typed text are known only then.
    const { role, data } = await prompt.onDidDismiss<{ values?: { name?: string } }>();
    // Cancel and a tap on the backdrop end with other roles, so just the confirm button goes on.
    if (role !== 'confirm') return;
    // A missing value becomes an empty string and is sent like any other name. The old name is
    // only the placeholder, so confirming an untouched field sends an empty name.
    const name = String(data?.values?.name ?? '');
    const read = await readAnswer(() => this.app.changeFriendsName({ Name: name, FirendId: wholeNumber(row.FriendsId) }));
    if (read.kind !== 'body') return;
    const body = read.body;
    // This answer spells its fields success and message in lower case, unlike the Success read
    // after a removal.
    if (body?.success === true) {
      // The row is found by object identity and replaced by a copy with the new name. The signal
      // gets a new array, and the other rows keep their objects.
      this.friendList.update((l) => l.map((r) => (r === row ? { ...r, FriendsName: name } : r)));
    } else {
      // Not awaited, as nothing follows the alert. An answer without a text message gets the fixed
      // one.
      void this.message(typeof body?.message === 'string' ? body.message : '备注失败');
    }
  }

  /** Removes a partner after a confirmation; each confirmation sends its own request. */
  protected async deleteFriend(row: PartnerLink, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    const prompt = await this.alerts.create({
      header: '提示',
      message: '确认删除该好友？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await prompt.present();
    const { role } = await prompt.onDidDismiss();
    // Nothing is sent unless the confirm button closed the prompt.
    if (role !== 'confirm') return;
    const read = await readAnswer(() => this.app.delteFriend({ FriendsId: wholeNumber(row.Id) }), this.expired, {
      look: 'platform',
    });
    if (read.kind !== 'body') return;
    // The row is not taken out locally; it goes when the reload brings a list without it. Any
    // answer other than Success true leaves both lists untouched.
    if (read.body?.Success === true) await this.load();
  }

  private message(text: string): Promise<void> {
    return this.ui.alert(titleText(text), { title: '提示', button: '确认' });
  }
}
