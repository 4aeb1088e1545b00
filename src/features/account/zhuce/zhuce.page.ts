/*
 * Registers an account by phone number in two requests that depend on each other. `getSMSCode`
 * sends the phone number with the picture code and keeps the `sessionId` of the answer;
 * `registerBtn` then sends that id along with the SMS code and the password. The countdown spaces
 * out the SMS requests, and all messages share the one `tips` line. A successful registration
 * shows its message for three seconds before the page closes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal } from '@angular/core';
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
import { WebConfig } from '../../../entity/web-config';
import { readAnswer } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { BackButton } from '../../../app/back-button';
import { PasswordEye } from '../password-eye';
import { pageOf } from '../../../app/page-handle';

/** Registration with picture code and SMS code. */
@Component({
  selector: 'page-zhuce',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FlagComponent, PasswordEye],
  templateUrl: './zhuce.page.html',
  styleUrl: './zhuce.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZhucePage implements OnDestroy {
  readonly page = pageOf('ZhucePage');
  private readonly callingCode = new CallingCodeChoice();
  private readonly areaNum = this.callingCode.areaNum;
  protected readonly classN = this.callingCode.classN;
  protected readonly phone = signal('');
  protected readonly Vercode = signal('');
  protected readonly SMScode = signal('');
  protected readonly password = signal('');
  protected readonly seePassword = signal(false);
  protected readonly readAgreement = signal(true);
  protected readonly tips = new MessageLine(5000);
  protected readonly Versrc = signal('');
  private readonly countdown = new Countdown('发送验证码', 60);
  /** No SMS code is on its way: one may be asked for. */
  protected readonly firCode = computed(() => !this.countdown.running());
  protected readonly codeText = computed(() => this.countdown.label());
  /**
   * Ties the SMS code to the registration. It is empty until an SMS request has been answered, and
   * each further answer replaces it.
   */
  private sessionId = '';

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private config = inject(WebConfig);
  /**
   * Non-null only between a successful registration and the closing of the page, so it also serves
   * as the mark that blocks a second registration.
   */
  private popTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.getVerCode();
  }

  /**
   * Timers outlive the component unless stopped. A leftover `popTimer` would ask the navigator to
   * close a page that has already gone.
   */
  ngOnDestroy(): void {
    this.countdown.stop();
    this.tips.stop();
    if (this.popTimer) clearTimeout(this.popTimer);
  }

  protected getVerCode(): void {
    this.Versrc.set(captchaUrl(this.config.webUrl));
  }

  protected async getSMSCode(): Promise<void> {
    // The page enforces the waiting time itself: a tap while the countdown runs sends nothing.
    if (!this.firCode()) {
      this.tips.set('发送过于频繁！请稍后再发送');
      this.tips.restartClear();
      return;
    }
    // The calling code is joined to the number here: area 86 and phone 138 give '0086138'.
    // `registerBtn` sends the two apart instead.
    const read = await readAnswer(() => this.app.phoneCode({ mobile: '00' + this.areaNum() + this.phone(), captcha: this.Vercode() }));
    // Without a readable body nothing changes: the session id, the picture code and the message
    // stay, and the countdown does not start.
    if (read.kind !== 'body') return;
    const result = read.body;
    // Anything but a text becomes an empty id, so no id of an earlier request is left behind after
    // a refusal.
    this.sessionId = typeof result?.sessionId === 'string' ? result.sessionId : '';
    // A new picture is loaded after each answer, whether the request was accepted or refused.
    this.getVerCode();
    if (result && result.state) {
      this.tips.set('验证码已发送您的手机，请注意查收！！');
      this.tips.restartClear();
      // Started only on acceptance, so a refused request can be repeated at once.
      this.countdown.start();
    } else {
      // a refusal waits for a timer already running, or for the next message
      this.tips.set(result?.message ?? '');
    }
  }

  protected checkPassword(): void {
    this.tips.restartClear();
    const pw = this.password();
    // The characters are checked before the length, so a password that fails both shows only the
    // message about characters.
    if (!passwordCharsOk(pw)) this.tips.set('密码格式不正确，只能输入数字或者字母!!!');
    else if (!lengthBetween(pw, 6, 15)) this.tips.set('密码长度在6 - 15 之间!!!');
  }

  protected async registerBtn(): Promise<void> {
    this.getVerCode();
    const pw = this.password();
    // The checks run in the order of this chain and the first failure wins. With both the SMS code
    // and the agreement missing, only the message about the SMS code appears.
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
      // these wait for a timer already running, or for the next message
      this.tips.set(fail);
      return;
    }
    // Registered: the page is about to close.
    if (this.popTimer) return;
    // `pw` was read once before the checks, so the password sent is the one that passed them, even
    // if the field has changed since.
    const read = await readAnswer(() =>
      this.app.zhuceFn({
        mobile: this.phone(),
        Region: '00' + this.areaNum(),
        password: pw,
        verify_code: this.SMScode(),
        sessionId: this.sessionId,
      }),
    );
    if (read.kind !== 'body') return;
    const result = read.body;
    // The service's own message is shown for success and refusal alike; after a refusal the page
    // stays open for another try.
    this.tips.set(result?.message ?? '');
    this.tips.restartClear();
    if (result && result.success) {
      // The delay leaves the message on screen long enough to read.
      this.popTimer = setTimeout(() => {
        this.popTimer = null;
        void this.nav.close(this.host);
      }, 3000);
    }
  }

  protected showA(): Promise<void> {
    return this.callingCode.pick(this.nav);
  }

  protected goXieYi(): void {
    void this.nav.push('ZhucexieyiPage', {}, this.host);
  }

  protected toLogin(): void {
    void this.nav.close(this.host);
  }
}
