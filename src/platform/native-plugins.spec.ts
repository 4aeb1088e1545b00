/*
 * Runs four services against a fake global Capacitor bridge and checks which of them take the
 * native path. The cases vary the native flag and the presence of plugins. The bridge is put in
 * place before the services are injected, and the outcome is compared as four booleans in the
 * order push, tab, gallery, secret.
 */
import { TestBed } from '@angular/core/testing';
import { Gallery } from './gallery';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { isNative, nativePlugin } from './native-plugins';
import { PushClient } from './push';
import { SecretStore } from './secret-store';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** A bridge with every plugin of the shell, in a native shell or not. */
function bridge(native: boolean | undefined, withPlugins: boolean) {
  const plugins = {
    TessalPush: { init: async () => undefined, getRegistrationID: async () => ({ registrationId: 'r1' }) },
    TessalGallery: { saveImage: async () => ({ path: '/gallery/x.png' }) },
    TessalBrowser: { open: async () => undefined },
    SecureStorage: { get: async () => ({ value: 'from-native' }), set: async () => undefined, remove: async () => undefined },
  };
  // For undefined the isNativePlatform function is left out altogether, which is a different case
  // from one that returns false.
  return {
    ...(native === undefined ? {} : { isNativePlatform: () => native }),
    Plugins: withPlugins ? plugins : {},
  };
}

describe('native plugins', () => {
  afterEach(() => {
    // The bridge is global and would leak into the next test; the reset drops the service
    // instances as well.
    delete (globalThis as any).Capacitor;
    TestBed.resetTestingModule();
  });

  it('no bridge: no plugin, not native', () => {
    expect(nativePlugin('TessalPush')).toBeNull();
    expect(isNative()).toBe(false);
  });

  // push works wherever the plugin is; the other plugins only inside a native shell
  it.each([
    ['none', undefined, false, [false, false, false, false]],
    ['plugins without isNativePlatform', undefined, true, [true, false, false, false]],
    ['plugins, not native', false, true, [true, false, false, false]],
    ['native without plugins', true, false, [false, false, false, false]],
    ['native with plugins', true, true, [true, true, true, true]],
  ])('%s', async (_name, native, withPlugins, expected) => {
    if (native !== undefined || withPlugins) (globalThis as any).Capacitor = bridge(native, withPlugins);
    // The stub's answer differs from the plugin's, so the value read shows which of the two served
    // it.
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: { get: async () => 'from-store' } }] });
    const push = TestBed.inject(PushClient).available();
    const tab = await TestBed.inject(InAppBrowser).isTabAvailable();
    // The browser path of Gallery clicks a download link, which must not start a real download
    // here.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const saved = await TestBed.inject(Gallery).saveDataUrl(PNG, 'n');
    click.mockRestore();
    const secret = await TestBed.inject(SecretStore).getSessionId();
    expect([push, tab, saved === '/gallery/x.png', secret === 'from-native']).toEqual(expected);
    // Off the native path the name is built from "n" and the PNG type, giving "n.png".
    if (saved !== '/gallery/x.png') expect(saved).toBe('n.png');
    if (secret !== 'from-native') expect(secret).toBe('from-store');
  });
});
