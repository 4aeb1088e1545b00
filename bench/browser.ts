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
