/**
 * The address editor with a long area tree: the longest main-thread task from the tree's arrival
 * until the editor settles, and after the area panel opens, in Chromium with 4x CPU throttling, for
 * 30,000 and 100,000 provinces (the fixture's provinces repeated, each with one city of one district).
 * Goal: at most 200 ms for 100,000. Playwright keeps DevTools' network recording on, and at the end
 * of a text answer DevTools decodes the whole body on the main thread; so the arrival is measured a
 * second time in a Chromium driven over a bare DevTools pipe, as a phone's web view runs it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { startServiceProcess } from '../server/spawn';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { WATCH_TASKS, rewritingProxy, signedInPage } from './answer-proxy';
import { launchChromium } from './browser';
import { signInPath } from './service-process';
import { median } from './timing';

const RUNS = Number(process.env['RUNS'] ?? 3);
const SIZES = [30_000, 100_000];

/** A headless Chromium driven over its DevTools pipe, with no domain enabled but what is asked for. */
function barePipeChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'area-tree-'));
  // Chromium refuses to start as root without this; for any other user its sandbox stays on
  const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const args = [...chromiumArgs, ...asRoot, '--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'];
  const proc = spawn(findChromium()!, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const toBrowser = proc.stdio[3] as Writable;
  const answers = new Map<number, (m: { result?: any; error?: unknown }) => void>();
  let nextId = 1;
  let pending = '';
  (proc.stdio[4] as Readable).on('data', (d: Buffer) => {
    pending += d.toString('utf8');
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const m = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      answers.get(m.id)?.(m);
      answers.delete(m.id);
    }
  });
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<any>((resolve, reject) => {
      const id = nextId++;
      answers.set(id, (m) => (m.error ? reject(new Error(method + ': ' + JSON.stringify(m.error))) : resolve(m.result)));
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  const evaluate = async (sessionId: string, expression: string) =>
    (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId)).result?.value;
  /** Polls `expression` in the page until it is true. */
  const until = async (sessionId: string, expression: string) => {
    for (let tries = 0; !(await evaluate(sessionId, expression)); tries++) {
      if (tries > 1200) throw new Error('never came: ' + expression);
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  const close = async () => {
    const exited = new Promise((r) => proc.once('exit', r));
    proc.kill();
    await exited;
    // the browser's helper processes may still be writing into the profile as it goes
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return { send, evaluate, until, close };
}

/** The longest task from the tree's request in a Chromium on a bare pipe: the editor opened for adding, at 4x CPU. */
async function arrivalOnBarePipe(bare: ReturnType<typeof barePipeChromium>, origin: string, loginAddress: string): Promise<number> {
  const { targetId } = await bare.send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
  try {
    await bare.send('Page.enable', {}, sessionId);
    await bare.send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: true }, sessionId);
    await bare.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_TASKS }, sessionId);
    await bare.send('Page.navigate', { url: origin + '/robots.txt' }, sessionId);
    await bare.until(sessionId, `document.readyState === 'complete'`);
    const signedIn = await bare.evaluate(
      sessionId,
      `fetch(${JSON.stringify(loginAddress)}, { credentials: 'include' }).then((r) => r.json()).then((v) => {
        localStorage.setItem('CapacitorStorage.1', JSON.stringify(v.user));
        localStorage.setItem('CapacitorStorage.2', JSON.stringify(v.sessionId));
        return !!v.user;
      })`,
    );
    if (!signedIn) throw new Error('no sign-in');
    await bare.send('Page.navigate', { url: origin + '/#/address' }, sessionId);
    await bare.until(sessionId, `!!document.querySelector('page-address .add-btn')`);
    await bare.send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
    const asked = await bare.evaluate(sessionId, 'performance.now()');
    await bare.evaluate(sessionId, `document.querySelector('page-address .add-btn').click()`);
    await bare.until(sessionId, `!!document.querySelector('page-add-address .provinces button')`);
    await new Promise((r) => setTimeout(r, 1500));
    return await bare.evaluate(sessionId, `Math.max(0, ...window.__tasks.filter(([s, d]) => s + d >= ${asked}).map(([, d]) => d))`);
  } finally {
    await bare.send('Target.closeTarget', { targetId });
  }
}

const service = await startServiceProcess();
let provinces = SIZES[0];
// the area tree is answered with `provinces` provinces, each with its first city and that city's first
// district: about 140 bytes a province
const proxy = await rewritingProxy(service.url, [/\/area_data\/get_area_tree\//], (body) => {
  const own = body['Childs'] as { Value: { Id: number; Name: string }; Childs: { Childs: unknown[] }[] }[];
  body['Childs'] = Array.from({ length: provinces }, (_, i) => {
    const p = own[i % own.length];
    const city = p.Childs[0];
    return { Value: { ...p.Value, Id: 900_000 + i, Name: p.Value.Name + i }, Childs: [{ ...city, Childs: city.Childs.slice(0, 1) }] };
  });
});
const browser = await launchChromium();
const loginAddress = proxy.url + signInPath('13800000000');

/** The longest task that ends after `from`. */
const longestAfter = (page: import('@playwright/test').Page, from: number) =>
  page.evaluate((t) => {
    const w = window as unknown as { __tasks: [number, number][] };
    return Math.max(0, ...w.__tasks.filter(([start, d]) => start + d >= t).map(([, d]) => d));
  }, from);

try {
  for (provinces of SIZES) {
    const arrival: number[] = [];
    const opening: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await signedInPage(browser, proxy.url);
      const ctx = page.context();
      await page.goto(proxy.url + '/#/address');
      await page.locator('page-address .add-btn').waitFor();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const asked = await page.evaluate(() => performance.now());
      await page.locator('page-address .add-btn').click();
      await page.locator('page-add-address .provinces button').first().waitFor({ state: 'attached', timeout: 120_000 });
      await page.waitForTimeout(1500);
      arrival.push(await longestAfter(page, asked));
      const opened = await page.evaluate(() => performance.now());
      await page.locator('page-add-address .area-row').click();
      await page.waitForTimeout(1500);
      opening.push(await longestAfter(page, opened));
      await ctx.close();
    }
    console.log(
      `address editor, ${provinces.toLocaleString('en')} provinces, ${(proxy.bytes() / 1e6).toFixed(1)} MB (4x CPU, ${RUNS} runs): longest task from the tree's request ${median(arrival).toFixed(0)} ms median, ${Math.max(...arrival).toFixed(0)} ms max; on opening the panel ${median(opening).toFixed(0)} ms (goal <= 200 ms)`,
    );
  }
  const bare = barePipeChromium();
  try {
    for (provinces of SIZES) {
      const arrival: number[] = [];
      for (let run = 0; run < RUNS; run++) arrival.push(await arrivalOnBarePipe(bare, proxy.url, loginAddress));
      console.log(
        `address editor without DevTools' network recording, ${provinces.toLocaleString('en')} provinces (4x CPU, ${RUNS} runs): longest task from the tree's request ${median(arrival).toFixed(0)} ms median, ${Math.max(...arrival).toFixed(0)} ms max (goal <= 200 ms)`,
      );
    }
  } finally {
    await bare.close();
  }
} finally {
  await browser.close();
  proxy.close();
  service.proc.kill();
}
