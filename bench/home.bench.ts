/**
 * Home: time from opening the app to the home tiles painted (and to their pictures loaded),
 * in Chromium with 4x CPU throttling against the stand-in service, each run in a fresh context.
 */
import { startServiceProcess } from '../server/spawn';
import { launchChromium } from './browser';
import { median } from './timing';

const RUNS = 7;

declare global {
  interface Window {
    __tilesPainted?: number;
    __picturesLoaded?: number;
  }
}

/**
 * Records when the case, slab and picture-set tiles are on screen, and when their pictures have
 * loaded (a script text, so that nothing of the bench's own compilation reaches the page).
 */
const WATCH_TILES = `(() => {
  const sections = ['anli', 'daban', 'meitu'];
  const tiles = () => sections.map((s) => document.querySelectorAll('page-home [data-section="' + s + '"] .tile').length);
  let asked = false;
  const check = () => {
    if (!asked && tiles().every((n) => n > 0)) {
      asked = true;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__tilesPainted = performance.now())));
    }
    if (window.__tilesPainted !== undefined && window.__picturesLoaded === undefined) {
      const imgs = Array.from(document.querySelectorAll('page-home .tile img'));
      if (imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)) window.__picturesLoaded = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', check, true);
  setInterval(check, 50);
})();`;

const { proc, url } = await startServiceProcess();
const browser = await launchChromium();
const painted: number[] = [];
const loaded: number[] = [];
try {
  for (let i = 0; i < RUNS + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: WATCH_TILES });
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__tilesPainted !== undefined, null, { timeout: 30000 });
    await page.waitForFunction(() => window.__picturesLoaded !== undefined, null, { timeout: 30000 }).catch(() => undefined);
    const t = await page.evaluate(() => ({ p: window.__tilesPainted!, l: window.__picturesLoaded }));
    // the first run warms the service's picture cache; it is not counted
    if (i > 0) {
      painted.push(t.p);
      if (t.l !== undefined) loaded.push(t.l);
    }
    await context.close();
  }
} finally {
  await browser.close();
  proc.kill();
}

const ms = (n: number) => n.toFixed(0) + ' ms';
console.log(
  `home tiles painted (4x CPU throttling, ${painted.length} runs): median ${ms(median(painted))}, min ${ms(Math.min(...painted))}, max ${ms(Math.max(...painted))}`,
);
if (loaded.length)
  console.log(
    `home tile pictures loaded:                        median ${ms(median(loaded))}, min ${ms(Math.min(...loaded))}, max ${ms(Math.max(...loaded))}`,
  );
