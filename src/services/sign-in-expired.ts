import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { StorageKey } from '../enum/storage-key';
import { KeyValueStore } from '../platform/key-value-store';
import { SecretStore } from '../platform/secret-store';
import { SignInPageOpener } from './sign-in-page-opener';

/** The answer code that says the sign-in is no longer valid. */
export const SIGN_IN_EXPIRED = 1001;

/** True for an answer object carrying Code 1001. */
export function isSignInExpired(body: unknown): boolean {
  return !!body && typeof body === 'object' && (body as { Code?: unknown }).Code === SIGN_IN_EXPIRED;
}

export interface ExpiredOptions {
  /** 'ios' for the kit's iOS look, 'platform' for the platform's own. */
  look?: 'ios' | 'platform';
  /** The partner list loads clear key "5" as well. */
  listLoad?: boolean;
}

/**
 * The sign-in-expired rule for goods, sharing and partner answers: one alert, keys "1" and "2"
 * set to null, LoginPage pushed on the root stack with `back`. However many answers report the
 * expiry at once, the alert and the sign-in page come once; the rule may run again once that
 * sign-in page has left the stack.
 */
@Injectable({ providedIn: 'root' })
export class SignInExpired {
  private alerts = inject(AlertController);
  private store = inject(KeyValueStore);
  private secrets = inject(SecretStore);
  private signInPage = inject(SignInPageOpener);
  private running = false;
  private alertOpen = false;
  private loginEl: HTMLElement | null = null;

  /**
   * Runs the rule when the answer reports Code 1001 and tells whether it did;
   * the caller then uses nothing else of the answer.
   */
  check(body: unknown, opts: ExpiredOptions = {}): boolean {
    if (!isSignInExpired(body)) return false;
    void this.run(opts);
    return true;
  }

  /** True while an earlier run is under way, its alert is open or its sign-in page is still on the stack. */
  get busy(): boolean {
    return this.running || this.alertOpen || !!this.loginEl?.isConnected;
  }

  private async run(opts: ExpiredOptions): Promise<void> {
    if (this.busy) return;
    this.running = true;
    this.alertOpen = true;
    this.loginEl = null;
    try {
      void this.showAlert(opts.look ?? 'ios');
      const writes: Promise<void>[] = [this.store.set(StorageKey.User, null), this.secrets.setSessionId(null)];
      if (opts.listLoad) writes.push(this.store.set(StorageKey.sup, null));
      await Promise.all(writes);
      if (!(await this.signInPage.openSignIn())) return;
      try {
        this.loginEl = await this.signInPage.pageInFront();
      } catch {
        this.loginEl = null;
      }
    } catch {
      /* no sign-in page available: the keys are cleared all the same */
    } finally {
      this.running = false;
    }
  }

  private async showAlert(look: 'ios' | 'platform'): Promise<void> {
    try {
      const a = await this.alerts.create({
        ...(look === 'ios' ? { mode: 'ios' as const } : {}),
        header: '提示',
        message: '请再重新登录操作！',
        buttons: ['确认'],
      });
      await a.present();
      await a.onDidDismiss();
    } catch {
      /* nothing to show it in */
    } finally {
      this.alertOpen = false;
    }
  }
}
