import { Injectable, inject } from '@angular/core';
import { StorageKey } from '../enum/storage-key';
import { UserRecord } from '../entity/records';
import { KeyValueStore } from '../platform/key-value-store';
import { Caller, Navigator } from './navigator';

/** A stored user is usable when it is an object with an Id. */
export function asUser(value: unknown): UserRecord | null {
  if (!value || typeof value !== 'object') return null;
  const u = value as UserRecord;
  return u.Id === undefined || u.Id === null ? null : u;
}

/**
 * The sign-in gate: with nobody stored under key "1" it opens LoginPage with `back`
 * (on the caller's stack, or on the root stack) and answers null; LoginPage pops back
 * to the gated page after a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SignInGate {
  private store = inject(KeyValueStore);
  private nav = inject(Navigator);

  /** The stored user, or null. */
  async user(): Promise<UserRecord | null> {
    return asUser(await this.store.get(StorageKey.User));
  }

  /** The stored user; when there is none, opens the sign-in page and gives null. */
  async require(opts: { back?: unknown; on?: 'root' | Caller } = {}): Promise<UserRecord | null> {
    const user = await this.user();
    if (user) return user;
    const params = { back: opts.back ?? true };
    if (!opts.on || opts.on === 'root') await this.nav.pushRoot('LoginPage', params);
    else await this.nav.push('LoginPage', params, opts.on);
    return null;
  }
}
