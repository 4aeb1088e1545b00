/*
 * Rewrites picture URLs by platform. The plain function takes the platform names as an argument,
 * so it runs without Angular; the pipe supplies them from PlatformName.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { PlatformName } from '../platform/platform-name';

/** On "mobileweb" and "windows" the first "/1." of a picture URL becomes "/1_App.". */
export function appImage(url: string | null | undefined, platforms: readonly string[]): string {
  if (url === null || url === undefined) return '';
  // A string pattern replaces one match at most.
  if (platforms.includes('mobileweb') || platforms.includes('windows')) return url.replace('/1.', '/1_App.');
  return url;
}

@Pipe({ name: 'appImage' })
export class AppImagePipe implements PipeTransform {
  private platform = inject(PlatformName);
  transform(url: string | null | undefined): string {
    return appImage(url, this.platform.names());
  }
}
