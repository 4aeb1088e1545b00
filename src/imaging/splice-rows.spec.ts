import { Pixels, makePixels, words } from './image-data';
import {
  BOOK_MATCH,
  BlockLayout,
  FOUR_WAY,
  LeafTransform,
  SLIP_MATCH,
  spliceSizes,
  spliceVertical,
  tileBlock,
  tileBlockInto,
  turnedPreview,
  uprightTwin,
} from './splice';

/** A leaf of distinct words: every pixel tells where it came from. */
function leaf(w: number, h: number): Pixels {
  const p = makePixels(w, h);
  const px = words(p);
  for (let i = 0; i < px.length; i++) px[i] = (0x80000000 | (i * 7919)) >>> 0;
  return p;
}

/** The block tiled over outW x outH, pixel by pixel from the layout's definition. */
function tiledByPixel(l: Pixels, layout: BlockLayout, outW: number, outH: number): Uint32Array {
  const { width: w, height: h } = l;
  const src = words(l);
  const out = new Uint32Array(outW * outH);
  for (let y = 0; y < outH; y++)
    for (let x = 0; x < outW; x++) {
      const bx = x % (w * layout.cols);
      const by = y % (h * layout.rows);
      const t: LeafTransform = layout.tiles[Math.floor(by / h) * layout.cols + Math.floor(bx / w)];
      const lx = bx % w;
      const ly = by % h;
      const sx = t === 'mirror' || t === 'turn' ? w - 1 - lx : lx;
      const sy = t === 'flip' || t === 'turn' ? h - 1 - ly : ly;
      out[y * outW + x] = src[sy * w + sx];
    }
  return out;
}

/** The horizontal view at side n, pixel by pixel: row r shows column floor(r S / n) mod p of the upright splice, bottom to top. */
function previewByPixel(v: Pixels, period: number, n: number): Uint32Array {
  const S = v.height;
  const src = words(v);
  const out = new Uint32Array(n * n);
  for (let r = 0; r < n; r++) {
    const m = Math.floor((r * S) / n) % period;
    if (m >= v.width) continue;
    for (let c = 0; c < n; c++) out[r * n + c] = src[(S - 1 - Math.floor((c * S) / n)) * v.width + m];
  }
  return out;
}

function firstDiff(a: Uint32Array, b: Uint32Array): number {
  if (a.length !== b.length) return -2;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

const LAYOUTS: [string, BlockLayout][] = [
  ['book-match', BOOK_MATCH],
  ['slip-match', SLIP_MATCH],
  ['four-way', FOUR_WAY],
];

// leaf size and output size: whole blocks, a mirror cut part way, one pixel, narrower than one leaf
const SIZES: [number, number, number, number][] = [
  [7, 5, 28, 10],
  [7, 5, 24, 13],
  [7, 5, 11, 4],
  [1, 1, 5, 3],
  [6, 3, 4, 7],
  [13, 9, 13, 9],
];

describe('splice renders by rows', () => {
  describe.each(LAYOUTS)('%s', (_, layout) => {
    it.each(SIZES)('a %i x %i leaf over %i x %i equals the pixel-by-pixel tiling', (w, h, outW, outH) => {
      const l = leaf(w, h);
      const want = tiledByPixel(l, layout, outW, outH);
      expect(firstDiff(words(tileBlock(l, layout, outW, outH)), want)).toBe(-1);
      // into a picture already in use: every pixel is written again
      const used = makePixels(outW, outH);
      used.data.fill(0xab);
      expect(firstDiff(words(tileBlockInto(l, layout, used)), want)).toBe(-1);
    });
  });

  it.each([
    // pattern, leaf w x h, E, T
    [0, 50, 60, 20, 240],
    [0, 13, 40, 30, 240],
    [0, 20, 50, 80, 240],
    [1, 13, 40, 30, 240],
    [1, 35, 20, 35, 240],
    [3, 40, 30, 0, undefined],
    [3, 9, 50, 0, undefined],
  ] as const)(
    'pattern %i, %i x %i leaf: the lying preview drawn once per equal column equals the one drawn by pixel',
    (pattern, w, h, E, T) => {
      const v = spliceVertical(leaf(w, h), pattern, E, T);
      const { period } = spliceSizes(pattern, w, h, E, T);
      for (const side of [v.height, Math.ceil(v.height / 2), Math.ceil(v.height / 3) + 1, 1]) {
        const want = previewByPixel(v, period, side);
        expect(firstDiff(words(turnedPreview(v, period, side, uprightTwin(pattern, w))), want)).toBe(-1);
        expect(firstDiff(words(turnedPreview(v, period, side)), want)).toBe(-1);
        const n = Math.sqrt(want.length);
        const used = makePixels(n, n);
        used.data.fill(0xcd);
        expect(firstDiff(words(turnedPreview(v, period, side, uprightTwin(pattern, w), used)), want)).toBe(-1);
      }
    },
  );

  it('names for each column of the upright splice an equal column no later than it', () => {
    for (const [pattern, w, E] of [
      [0, 7, 20],
      [1, 7, 20],
      [3, 7, 0],
    ] as const) {
      const v = spliceVertical(leaf(w, 5), pattern, E, 240);
      const px = words(v);
      const twin = uprightTwin(pattern, w);
      for (let m = 0; m < Math.min(v.width, 2 * w); m++) {
        const k = twin(m);
        expect(k).toBeLessThanOrEqual(m);
        for (let y = 0; y < v.height; y++) expect(px[y * v.width + k]).toBe(px[y * v.width + m]);
      }
    }
  });
});
