/**
 * App shell start-up in Chromium (4x CPU throttling, phone viewport), run by run interleaved with two
 * baselines built by the same builder: the blank Ionic tabs app, and one of equal structure (root stack,
 * lazy tab frame, a stack per tab, a lazy first page with the home page's static markup, no app code).
 * Times: first contentful paint, tab bar visible, first tab's content visible (the home feature tiles
 * painted with nothing on top of them), home tiles filled from the service; and the gzip bytes of the
 * JavaScript and CSS fetched before the first tab's content, static imports and lazy chunks alike.
 */
import { spawnSync, ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { startServiceProcess } from '../server/spawn';
import { launchChromium } from './browser';
import { median } from './timing';

interface Target {
  name: string;
  dist: string;
  /** What counts as the first tab's content. */
  content: string;
  /** Whether the home tiles get filled from the service. */
  fills: boolean;
  url?: string;
  proc?: ChildProcess;
}

interface Run {
  fcp: number;
  tabbar: number;
  content: number;
  filled: number;
  bytes: number;
  staticBytes: number;
}

const targets: Target[] = [
  // SHELL_APP names another build of the app, for trials
  { name: 'app', dist: process.env.SHELL_APP ?? 'dist/tessal/browser', content: 'page-home [data-tile]', fills: true },
  { name: 'equal', dist: 'bench/baseline/equal/dist/browser', content: 'page-home [data-tile]', fills: false },
  { name: 'blank', dist: 'bench/baseline/dist/browser', content: 'ion-tab:first-of-type ion-content', fills: false },
];
// SHELL_TRIAL names a second build of the app, run beside it and compared run by run
if (process.env.SHELL_TRIAL) targets.push({ name: 'trial', dist: process.env.SHELL_TRIAL, content: 'page-home [data-tile]', fills: true });
const RUNS = Math.max(1, Number(process.env.SHELL_RUNS ?? 15));
const TIMEOUT = 20000;

/**
 * Watches each frame for the moments the bench times; a moment is taken at the frame after the one
 * whose state first met it, so that state has been painted.
 */
function watcher(opts: { content: string; fills: boolean }): void {
  const w = window as unknown as { __bench: Record<string, number> };
  const t: Record<string, number> = {};
  w.__bench = t;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') t['fcp'] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // nothing on top: an indicator or overlay over its middle counts as hidden
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(r.left + r.width / 2, y);
    if (!hit || !(el === hit || el.contains(hit))) return false;
    return [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  };
  const all = (sel: string) => {
    const els = [...document.querySelectorAll(sel)];
    return els.length > 0 && els.every(shown);
  };
  const filled = () =>
    ['anli', 'daban', 'meitu'].every((s) => document.querySelector(`[data-section="${s}"] .tile`)) &&
    !!document.querySelector('[data-section="share"] .article');
  const checks: [string, () => boolean][] = [
    ['tabbar', () => all('ion-tab-button')],
    ['content', () => all(opts.content)],
  ];
  if (opts.fills) checks.push(['filled', filled]);
  const pending = new Set(checks.map((c) => c[0]));
  const frame = () => {
    const met = checks.filter(([k, f]) => pending.has(k) && f()).map((c) => c[0]);
    for (const k of met) pending.delete(k);
    requestAnimationFrame((now) => {
      for (const k of met) t[k] = now;
      if (pending.size) frame();
    });
  };
  requestAnimationFrame(frame);
}

/** Files the host page names and every file those import statically: what a browser must fetch before starting. */
function staticGraph(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  const queue: string[] = [];
  const add = (f: string) => {
    if (files.has(f)) return;
    files.add(f);
    if (f.endsWith('.js')) queue.push(f);
  };
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g)) {
    if (!/rel="modulepreload"/.test(m[0])) add(m[1]);
  }
  while (queue.length) {
    const code = readFileSync(join(dir, queue.pop()!), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) add(m[1]);
  }
  return files;
}

const gzCache = new Map<string, number>();
function gz(dir: string, file: string): number {
  const key = join(dir, file);
  let n = gzCache.get(key);
  if (n === undefined) {
    n = gzipSync(readFileSync(key)).length;
    gzCache.set(key, n);
  }
  return n;
}

async function once(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // SHELL_LATENCY adds a round-trip time in ms, as over a network rather than from this machine
    const latency = Number(process.env.SHELL_LATENCY ?? 0);
    if (latency > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
    }
    // tsx names inner functions through a helper that the page lacks
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(watcher, { content: target.content, fills: target.fills });
    await page.goto(target.url!, { waitUntil: 'commit' });
    const keys = ['fcp', 'tabbar', 'content', ...(target.fills ? ['filled'] : [])];
    await page
      .waitForFunction(
        (ks) => ks.every((k) => (window as unknown as { __bench: Record<string, number> }).__bench?.[k] !== undefined),
        keys,
        { timeout: TIMEOUT, polling: 100 },
      )
      .catch(async (err: Error) => {
        const seen = await page.evaluate(() => JSON.stringify((window as unknown as { __bench: unknown }).__bench));
        throw new Error(`${target.name}: ${err.message}; moments seen ${seen}`);
      });
    const { t, res } = await page.evaluate(() => ({
      t: (window as unknown as { __bench: Record<string, number> }).__bench,
      res: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    }));
    const graph = staticGraph(target.dist);
    let bytes = 0;
    let staticBytes = 0;
    for (const r of res) {
      const file = new URL(r.name).pathname.replace(/^\//, '');
      if (!/\.(js|css)$/.test(file) || r.start > t['content'] || !existsSync(join(target.dist, file))) continue;
      const n = gz(target.dist, file);
      bytes += n;
      if (graph.has(file)) staticBytes += n;
    }
    return { fcp: t['fcp'], tabbar: t['tabbar'], content: t['content'], filled: t['filled'] ?? NaN, bytes, staticBytes };
  } finally {
    await context.close();
  }
}

for (const project of ['baseline', 'baseline-equal']) {
  const b = spawnSync('npx', ['ng', 'build', project], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (b.status !== 0) process.exit(1);
}

const load0 = loadavg()[0];
const browser = await launchChromium();
const runs = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
try {
  for (const t of targets) {
    const s = await startServiceProcess(['--dist', t.dist]);
    t.url = s.url;
    t.proc = s.proc;
  }
  // one warm-up round, then the measured ones; the order turns each round
  for (let i = 0; i <= RUNS; i++) {
    for (let k = 0; k < targets.length; k++) {
      const t = targets[(i + k) % targets.length];
      const r = await once(browser, t);
      if (i > 0) runs.get(t.name)!.push(r);
    }
  }
} finally {
  await browser.close();
  for (const t of targets) t.proc?.kill();
}
const load1 = loadavg()[0];

const q = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.round(p * (s.length - 1))))];
};
const spread = (xs: number[], digits = 0) =>
  `${median(xs).toFixed(digits)} [${q(xs, 0.25).toFixed(digits)}–${q(xs, 0.75).toFixed(digits)}]`;
const col = (name: string, key: keyof Run) => runs.get(name)!.map((r) => r[key]);
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';

console.log(`${RUNS} runs each, interleaved; load average ${load0.toFixed(1)} at start, ${load1.toFixed(1)} at end`);
console.log(`median [quartiles] ms        ${targets.map((t) => t.name.padEnd(20)).join('')}`);
for (const [label, key] of [
  ['first contentful paint', 'fcp'],
  ['tab bar visible', 'tabbar'],
  ['first tab content visible', 'content'],
  ['home tiles filled', 'filled'],
] as [string, keyof Run][]) {
  const cells = targets.map((t) => (t.fills || key !== 'filled' ? spread(col(t.name, key)) : '-').padEnd(20));
  console.log(`${label.padEnd(28)}${cells.join('')}`);
}
for (const t of targets) {
  const total = median(col(t.name, 'bytes'));
  const st = median(col(t.name, 'staticBytes'));
  console.log(`JS+CSS gzip before content, ${t.name.padEnd(5)}: ${kb(total)} (static ${kb(st)}, lazy ${kb(total - st)})`);
}

/** The median of the run-by-run ratios of a build to the equal baseline, with their quartiles. */
function ratio(key: keyof Run, name = 'app'): { m: number; lo: number; hi: number } {
  const a = col(name, key);
  const e = col('equal', key);
  const xs = a.map((v, i) => v / e[i]);
  return { m: median(xs), lo: q(xs, 0.25), hi: q(xs, 0.75) };
}
for (const [name, key, goal] of [
  ['content-vs-equal', 'content', '1.05'],
  ['bytes-vs-equal', 'bytes', '1.00'],
  ['tabbar-vs-equal', 'tabbar', '1.00'],
] as [string, keyof Run, string][]) {
  const r = ratio(key);
  console.log(`  (${name}: quartiles of the per-run ratios ${r.lo.toFixed(2)}–${r.hi.toFixed(2)})`);
  console.log(`RATIO ${name} ${r.m.toFixed(2)} goal <= ${goal}`);
}
if (process.env.SHELL_TRIAL) {
  for (const key of ['content', 'bytes', 'tabbar'] as (keyof Run)[]) {
    const r = ratio(key, 'trial');
    console.log(`  trial ${key}-vs-equal: ${r.m.toFixed(2)} [${r.lo.toFixed(2)}–${r.hi.toFixed(2)}]`);
  }
  for (const key of ['fcp', 'tabbar', 'content', 'filled', 'bytes'] as (keyof Run)[]) {
    const app = col('app', key);
    const xs = col('trial', key).map((v, i) => v / app[i]);
    console.log(
      `  trial vs app, ${key}: median of per-run ratios ${median(xs).toFixed(3)} [${q(xs, 0.25).toFixed(3)}–${q(xs, 0.75).toFixed(3)}]`,
    );
  }
}
const blank = col('blank', 'content');
console.log(
  `  first tab content, app vs blank: ${median(col('app', 'content').map((v, i) => v / blank[i])).toFixed(2)}; equal vs blank: ${median(col('equal', 'content').map((v, i) => v / blank[i])).toFixed(2)}`,
);
