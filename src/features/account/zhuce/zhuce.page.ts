import { Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CallingCodeChoice, Countdown, captchaUrl, lengthBetween, passwordCharsOk } from '../account-forms';
import { FlagComponent } from '../flag.component';
import { MessageLine } from '../message-line';
import { Navigator } from '../../../app/navigator';
import { ActionResult, VerifyCodeResult } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { AppService } from '../../../services/app.service';
import { BackButton } from '../../../app/back-button';
import { PasswordEye } from '../password-eye';

/** Registration with picture code and SMS code. */
@Component({
  selector: 'page-zhuce',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FlagComponent, PasswordEye],
  templateUrl: './zhuce.page.html',
  styleUrl: './zhuce.page.scss',
})
export class ZhucePage implements OnDestroy {
  readonly callingCode = new CallingCodeChoice();
  readonly areaNum = this.callingCode.areaNum;
  readonly classN = this.callingCode.classN;
  readonly phone = signal('');
  readonly Vercode = signal('');
  readonly SMScode = signal('');
  readonly password = signal('');
  readonly seePassword = signal(false);
  readonly readAgreement = signal(true);
  readonly tips = new MessageLine(5000);
  readonly Versrc = signal('');
  readonly countdown = new Countdown('发送验证码', 60);
  sessionId = '';

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private config = inject(WebConfig);
  private popTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.getVerCode();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
    this.tips.clear();
    if (this.popTimer) clearTimeout(this.popTimer);
  }

  get firCode(): boolean {
    return !this.countdown.running();
  }

  get codeText(): string {
    return this.countdown.label();
  }

  getVerCode(): void {
    this.Versrc.set(captchaUrl(this.config.webUrl));
  }

  async getSMSCode(): Promise<void> {
    if (!this.firCode) {
      this.tips.show('发送过于频繁！请稍后再发送');
      return;
    }
    let result: VerifyCodeResult;
    try {
      const answer = await this.app.phoneCode({ mobile: '00' + this.areaNum() + this.phone(), captcha: this.Vercode() });
      result = answer.json<VerifyCodeResult>();
    } catch {
      return;
    }
    this.sessionId = typeof result?.sessionId === 'string' ? result.sessionId : '';
    this.getVerCode();
    if (result && result.state) {
      this.tips.show('验证码已发送您的手机，请注意查收！！');
      this.countdown.start();
    } else {
      this.tips.show(result?.message ?? '');
    }
  }

  checkPassword(): void {
    const pw = this.password();
    if (!passwordCharsOk(pw)) this.tips.show('密码格式不正确，只能输入数字或者字母!!!');
    else if (!lengthBetween(pw, 6, 15)) this.tips.show('密码长度在6 - 15 之间!!!');
    else this.tips.restart();
  }

  async registerBtn(): Promise<void> {
    this.getVerCode();
    const pw = this.password();
    const fail = !this.Vercode()
      ? '请输入图形验证码！！'
      : !this.SMScode()
        ? '请输入手机验证码！！'
        : !passwordCharsOk(pw)
          ? '密码格式不正确，只能输入数字或者字母!!!'
          : !lengthBetween(pw, 6, 15)
            ? '密码长度在6 - 15 之间!!!'
            : !this.readAgreement()
              ? '请同意条款!!!'
              : '';
    if (fail) {
      this.tips.show(fail);
      return;
    }
    // Registered: the page is about to close.
    if (this.popTimer) return;
    let result: ActionResult;
    try {
      const answer = await this.app.zhuceFn({
        mobile: this.phone(),
        Region: '00' + this.areaNum(),
        password: pw,
        verify_code: this.SMScode(),
        sessionId: this.sessionId,
      });
      result = answer.json<ActionResult>();
    } catch {
      return;
    }
    this.tips.show(result?.message ?? '');
    if (result && result.success) {
      this.popTimer = setTimeout(() => {
        this.popTimer = null;
        void this.nav.close(this.host);
      }, 3000);
    }
  }

  showA(): Promise<void> {
    return this.callingCode.pick(this.nav);
  }

  goXieYi(): void {
    void this.nav.push('ZhucexieyiPage', {}, this.host);
  }

  toLogin(): void {
    void this.nav.close(this.host);
  }
}
