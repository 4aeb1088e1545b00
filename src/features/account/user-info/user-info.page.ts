/*
 * Shows the signed-in user's profile and lets the user change avatar and nickname or sign out.
 * Each entry asks the sign-in gate for the stored user and fills the signals, `loginUserId` and
 * `record`, which the avatar and rename actions need and without which they do nothing. A new
 * avatar goes from the photo picker through the cropper modal, which uploads it. Renaming and
 * signing out go to the service first and touch local state only once it has agreed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountSession } from '../../../shared/account/account-session';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { StorageKey } from '../../../enum/storage-key';
import { UserRecord } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { CameraClient } from '../../../platform/camera';
import { readAnswer } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { ToolService } from '../../../services/tool.service';
import { BackButton } from '../../../app/back-button';
import type { TouxiangcaijianPageParams } from '../page-params';
import { pageOf } from '../../../app/page-handle';

/** The cropper's parameters. */
export type CropperParams = TouxiangcaijianPageParams;

/** The signed-in user's profile: avatar, nickname, addresses, sign-out. */
@Component({
  selector: 'page-user-info',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonFooter, IonButton],
  templateUrl: './user-info.page.html',
  styleUrl: './user-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserInfoPage {
  readonly page = pageOf('UserInfoPage');
  private readonly user = this.page.record.user ?? null;
  private readonly callback = this.page.record.callback ?? null;

  protected readonly imgSrc = signal('');
  protected readonly nickname = signal('');
  loginUserId: number | string | undefined;
  random = 0;
  /** The record renamed: the opener's own, or the stored one when opened by address. */
  private record: UserRecord | null = null;
  /**
   * Set once the sign-in page has been asked for, and cleared when a user is found.
   */
  private gated = false;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private gate = inject(SignInGate);
  private session = inject(AccountSession);
  private config = inject(WebConfig);
  private camera = inject(CameraClient);
  private tool = inject(ToolService);
  private alerts = inject(AlertController);

  async ionViewDidEnter(): Promise<void> {
    const stored = await this.gate.user();
    if (!stored) {
      // Returning from sign-in without a user enters this view again. The flag keeps that second
      // entry from opening sign-in once more, which would trap the user in a loop.
      if (!this.gated) {
        this.gated = true;
        await this.gate.require({ back: true, on: this.host });
      }
      return;
    }
    this.gated = false;
    // The opener's record wins for the nickname and for renaming, but the avatar and upload name
    // below go by the stored user's Id.
    this.record = this.user ?? stored;
    this.nickname.set(this.record.Nickname ?? '');
    this.loginUserId = stored.Id;
    // The avatar's address is the same for every version of the picture. A new number in its query
    // makes the browser fetch it again instead of showing a cached one.
    this.random = Math.random();
    this.imgSrc.set(this.config.webUrl + '/static/common.user/' + stored.Id + '/avatar.jpg?s=' + this.random);
  }

  protected headpic(): void {
    void this.openPicker();
  }

  async openPicker(): Promise<void> {
    // No Id is known until an entry has found a user, and the upload needs it as the file name.
    if (this.loginUserId === undefined) return;
    let src: string;
    try {
      // A rejected pick ends quietly, as does an empty path below; the avatar shown stays.
      src = await this.camera.getPicture({ source: 'photos', quality: 100 });
    } catch {
      return;
    }
    if (!src) return;
    // `upLoadSrc` must start with `webUrl` and a slash, or the cropper's `send` refuses to upload.
    const params: CropperParams = {
      src,
      width: 300,
      upLoadSrc: this.config.webUrl + '/api_user/UploadImage',
      options: { fileKey: 'ffile', fileName: String(this.loginUserId), headers: {} },
    };
    // The cropper hands back a data URL only after a successful upload. Any other way of closing
    // gives something else, and the old picture stays. The new one is shown straight from the
    // result, without another download.
    const result = await this.nav.modal('TouxiangcaijianPage', params);
    if (typeof result === 'string' && result.startsWith('data:image/')) this.imgSrc.set(result);
  }

  protected async changeName(): Promise<void> {
    // Held in a local because entering the view again can replace `this.record` while the alert is
    // open; the Id sent and the nickname changed then still belong to one record.
    const record = this.record;
    if (!record) return;
    const alert = await this.alerts.create({
      inputs: [{ name: 'username', placeholder: '新的名称' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { username?: string } }>();
    if (role !== 'confirm') return;
    const text = data?.values?.username ?? '';
    // The service gets the name through `decToHex`, while the record, the signal and the store
    // keep the plain text.
    const read = await readAnswer(() => this.app.updateName({ name: this.tool.decToHex(text), id: record.Id }));
    // Without a body whose `success` is exactly true, the old name stays everywhere and no message
    // is shown.
    if (read.kind !== 'body' || read.body?.success !== true) return;
    record.Nickname = text;
    this.nickname.set(text);
    await this.store.set(StorageKey.User, record);
  }

  protected goAddress(): void {
    void this.nav.pushRoot('AddressPage');
  }

  protected async logout(): Promise<void> {
    const alert = await this.alerts.create({
      message: '确定退出当前帐户?',
      buttons: [
        { text: '是', role: 'confirm' },
        { text: '否', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    // The service comes first: if it rejects, the local session must survive, or the two sides
    // would disagree about who is signed in.
    try {
      await this.app.outLogin();
    } catch {
      // not signed out at the service: the user stays signed in here too
      return;
    }
    // Cleared before the callback runs, so an opener that looks at the session from there already
    // finds the user signed out.
    await this.session.clear();
    const callback = this.callback;
    // A page opened by address has no callback. One that throws is swallowed, so that closing the
    // page below still happens.
    if (typeof callback === 'function') {
      try {
        await callback(false);
      } catch {
        /* the opener is gone */
      }
    }
    // back to the opener; opened by address with nothing beneath, to the tab frame
    await this.nav.close(this.host);
  }
}
