import { Injectable, inject } from '@angular/core';
import { StorageKey } from '../../enum/storage-key';
import { SecretStore } from '../../platform/secret-store';
import { AppService } from '../../services/app.service';
import { KeyValueStore } from '../../platform/key-value-store';

export type SessionState = 'valid' | 'expired' | 'unknown';

/** Reads the answer of the service's sign-in check: a `user` key that is empty means the session is gone. */
export function sessionStateOf(body: unknown): SessionState {
  if (!body || typeof body !== 'object' || !('user' in body)) return 'unknown';
  const user = (body as { user?: unknown }).user;
  return user && typeof user === 'object' ? 'valid' : 'expired';
}

/** The signed-in state kept on the device: user record (key "1") and session id (key "2"). */
@Injectable({ providedIn: 'root' })
export class AccountSession {
  private store = inject(KeyValueStore);
  private secrets = inject(SecretStore);
  private app = inject(AppService);

  /** Forgets the signed-in user on this device: keys "1" and "2" become null. */
  async clear(): Promise<void> {
    await Promise.all([this.store.set(StorageKey.User, null), this.secrets.setSessionId(null)]);
  }

  /** Asks the service whether the stored session is still known; a failed check is 'unknown'. */
  async check(): Promise<SessionState> {
    try {
      const answer = await this.app.VerifiesLogin();
      return sessionStateOf(answer.json());
    } catch {
      return 'unknown';
    }
  }
}
