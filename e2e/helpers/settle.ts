import type { Locator, Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Resolves once the page has run what its last event queued: the promise chains it started, the
 * change detection they scheduled and the frame that draws it. Needs the page's own clock running.
 */
export async function appTurn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))));
}

/**
 * How many pages stand above the tab frame (alerts included), as the app keeps it in the
 * browser history: a page being opened counts from the start of its opening. Read after the
 * app's turn, so that an opening the last event started is counted.
 */
export async function openDepth(page: Page): Promise<number | null> {
  await appTurn(page);
  return page.evaluate(() => {
    const place = (history.state as Record<string, unknown> | null)?.['tessalPlace'];
    return typeof place === 'number' ? place : null;
  });
}

let markers = 0;

/**
 * Records the page's requests whose address contains `part` from now on. `flush` sends a request
 * of its own and waits until the browser has reported it, so every request the page started
 * before has been reported too, and until each recorded one has been answered: the service has
 * taken note of them all.
 */
export function watchRequests(page: Page, part: string): { sent: Request[]; flush(): Promise<void> } {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) sent.push(r);
  });
  return {
    sent,
    flush: async () => {
      const marker = `/__test/state?settle=${++markers}`;
      const seen = page.waitForRequest((r) => r.url().endsWith(marker));
      await page.evaluate((url) => fetch(url).then(() => undefined), marker);
      await seen;
      await Promise.all(sent.map((r) => r.response()));
    },
  };
}

/**
 * Counts the fires of an endless scroller (a scroll to its end or an `ionInfinite` sent to it)
 * and its releases (`complete()`, which the lists call once the page they asked for is in).
 * `released` waits until it has fired at least `fires` times and each fire has been released:
 * whatever page a fire asked for has been answered by then.
 */
export async function watchScroller(
  scroller: Locator,
): Promise<{ fired(fires?: number): Promise<void>; released(fires?: number): Promise<void> }> {
  await scroller.evaluate((el: any) => {
    if (el.__settle) return;
    const counts = { fired: 0, released: 0 };
    el.__settle = counts;
    el.addEventListener('ionInfinite', () => counts.fired++);
    const complete = el.complete.bind(el);
    el.complete = () => {
      counts.released++;
      return complete();
    };
  });
  const counts = () => scroller.evaluate((el: any) => ({ ...el.__settle }) as { fired: number; released: number });
  const start = await counts();
  return {
    fired: async (fires = 1) => {
      await expect.poll(async () => (await counts()).fired - start.fired).toBeGreaterThanOrEqual(fires);
    },
    released: async (fires = 1) => {
      await expect
        .poll(async () => {
          const now = await counts();
          return now.fired - start.fired >= fires && now.released - start.released >= now.fired - start.fired;
        })
        .toBe(true);
    },
  };
}

/**
 * The box of an element once nothing moves it: shown, and no animation or transition runs on it,
 * on anything inside it or on anything it is drawn in (a modal's or an overlay's entrance, a
 * sliding row); then the app's turn, in which a page runs its step for an entrance that has ended.
 */
export async function motionless(loc: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(loc).toBeVisible();
  await expect
    .poll(() =>
      loc.evaluate((el) => {
        // the element and what it is drawn in, across slots and shadow roots
        const drawnIn = (node: Node) => {
          const chain = new Set<Node>();
          for (let n: Node | null = node; n; n = (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null)
            chain.add(n);
          return chain;
        };
        const around = drawnIn(el);
        return document.getAnimations().filter((a) => {
          if (a.playState === 'finished' || a.playState === 'idle') return false;
          const target = (a.effect as KeyframeEffect | null)?.target;
          return !!target && (around.has(target) || drawnIn(target).has(el));
        }).length;
      }),
    )
    .toBe(0);
  await appTurn(loc.page());
  return (await loc.boundingBox())!;
}

/**
 * Notes from now on when a page of the tag has entered (Ionic's `ionViewDidEnter`, which comes
 * after its entrance); `entered` waits for that.
 */
export async function watchEntry(page: Page, tag: string): Promise<{ entered(): Promise<void> }> {
  await page.evaluate((t) => {
    const w = window as unknown as { entered?: Record<string, number> };
    const entered = (w.entered ??= {});
    entered[t] = 0;
    document.addEventListener(
      'ionViewDidEnter',
      (e) => {
        if ((e.target as Element).tagName.toLowerCase() === t) entered[t]++;
      },
      true,
    );
  }, tag);
  return {
    entered: async () => {
      await expect
        .poll(() => page.evaluate((t) => (window as unknown as { entered: Record<string, number> }).entered[t], tag))
        .toBeGreaterThan(0);
    },
  };
}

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
