import { Pipe, PipeTransform } from '@angular/core';

/** The part of a service text before the first "|\"; nothing for a missing value. */
export function titleText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const s = String(value);
  const at = s.indexOf('|\\');
  return at < 0 ? s : s.slice(0, at);
}

@Pipe({ name: 'titleText' })
export class TitleTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return titleText(value);
  }
}
