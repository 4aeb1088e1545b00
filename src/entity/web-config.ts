import { Injectable } from '@angular/core';

/** The service base URL: scheme and host, no trailing slash. */
@Injectable({ providedIn: 'root' })
export class WebConfig {
  webUrl = '';
  newWebUrl = '';

  /** Applies config.json; an empty or missing webUrl means the page's own origin. */
  apply(raw: unknown, origin: string): void {
    const cfg = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const pick = (v: unknown) => (typeof v === 'string' && /^https?:\/\//i.test(v) ? v.replace(/\/+$/, '') : '');
    this.webUrl = pick(cfg['webUrl']) || origin.replace(/\/+$/, '');
    this.newWebUrl = pick(cfg['newWebUrl']) || this.webUrl;
  }
}
