/**
 * List answers far longer than the page asked for: the longest main-thread task from the answer's
 * arrival until the page settles, on the home page and the address book, in Chromium with 4x CPU
 * throttling against the stand-in service. Two shapes: 10,000 rows, and one row of 40 MB.
 * Goal: under 100 ms.
 */
import type { Page } from '@playwright/test';
import { SeenAnswer, WATCH_ANSWERS, answersRead } from '../e2e/helpers/answer-reads';
import { startServiceProcess } from '../server/spawn';
import { rewritingProxy, signedInPage } from './answer-proxy';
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

const service = await startServiceProcess();
let shape = shapes[0];
// the list requests are answered with the service's own rows, changed by the current shape
const proxy = await rewritingProxy(service.url, [/\/odata\/apphome/, /\/odata\/userShippingAddress/], (body) => {
  body['value'] = shape.rows(body['value'] as Record<string, unknown>[]);
});
const url = proxy.url;
const browser = await launchChromium();

const roads = [
  { name: 'home', answer: /\/odata\/apphome/, address: '/', ready: 'page-home' },
  { name: 'address book', answer: /\/odata\/userShippingAddress/, address: '/#/address', ready: 'page-address' },
];
try {
  for (shape of shapes)
    for (const road of roads) {
      const longest: number[] = [];
      const reads: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await signedInPage(browser, url);
        const ctx = page.context();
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
