import { Injectable } from '@angular/core';
import { NativeBrowser, isNative, nativePlugin } from './native-plugins';

/** True for an absolute http(s) URL. */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The browser tab, in-app browser and system browser. Only http(s) URLs open;
 * in a browser build every target is a new window.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private native(): NativeBrowser | null {
    return isNative() ? nativePlugin('TessalBrowser') : null;
  }

  /** Whether a browser tab can be opened (the shell's own tab; none in a browser build). */
  async isTabAvailable(): Promise<boolean> {
    return this.native() !== null;
  }

  /** Opens the URL; "_blank" inside the app, "_system" in the system browser. Returns false when refused. */
  open(url: unknown, target: '_blank' | '_system' | '_tab' = '_blank'): boolean {
    if (!isHttpUrl(url)) return false;
    const native = this.native();
    if (native) {
      void native.open({ url, target });
      return true;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
