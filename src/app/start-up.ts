import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';
import { AppLanguage } from '../enum/app-language';
import { REG_ID_KEY, StorageKey } from '../enum/storage-key';
import { DeviceInfo } from '../entity/records';
import { AppService } from '../services/app.service';
import { KeyValueStore } from '../platform/key-value-store';
import { DeviceReport } from '../platform/device';
import { PlatformName } from '../platform/platform-name';
import { PushClient } from '../platform/push';
import { asUser } from './sign-in-gate';

const ignore = () => undefined;

/** The start-up steps run once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private device = inject(DeviceReport);
  private platform = inject(PlatformName);
  private push = inject(PushClient);
  deviceInfo: DeviceInfo | null = null;

  run(): void {
    const native = Capacitor.isNativePlatform();
    if (this.platform.is('ios') && this.push.available()) void this.initPushNotification();
    else if (this.platform.is('android') && this.push.available()) {
      void this.push.init().then(() => this.androidGetRegId(), ignore);
      for (const ev of ['notificationOpened', 'notificationReceived', 'customMessage']) this.push.on(ev, (d) => console.debug(ev, d));
    }
    void this.device.uuid().then((id) => {
      if (id && native) void StatusBar.hide().catch(ignore);
    });
    if (native) void StatusBar.setOverlaysWebView({ overlay: false }).catch(ignore);
    void this.reportDevice();
    if (native) void StatusBar.setStyle({ style: Style.Default }).catch(ignore);
    if (native) void SplashScreen.hide().catch(ignore);
    void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(ignore);
    // A full store keeps no default language; the next start tries again.
    void this.store
      .get(StorageKey.Language)
      .then((v) => (v === null ? this.store.set(StorageKey.Language, AppLanguage.zh_cn) : undefined))
      .catch(ignore);
  }

  async initPushNotification(): Promise<void> {
    await this.push.init().catch(ignore);
    await this.androidGetRegId();
  }

  /** Stores the registration id and binds it to the stored user. */
  async androidGetRegId(): Promise<void> {
    let id: string;
    try {
      id = await this.push.getRegistrationId();
    } catch (err) {
      window.alert(err instanceof Error ? err.message : String(err));
      return;
    }
    await this.store.set(REG_ID_KEY, id);
    const user = asUser(await this.store.get(StorageKey.User));
    if (user) this.app.PostUserRegid({ RegistrationId: 'tessal:' + id, id: user.Id }).catch(ignore);
  }

  private async reportDevice(): Promise<void> {
    try {
      const info = await this.device.build();
      if (info.IsVirtual) return;
      this.deviceInfo = info;
      await this.app.AddDeviceInfo(info);
    } catch {
      /* ignored */
    }
  }
}
