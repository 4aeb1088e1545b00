import { Component, ElementRef, OnDestroy, inject, input, signal } from '@angular/core';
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
import { VerifyCodeResult } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { AppService } from '../../../services/app.service';
import { BackButton } from '../../../app/back-button';

/** Password reset, first step: names the account and asks for an SMS code. */
@Component({
  selector: 'page-forgat-password',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FlagComponent],
  templateUrl: './forgat-password.page.html',
  styleUrl: './forgat-password.page.scss',
})
export class ForgatPasswordPage implements OnDestroy {
  readonly data = input<unknown>();

  readonly callingCode = new CallingCodeChoice();
  readonly areaNum = this.callingCode.areaNum;
  readonly classN = this.callingCode.classN;
  readonly phone = signal('');
  readonly Vercode = signal('');
  readonly Versrc = signal('');
  readonly error = new MessageLine(5000);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private config = inject(WebConfig);

  constructor() {
    this.getVerCode();
  }

  ngOnDestroy(): void {
    this.error.clear();
  }

  get isLogin(): unknown {
    return this.data();
  }

  getVerCode(): void {
    this.Versrc.set(captchaUrl(this.config.webUrl));
  }

  async forgotGetCode(): Promise<void> {
    if (!this.Vercode()) {
      this.error.show('请输入验证码！！！');
      return;
    }
    let result: VerifyCodeResult | null = null;
    try {
      const answer = await this.app.phoneCode({ mobile: '00' + this.areaNum() + this.phone(), captcha: this.Vercode() });
      this.getVerCode();
      try {
        result = answer.json<VerifyCodeResult>();
      } catch {
        result = null;
      }
    } catch {
      /* nothing changes */
    }
    if (!result) return;
    if (!result.state) {
      this.error.show(result.message ?? '');
      return;
    }
    const params = { phone: this.phone(), sessionId: result.sessionId, area: this.areaNum() };
    if (this.isLogin) {
      const back = await this.nav.modal('ChangePasswordPage', { ...params, data: this.isLogin });
      if (back !== undefined && back !== null) await this.nav.close(this.host, back);
    } else {
      await this.nav.push('ChangePasswordPage', params, this.host);
    }
  }

  showA(): Promise<void> {
    return this.callingCode.pick(this.nav);
  }

  popPage(): void {
    void this.nav.close(this.host);
  }
}
