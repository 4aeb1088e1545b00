/**
 * Splice renders and the colour shift on a catalogue-size leaf (500 x 4000 px, 20 x 240 cm),
 * each beside a plain typed-array copy of the same number of bytes, timed in the same run.
 */
import { colorShift } from '../src/imaging/color-shift';
import { Pixels, makePixels } from '../src/imaging/image-data';
import { spliceSizes, spliceVertical, turnedPreview } from '../src/imaging/splice';
import { medianTime } from './timing';

const W = 500;
const H = 4000;
const E = 20;
const T = 240;
/** Side of the lying view's screen canvas: a 375 px wide phone at 3 device pixels a px, shown 2 window widths wide. */
const PREVIEW_SIDE = Math.ceil(2 * 375 * 3);
const RUNS = 7;
const time = (fn: () => void) => medianTime(fn, RUNS);

/** A wood-like leaf: grain bands, slow colour drift and per-pixel noise, so colours vary as in a photograph. */
function woodLeaf(w: number, h: number): Pixels {
  const p = makePixels(w, h);
  let seed = 987654321;
  const noise = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) >>> 24) / 16 - 8;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const band = Math.sin(x * 0.09 + Math.sin(y / 180) * 2.5 + Math.sin(y / 37) * 0.4);
      const dark = band > 0.55 ? 45 : band > 0.2 ? 20 : 0;
      const i = (y * w + x) * 4;
      p.data[i] = 186 - dark + noise() + (y / h) * 12;
      p.data[i + 1] = 128 - dark * 0.8 + noise();
      p.data[i + 2] = 74 - dark * 0.5 + noise();
      p.data[i + 3] = 255;
    }
  return p;
}

/** A copy of `bytes` bytes: into a buffer already in use, and into a new one (as a render's output is). */
function copyTime(bytes: number): { into: number; fresh: number } {
  const src = new Uint8ClampedArray(bytes);
  const dst = new Uint8ClampedArray(bytes);
  for (let i = 0; i < bytes; i += 4096) src[i] = i & 255;
  return { into: time(() => dst.set(src)), fresh: time(() => void src.slice()) };
}

function row(label: string, bytes: number, t: number, c: { into: number; fresh: number }, note = ''): void {
  console.log(
    `${label.padEnd(30)} ${mb(bytes).padStart(9)} ${ms(t)} ${ms(c.into)} ${ms(c.fresh)}  ${(t / c.into).toFixed(2).padStart(6)}x ${(t / c.fresh).toFixed(2).padStart(6)}x ${note}`,
  );
}

const mb = (b: number) => (b / 1e6).toFixed(1) + ' MB';
const ms = (t: number) => t.toFixed(1).padStart(7) + ' ms';

const leaf = woodLeaf(W, H);
const names = ['book-match', 'slip-match', 'four-way', 'random-match'];
console.log(`leaf ${W} x ${H} px of ${E} x ${T} cm; lying view shown at ${PREVIEW_SIDE} px; median of ${RUNS}`);
console.log('pass                              output      time  copy-into  copy-new  ratio-into ratio-new');
for (const pattern of [0, 1, 2, 3]) {
  const s = spliceSizes(pattern, W, H, E, T);
  let bytes = 0;
  const t = time(() => {
    const v = spliceVertical(leaf, pattern, E, T);
    bytes = v.data.length;
    if (s.period > 0) bytes += turnedPreview(v, s.period, PREVIEW_SIDE).data.length;
  });
  row(`render ${names[pattern]}`, bytes, t, copyTime(bytes));
}
for (const [label, H_, S_] of [
  ['colour shift, hue +30 sat +20', 30, 20],
  ['colour shift, hue -70 sat -10', -70, -10],
] as const) {
  const work = makePixels(W, H);
  const t = time(() => {
    work.data.set(leaf.data);
    colorShift(work, H_, S_, 0);
  });
  // the pass includes one copy of the leaf to start from the same pixels each run
  row(label, leaf.data.length, t, copyTime(leaf.data.length), '(incl. one copy)');
}
{
  const panel = spliceVertical(leaf, 0, E, T);
  const work = makePixels(panel.width, panel.height);
  const t = time(() => {
    work.data.set(panel.data);
    colorShift(work, 30, 20, 0);
  });
  row('colour shift of the panel', panel.data.length, t, copyTime(panel.data.length), '(incl. one copy)');
}

console.log(
  '\npeak canvas bytes of one render (every canvas alive at once; the decoded leaf is read from a scratch canvas freed before the splice is drawn)',
);
for (const pattern of [0, 1, 2, 3]) {
  const s = spliceSizes(pattern, W, H, E, T);
  const vertical = s.verticalW * s.verticalH * 4;
  const side = Math.min(s.verticalH, PREVIEW_SIDE);
  const lying = s.period > 0 ? side * side * 4 : 0;
  const scratch = W * H * 4;
  const peak = Math.max(scratch, vertical + lying);
  console.log(`  ${names[pattern].padEnd(13)} upright ${mb(vertical)} + lying ${mb(lying)} = ${mb(peak)}`);
}
