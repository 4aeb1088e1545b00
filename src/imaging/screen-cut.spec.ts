/*
 * Checks the path of a cutting window from the screen to the picture: handles and moves change a
 * frame in screen px, the frame is scaled to a rectangle of natural pixels, and that rectangle is
 * copied out. Most cases use a 600 x 800 picture shown at 375 x 500, a scale of 1.6 on both axes.
 * The rounding differs by side, so the rectangle may reach one row below the picture, and the
 * copying tests show that such a row comes out transparent.
 */
import { CutFrame } from './cut';
import { makePixels } from './image-data';
import { cropWindow, dragScreenEdge, moveScreenWindow, screenCropRect } from './screen-cut';

/**
 * Takes a position and a size, whereas a CutFrame holds four edges.
 */
const frame = (left: number, top: number, w: number, h: number): CutFrame => ({ left, top, right: left + w, bottom: top + h });

describe('custom cutter: crop from screen to picture pixels', () => {
  // a 600 x 800 picture on a 375-px viewport shows 375 x 500
  it.each([
    ['the whole picture', frame(0, 0, 375, 500), { x: 0, y: 0, w: 600, h: 800 }],
    ['a window on whole pixels', frame(75, 100, 150, 200), { x: 120, y: 160, w: 240, h: 320 }],
    // left 16.8 and top 53.28 round up, width 160.48 down, height 193.12 up
    ['a window on fractions', frame(10.5, 33.3, 100.3, 120.7), { x: 17, y: 54, w: 160, h: 194 }],
    ['a window on fractions below the top left', frame(0.2, 0.2, 374.8, 499.8), { x: 1, y: 1, w: 599, h: 800 }],
    ['a window at the bottom-right corner', frame(374.7, 499.7, 0.3, 0.3), { x: 599, y: 799, w: 1, h: 1 }],
  ])('%s', (_name, f, want) => {
    // In the fourth case the width 599.68 rounds down to 599 but the height 799.68 rounds up to
    // 800, which from row 1 ends one past the bottom. In the last, 599.52 rounds up to 600 and is
    // pulled back to column 599, and a width of 0.48 is raised from 0 to 1.
    expect(screenCropRect(f, 375, 500, 600, 800)).toEqual(want);
  });

  it('starts on the picture, never goes past its right edge and at most one row past its bottom', () => {
    for (let i = 0; i < 500; i++) {
      const l = (i * 37.13) % 375;
      const t = (i * 91.7) % 500;
      // Multiples taken modulo the sizes spread the windows over the picture the same way on each
      // run. The far edges are cut to the shown picture, as the right-edge bound below depends on
      // it.
      const f = { left: l, top: t, right: Math.min(375, l + ((i * 13.3) % 200)), bottom: Math.min(500, t + ((i * 7.9) % 300)) };
      const r = screenCropRect(f, 375, 500, 600, 800)!;
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.x).toBeLessThan(600);
      expect(r.y).toBeLessThan(800);
      expect(r.w).toBeGreaterThanOrEqual(1);
      expect(r.h).toBeGreaterThanOrEqual(1);
      // Rounding the left edge up and the width down can never add up to more than the picture's
      // width; the height rounds up as well, hence the 801 below.
      expect(r.x + r.w).toBeLessThanOrEqual(600);
      expect(r.y + r.h).toBeLessThanOrEqual(801);
    }
    // a window down to the bottom from a fractional top: 54 + ceil(746.72) reaches row 800
    expect(screenCropRect({ left: 0, right: 375, top: 33.3, bottom: 500 }, 375, 500, 600, 800)).toEqual({ x: 0, y: 54, w: 600, h: 747 });
  });

  it('scales each axis by the shown picture, not the viewport', () => {
    // the same 600 x 800 picture shown 300 x 400 (narrower than the viewport)
    expect(screenCropRect(frame(30, 40, 150, 200), 300, 400, 600, 800)).toEqual({ x: 60, y: 80, w: 300, h: 400 });
    // a 300 x 200 picture stretched up to 375 x 250
    expect(screenCropRect(frame(0, 0, 375, 250), 375, 250, 300, 200)).toEqual({ x: 0, y: 0, w: 300, h: 200 });
  });

  it('a window without area, or turned over, still gives at least one pixel; no size gives none', () => {
    expect(screenCropRect(frame(100, 100, 0, 0), 375, 500, 600, 800)).toEqual({ x: 160, y: 160, w: 1, h: 1 });
    // The smaller edge of each pair is the start and the distance is the size: 100 becomes 160,
    // and a height of 200 becomes 320.
    expect(screenCropRect({ left: 200, right: 100, top: 300, bottom: 100 }, 375, 500, 600, 800)).toEqual({
      x: 160,
      y: 160,
      w: 160,
      h: 320,
    });
    expect(screenCropRect(frame(375, 500, 0, 0), 375, 500, 600, 800)).toEqual({ x: 599, y: 799, w: 1, h: 1 });
    expect(screenCropRect(frame(0, 0, 375, 0), 375, 0, 600, 800)).toBeNull();
    expect(screenCropRect(frame(0, 0, 375, 500), 375, 500, 0, 0)).toBeNull();
    expect(screenCropRect({ left: NaN, right: 1, top: 0, bottom: 1 }, 375, 500, 600, 800)).toBeNull();
  });
});

describe('custom cutter: dragging the window', () => {
  const W = 375;
  const H = 500;
  const whole = frame(0, 0, W, H);

  it("a corner follows the point and stops at the picture's edges", () => {
    expect(dragScreenEdge(whole, 'topLeft', 50, 60, W, H)).toEqual({ left: 50, top: 60, right: W, bottom: H });
    // The point is first brought to (375, 0); the bottom edge then stops 1 px below the top
    // instead of meeting it.
    expect(dragScreenEdge(whole, 'bottomRight', 900, -40, W, H)).toEqual({ left: 0, top: 0, right: W, bottom: 1 });
    // Right is held at 10 + 1 = 11 and top at 110 - 1 = 109, while the two edges this handle does
    // not own stay put.
    expect(dragScreenEdge(frame(10, 10, 100, 100), 'topRight', -5, 700, W, H)).toEqual({ left: 10, top: 109, right: 11, bottom: 110 });
    expect(dragScreenEdge(whole, 'centerLeft', 120, 999, W, H)).toEqual({ ...whole, left: 120 });
  });

  it('a handle dragged onto or past the opposite edge keeps a window with area', () => {
    const cases: [Parameters<typeof dragScreenEdge>[1], number, number][] = [
      ['topLeft', 400, 600],
      ['topRight', -10, 600],
      ['bottomLeft', 400, -10],
      ['bottomRight', -10, -10],
      ['centerLeft', 375, 0],
      ['centerRight', 0, 0],
    ];
    for (const [dir, x, y] of cases) {
      const f = dragScreenEdge(frame(100, 100, 50, 50), dir, x, y, W, H);
      // The second argument names the handle in the failure message.
      expect(f.right - f.left, dir).toBeGreaterThanOrEqual(1);
      expect(f.bottom - f.top, dir).toBeGreaterThanOrEqual(1);
      expect(f.left).toBeGreaterThanOrEqual(0);
      expect(f.right).toBeLessThanOrEqual(W);
    }
  });

  it('a window as large as the picture does not move; a smaller one stops at the edges at its size', () => {
    expect(moveScreenWindow(whole, 30, -20, W, H)).toEqual(whole);
    // Each axis stops on its own: left at 375 - 50 = 325 and top at 0, with the size unchanged.
    expect(moveScreenWindow(frame(100, 100, 50, 60), 500, -500, W, H)).toEqual(frame(325, 0, 50, 60));
    // the reference follows the finger: moving back moves at once
    expect(moveScreenWindow(frame(325, 0, 50, 60), -10, 5, W, H)).toEqual(frame(315, 5, 50, 60));
  });
});

describe('custom cutter: copying the window out', () => {
  // a 3 x 2 picture, pixel (x, y) = [10x + y, 1, 2, 255]
  const pic = makePixels(3, 2);
  // The first byte tells where a pixel came from, 21 being column 2 of row 1, so a wrong row or
  // column offset shows in the result.
  for (let y = 0; y < 2; y++) for (let x = 0; x < 3; x++) pic.data.set([10 * x + y, 1, 2, 255], (y * 3 + x) * 4);
  const px = (p: ReturnType<typeof makePixels>) =>
    Array.from({ length: p.width * p.height }, (_, i) => Array.from(p.data.subarray(i * 4, i * 4 + 4)));

  it.each([
    [
      'inside the picture',
      { x: 1, y: 0, w: 2, h: 2 },
      [
        [10, 1, 2, 255],
        [20, 1, 2, 255],
        [11, 1, 2, 255],
        [21, 1, 2, 255],
      ],
    ],
    [
      'a row past the bottom comes out transparent',
      { x: 0, y: 1, w: 2, h: 2 },
      [
        [1, 1, 2, 255],
        [11, 1, 2, 255],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    ],
    [
      'a column past the right edge too',
      { x: 2, y: 1, w: 2, h: 1 },
      [
        [21, 1, 2, 255],
        [0, 0, 0, 0],
      ],
    ],
  ])('%s', (_name, rect, want) => {
    const out = cropWindow(pic, rect);
    // The output keeps the full size of the rectangle even where the picture ends. In the last
    // case one pixel is copied and the second keeps the zeros of the new buffer.
    expect([out.width, out.height]).toEqual([rect.w, rect.h]);
    expect(px(out)).toEqual(want);
  });
});
