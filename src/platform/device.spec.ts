/*
 * Builds the report through the Device plugin without a stub, so the expected values are those of
 * its web form.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceReport } from './device';

describe('device report', () => {
  it('carries the bridge version as a version number, and the platform with its suffix', async () => {
    const info = await TestBed.inject(DeviceReport).build();
    expect(info.Cordova).toMatch(/^\d+\.\d+\.\d+(-[\w.]+)?$/);
    expect(info.Platform).toBe('web_tessal');
    expect(info.IsVirtual).toBe(false);
  });
});
