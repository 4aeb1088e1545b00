// Takes a phone-size screenshot of an address: node scripts/screenshot.mjs <url> <out.png> [waitMs] [storageJSON]
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Opens the address in a touch-enabled 375 x 812 page, waits a fixed time for it to settle and
 * saves the picture. Stored values from the command line are put in place before the page loads.
 */
const [url, out = 'shot.png', wait = '1500', storage = '{}'] = process.argv.slice(2);
const executablePath = findChromium();
if (!executablePath) throw new Error('no chromium on PATH: install it, or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
// Registered before goto so the values are in localStorage when the page's own scripts start. Each
// is stored as JSON, so a string keeps its quotes.
await page.addInitScript((v) => {
  for (const [k, val] of Object.entries(v)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(val));
}, JSON.parse(storage));
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
console.log('saved', out);
