/**
 * Material centre: frame times while 300 catalogue cells are scrolled in Chromium, top to bottom at a
 * steady pace, without and with 4x CPU throttling. Prints the median and the 95th percentile.
 * The frame-rate limit is off, so a frame takes as long as its work and not one display refresh.
 */
import { startServiceProcess } from '../server/spawn';
import { launchChromium } from './browser';
import { median } from './timing';

const CELLS = 300;

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

const { proc, url } = await startServiceProcess(['--test']);
const browser = await launchChromium(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
try {
  await fetch(url + '/__test/catalogue', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ natural: 330 }),
  });
  for (const rate of [1, 4]) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    // tsx names the functions it compiles; give the page the helper those names call.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.goto(url);
    await page.locator('ion-tab-button[data-tab="sucai"]').click();
    const cells = page.locator('page-sucai .cell');
    await cells.first().waitFor();
    // Load ten pages of thirty through the endless scroll.
    const content = page.locator('page-sucai ion-content');
    for (let tries = 0; (await cells.count()) < CELLS && tries < 200; tries++) {
      await content.evaluate(async (el: any) => {
        await el.scrollByPoint(0, -200, 0);
        await el.scrollToBottom(0);
      });
      await page.waitForTimeout(700);
    }
    if ((await cells.count()) < CELLS) throw new Error('the list did not reach ' + CELLS + ' cells');
    await page.locator('page-sucai ion-content').evaluate((el: any) => el.scrollToTop(0));
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const frames = await page.evaluate(async (count) => {
      const content = document.querySelector('page-sucai ion-content') as any;
      const scroller: HTMLElement = await content.getScrollElement();
      const cellsDown = document.querySelectorAll('page-sucai .cell')[count - 1] as HTMLElement;
      const end = cellsDown.offsetTop;
      const out: number[] = [];
      let last = performance.now();
      return new Promise<number[]>((resolve) => {
        const step = () => {
          const now = performance.now();
          out.push(now - last);
          last = now;
          scroller.scrollTop += 24;
          if (scroller.scrollTop >= end || out.length > 5000) resolve(out.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    }, CELLS);
    const cellsNow = await cells.count();
    console.log(
      `scroll through ${cellsNow} cells, CPU x${rate}: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, ` +
        `p95 ${percentile(frames, 95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms (goal: median under 16 ms)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  proc.kill();
}
