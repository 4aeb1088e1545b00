/**
 * A picture as its distinct pixel words and, for each pixel, the number of its word: a pass that
 * maps colour to colour then does one conversion per distinct colour and one lookup per pixel.
 */
export interface Palette {
  /** The distinct pixel words (RGBA, one 32-bit word each), in order of first appearance. */
  readonly colors: Uint32Array;
  /** For each pixel, the number of its word in `colors`. */
  readonly index: Uint16Array | Uint32Array;
}

/** Most distinct colours a palette holds; a picture with more is left to a per-pixel pass. */
export const MAX_PALETTE = 1 << 18;

// the hash table of the build, kept from one build to the next and emptied after each: a slot
// holds a colour's number plus 1, 0 when empty; `placed` keeps where each colour of the build went
let tableBits = 12;
let slots = new Int32Array(1 << tableBits);
let keys = new Int32Array(1 << tableBits);
let found = new Int32Array(1 << 12);
let placed = new Int32Array(1 << 12);

const hashOf = (v: number, bits: number) => Math.imul(v, 0x9e3779b1) >>> (32 - bits);

/** Doubles the hash table, keeping the colours found so far. */
function growTable(count: number): void {
  tableBits++;
  slots = new Int32Array(1 << tableBits);
  keys = new Int32Array(1 << tableBits);
  const mask = (1 << tableBits) - 1;
  for (let k = 0; k < count; k++) {
    const v = found[k];
    let h = hashOf(v, tableBits);
    while (slots[h] !== 0) h = (h + 1) & mask;
    slots[h] = k + 1;
    keys[h] = v;
    placed[k] = h;
  }
}

/** Empties the slots of the first `count` colours. */
function clearTable(count: number): void {
  for (let k = 0; k < count; k++) slots[placed[k]] = 0;
}

function grown(a: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const more = new Int32Array(a.length * 2);
  more.set(a);
  return more;
}

/**
 * Numbers the pixels from `from` on into `index`; returns the pixel it stopped at, which is
 * px.length when done, or the first pixel whose colour number does not fit `index` (or passes `max`).
 */
function scan(px: Int32Array, index: Uint16Array | Uint32Array, from: number, count: { n: number }, max: number): number {
  const n = px.length;
  const limit = index instanceof Uint16Array ? Math.min(max, 1 << 16) : max;
  let bits = tableBits;
  let mask = (1 << bits) - 1;
  let s = slots;
  let ks = keys;
  let c = count.n;
  let last = from > 0 ? px[from - 1] : ~px[0];
  let lastIdx = from > 0 ? index[from - 1] : 0;
  for (let i = from; i < n; i++) {
    const v = px[i];
    if (v !== last) {
      let h = hashOf(v, bits);
      for (;;) {
        const e = s[h];
        if (e === 0) {
          if (c >= limit) {
            count.n = c;
            return i;
          }
          s[h] = c + 1;
          ks[h] = v;
          if (c >= found.length) {
            found = grown(found);
            placed = grown(placed);
          }
          found[c] = v;
          placed[c] = h;
          lastIdx = c++;
          if (c > (mask + 1) >>> 1) {
            growTable(c);
            bits = tableBits;
            mask = (1 << bits) - 1;
            s = slots;
            ks = keys;
          }
          break;
        }
        if (ks[h] === v) {
          lastIdx = e - 1;
          break;
        }
        h = (h + 1) & mask;
      }
      last = v;
    }
    index[i] = lastIdx;
  }
  count.n = c;
  return n;
}

/**
 * The palette of some pixel words, or null when they hold more than `max` distinct colours
 * (at most `MAX_PALETTE`).
 */
export function buildPalette(words: Uint32Array, max = MAX_PALETTE): Palette | null {
  const px = new Int32Array(words.buffer, words.byteOffset, words.length);
  const cap = Math.min(max, MAX_PALETTE);
  const count = { n: 0 };
  let index: Uint16Array | Uint32Array = new Uint16Array(px.length);
  let at = scan(px, index, 0, count, cap);
  if (at < px.length && count.n < cap) {
    const wide = new Uint32Array(px.length);
    wide.set(index.subarray(0, at));
    index = wide;
    at = scan(px, index, at, count, cap);
  }
  clearTable(count.n);
  if (at < px.length) return null;
  return { colors: new Uint32Array(found.buffer.slice(0, count.n * 4)), index };
}

/** Writes table[index[i]] into out[i] for every pixel: the palette's picture through a colour table. */
export function paintPalette(p: Palette, table: Uint32Array, out: Uint32Array): void {
  if (p.index instanceof Uint16Array) paint16(p.index, table, out);
  else paint32(p.index, table, out);
}

function paint16(index: Uint16Array, table: Uint32Array, out: Uint32Array): void {
  const n = index.length;
  for (let i = 0; i < n; i++) out[i] = table[index[i]];
}

function paint32(index: Uint32Array, table: Uint32Array, out: Uint32Array): void {
  const n = index.length;
  for (let i = 0; i < n; i++) out[i] = table[index[i]];
}
