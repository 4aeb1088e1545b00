/*
 * Collects an account and password, signs in through the session and emits the user once the
 * sign-in has been stored. The account field also opens a list of remembered accounts, which is
 * read afresh on focus and hidden shortly after blur. Progress and errors share one message line
 * that each press also schedules to be emptied. An account is remembered only after both the
 * sign-in and its storing succeeded.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Navigator } from '../../../app/navigator';
import { LoginCredentials, UserRecord } from '../../../entity/records';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AccountSession } from '../../../shared/account/account-session';
import { MessageLine } from '../message-line';
import { PasswordEye } from '../password-eye';
import { RememberedAccounts } from './remembered-accounts';

/** Shown when the device cannot keep a sign-in: its store is full. */
const STORE_FULL = '登录信息无法保存，请清理手机存储空间后重试';

/** A sign-in that went through: sent once keys "1" and "2" are written. */
export interface SignedIn {
  user: UserRecord;
}

/** The sign-in form: account with the remembered accounts under it, password, and the links beside. */
@Component({
  selector: 'login-form',
  imports: [IonButton, IonIcon, TitleTextPipe, PasswordEye],
  templateUrl: './login-form.html',
  styleUrl: './login-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginForm implements OnDestroy {
  /** Signed in: the user is stored. */
  readonly signedIn = output<SignedIn>();
  /** The "forgot password" link. */
  readonly forgot = output<void>();

  protected readonly user = signal<LoginCredentials>(new LoginCredentials());
  protected readonly showCookie = signal(false);
  protected readonly loginArrar = signal<string[]>([]);
  protected readonly logingError = new MessageLine(5000);
  protected readonly password = signal<'password' | 'text'>('password');

  private nav = inject(Navigator);
  private session = inject(AccountSession);
  private cookies = new RememberedAccounts();
  /**
   * The pending hide of the account list, or null. Focus, a further blur and destruction cancel
   * it, so at most one is waiting.
   */
  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnDestroy(): void {
    this.logingError.stop();
    if (this.blurTimer) clearTimeout(this.blurTimer);
  }

  protected setUsername(v: string): void {
    // Builds a new object instead of changing the old one, since a signal given the same reference
    // would not notify its readers.
    this.user.update((u) => ({ ...u, Username: v }));
  }

  protected setPassword(v: string): void {
    this.user.update((u) => ({ ...u, Password: v }));
  }

  protected loginPhoneInput(ev: KeyboardEvent): void {
    if (ev.keyCode === 13 || ev.key === 'Enter') void this.goLogin();
  }

  protected doEnter(ev: KeyboardEvent): void {
    if (ev.keyCode === 13 || ev.key === 'Enter') void this.goLogin();
  }

  protected async goLogin(): Promise<void> {
    // each press empties the line 5 s later, whatever it shows by then
    this.logingError.clearLater();
    const { Username, Password } = this.user();
    if (!Password) {
      this.logingError.set('请输入密码！！！');
      return;
    }
    // Only the password is required here; an account that was not set goes to signIn as an empty
    // string.
    const mobile = Username ?? '';
    this.logingError.set('登陆中...');
    const outcome = await this.session.signIn(mobile, Password);
    if (outcome === 'no answer') return; // the line clears by its timer
    if (outcome === 'unreadable') {
      this.logingError.set('请求错误，请联系客服处理！');
      return;
    }
    // The two string outcomes must be dealt with before this line: the in operator throws on a
    // string.
    if ('refused' in outcome) {
      this.logingError.set(outcome.refused);
      return;
    }
    const { user, sessionId } = outcome;
    try {
      // Awaited before anything else happens with the user. If storing fails, the account is not
      // remembered, no push binding starts and signedIn is not emitted.
      await this.session.keep(user, sessionId);
    } catch {
      // Nothing of the sign-in is kept: the user stays signed out and is told why.
      this.logingError.set(STORE_FULL);
      return;
    }
    this.logingError.set('');
    this.cookies.add(mobile);
    // Not awaited, so a slow push binding does not hold back signedIn.
    void this.session.bindPush(user);
    this.signedIn.emit({ user });
  }

  protected getFocus(): void {
    // Coming back to the field within 100 ms of leaving it would otherwise let the old timer hide
    // the list just opened.
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    const list = this.cookies.list();
    this.loginArrar.set(list);
    this.showCookie.set(list.length > 0);
  }

  protected doBlur(): void {
    if (this.blurTimer) clearTimeout(this.blurTimer);
    // The delay keeps the list on screen long enough for a tap on one of its rows, which blurs the
    // field first, to reach pickAccount or deleteCookie.
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      this.showCookie.set(false);
    }, 100);
  }

  protected pickAccount(account: string): void {
    this.setUsername(account);
    this.showCookie.set(false);
  }

  protected deleteCookie(account: string, ev?: Event): void {
    // Keeps the tap from bubbling to an enclosing element, where it could also count as picking
    // the account being deleted.
    ev?.stopPropagation();
    if (this.cookies.value() === '') return;
    this.cookies.remove(account);
    this.loginArrar.update((l) => l.filter((a) => a !== account));
    // Removing the last account closes the list at once, matching getFocus, which does not open an
    // empty one.
    if (this.loginArrar().length === 0) this.showCookie.set(false);
  }

  protected tagMima(): void {
    this.password.update((p) => (p === 'password' ? 'text' : 'password'));
  }

  protected goZhuce(): void {
    void this.nav.pushRoot('ZhucePage');
  }
}
