/**
 * App shell: gzip size of the initial JavaScript and CSS, and time from navigation to the first tab
 * rendered in Chromium with 4x CPU throttling, each beside a blank Ionic tabs app built by the same builder.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServiceProcess } from '../server/spawn';
import { launchChromium } from './browser';
import { median } from './timing';

const APP = 'dist/tessal/browser';
const BASE = 'bench/baseline/dist/browser';

/**
 * Gzip bytes of what loads at start: the scripts and style sheets index.html names, and every file
 * those scripts import statically (index.html preloads only some of them).
 */
function initialGzip(dir: string): { js: number; css: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  const queue: string[] = [];
  const add = (f: string) => {
    if (files.has(f)) return;
    files.add(f);
    if (f.endsWith('.js')) queue.push(f);
  };
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) add(m[1]);
  while (queue.length) {
    const code = readFileSync(join(dir, queue.pop()!), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) add(m[1]);
  }
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dir, f))).length;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css };
}

async function firstTabTimes(dist: string, runs: number): Promise<number[]> {
  const { proc, url } = await startServiceProcess(['--dist', dist]);
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('ion-tab-button').first().waitFor({ state: 'visible' });
      const t = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
      if (i > 0) times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
    proc.kill();
  }
  return times;
}

const b = spawnSync('npx', ['ng', 'build', 'baseline'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (b.status !== 0) process.exit(1);

const app = initialGzip(APP);
const base = initialGzip(BASE);
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
console.log(`initial JS gzip:   app ${kb(app.js)}   baseline ${kb(base.js)}`);
console.log(`initial CSS gzip:  app ${kb(app.css)}   baseline ${kb(base.css)}`);
console.log(
  `initial total:     app ${kb(app.js + app.css)}   baseline ${kb(base.js + base.css)}   ratio ${((app.js + app.css) / (base.js + base.css)).toFixed(2)}`,
);

const runs = 7;
const appT = median(await firstTabTimes(APP, runs));
const baseT = median(await firstTabTimes(BASE, runs));
console.log(
  `first tab rendered, 4x CPU throttling, median of ${runs}: app ${appT.toFixed(0)} ms   baseline ${baseT.toFixed(0)} ms   ratio ${(appT / baseT).toFixed(2)}`,
);
