/*
 * Takes an SMS code and a new password entered twice, sends them with the phone, area and session
 * id handed over by the page before, and then signs the user out. A press of the button runs the
 * local checks, the request, the sign-out and a countdown, in that order; the first step that
 * fails ends the chain. One message line serves check failures, the service's reason and the
 * countdown. The data parameter decides how the page is left at the end.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountSession } from '../../../shared/account/account-session';
import { lengthBetween, passwordCharsOk } from '../account-forms';
import { MessageLine } from '../message-line';
import { Navigator } from '../../../app/navigator';
import { readAnswer } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { BackButton } from '../../../app/back-button';
import { PasswordEye } from '../password-eye';
import { pageOf } from '../../../app/page-handle';

/** Password reset, second step: SMS code and the new password twice; signs out after a change. */
@Component({
  selector: 'page-change-password',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, PasswordEye],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage implements OnDestroy {
  readonly page = pageOf('ChangePasswordPage');
  protected readonly phone = this.page.record.phone ?? '';
  private readonly sessionId = this.page.record.sessionId ?? '';
  private readonly data = this.page.record.data;
  /**
   * Held without the leading zeros; changeFn adds them, so '86' is sent as Region '0086' while the
   * phone number travels separately.
   */
  protected readonly area = this.page.record.area ?? '86';

  protected readonly forgotCode = signal('');
  protected readonly password1 = signal('');
  protected readonly password2 = signal('');
  protected readonly seePW2 = signal(false);
  protected readonly seePW1 = signal(false);
  protected readonly error = new MessageLine(5000);
  /** Changed: the countdown to the sign-in page runs. */
  private readonly changed = signal(false);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private session = inject(AccountSession);
  private ticker: ReturnType<typeof setInterval> | null = null;

  /**
   * An interval left running would keep writing to the line and call leave() after the user has
   * already gone from the page.
   */
  ngOnDestroy(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    this.error.stop();
  }

  private get isLogin(): boolean | undefined {
    return this.data;
  }

  protected confirmPassword(): void {
    if (this.password1() !== this.password2()) this.error.set('两次密码不一致，请重新输入！！');
  }

  protected async changeFn(): Promise<void> {
    // each press empties the line 5 s later, whatever it shows by then
    this.error.clearLater();
    const p1 = this.password1();
    const p2 = this.password2();
    // The first rule broken decides the message, from the missing code down to the format. The
    // format test looks at p1 alone, which is enough because both entries are equal by then:
    // 'abc12' twice has 5 characters, under the minimum of 6, and is turned down.
    const fail = !this.forgotCode()
      ? '请输入验证码!!!'
      : !p1 || !p2
        ? '请输入密码!!!'
        : p1 !== p2
          ? '两次密码不一致，请重新输入！！'
          : !passwordCharsOk(p1) || !lengthBetween(p1, 6, 12)
            ? '密码格式不正确，只能输入6-12位的字母或数字'
            : '';
    if (fail) {
      this.error.set(fail);
      return;
    }
    // Changed: the countdown to the sign-in page runs.
    if (this.changed()) return;
    const read = await readAnswer(() =>
      this.app.passwordAndCode({
        Region: '00' + this.area,
        mobile: this.phone,
        new_password: p1,
        verify_code: this.forgotCode(),
        sessionId: this.sessionId,
      }),
    );
    if (read.kind !== 'body') return;
    const result = read.body;
    this.error.set(result?.reason ?? '');
    // The reason is shown for success and failure alike; without success the user stays signed in
    // and can press again.
    if (!result?.success) return;
    // Signed out here whatever the sign-out request answers.
    try {
      await this.app.outLogin();
    } catch {
      /* the service ends the session with the reset anyway */
    }
    // Reached even if outLogin throws, so the local session is gone before the countdown starts.
    await this.session.clear();
    this.countDown();
  }

  private countDown(): void {
    // Keeps it to one interval: a second one would overwrite ticker, and the first could then no
    // longer be stopped.
    if (this.changed()) return;
    this.changed.set(true);
    // The first tick comes after one second and shows 4, then 3, 2 and 1. The tick that shows 1
    // also stops the interval and leaves, about four seconds after the start.
    let n = 5;
    this.ticker = setInterval(() => {
      n -= 1;
      this.error.set('修改成功，' + n + '秒后跳转到登录页面。');
      if (n <= 1) {
        if (this.ticker) clearInterval(this.ticker);
        this.ticker = null;
        void this.leave();
      }
    }, 1000);
  }

  private async leave(): Promise<void> {
    if (this.isLogin) {
      // Closes with false, not without a value: ForgatPasswordPage closes itself too when it gets
      // anything but undefined.
      await this.page.close(false);
      return;
    }
    const nav = this.host.nativeElement.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav) await nav.popToRoot();
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
