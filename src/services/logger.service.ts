import { Injectable } from '@angular/core';

/** Logging facade; the default sink discards everything. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  log(_value: unknown): void {}
  error(_value: unknown): void {}
  warn(_value: unknown): void {}
}
