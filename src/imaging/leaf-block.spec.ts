/*
 * Checks `leafBlock` by cutting its output into leaf-sized quarters and comparing each, byte for
 * byte, with the source leaf or a turned copy of it. The turned copies come from plain loops in
 * this spec, so the expected pictures do not depend on the splicing code. Neighbouring pixels of
 * the test leaf differ, which makes a wrong turn or an offset of one pixel show up.
 */
import { Pixels, cropPixels, makePixels } from './image-data';
import { leafBlock } from './splice';

/** A leaf whose pixels tell where they came from: R = x, G = y, B = x + y, A varies too. */
function leaf(w: number, h: number): Pixels {
  const p = makePixels(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      p.data.set([x % 256, y % 256, (x * 3 + y * 7) % 256, 128 + ((x + y) % 128)], i);
    }
  return p;
}

/**
 * `qx` and `qy` count whole leaves, not pixels: (1, 0) with a 300 x 200 leaf starts at x = 300.
 * `cropPixels` throws when the quarter does not fit in the block.
 */
const quarter = (p: Pixels, qx: number, qy: number, w: number, h: number) => cropPixels(p, qx * w, qy * h, w, h);
/**
 * Moves four bytes at a time, so the columns turn round while the channel order inside a pixel
 * stays: in a leaf 7 wide, column 0 is read from column 6.
 */
const mirror = (p: Pixels) => {
  const o = makePixels(p.width, p.height);
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++)
      o.data.set(p.data.subarray((y * p.width + p.width - 1 - x) * 4, (y * p.width + p.width - x) * 4), (y * p.width + x) * 4);
  return o;
};
/**
 * Whole rows can be copied at once because their inner order does not change.
 */
const flip = (p: Pixels) => {
  const o = makePixels(p.width, p.height);
  const row = p.width * 4;
  for (let y = 0; y < p.height; y++) o.data.set(p.data.subarray((p.height - 1 - y) * row, (p.height - y) * row), y * row);
  return o;
};

/**
 * Sizes are compared first, since pictures of different shape can hold equally many bytes. The
 * boolean result also lets a test assert that two pictures differ.
 */
const same = (a: Pixels, b: Pixels) => {
  if (a.width !== b.width || a.height !== b.height) return false;
  for (let i = 0; i < a.data.length; i++) if (a.data[i] !== b.data[i]) return false;
  return true;
};

describe("custom splice block at the leaf's own resolution", () => {
  const l = leaf(300, 200);
  const small = leaf(7, 5);

  it.each([
    [0, 600, 200],
    [1, 600, 200],
    [2, 600, 400],
  ])('a 300x200 leaf in pattern %i gives %ix%i', (pattern, w, h) => {
    const out = leafBlock(l, pattern);
    expect([out.width, out.height]).toEqual([w, h]);
  });

  it('book-match: the right half is the exact mirror of the left, which is the leaf', () => {
    const out = leafBlock(l, 0);
    expect(same(quarter(out, 0, 0, 300, 200), l)).toBe(true);
    expect(same(quarter(out, 1, 0, 300, 200), mirror(l))).toBe(true);
    // Proves that the leaf differs from its own mirror; with a symmetric leaf the check above
    // would also pass for an unmirrored copy.
    expect(same(quarter(out, 1, 0, 300, 200), l)).toBe(false);
  });

  it('slip-match: both halves are the leaf', () => {
    const out = leafBlock(l, 1);
    expect(same(quarter(out, 0, 0, 300, 200), l)).toBe(true);
    expect(same(quarter(out, 1, 0, 300, 200), l)).toBe(true);
  });

  it('four-way, and any other value: TL the leaf, BR turned 180, TR mirrored, BL flipped', () => {
    // 3 and -1 are not among the named patterns and must give the four-way block instead of an
    // error.
    for (const pattern of [2, 3, -1]) {
      for (const p of [l, small]) {
        const out = leafBlock(p, pattern);
        const [w, h] = [p.width, p.height];
        expect(same(quarter(out, 0, 0, w, h), p)).toBe(true);
        // A turn by 180 degrees is a mirror followed by a flip; the order of the two makes no
        // difference.
        expect(same(quarter(out, 1, 1, w, h), flip(mirror(p)))).toBe(true);
        expect(same(quarter(out, 1, 0, w, h), mirror(p))).toBe(true);
        expect(same(quarter(out, 0, 1, w, h), flip(p))).toBe(true);
      }
    }
  });

  it('a one-pixel leaf still splices; an empty one is refused', () => {
    expect(leafBlock(leaf(1, 1), 2).width).toBe(2);
    // `makePixels` accepts a width of 0, so the RangeError expected here has to come from
    // `leafBlock`.
    expect(() => leafBlock(makePixels(0, 5), 0)).toThrow(RangeError);
  });
});
