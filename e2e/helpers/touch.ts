import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger from `from` to `to` by touch events. `steps`: that many equal moves, or the moves'
 * fractions of the way; `pause`: ms waited after each move.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, pause = 0 }: { steps?: number | readonly number[]; pause?: number } = {},
): Promise<void> {
  const at = typeof steps === 'number' ? Array.from({ length: steps }, (_, i) => (i + 1) / steps) : steps;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (const t of at) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
    });
    if (pause) await page.waitForTimeout(pause);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The mouse pressed at `from`, moved `by` in `steps` equal moves, released. */
export async function mouseDrag(page: Page, from: Point, by: Point, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
  await page.mouse.up();
}

/** A long press (the mouse held `ms` ms) at one point. */
export async function longPress(page: Page, x: number, y: number, ms = 700): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
