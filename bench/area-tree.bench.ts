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
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { startServiceProcess } from '../server/spawn';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { launchChromium } from './browser';
import { median } from './timing';

const RUNS = Number(process.env['RUNS'] ?? 3);
const SIZES = [30_000, 100_000];

const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** A proxy in front of the service that answers the area tree with `state.provinces` provinces. */
async function treeProxy(target: string) {
  const state = { provinces: SIZES[0], bytes: 0 };
  const server = createServer((req, res) => {
    const tree = /\/area_data\/get_area_tree\//.test(req.url ?? '');
    const headers = { ...req.headers, host: new URL(target).host };
    // the tree is rewritten here, so it is asked for as plain text
    if (tree) delete headers['accept-encoding'];
    const up = httpRequest(target + req.url, { method: req.method, headers }, (answer) => {
      if (!tree || answer.statusCode !== 200) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const parts: Buffer[] = [];
      answer.on('data', (d: Buffer) => parts.push(d));
      answer.on('end', () => {
        const body = JSON.parse(Buffer.concat(parts).toString('utf8'));
        const own = body.Childs;
        // Each province with its first city and that city's first district: about 140 bytes a province.
        body.Childs = Array.from({ length: state.provinces }, (_, i) => {
          const p = own[i % own.length];
          const city = p.Childs[0];
          return {
            Value: { ...p.Value, Id: 900_000 + i, Name: p.Value.Name + i },
            Childs: [{ ...city, Childs: city.Childs.slice(0, 1) }],
          };
        });
        const out = Buffer.from(JSON.stringify(body));
        state.bytes = out.length;
        res.writeHead(200, { ...answer.headers, 'content-length': String(out.length) });
        res.end(out);
      });
    });
    req.pipe(up);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { state, url: `http://localhost:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

/** A headless Chromium driven over its DevTools pipe, with no domain enabled but what is asked for. */
function barePipeChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'area-tree-'));
  const args = [...chromiumArgs, '--headless=new', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'];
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
    rmSync(profile, { recursive: true, force: true });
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
const proxy = await treeProxy(service.url);
const browser = await launchChromium();
const esc = (s: string) => [...s].map((c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).join('');
const loginAddress = `${proxy.url}/api_user/login_user?mobile=${encodeURIComponent(esc('13800000000'))}&password=${encodeURIComponent(esc('123456'))}`;

/** The longest task that ends after `from`. */
const longestAfter = (page: import('@playwright/test').Page, from: number) =>
  page.evaluate((t) => {
    const w = window as unknown as { __tasks: [number, number][] };
    return Math.max(0, ...w.__tasks.filter(([start, d]) => start + d >= t).map(([, d]) => d));
  }, from);

try {
  for (const provinces of SIZES) {
    proxy.state.provinces = provinces;
    const arrival: number[] = [];
    const opening: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
      const page = await ctx.newPage();
      const login = await (await ctx.request.get(loginAddress)).json();
      await page.addInitScript((v) => {
        localStorage.setItem('CapacitorStorage.1', JSON.stringify(v.user));
        localStorage.setItem('CapacitorStorage.2', JSON.stringify(v.sessionId));
      }, login);
      await page.addInitScript({ content: WATCH_TASKS });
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
      `address editor, ${provinces.toLocaleString('en')} provinces, ${(proxy.state.bytes / 1e6).toFixed(1)} MB (4x CPU, ${RUNS} runs): longest task from the tree's request ${median(arrival).toFixed(0)} ms median, ${Math.max(...arrival).toFixed(0)} ms max; on opening the panel ${median(opening).toFixed(0)} ms (goal <= 200 ms)`,
    );
  }
  const bare = barePipeChromium();
  try {
    for (const provinces of SIZES) {
      proxy.state.provinces = provinces;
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
