/*
 * Reads and writes a single session id, picking its storage afresh on each call. Both methods ask
 * the same helper, so a value is read from the place it was written to as long as the shell's
 * answer stays the same.
 */
import { Injectable, inject } from '@angular/core';
import { StorageKey } from '../enum/storage-key';
import { KeyValueStore } from './key-value-store';
import { NativeSecureStore, isNative, nativePlugin } from './native-plugins';

function nativeSecureStore(): NativeSecureStore | null {
  return isNative() ? nativePlugin('SecureStorage') : null;
}

/**
 * Holds the session id (key "2"): the OS secure store inside a native shell that
 * provides one, the key-value store in a browser build.
 */
@Injectable({ providedIn: 'root' })
export class SecretStore {
  private store = inject(KeyValueStore);

  async getSessionId(): Promise<string | null> {
    const native = nativeSecureStore();
    if (native) {
      const { value } = await native.get({ key: String(StorageKey.SessionId) });
      return value ?? null;
    }
    // A stored value that is not a string reads as no session.
    const v = await this.store.get<string>(StorageKey.SessionId);
    return typeof v === 'string' ? v : null;
  }

  async setSessionId(id: string | null): Promise<void> {
    const native = nativeSecureStore();
    if (native) {
      // The plugin's set takes strings only, so null becomes a removal.
      if (id === null) await native.remove({ key: String(StorageKey.SessionId) });
      else await native.set({ key: String(StorageKey.SessionId), value: id });
      return;
    }
    await this.store.set(StorageKey.SessionId, id);
  }
}
