import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The installed app's version: the version text on iOS, the build code elsewhere. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  async installed(ios: boolean): Promise<string> {
    const info = await App.getInfo();
    const v = ios ? info.version : info.build;
    if (v === undefined || v === null || String(v).trim() === '') throw new Error('no version');
    return String(v);
  }
}
