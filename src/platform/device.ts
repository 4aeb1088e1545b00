import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { version as bridgeVersion } from '@capacitor/core/package.json';
import { DeviceInfo } from '../entity/records';

/** The native bridge's version: the bridge library's, which the native shells are built with. */
export const BRIDGE_VERSION: string = bridgeVersion;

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
      BRIDGE_VERSION,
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
