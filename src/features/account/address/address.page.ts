import { Component, ElementRef, inject, input, signal } from '@angular/core';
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
import { AccountSession } from '../account-session';
import { NearViewDirective } from '../../../directives/near-view.directive';
import { RowWindow } from '../../../directives/row-window';
import { Navigator, UNDER_WAY } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { ActionResult, ODataCollection, UserShippingAddress } from '../../../entity/records';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { AppService } from '../../../services/app.service';
import { Ui } from '../../../services/ui';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { titleText } from '../../../pipes/title-text.pipe';
import { BackButton } from '../../../app/back-button';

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
})
export class AddressPage {
  readonly isselect = input<unknown>();

  readonly addressList = signal<UserShippingAddress[]>([]);
  /** The rows on screen: a long book renders step by step as it is scrolled. */
  readonly rows = new RowWindow(this.addressList);
  readonly loaded = signal(false);
  private loadNo = 0;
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

  get selectMode(): boolean {
    return !!this.isselect();
  }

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
    this.gated = false;
    void this.verify();
    void this.getData();
  }

  /** Acts on the service's sign-in check: a session it no longer knows signs the user out here too. */
  private async verify(): Promise<void> {
    if ((await this.session.check()) !== 'expired') return;
    await this.session.clear();
    this.loadNo++;
    this.addressList.set([]);
    this.gated = true;
    await this.toSignIn();
  }

  private async toSignIn(): Promise<void> {
    if (this.selectMode) {
      await this.nav.close(this.host);
      await this.gate.require({ back: true, on: 'root' });
    } else {
      await this.gate.require({ back: true, on: this.host });
    }
  }

  async getData(): Promise<void> {
    const no = ++this.loadNo;
    this.addressList.set([]);
    try {
      const answer = await this.app.getAddress({});
      const body = answer.json<ODataCollection<UserShippingAddress>>();
      if (no !== this.loadNo) return;
      this.addressList.set(body && Array.isArray(body.value) ? body.value : []);
    } catch {
      /* the list stays empty */
    } finally {
      if (no === this.loadNo) this.loaded.set(true);
    }
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  async goAddAddress(_index: number, item: UserShippingAddress): Promise<void> {
    if (this.selectMode) {
      await this.nav.close(this.host, item);
      return;
    }
    const closed = await this.nav.present('AddAddressPage', item);
    if (!closed || closed === UNDER_WAY) return;
    void this.getData();
  }

  /** Pushes the editor on the stack that holds the book: the root stack, or the picker modal's own. */
  async addAddress(): Promise<void> {
    await this.nav.push('AddAddressPage', {}, this.host);
  }

  async deleteAddress(item: UserShippingAddress, sliding?: IonItemSliding): Promise<void> {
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
    if (role !== 'confirm') return;
    if (!isWholeNumber(item.Id)) return;
    let result: ActionResult;
    try {
      const answer = await this.app.deteAddress(wholeNumber(item.Id));
      result = answer.json<ActionResult>();
    } catch {
      return; // the row stays
    }
    if (result && result.success === true) {
      this.addressList.update((list) => list.filter((a) => a !== item && a.Id !== item.Id));
    } else {
      await this.ui.alert(titleText(result?.message) || '删除失败', { title: '提示', button: '确认' });
    }
  }
}
