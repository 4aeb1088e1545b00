import { Injectable, inject } from '@angular/core';
import { nativePlugin } from './native-plugins';
import { PushClient } from './push';

/** The push client's badge and the app icon's badge; nothing happens in a browser. */
@Injectable({ providedIn: 'root' })
export class PushBadges {
  private push = inject(PushClient);
  private listening = false;

  async reset(): Promise<void> {
    await this.push.setBadge(0).catch(() => undefined);
    const native = nativePlugin('TessalPush');
    await native?.setApplicationIconBadgeNumber?.({ badge: 0 }).catch(() => undefined);
  }

  /** Resets both badges now and whenever a notice is opened or arrives (once per app run). */
  resetOnNotices(): void {
    void this.reset();
    if (this.listening) return;
    this.listening = true;
    for (const ev of ['jpush.openNotification', 'jpush.receiveNotification']) {
      document.addEventListener(ev, () => void this.reset());
    }
  }
}
