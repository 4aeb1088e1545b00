/**
 * List answers far longer than the page asked for: the longest main-thread task from the answer's
 * arrival until the page settles, on the home page and the address book, in Chromium with 4x CPU
 * throttling against the stand-in service. Two shapes: 10,000 rows, and one row of 40 MB.
 * Goal: under 100 ms.
 */
import type { Page } from '@playwright/test';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SeenAnswer, WATCH_ANSWERS, answersRead } from '../e2e/helpers/answer-reads';
import { startServiceProcess } from '../server/spawn';
import { signInPath } from './service-process';
import { launchChromium } from './browser';
import { median } from './timing';

const RUNS = Number(process.env['RUNS'] ?? 5);
const ROWS = Number(process.env['ROWS'] ?? 10_000);
const ROW_MB = Number(process.env['ROW_MB'] ?? 40);

/** How the proxy lengthens a list: from the service's own rows to the rows it answers with. */
type Shape = { name: string; rows: (own: Record<string, unknown>[]) => Record<string, unknown>[] };
const shapes: Shape[] = [
  {
    name: `${ROWS}-row answer`,
    rows: (own) => Array.from({ length: ROWS }, (_, i) => ({ ...own[i % own.length], Id: 900_000 + i })),
  },
  {
    name: `${ROW_MB} MB one-row answer`,
    rows: (own) => [{ ...own[0], Id: 900_000, Remark: 'x'.repeat(ROW_MB * 1_000_000) }],
  },
];

/** Longest tasks as the page sees them (a script text, so nothing of the bench's compilation reaches the page). */
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * The longest task that ends after the first long answer began to arrive (start-up's own tasks
 * before it do not count), and the longest time from an answer's headers to the end of its read.
 */
function measured(page: Page, answer: RegExp): Promise<{ task: number; read: number }> {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    const w = window as unknown as { __tasks: [number, number][]; __answers: SeenAnswer[] };
    const seen = w.__answers.filter((a) => re.test(a.url));
    const from = Math.min(...seen.map((a) => a.at));
    return {
      task: Math.max(0, ...w.__tasks.filter(([start, d]) => start + d >= from).map(([, d]) => d)),
      read: Math.max(...seen.map((a) => a.readAt - a.at)),
    };
  }, answer.source);
}

/**
 * A proxy in front of the stand-in service that answers the list requests whose address matches
 * with the service's own answer, its rows changed by the current shape. (Routing the answers
 * through the browser's own interception would add its copying to the page's main thread.)
 */
async function lengtheningProxy(target: string, lists: RegExp[]) {
  const state = { shape: shapes[0] };
  const server = createServer((req, res) => {
    const long = lists.some((re) => re.test(req.url ?? ''));
    const up = httpRequest(target + req.url, { method: req.method, headers: { ...req.headers, host: new URL(target).host } }, (answer) => {
      if (!long || answer.statusCode !== 200) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const parts: Buffer[] = [];
      answer.on('data', (d: Buffer) => parts.push(d));
      answer.on('end', () => {
        const body = JSON.parse(Buffer.concat(parts).toString('utf8'));
        body.value = state.shape.rows(body.value);
        const out = Buffer.from(JSON.stringify(body));
        const headers = { ...answer.headers, 'content-length': String(out.length) };
        delete headers['content-encoding'];
        res.writeHead(200, headers);
        res.end(out);
      });
    });
    req.pipe(up);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { state, url: `http://localhost:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

const service = await startServiceProcess();
const proxy = await lengtheningProxy(service.url, [/\/odata\/apphome/, /\/odata\/userShippingAddress/]);
const url = proxy.url;
const browser = await launchChromium();
const loginAddress = url + signInPath('13800000000');

const roads = [
  { name: 'home', answer: /\/odata\/apphome/, address: '/', ready: 'page-home' },
  { name: 'address book', answer: /\/odata\/userShippingAddress/, address: '/#/address', ready: 'page-address' },
];
try {
  for (const shape of shapes)
    for (const road of roads) {
      proxy.state.shape = shape;
      const longest: number[] = [];
      const reads: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
        const page = await ctx.newPage();
        // signed in: the session cookie in the context, the user in the app's store
        const login = await (await ctx.request.get(loginAddress)).json();
        await page.addInitScript((v) => {
          localStorage.setItem('CapacitorStorage.1', JSON.stringify(v.user));
          localStorage.setItem('CapacitorStorage.2', JSON.stringify(v.sessionId));
        }, login);
        await page.addInitScript({ content: WATCH_TASKS });
        await page.addInitScript({ content: WATCH_ANSWERS });
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(url + road.address);
        await page.locator(road.ready).first().waitFor({ timeout: 60_000 });
        // every long answer read to its end or dropped, then the page's own work after it
        await answersRead(page, road.answer, 300_000);
        await page.waitForTimeout(1500);
        const m = await measured(page, road.answer);
        longest.push(m.task);
        reads.push(m.read);
        await ctx.close();
      }
      console.log(
        `longest main-thread task, ${shape.name}, ${road.name} (4x CPU, ${RUNS} runs): median ${median(longest).toFixed(0)} ms, max ${Math.max(...longest).toFixed(0)} ms (goal < 100 ms); answer read in ${median(reads).toFixed(0)} ms`,
      );
    }
} finally {
  await browser.close();
  proxy.close();
  service.proc.kill();
}
