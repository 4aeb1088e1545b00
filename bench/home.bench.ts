/**
 * Home: time from opening the app to the home tiles painted (and to their pictures loaded),
 * in Chromium with 4x CPU throttling against the stand-in service, each run in a fresh context;
 * and the page's cumulative layout shift at 412 x 915: the largest session window (shifts less than
 * 1 s apart, at most 5 s long) of the first 6 s after navigation.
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

/** Collects the layout shifts not caused by input, with their times. */
const WATCH_SHIFTS = `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push([e.startTime, e.value]);
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

declare global {
  interface Window {
    __shifts?: [number, number][];
  }
}

/** The largest session window of a list of [time, value] shifts. */
function largestWindow(shifts: [number, number][]): number {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const [t, v] of shifts) {
    if (t - last >= 1000 || t - start >= 5000) {
      sum = 0;
      start = t;
    }
    sum += v;
    last = t;
    best = Math.max(best, sum);
  }
  return best;
}

// HOME_APP names another build of the app, for trials
const { proc, url } = await startServiceProcess(['--test', ...(process.env.HOME_APP ? ['--dist', process.env.HOME_APP] : [])]);
const browser = await launchChromium();
const painted: number[] = [];
const loaded: number[] = [];
const cls: number[] = [];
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
  for (let i = 0; i < RUNS + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: WATCH_SHIFTS });
    await page.goto(url + '/', { waitUntil: 'commit' });
    // the window is 6 s of the page's own clock
    await page.waitForFunction(() => performance.now() >= 6000, null, { timeout: 30000, polling: 200 });
    const shifts = await page.evaluate(() => (window.__shifts ?? []).filter(([t]) => t <= 6000));
    if (i > 0) cls.push(largestWindow(shifts));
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
console.log(
  `home layout shift (412x915, 4x CPU, largest session window of 6 s, ${cls.length} runs): median ${median(cls).toFixed(3)}, min ${Math.min(...cls).toFixed(3)}, max ${Math.max(...cls).toFixed(3)}`,
);
console.log(`CLS home ${median(cls).toFixed(3)} goal <= 0.25`);
