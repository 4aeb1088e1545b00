import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The platform names pages branch on: "android"/"ios" inside the native shell,
 * "mobileweb" in a phone's browser, "windows" on Windows, "core" in any other browser.
 */
@Injectable({ providedIn: 'root' })
export class PlatformName {
  private platform = inject(Platform);

  names(): string[] {
    if (Capacitor.isNativePlatform()) return [Capacitor.getPlatform()];
    if (/Windows/i.test(globalThis.navigator?.userAgent ?? '')) return ['windows'];
    if (this.platform.is('mobileweb')) return ['mobileweb'];
    return ['core'];
  }

  is(name: string): boolean {
    return this.names().includes(name);
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return this.is('ios');
  }
}
