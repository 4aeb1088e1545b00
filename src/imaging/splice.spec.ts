/*
 * Checks the splice code on small leaves whose pixel values encode their own coordinates, so an
 * output pixel can be traced to its source. One group goes through renderSplice for each pattern,
 * checks canvas sizes and compares single pixels with the leaf or with the upright view. It also
 * covers rejected sizes, bare blocks and the scroll window. The second group takes the whole
 * horizontal square as its reference, which the exported window and the scaled preview have to
 * reproduce.
 */
import { Pixels, cropPixels, makePixels } from './image-data';
import {
  FOUR_WAY,
  BOOK_MATCH,
  horizontalWindow,
  leafCount,
  renderSplice,
  spliceSizes,
  tileBlock,
  turnedPreview,
  turnedView,
  turnedWindow,
} from './splice';

/** A leaf whose every pixel tells where it came from: R = x, G = y, B = a tag. */
function leaf(w: number, h: number, tag = 7): Pixels {
  const p = makePixels(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // The column is stored without a modulo, so columns stay distinct only in leaves up to 256
      // px wide. Rows wrap: in a 600 px leaf, rows 0, 256 and 512 look the same.
      p.data[i] = x;
      p.data[i + 1] = y % 256;
      p.data[i + 2] = tag;
      p.data[i + 3] = 255;
    }
  return p;
}

/**
 * subarray only views the buffer; Array.from copies the four bytes into a plain array that toEqual
 * can compare with a literal.
 */
const at = (p: Pixels, x: number, y: number) => Array.from(p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4));

describe('splice renderer', () => {
  it('book-matches a 50x600 leaf of 20x240 cm into a 300x600 panel of mirrored pairs', () => {
    const l = leaf(50, 600);
    const { vertical, horizontal, sizes } = renderSplice(l, 0, 20, 240);
    expect(sizes.count).toBe(6);
    expect([vertical.width, vertical.height]).toEqual([300, 600]);
    for (const y of [0, 1, 299, 599])
      for (let i = 0; i < 50; i++) {
        // The seam lies between columns 49 and 50, so columns equally far from it must match: i =
        // 0 compares 50 with 49, i = 49 compares 99 with 0.
        expect(at(vertical, 50 + i, y)).toEqual(at(vertical, 49 - i, y));
        expect(at(vertical, 49 - i, y)).toEqual(at(l, 49 - i, y));
      }
    // three pairs: period 100 px
    for (let x = 0; x < 200; x += 7) expect(at(vertical, x + 100, 123)).toEqual(at(vertical, x, 123));
    expect([horizontal!.width, horizontal!.height]).toEqual([600, 600]);
  });

  // The period is two leaves, 100 px, so a 600 px side holds six copies. Pixel (49, 10) lands in
  // column 600 - 1 - 10 = 589, at rows 49, 149 and so on to 549.
  it('turns the upright splice a quarter clockwise into the horizontal square, repeating every period', () => {
    const { vertical, horizontal } = renderSplice(leaf(50, 600), 0, 20, 240);
    const S = 600;
    // vertical (x, y) lands at (S - 1 - y, 100 k + x), for x within the period
    for (const [x, y] of [
      [0, 0],
      [49, 10],
      [50, 599],
      [99, 300],
    ])
      for (let k = 0; k < 6; k++) expect(at(horizontal!, S - 1 - y, 100 * k + x)).toEqual(at(vertical, x, y));
  });

  it('slip-matches a 35 cm leaf with the fourth leaf cut at the right edge', () => {
    const w = 70;
    const { vertical, sizes } = renderSplice(leaf(w, 40), 1, 35, 240);
    expect(sizes.count).toBe(4);
    // The expectation repeats the order of operations in spliceSizes, so both round alike. Three
    // whole leaves fill 210 px; the fourth starts at x = 210 and shows leaf column 29 at x = 239.
    expect(vertical.width).toBe(Math.ceil((120 / 35) * w)); // 240
    for (const x of [0, 69, 70, 139, 210, 239]) expect(at(vertical, x, 5)).toEqual([x % w, 5, 7, 255]);
  });

  it.each([
    // T, leaf height, expected canvas height
    [240, 40, 40],
    [120, 40, 80],
    [100, 40, 96],
  ])('four-way with T = %s cm fills ceil(240 / T x h) px with unchanged, mirrored, flipped and turned leaves', (T, h, H) => {
    const w = 30;
    const l = leaf(w, h);
    const { vertical, horizontal } = renderSplice(l, 2, 30, T);
    expect(horizontal).toBeNull();
    expect([vertical.width, vertical.height]).toEqual([120, H]);
    for (let y = 0; y < H; y += 3)
      for (let x = 0; x < 120; x += 5) {
        // Folds a canvas position back onto the leaf. The block is 60 x 80 px: x = 35 lies in the
        // mirrored half and gives 60 - 1 - 35 = 24, while y = 90 on the 96 px canvas is row 10 of
        // the second block.
        const bx = x % (2 * w);
        const by = y % (2 * h);
        const sx = bx < w ? bx : 2 * w - 1 - bx;
        const sy = by < h ? by : 2 * h - 1 - by;
        expect(at(vertical, x, y)).toEqual(at(l, sx, sy));
      }
  });

  it('random-match gives the picture unchanged, whatever the leaf size', () => {
    const l = leaf(40, 30);
    // Random-match never reads E or T, so a width of 0 and a missing length must not throw here.
    const { vertical, horizontal } = renderSplice(l, 3, 0, undefined);
    expect(Array.from(vertical.data)).toEqual(Array.from(l.data));
    expect(horizontal!.width).toBe(30);
  });

  it('a leaf narrower than half the period leaves transparent rows in the horizontal view', () => {
    // 80 cm leaf: canvas 1.5 leaves wide, period 2 leaves
    const { vertical, horizontal } = renderSplice(leaf(20, 50), 0, 80, 240);
    expect(vertical.width).toBe(30);
    // Row r shows upright column r mod 40, and only columns 0 to 29 exist. Rows 30 to 39 therefore
    // stay undrawn, and row 40 begins the next copy.
    expect(at(horizontal!, 10, 29)[3]).toBe(255);
    expect(at(horizontal!, 10, 30)[3]).toBe(0);
    expect(at(horizontal!, 10, 39)[3]).toBe(0);
    expect(at(horizontal!, 10, 40)).toEqual(at(horizontal!, 10, 0));
  });

  // Number(null) is 0, and 120 / 0 would ask for an infinite canvas, so the size has to be refused
  // before any picture is allocated.
  it.each([0, -5, null, undefined, NaN, Infinity, ''])('a leaf width of %s ends with a clear message', (E) => {
    expect(() => leafCount(E)).toThrow(/木皮宽度必须大于 0 厘米/);
    expect(() => renderSplice(leaf(4, 4), 0, E, 240)).toThrow(/木皮宽度/);
    expect(() => renderSplice(leaf(4, 4), 1, E, 240)).toThrow(/木皮宽度/);
  });

  it('a four-way leaf length of 0 ends with a clear message', () => {
    // E is valid because it is checked first; a bad E would throw before T is looked at.
    expect(() => spliceSizes(2, 4, 4, 20, 0)).toThrow(/木皮长度必须大于 0 厘米/);
  });

  it('builds the single custom blocks at natural size: pair and 2 x 2 block', () => {
    const l = leaf(3, 2);
    const pair = tileBlock(l, BOOK_MATCH, 6, 2);
    const block = tileBlock(l, FOUR_WAY, 6, 4);
    expect(at(pair, 3, 1)).toEqual(at(l, 2, 1));
    const q = (x: number, y: number) => cropPixels(block, x, y, 3, 2);
    const tl = q(0, 0);
    // The top left quarter is tied to the leaf first, since the other three are then compared with
    // it alone.
    expect(Array.from(tl.data)).toEqual(Array.from(l.data));
    for (let y = 0; y < 2; y++)
      for (let x = 0; x < 3; x++) {
        expect(at(q(3, 2), x, y)).toEqual(at(tl, 2 - x, 1 - y));
        expect(at(q(3, 0), x, y)).toEqual(at(tl, 2 - x, y));
        expect(at(q(0, 2), x, y)).toEqual(at(tl, x, 1 - y));
      }
  });

  // Sizes and offsets are scaled by C / D and rounded up. In the 601 px case the width is
  // ceil(300.5) = 301 and the offset ceil(301.3) = 302, which is pulled back to 601 - 301 = 300.
  it('keeps the exported horizontal window inside the canvas', () => {
    expect(horizontalWindow(600, 300, 0, 150)).toEqual({ sx: 0, sw: 300 });
    expect(horizontalWindow(600, 300, 150, 150)).toEqual({ sx: 300, sw: 300 });
    // scrolled to the end, with rounding up: the window ends at the right edge
    expect(horizontalWindow(601, 300, 150.4, 150)).toEqual({ sx: 300, sw: 301 });
    expect(() => horizontalWindow(600, 0, 0, 150)).toThrow();
  });

  it('turnedView matches the quarter turn pixel by pixel on an odd shape', () => {
    const v = leaf(7, 5);
    // The period of 3 is shorter than the 7 px width, so columns 3 to 6 never show: row 3 is
    // column 0 again.
    const h = turnedView(v, 3);
    for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) expect(at(h, c, r)).toEqual(at(v, r % 3, 5 - 1 - c));
  });
});

describe('horizontal view pieces', () => {
  it('the exported window equals those columns of the whole square', () => {
    const { vertical } = renderSplice(leaf(13, 40), 0, 30, 240);
    const full = turnedView(vertical, 26);
    for (const [sx, sw] of [
      [0, 20],
      [7, 33],
      [39, 1],
      [0, 40],
    ]) {
      const win = turnedWindow(vertical, 26, sx, sw);
      expect(Array.from(win.data)).toEqual(Array.from(cropPixels(full, sx, 0, sw, 40).data));
    }
    // 30 + 11 = 41 passes the 40 px side by one column.
    expect(() => turnedWindow(vertical, 26, 30, 11)).toThrow();
  });

  it('the preview samples the square at its nearest pixels, and is the square at full side', () => {
    const { vertical } = renderSplice(leaf(13, 40), 1, 30, 240);
    const full = turnedView(vertical, 26);
    // A side of 999 is cut to the full 40 px, where every pixel samples itself.
    expect(Array.from(turnedPreview(vertical, 26, 999).data)).toEqual(Array.from(full.data));
    const half = turnedPreview(vertical, 26, 20);
    expect(half.width).toBe(20);
    // At half side, floor(r x 40 / 20) = 2r, hence the doubled coordinates.
    for (let r = 0; r < 20; r += 3) for (let c = 0; c < 20; c += 3) expect(at(half, c, r)).toEqual(at(full, 2 * c, 2 * r));
  });
});
