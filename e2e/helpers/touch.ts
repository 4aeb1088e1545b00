import { expect, type Page } from '@playwright/test';
import { nextFrame } from './settle';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger from `from` to `to` by touch events. `steps`: that many equal moves, or the moves'
 * fractions of the way; `framed`: each move waits for the page's next frame, as a finger's moves come
 * one a frame (gestures that follow the finger frame by frame then see every move).
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, framed = false }: { steps?: number | readonly number[]; framed?: boolean } = {},
): Promise<void> {
  const at = typeof steps === 'number' ? Array.from({ length: steps }, (_, i) => (i + 1) / steps) : steps;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (const t of at) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
    });
    if (framed) await nextFrame(page);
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

/**
 * A long press at one point: the mouse held until the app answers the long press by showing its
 * "保存图片" button, then let go after `holdOn` ms more of the page clock, if given (the test
 * installs the clock before the page loads).
 */
export async function longPress(page: Page, x: number, y: number, holdOn = 0): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.locator('.save-btn', { hasText: '保存图片' })).toBeVisible();
  if (holdOn) await page.clock.runFor(holdOn);
  await page.mouse.up();
}
