import { Injectable } from '@angular/core';
import { NativePush, nativePlugin } from './native-plugins';

/**
 * Push client: wraps the shell's push plugin when the web view has one; in a browser
 * it does nothing and reports no registration id.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  private native(): NativePush | null {
    return nativePlugin('TessalPush');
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
