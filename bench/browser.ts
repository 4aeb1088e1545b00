/*
 * Finds an installed Chromium and starts it with the shared switches followed by the caller's, or
 * throws before launching if none is found.
 */
import { chromium, Browser } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

/** Launches Debian's Chromium (or CHROMIUM_PATH) headless. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH: install it, or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...chromiumArgs, ...extraArgs] });
}
