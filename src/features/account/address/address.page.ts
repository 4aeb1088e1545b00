/*
 * Shows the user's shipping addresses and lets them be picked, edited, added or deleted. Entering
 * the view first asks the gate for a user; without one the list is emptied and sign-in is
 * requested, with one the list is fetched again. The fetched rows live in one signal, which the
 * row window reads and a delete filters in place of a new fetch. The isselect parameter switches
 * two paths: a tap returns the address instead of opening the editor, and a needed sign-in closes
 * the picker first.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AccountSession } from '../../../shared/account/account-session';
import { NearViewDirective } from '../../../directives/near-view.directive';
import { RowWindow } from '../../../directives/row-window';
import { Navigator, UNDER_WAY } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { UserShippingAddress } from '../../../entity/records';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { readAnswer, rowsOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { NewestRequest } from '../../../services/newest-request';
import { Ui } from '../../../services/ui';
import { TitleTextPipe, titleText } from '../../../pipes/title-text.pipe';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The shipping-address book; with `isselect` a picker that closes with the tapped address. */
@Component({
  selector: 'page-address',
  imports: [
    BackButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    TitleTextPipe,
    NearViewDirective,
  ],
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressPage {
  readonly page = pageOf('AddressPage');
  private readonly isselect = this.page.record.isselect;

  private readonly addressList = signal<UserShippingAddress[]>([]);
  /** The rows on screen: a long book renders step by step as it is scrolled. */
  protected readonly rows = new RowWindow(this.addressList);
  /**
   * Turns true after the first load that was not overtaken, even if that load brought no list. It
   * is not reset, so during a later reload the list is empty while this stays true.
   */
  readonly loaded = signal(false);
  private loads = new NewestRequest();
  private gated = false;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private gate = inject(SignInGate);
  private session = inject(AccountSession);
  private alerts = inject(AlertController);
  private ui = inject(Ui);

  constructor() {
    addIcons({ trash });
  }

  private get selectMode(): boolean {
    return !!this.isselect;
  }

  /**
   * Ionic calls this on each entry, also on the way back from a pushed page. That is why
   * addAddress has no reload of its own after its push.
   */
  async ionViewWillEnter(): Promise<void> {
    if (!(await this.gate.user())) {
      this.addressList.set([]);
      // Once per visit: back from the sign-in page without signing in leaves an empty book.
      if (!this.gated) {
        this.gated = true;
        await this.toSignIn();
      }
      return;
    }
    // Re-arms the sign-in request: once a user has been seen, a later entry without one leads to
    // the sign-in page again.
    this.gated = false;
    void this.session.verify();
    void this.getData();
  }

  private async toSignIn(): Promise<void> {
    if (this.selectMode) {
      // The picker has to be closed first, and the sign-in is then requested on 'root', because
      // the host closed here can no longer carry a page.
      await this.nav.close(this.host);
      await this.gate.require({ back: true, on: 'root' });
    } else {
      await this.gate.require({ back: true, on: this.host });
    }
  }

  private async getData(): Promise<void> {
    // Taken before the request and asked after it. If two loads overlap, the check of the older
    // one fails and its late answer cannot overwrite the newer rows.
    const current = this.loads.start();
    this.addressList.set([]);
    const rows = rowsOf(await readAnswer(() => this.app.getAddress({})));
    if (!current()) return;
    // without a list the book stays empty
    this.addressList.set(rows ?? []);
    this.loaded.set(true);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected async goAddAddress(item: UserShippingAddress): Promise<void> {
    if (this.selectMode) {
      await this.page.close(item);
      return;
    }
    const closed = await this.nav.present('AddAddressPage', item);
    // Closing without a result, or a present that was already under way, changes nothing here, so
    // the rows and the scroll position are kept.
    if (!closed || closed === UNDER_WAY) return;
    void this.getData();
  }

  /** Pushes the editor on the stack that holds the book: the root stack, or the picker modal's own. */
  protected async addAddress(): Promise<void> {
    await this.nav.push('AddAddressPage', {}, this.host);
  }

  protected async deleteAddress(item: UserShippingAddress, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const alert = await this.alerts.create({
      mode: 'ios',
      header: '提示',
      message: '是否删除该地址？',
      buttons: [
        { text: '是', role: 'confirm' },
        { text: '否', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Any other way out of the dialog, such as a tap on the backdrop, has a different role and
    // keeps the address.
    if (role !== 'confirm') return;
    if (!isWholeNumber(item.Id)) return;
    const read = await readAnswer(() => this.app.deteAddress(wholeNumber(item.Id)));
    if (read.kind !== 'body') return; // the row stays
    const result = read.body;
    // Only a literal true counts as deleted. Every other body leaves the row and shows the
    // service's message, or 删除失败 when that gives no text.
    if (result && result.success === true) {
      // Matches by Id as well as by reference: a reload during the dialog replaces the row
      // objects, and the tapped item would then no longer be found by reference alone.
      this.addressList.update((list) => list.filter((a) => a !== item && a.Id !== item.Id));
    } else {
      await this.ui.alert(titleText(result?.message) || '删除失败', { title: '提示', button: '确认' });
    }
  }
}
