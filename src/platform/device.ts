import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceInfo } from '../entity/records';

/** Device information for the start-up report; the web form reports the browser. */
@Injectable({ providedIn: 'root' })
export class DeviceReport {
  /** The device identifier, or null where the platform has none. */
  async uuid(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch {
      return null;
    }
  }

  async build(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    const uuid = (await this.uuid()) ?? '';
    return new DeviceInfo(
      Capacitor.isNativePlatform() ? 'capacitor' : 'web',
      info.model ?? '',
      (info.platform ?? 'web') + '_tessal',
      uuid,
      info.osVersion ?? '',
      info.manufacturer ?? '',
      !!info.isVirtual,
      '',
    );
  }
}
