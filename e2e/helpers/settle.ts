import { expect, type Page, type Request } from '@playwright/test';

const underWay = new WeakMap<Page, Set<Request>>();

/** Starts keeping the page's requests under way; `settled` waits them out. Call it before the event. */
export function watchNetwork(page: Page): void {
  if (underWay.has(page)) return;
  const open = new Set<Request>();
  underWay.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** The page's next animation frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** One turn of the app: two animation frames and a task, so what an event started has run. */
export async function appTurn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))));
}

/** The page's animations with an end (page and overlay transitions, fades) that are running. */
function running(page: Page): Promise<number> {
  return page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
  );
}

/**
 * Waits until the page is quiet before and after a turn of the app: no request under way and no
 * transition running. What the last event sent has been answered and handled, the overlays and pages
 * it opened or closed stand, and that handling started nothing more.
 */
export async function settled(page: Page): Promise<void> {
  const open = underWay.get(page);
  if (!open) throw new Error('settled: watchNetwork(page) was not called before the event');
  const busy = async () => [...[...open].map((r) => r.url()), ...((await running(page)) ? ['(animations)'] : [])];
  await expect
    .poll(
      async () => {
        const before = await busy();
        if (before.length) return before;
        await appTurn(page);
        return busy();
      },
      { message: 'requests or transitions still under way' },
    )
    .toEqual([]);
}
