/** The native shell's push plugin. */
export interface NativePush {
  init(): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setBadge?(opts: { badge: number }): Promise<void>;
  setApplicationIconBadgeNumber?(opts: { badge: number }): Promise<void>;
  addListener?(event: string, cb: (data: unknown) => void): unknown;
}

/** The native shell's save-to-gallery plugin. */
export interface NativeGallery {
  saveImage(opts: { dataUrl: string }): Promise<{ path: string }>;
}

/** The native shell's browser plugin: its own tab, the in-app browser, the system browser. */
export interface NativeBrowser {
  open(opts: { url: string; target: string }): Promise<void>;
}

/** A native shell's secure-storage plugin, when it has one. */
export interface NativeSecureStore {
  get(opts: { key: string }): Promise<{ value: string | null }>;
  set(opts: { key: string; value: string }): Promise<void>;
  remove(opts: { key: string }): Promise<void>;
}

/** The shell's own plugins by the name it registers them under. */
export interface NativePlugins {
  TessalPush: NativePush;
  TessalGallery: NativeGallery;
  TessalBrowser: NativeBrowser;
  SecureStorage: NativeSecureStore;
}

/** The bridge object the native shell puts in the web view. */
interface Bridge {
  isNativePlatform?(): boolean;
  Plugins?: Partial<NativePlugins>;
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor;
}

/** The shell's plugin of that name; null where the web view has none. */
export function nativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | null {
  return bridge()?.Plugins?.[name] ?? null;
}

/** True inside a native shell; false in a browser. */
export function isNative(): boolean {
  return !!bridge()?.isNativePlatform?.();
}
