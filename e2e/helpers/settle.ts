import { expect, type Page, type Request } from '@playwright/test';

const underWay = new WeakMap<Page, Set<Request>>();

/** Starts keeping the page's requests under way; `settled` waits them out. Call it before the event. */
export function watchRequests(page: Page): void {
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

/**
 * Waits until no request of the page is under way, before and after a turn of the app: what the last
 * event sent has been answered and handled, and that handling sent nothing more.
 */
export async function settled(page: Page): Promise<void> {
  const open = underWay.get(page);
  if (!open) throw new Error('settled: watchRequests(page) was not called before the event');
  await expect
    .poll(
      async () => {
        if (open.size) return [...open].map((r) => r.url());
        await appTurn(page);
        return [...open].map((r) => r.url());
      },
      { message: 'requests still under way' },
    )
    .toEqual([]);
}

/** Waits until every animation of the page that has an end (page transitions, fades) has run out. */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
        ),
      { message: 'animations still running' },
    )
    .toBe(0);
}
