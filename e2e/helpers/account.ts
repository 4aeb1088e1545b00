import type { Locator } from '@playwright/test';
import { expect, Service } from './fixtures';

/** The code of the captcha picture on screen, once it has loaded. */
export async function captchaOf(service: Service, img: Locator): Promise<string> {
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(72);
  return (await service.state()).captcha;
}
