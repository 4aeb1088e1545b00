/**
 * A toning slider dragged by touch on the phone preview (375 px screen, 300 px preview) in Chromium
 * with 4x CPU throttling, as a user drags: moves at frame rate in bursts, with short holds between,
 * for two seconds. The page is timed from outside: the recolour task (wrapped in an init script),
 * the frame painted after it, and the longest main-thread task from a trace of the drag.
 */
import { startServiceProcess } from '../server/spawn';
import { launchChromium } from './browser';
import { median } from './timing';

export interface DragFigures {
  /** Recolours seen during the drag. */
  recolours: number;
  /** Median ms of one recolour task, and of the part before its canvas write (the pass, and any read-back). */
  taskMs: number;
  passMs: number;
  /** Median ms from a recolour's start to the end of the frame painted after it. */
  startToFrameMs: number;
  /** Median ms from the last move of a burst to the frame that shows its recolour. */
  inputToFrameMs: number;
  /** Longest task on the page's main thread while the slider is dragged. */
  longestTaskMs: number;
}

const DRAG_MS = 2000;
const MOVE_MS = 16;
const BURST_MS = 300;
const HOLD_MS = 120;

/** Records the recolour tasks (the page's 30 ms timer), their canvas writes and reads, the frames after them and the touch moves. */
function instrument(): void {
  interface Recolour {
    start: number;
    end: number;
    put: number;
    read: number;
    frame: number;
    canvas: boolean;
  }
  const log = { recolours: [] as Recolour[], moves: [] as number[] };
  (window as unknown as { __drag: typeof log }).__drag = log;
  let current: Recolour | null = null;
  const timed = (name: 'putImageData' | 'getImageData', field: 'put' | 'read') => {
    const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const original = proto[name];
    proto[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      const t0 = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        if (current) {
          current[field] += performance.now() - t0;
          current.canvas = true;
        }
      }
    };
  };
  timed('putImageData', 'put');
  timed('getImageData', 'read');
  const setTimer = window.setTimeout;
  window.setTimeout = function (fn: TimerHandler, ms?: number, ...rest: unknown[]) {
    if (ms !== 30 || typeof fn !== 'function') return setTimer(fn, ms, ...rest);
    return setTimer(() => {
      const rec: Recolour = { start: performance.now(), end: 0, put: 0, read: 0, frame: 0, canvas: false };
      current = rec;
      try {
        (fn as (...a: unknown[]) => void)(...rest);
      } finally {
        current = null;
        rec.end = performance.now();
        if (rec.canvas) {
          log.recolours.push(rec);
          // the message after the next animation frame arrives once that frame has been painted
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => (rec.frame = performance.now());
            ch.port2.postMessage(0);
          });
        }
      }
    }, ms);
  } as typeof window.setTimeout;
  window.addEventListener('touchmove', (e) => log.moves.push(e.timeStamp), { capture: true, passive: true });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** The longest RunTask on a renderer main thread of the trace, in ms. */
function longestTask(trace: Buffer): number {
  const events: TraceEvent[] = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let longest: TraceEvent | null = null;
  for (const e of events)
    if (e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && e.dur !== undefined && e.dur > (longest?.dur ?? 0))
      longest = e;
  if (!longest) return 0;
  if (process.env['DRAG_DEBUG']) {
    const l = longest;
    const inner = events.filter(
      (e) => e.pid === l.pid && e.tid === l.tid && e.ph === 'X' && e.ts >= l.ts && e.ts <= l.ts + l.dur! && e !== l,
    );
    inner.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    console.log(
      inner
        .slice(0, 12)
        .map((e) => `${e.name}${e.args?.data?.type ? '(' + e.args.data.type + ')' : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
        .join(', '),
    );
  }
  return longest.dur! / 1000;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Drags the 深浅 slider of the toning canvas served from `dist` (the app's build unless given). */
export async function measureDrag(dist?: string): Promise<DragFigures> {
  const { proc, url } = await startServiceProcess(dist ? ['--dist', dist] : []);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, baseURL: url });
    const page = await context.newPage();
    // as text, with the name helper the TypeScript loader may put into functions
    await page.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
    await page.goto('/#/tiaose-wenli');
    await page.locator('page-tiaose-wenli .tile', { hasText: '山纹' }).click();
    await page.locator('page-tiaose-name .tile', { hasText: '黑胡桃' }).click();
    await page.waitForFunction(() => {
      const c = document.querySelector('page-tiaose-index canvas.preview') as HTMLCanvasElement | null;
      return !!c && c.width === 300 && c.height > 0;
    });
    await page.locator('page-tiaose-name').waitFor({ state: 'hidden' });
    const box = (await page.locator('page-tiaose-index ion-range[data-slider="saturation"]').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(300);

    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const t0 = Date.now();
    let x = x0;
    let dir = 1;
    await touch('touchStart', x);
    while (Date.now() - t0 < DRAG_MS) {
      const burst = Date.now();
      while (Date.now() - burst < BURST_MS && Date.now() - t0 < DRAG_MS) {
        const t = Date.now();
        x += dir * 3;
        if (x > box.x + box.width * 0.9 || x < box.x + box.width * 0.1) dir = -dir;
        // not awaited: a finger moves on whether or not the page keeps up
        void touch('touchMove', x);
        await sleep(Math.max(0, MOVE_MS - (Date.now() - t)));
      }
      await sleep(HOLD_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(200);
    const trace = await browser.stopTracing();
    const log = await page.evaluate(
      () =>
        (window as unknown as { __drag: { recolours: { start: number; end: number; put: number; frame: number }[]; moves: number[] } })
          .__drag,
    );
    if (process.env['DRAG_DEBUG'])
      console.log(
        JSON.stringify({
          moves: log.moves.length,
          recs: log.recolours.length,
          value: await page.locator('page-tiaose-index .value[data-value="saturation"]').textContent(),
        }),
      );
    await context.close();

    const recs = log.recolours.filter((r) => r.frame > 0);
    const lastMoveBefore = (t: number) => {
      let last = -1;
      for (const m of log.moves) if (m <= t) last = m;
      return last;
    };
    return {
      recolours: recs.length,
      taskMs: median(recs.map((r) => r.end - r.start)),
      passMs: median(recs.map((r) => r.end - r.start - r.put)),
      startToFrameMs: median(recs.map((r) => r.frame - r.start)),
      inputToFrameMs: median(recs.map((r) => r.frame - lastMoveBefore(r.start)).filter((d) => d < 1000)),
      longestTaskMs: longestTask(trace),
    };
  } finally {
    await browser.close();
    proc.kill();
  }
}
