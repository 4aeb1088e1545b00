import { Injectable, inject } from '@angular/core';
import { asUser } from '../../app/sign-in-gate';
import { LoginResult, UserRecord } from '../../entity/records';
import { REG_ID_KEY, StorageKey } from '../../enum/storage-key';
import { SecretStore } from '../../platform/secret-store';
import { Reading, readAnswer } from '../../services/answer';
import { AppService } from '../../services/app.service';
import { KeyValueStore } from '../../platform/key-value-store';

/**
 * What a sign-in comes to: the user and its session id; the service's refusal (its text); an
 * answer that is not JSON or names no usable user; or no answer at all.
 */
export type SignInOutcome = { user: UserRecord; sessionId: string | null } | { refused: string } | 'unreadable' | 'no answer';

/** The outcome of a sign-in answer read without the expiry rule: a refusal text wins over anything else it holds. */
export function signInOutcome(got: Reading<LoginResult>): SignInOutcome {
  if (got.kind === 'no answer') return 'no answer';
  if (got.kind !== 'body') return 'unreadable';
  const body = got.body;
  if (body && typeof body.reason === 'string') return { refused: body.reason };
  const user = asUser(body?.user);
  if (!user) return 'unreadable';
  return { user, sessionId: typeof body?.sessionId === 'string' ? body.sessionId : null };
}

/** The signed-in state kept on the device: user record (key "1") and session id (key "2"). */
@Injectable({ providedIn: 'root' })
export class AccountSession {
  private store = inject(KeyValueStore);
  private secrets = inject(SecretStore);
  private app = inject(AppService);

  /** Asks the service to sign in; the account and password travel as the service expects them. */
  async signIn(mobile: string, password: string): Promise<SignInOutcome> {
    return signInOutcome(await readAnswer(() => this.app.login(mobile, password)));
  }

  /**
   * Keeps a signed-in user on this device: the record under key "1", the session id under key "2".
   * When either write fails (a full store), both keys are taken away again and the failure is passed on:
   * the device holds the whole sign-in or none of it.
   */
  async keep(user: UserRecord, sessionId: string | null): Promise<void> {
    const writes = await Promise.allSettled([this.store.set(StorageKey.User, user), this.secrets.setSessionId(sessionId)]);
    const failed = writes.find((w) => w.status === 'rejected');
    if (!failed) return;
    // Removing frees space, so it holds where a write of null might not.
    await this.secrets.setSessionId(null).catch(() => undefined);
    await Promise.allSettled([this.store.remove(StorageKey.User), this.store.remove(StorageKey.SessionId)]);
    throw failed.reason;
  }

  /** Binds the stored push registration id to the user; without one, or when it fails, nothing happens. */
  async bindPush(user: UserRecord): Promise<void> {
    try {
      const regId = await this.store.get<string>(REG_ID_KEY);
      if (regId === null || regId === undefined || regId === '') return;
      await this.app.PostUserRegid({ RegistrationId: 'tessal:' + regId, id: user.Id });
    } catch {
      /* a failed binding shows nothing */
    }
  }

  /** Forgets the signed-in user on this device: keys "1" and "2" become null. */
  async clear(): Promise<void> {
    await Promise.all([this.store.set(StorageKey.User, null), this.secrets.setSessionId(null)]);
  }

  /**
   * Sends the sign-in check, which names the stored session to the service. Its answer is not read:
   * true once the request has gone through, false when it failed.
   */
  async verify(): Promise<boolean> {
    try {
      await this.app.VerifiesLogin();
      return true;
    } catch {
      return false;
    }
  }
}
