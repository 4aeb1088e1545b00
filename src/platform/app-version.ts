import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The browser build's own version, the counterpart of the shell's version name and code. */
export const WEB_BUILD_VERSION = { version: '1.0.0', build: '1' };

/** The installed app's version: the version text on iOS, the build code elsewhere. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  async installed(ios: boolean): Promise<string> {
    const info = Capacitor.isNativePlatform() ? await App.getInfo() : WEB_BUILD_VERSION;
    const v = ios ? info.version : info.build;
    if (v === undefined || v === null || String(v).trim() === '') throw new Error('no version');
    return String(v);
  }
}
