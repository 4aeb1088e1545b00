/*
 * Asks the service to send an SMS code to a phone number, guarded by a picture code, and then
 * opens the page where the new password is set. The calling code, phone and picture code go into
 * the request; the session id from the answer is passed on with the phone and area, since the next
 * page needs it for its own request. The data parameter decides whether that page opens as a modal
 * or is pushed on the same stack.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CallingCodeChoice, captchaUrl } from '../account-forms';
import { FlagComponent } from '../flag.component';
import { MessageLine } from '../message-line';
import { Navigator } from '../../../app/navigator';
import { WebConfig } from '../../../entity/web-config';
import { readAnswer } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** Password reset, first step: names the account and asks for an SMS code. */
@Component({
  selector: 'page-forgat-password',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FlagComponent],
  templateUrl: './forgat-password.page.html',
  styleUrl: './forgat-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgatPasswordPage implements OnDestroy {
  readonly page = pageOf('ForgatPasswordPage');
  private readonly data = this.page.record.data;

  private readonly callingCode = new CallingCodeChoice();
  private readonly areaNum = this.callingCode.areaNum;
  protected readonly classN = this.callingCode.classN;
  protected readonly phone = signal('');
  protected readonly Vercode = signal('');
  protected readonly Versrc = signal('');
  protected readonly error = new MessageLine(5000);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private config = inject(WebConfig);

  constructor() {
    // Sets the picture address at once, so that there is a code to type before the first press.
    this.getVerCode();
  }

  ngOnDestroy(): void {
    this.error.stop();
  }

  private get isLogin(): boolean | undefined {
    return this.data;
  }

  protected getVerCode(): void {
    this.Versrc.set(captchaUrl(this.config.webUrl));
  }

  protected async forgotGetCode(): Promise<void> {
    // each press empties the line 5 s later, whatever it shows by then
    this.error.clearLater();
    if (!this.Vercode()) {
      this.error.set('请输入验证码！！！');
      return;
    }
    // One string holds the prefix, area and phone: with area '86' the number starts with '0086'.
    const got = await readAnswer(() => this.app.phoneCode({ mobile: '00' + this.areaNum() + this.phone(), captcha: this.Vercode() }));
    // without an answer nothing changes; any answer brings a new picture code
    if (got.kind === 'no answer') return;
    this.getVerCode();
    // An answer without a body ends here with a new picture but no message.
    const result = got.kind === 'body' ? got.body : null;
    if (!result) return;
    if (!result.state) {
      this.error.set(result.message ?? '');
      return;
    }
    // The area goes on without its '00', because ChangePasswordPage puts that in front itself.
    const params = { phone: this.phone(), sessionId: result.sessionId, area: this.areaNum() };
    if (this.isLogin) {
      const back = await this.nav.modal('ChangePasswordPage', { ...params, data: this.isLogin });
      // The test is for undefined, not for a falsy value: after a change the modal closes with
      // false, and that must close this page as well. Closing without a value leaves this page
      // open for another try.
      if (back !== undefined) await this.page.close(back);
    } else {
      await this.nav.push('ChangePasswordPage', params, this.host);
    }
  }

  protected showA(): Promise<void> {
    return this.callingCode.pick(this.nav);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
