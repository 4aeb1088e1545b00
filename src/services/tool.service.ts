import { Injectable } from '@angular/core';

/** Stateless text tools used to escape values for the service. */
@Injectable({ providedIn: 'root' })
export class ToolService {
  /** Every UTF-16 unit as "\u" + four lower-case hex digits. */
  decToHex(text: string): string {
    const units: string[] = [];
    for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i).toString(16).padStart(4, '0'));
    return '\\u' + units.join('\\u');
  }

  /** Adds 8 hours and writes "YYYY-MM-DD hh:mm:ss"; a date value is moved in place. */
  DateConvertUTCC(value: string | Date | null | undefined): string {
    if (value === null || value === undefined) return '';
    const date = value instanceof Date ? value : new Date(value);
    date.setTime(date.getTime() + 8 * 3600 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    );
  }
}
