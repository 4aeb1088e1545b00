/**
 * Splice renders and the colour shift on a catalogue-size leaf (500 x 4000 px, 20 x 240 cm) and on
 * a noisy variant of it, each beside two floors timed in the same run on the same bytes: a
 * `TypedArray.set` copy and a plain loop copying one 32-bit word per pixel.
 */
import { ShiftSource, colorShift, colorShiftSeries } from '../src/imaging/color-shift';
import { Pixels, makePixels } from '../src/imaging/image-data';
import {
  spliceSizes,
  spliceVertical,
  tileBlockInto,
  turnedPreview,
  uprightTwin,
  BOOK_MATCH,
  SLIP_MATCH,
  FOUR_WAY,
} from '../src/imaging/splice';
import { distinctColours, floors, mb, ms, noisy, ratioLine, servicePicture, warmTime, x } from './pixels';

const W = 500;
const H = 4000;
const E = 20;
const T = 240;
/** Side of the lying view's screen canvas: a 375 px wide phone at 3 device pixels a px, shown 2 window widths wide. */
const PREVIEW_SIDE = Math.ceil(2 * 375 * 3);
const names = ['book-match', 'slip-match', 'four-way', 'random-match'];
const layouts = [BOOK_MATCH, SLIP_MATCH, FOUR_WAY, SLIP_MATCH];

const leaf = servicePicture(W, H);
const pictures: [string, Pixels][] = [
  ['leaf', leaf],
  ['noisy leaf', noisy(leaf)],
];

console.log(`leaf ${W} x ${H} px of ${E} x ${T} cm; lying view shown at ${PREVIEW_SIDE} px; medians of 9 after warm-up`);
console.log('the render draws into pictures already in use; "new" draws new pictures as the page does, beside a copy into new memory');
console.log('render                           output       time    set-copy   loop-copy   vs set  vs loop |  new-time  new-copy  vs copy');
let worstRender = 0;
for (const [label, pic] of pictures)
  for (const pattern of [0, 1, 2, 3]) {
    const s = spliceSizes(pattern, W, H, E, T);
    const vertical = makePixels(s.verticalW, s.verticalH);
    const side = Math.min(s.verticalH, PREVIEW_SIDE);
    const lying = s.period > 0 ? makePixels(side, side) : null;
    const twin = uprightTwin(pattern, W);
    const bytes = vertical.data.length + (lying ? lying.data.length : 0);
    const t = warmTime(() => {
      tileBlockInto(pic, layouts[pattern], vertical);
      if (lying) turnedPreview(vertical, s.period, PREVIEW_SIDE, twin, lying);
    });
    const fresh = warmTime(() => {
      const v = spliceVertical(pic, pattern, E, T);
      if (s.period > 0) turnedPreview(v, s.period, PREVIEW_SIDE, twin);
    });
    const src = new Uint8ClampedArray(bytes);
    const freshCopy = warmTime(() => new Uint8ClampedArray(bytes).set(src));
    const f = floors(bytes);
    worstRender = Math.max(worstRender, t / f.set);
    console.log(
      `${(names[pattern] + (label === 'leaf' ? '' : ', noisy')).padEnd(30)} ${mb(bytes)} ${ms(t)} ${ms(f.set)} ${ms(f.loop)} ${x(t / f.set)} ${x(t / f.loop)} | ${ms(fresh)} ${ms(freshCopy)} ${x(fresh / freshCopy)}`,
    );
  }

console.log('\ncolour shift (hue +30 sat +20), one shift of a picture whose palette is built once, and one pass over a picture seen once');
console.log('picture                  colours   palette  palette-shift  one-pass  set-copy  loop-copy  shift vs loop  one-pass vs loop');
let worstShift = 0;
const panel = spliceVertical(leaf, 0, E, T);
for (const [label, pic] of [...pictures, ['book-matched panel', panel] as [string, Pixels]]) {
  const f = floors(pic.data.length, pic);
  const build = warmTime(() => void new ShiftSource(pic), 5, 1);
  const source = new ShiftSource(pic);
  const out = makePixels(pic.width, pic.height);
  const shift = warmTime(() => source.shiftInto(out, [{ hue: 30, saturation: 20, lightness: 0 }]));
  // one pass in place, as the colour tools run it on a picture read once: each run starts from the same pixels
  const work = makePixels(pic.width, pic.height);
  const onePass =
    warmTime(() => {
      work.data.set(pic.data);
      colorShift(work, 30, 20, 0);
    }) - f.set;
  if (label !== 'book-matched panel') worstShift = Math.max(worstShift, shift / f.loop);
  console.log(
    `${label.padEnd(22)} ${String(distinctColours(pic)).padStart(8)} ${ms(build)} ${ms(shift)}     ${ms(onePass)} ${ms(f.set)} ${ms(f.loop)}  ${x(shift / f.loop)}        ${x(onePass / f.loop)}`,
  );
}
{
  // the re-splice: a random-match picture given three earlier shifts in one pass
  const series = [
    { hue: 30, saturation: 20, lightness: 0 },
    { hue: -70, saturation: -10, lightness: 0 },
    { hue: 12, saturation: 5, lightness: 0 },
  ];
  for (const [label, pic] of pictures) {
    const work = makePixels(W, H);
    const f = floors(pic.data.length, pic);
    const t =
      warmTime(() => {
        work.data.set(pic.data);
        colorShiftSeries(work, series);
      }) - f.set;
    console.log(`re-splice, three shifts of the ${label}: one pass ${ms(t)}, ${x(t / f.loop)} the loop`);
  }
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

console.log(ratioLine('shift-vs-loop', worstShift, 1.5));
console.log(ratioLine('render-vs-copy', worstRender, 3));
