import { Injectable } from '@angular/core';

/** The operator's contact details of config.json; '' for each one not configured. */
export interface OperatorContact {
  /** The operator's name. */
  name: string;
  hotline: string;
  postcode: string;
  address: string;
}

/** The settings of config.json: the service base URL (scheme and host, no trailing slash) and the operator. */
@Injectable({ providedIn: 'root' })
export class WebConfig {
  webUrl = '';
  newWebUrl = '';
  operator: OperatorContact = { name: '', hotline: '', postcode: '', address: '' };

  /** Applies config.json; an empty or missing webUrl means the page's own origin. */
  apply(raw: unknown, origin: string): void {
    const cfg = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const pick = (v: unknown) => (typeof v === 'string' && /^https?:\/\//i.test(v) ? v.replace(/\/+$/, '') : '');
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    this.webUrl = pick(cfg['webUrl']) || origin.replace(/\/+$/, '');
    this.newWebUrl = pick(cfg['newWebUrl']) || this.webUrl;
    this.operator = {
      name: text(cfg['operatorName']),
      hotline: text(cfg['operatorHotline']),
      postcode: text(cfg['operatorPostcode']),
      address: text(cfg['operatorAddress']),
    };
  }
}
