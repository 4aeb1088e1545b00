import { Injectable } from '@angular/core';

/** What the native shell's push plugin object offers. */
interface NativePush {
  init(): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setBadge?(opts: { badge: number }): Promise<void>;
  addListener?(event: string, cb: (data: unknown) => void): unknown;
}

/**
 * Push client: wraps the shell's push plugin when the web view has one; in a browser
 * it does nothing and reports no registration id.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  private native(): NativePush | null {
    return ((globalThis as any).Capacitor?.Plugins?.TessalPush as NativePush | undefined) ?? null;
  }

  available(): boolean {
    return this.native() !== null;
  }

  async init(): Promise<void> {
    await this.native()?.init();
  }

  /** The registration id; rejects when there is no push client or it fails. */
  async getRegistrationId(): Promise<string> {
    const n = this.native();
    if (!n) throw new Error('push unavailable');
    const { registrationId } = await n.getRegistrationID();
    return registrationId;
  }

  /** Subscribes to a push event stream ("notificationOpened", "notificationReceived", "customMessage"). */
  on(event: string, cb: (data: unknown) => void): void {
    this.native()?.addListener?.(event, cb);
  }

  async setBadge(badge: number): Promise<void> {
    await this.native()?.setBadge?.({ badge });
  }
}
