import { chromium, Browser } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Launches Debian's Chromium (or CHROMIUM_PATH) headless. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/** The median of some numbers. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
