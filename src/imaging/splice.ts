import { Pixels, makePixels, words } from './image-data';

/** How a copy of the leaf is laid into a block: unchanged, mirrored left to right, flipped top to bottom, turned 180 degrees. */
export type LeafTransform = 'none' | 'mirror' | 'flip' | 'turn';

/** A block of leaf copies, `cols` x `rows`, its transforms row by row from the top left. */
export interface BlockLayout {
  cols: number;
  rows: number;
  tiles: readonly LeafTransform[];
}

export const BOOK_MATCH: BlockLayout = { cols: 2, rows: 1, tiles: ['none', 'mirror'] };
export const SLIP_MATCH: BlockLayout = { cols: 1, rows: 1, tiles: ['none'] };
export const FOUR_WAY: BlockLayout = { cols: 2, rows: 2, tiles: ['none', 'mirror', 'flip', 'turn'] };

/** Pattern values of the splice record: 0 book-match, 1 slip-match, 2 four-way, 3 (or anything else) random-match. */
export type SplicePattern = number;

/** Width of the panel in cm, and its height. */
export const PANEL_W_CM = 120;
export const PANEL_H_CM = 240;

function checkSize(cm: unknown, what: string): number {
  const v = Number(cm);
  if (cm === null || cm === undefined || cm === '' || !Number.isFinite(v) || v <= 0) {
    throw new RangeError(`${what}必须大于 0 厘米`);
  }
  return v;
}

/** Leaves across the 120 cm panel for a leaf E cm wide; rejects a size that is not a positive number. */
export function leafCount(leafWidthCm: unknown): number {
  return Math.ceil(PANEL_W_CM / checkSize(leafWidthCm, '木皮宽度'));
}

/**
 * Tiles a block of leaf copies over a picture of outW x outH px, starting at the top left;
 * what passes the right or bottom edge is cut off.
 */
export function tileBlock(leaf: Pixels, layout: BlockLayout, outW: number, outH: number): Pixels {
  checkBlock(leaf, layout);
  return tileBlockInto(leaf, layout, makePixels(outW, outH));
}

function checkBlock(leaf: Pixels, layout: BlockLayout): void {
  if (leaf.width < 1 || leaf.height < 1) throw new RangeError('empty leaf picture');
  if (layout.tiles.length !== layout.cols * layout.rows) throw new RangeError('block layout does not match its size');
}

/** `tileBlock` into a picture that already exists (every pixel of it is written). */
export function tileBlockInto(leaf: Pixels, layout: BlockLayout, out: Pixels): Pixels {
  checkBlock(leaf, layout);
  const { width: w, height: h } = leaf;
  const { width: outW, height: outH } = out;
  if (outW === 0 || outH === 0) return out;
  const src = words(leaf);
  const dst = words(out);
  const blockW = w * layout.cols;
  const blockH = h * layout.rows;
  const firstW = Math.min(blockW, outW);
  for (let y = 0; y < outH; y++) {
    const row = y * outW;
    if (y >= blockH) {
      dst.copyWithin(row, row - blockH * outW, row - blockH * outW + outW);
      continue;
    }
    const tileRow = Math.floor(y / h);
    const ly = y - tileRow * h;
    for (let c = 0; c < layout.cols; c++) {
      const x0 = c * w;
      if (x0 >= firstW) break;
      const n = Math.min(w, firstW - x0);
      const t = layout.tiles[tileRow * layout.cols + c];
      const sy = t === 'flip' || t === 'turn' ? h - 1 - ly : ly;
      const s = sy * w;
      if (t === 'mirror' || t === 'turn') {
        // the row reversed: the last n pixels of the leaf's row, copied and turned round in place
        const part = dst.subarray(row + x0, row + x0 + n);
        part.set(src.subarray(s + w - n, s + w));
        part.reverse();
      } else {
        dst.set(src.subarray(s, s + n), row + x0);
      }
    }
    // repeat the block's row across, doubling the filled part each time
    let filled = firstW;
    while (filled < outW) {
      const n = Math.min(filled, outW - filled);
      dst.copyWithin(row + filled, row, row + n);
      filled += n;
    }
  }
  return out;
}

/**
 * One pair or one 2 x 2 block of the leaf at its own resolution, with no panel around it:
 * 0 book-match (leaf, mirrored leaf), 1 slip-match (the leaf twice), any other value the
 * four-way block. A w x h leaf gives 2w x h for a pair and 2w x 2h for the block.
 */
export function leafBlock(leaf: Pixels, pattern: SplicePattern): Pixels {
  const layout = pattern === 0 ? BOOK_MATCH : pattern === 1 ? SLIP_MATCH : FOUR_WAY;
  return tileBlock(leaf, layout, 2 * leaf.width, pattern === 0 || pattern === 1 ? leaf.height : 2 * leaf.height);
}

export interface SpliceSizes {
  /** Leaves across: ceil(120 / E). */
  count: number;
  verticalW: number;
  verticalH: number;
  /** Period of the horizontal view in px; 0 when there is no horizontal view (four-way). */
  period: number;
}

/**
 * Canvas sizes of a splice of a w x h px leaf of E x T cm. Rejects a leaf size of 0 or none
 * (E for every pattern but the random-match, T for the four-way), which gives no finite count.
 */
export function spliceSizes(pattern: SplicePattern, w: number, h: number, E: unknown, T: unknown): SpliceSizes {
  if (pattern === 0 || pattern === 1 || pattern === 2) {
    const count = leafCount(E);
    const verticalW = Math.ceil((PANEL_W_CM / Number(E)) * w);
    if (pattern === 2) {
      const t = checkSize(T, '木皮长度');
      return { count, verticalW, verticalH: Math.ceil((PANEL_H_CM / t) * h), period: 0 };
    }
    return { count, verticalW, verticalH: h, period: 2 * w };
  }
  return { count: 1, verticalW: w, verticalH: h, period: w };
}

/** The upright splice of one pattern: the leaves standing side by side over the panel's width. */
export function spliceVertical(leaf: Pixels, pattern: SplicePattern, E: unknown, T: unknown): Pixels {
  const s = spliceSizes(pattern, leaf.width, leaf.height, E, T);
  const layout = pattern === 0 ? BOOK_MATCH : pattern === 1 ? SLIP_MATCH : pattern === 2 ? FOUR_WAY : SLIP_MATCH;
  return tileBlock(leaf, layout, s.verticalW, s.verticalH);
}

/**
 * The horizontal view: a square whose side S is the vertical splice's height, holding the vertical
 * splice turned 90 degrees clockwise (its pixel (x, y) at (S - 1 - y, p k + x)) every p px downwards,
 * later copies over earlier ones; rows no copy reaches stay transparent.
 */
export function turnedView(vertical: Pixels, period: number): Pixels {
  const S = vertical.height;
  if (!(period >= 1)) throw new RangeError('period must be at least 1 px');
  const out = makePixels(S, S);
  if (S === 0 || vertical.width === 0) return out;
  fillTurned(vertical, period, 0, out);
  return out;
}

/**
 * Writes columns sx .. sx + out.width - 1 of the horizontal view into `out` (out.width x S).
 * Row r shows column r mod p of the vertical splice, read bottom to top: the distinct rows are
 * drawn once, in tiles, and the rows below the first period repeat them.
 */
function fillTurned(vertical: Pixels, period: number, sx: number, out: Pixels): void {
  const S = vertical.height;
  const vw = vertical.width;
  const sw = out.width;
  const src = words(vertical);
  const dst = words(out);
  const distinct = Math.min(period, vw, S);
  const B = 64;
  for (let r0 = 0; r0 < distinct; r0 += B) {
    const r1 = Math.min(r0 + B, distinct);
    for (let c0 = 0; c0 < sw; c0 += B) {
      const c1 = Math.min(c0 + B, sw);
      for (let r = r0; r < r1; r++) {
        const drow = r * sw;
        for (let c = c0; c < c1; c++) dst[drow + c] = src[(S - 1 - sx - c) * vw + r];
      }
    }
  }
  let filled = Math.min(period, S);
  while (filled < S) {
    const n = Math.min(filled, S - filled);
    dst.copyWithin(filled * sw, 0, n * sw);
    filled += n;
  }
}

export interface SpliceResult {
  vertical: Pixels;
  /** Null for the four-way pattern, which has no horizontal view. */
  horizontal: Pixels | null;
  sizes: SpliceSizes;
}

/** Both views of a splice, from one decoded leaf. */
export function renderSplice(leaf: Pixels, pattern: SplicePattern, E: unknown, T: unknown): SpliceResult {
  const sizes = spliceSizes(pattern, leaf.width, leaf.height, E, T);
  const vertical = spliceVertical(leaf, pattern, E, T);
  const horizontal = sizes.period > 0 ? turnedView(vertical, sizes.period) : null;
  return { vertical, horizontal, sizes };
}

/**
 * The window of the horizontal view that the screen shows, in canvas px: canvas width C, its
 * displayed width D, the view's scroll offset s and the view box's width B. Kept inside the canvas.
 */
export function horizontalWindow(C: number, D: number, s: number, B: number): { sx: number; sw: number } {
  if (!(C > 0) || !(D > 0)) throw new RangeError('the horizontal view has no size yet');
  let sw = Math.ceil((B * C) / D);
  sw = Math.max(1, Math.min(sw, C));
  let sx = Math.ceil((Math.max(0, s) * C) / D);
  sx = Math.max(0, Math.min(sx, C - sw));
  return { sx, sw };
}

/**
 * Columns sx .. sx + sw - 1 of the horizontal view (see `turnedView`), at full resolution:
 * what the horizontal layout exports, without building the whole square.
 */
export function turnedWindow(vertical: Pixels, period: number, sx: number, sw: number): Pixels {
  const S = vertical.height;
  if (!(period >= 1)) throw new RangeError('period must be at least 1 px');
  if (sx < 0 || sw < 1 || sx + sw > S) throw new RangeError(`window ${sx}+${sw} outside 0..${S}`);
  const out = makePixels(sw, S);
  fillTurned(vertical, period, sx, out);
  return out;
}

/**
 * For the upright splice of a leaf w px wide in a pattern: the first column equal to column m
 * (m within the horizontal view's period), since mirrored and repeated leaves repeat columns.
 */
export function uprightTwin(pattern: SplicePattern, w: number): (m: number) => number {
  if (pattern === 0) return (m) => (m < w ? m : 2 * w - 1 - m);
  if (pattern === 1) return (m) => m % w;
  return (m) => m;
}

/**
 * The horizontal view scaled down to side x side px (nearest pixel), for showing on screen;
 * `side` is held between 1 and the view's full side. `twin`, when given, names for a column of the
 * upright splice an earlier column that equals it (see `uprightTwin`); rows showing equal columns
 * are then drawn once. `into`, when given, is a side x side picture already in use to draw into.
 */
export function turnedPreview(vertical: Pixels, period: number, side: number, twin?: (m: number) => number, into?: Pixels): Pixels {
  const S = vertical.height;
  const vw = vertical.width;
  if (!(period >= 1)) throw new RangeError('period must be at least 1 px');
  const n = Math.max(1, Math.min(Math.floor(side), S));
  if (into && (into.width !== n || into.height !== n)) throw new RangeError(`preview picture is not ${n} x ${n}`);
  const out = into ?? makePixels(n, n);
  if (S === 0 || vw === 0) {
    out.data.fill(0);
    return out;
  }
  const src = words(vertical);
  const dst = words(out);
  const rowOf = new Int32Array(n);
  for (let c = 0; c < n; c++) rowOf[c] = (S - 1 - Math.floor((c * S) / n)) * vw;
  // rows showing the same column of the upright view are equal: draw each once, copy the rest
  const firstRow = new Int32Array(Math.min(period, vw)).fill(-1);
  const todo: number[] = [];
  const cols: number[] = [];
  const colOf = (r: number) => {
    const m = Math.floor((r * S) / n) % period;
    return m >= vw ? -1 : twin ? twin(m) : m;
  };
  for (let r = 0; r < n; r++) {
    const m = colOf(r);
    if (m < 0 || firstRow[m] >= 0) continue;
    firstRow[m] = r;
    todo.push(r);
    cols.push(m);
  }
  // blocked, so each tile reads a few cache lines of many upright rows
  const B = 32;
  for (let i0 = 0; i0 < todo.length; i0 += B) {
    const i1 = Math.min(i0 + B, todo.length);
    for (let c0 = 0; c0 < n; c0 += B) {
      const c1 = Math.min(c0 + B, n);
      for (let i = i0; i < i1; i++) {
        const drow = todo[i] * n;
        const m = cols[i];
        for (let c = c0; c < c1; c++) dst[drow + c] = src[rowOf[c] + m];
      }
    }
  }
  for (let r = 0; r < n; r++) {
    const m = colOf(r);
    if (m < 0) {
      if (into) dst.fill(0, r * n, r * n + n);
      continue;
    }
    const from = firstRow[m];
    if (from !== r) dst.copyWithin(r * n, from * n, from * n + n);
  }
  return out;
}
