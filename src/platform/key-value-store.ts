import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { StoreKey, storedKey } from '../enum/storage-key';

/** JSON values under the app's storage keys; a value that does not parse reads as absent (null). */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get<T = unknown>(key: StoreKey): Promise<T | null> {
    const { value } = await Preferences.get({ key: storedKey(key) });
    if (value === null || value === undefined) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: StoreKey, value: unknown): Promise<void> {
    await Preferences.set({ key: storedKey(key), value: JSON.stringify(value ?? null) });
  }

  async remove(key: StoreKey): Promise<void> {
    await Preferences.remove({ key: storedKey(key) });
  }
}
