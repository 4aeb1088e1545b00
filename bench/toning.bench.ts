/**
 * The toning pass on the pictures the toning canvas works on: the phone preview (300 x 450), the
 * desktop preview (800 px wide) and the full-size picture (600 x 900), each also with per-pixel
 * noise, beside two floors timed in the same run on the same bytes: a `TypedArray.set` copy and a
 * plain loop copying one 32-bit word per pixel. Then a slider of the phone preview dragged in
 * Chromium at 4x CPU.
 */
import { ShiftSource } from '../src/imaging/color-shift';
import { Pixels, makePixels } from '../src/imaging/image-data';
import { previewSize, toneInto, tonePixels } from '../src/imaging/toning';
import { distinctColours, floors, ms, noisy, ratioLine, servicePicture, warmTime, x } from './pixels';
import { DragFigures, measureDrag } from './toning-drag';
import { median } from './timing';

/** The service's small and full-size toning pictures. */
const SMALL: [number, number] = [200, 300];
const FULL: [number, number] = [600, 900];

const phone = previewSize(300, ...SMALL);
const desktop = previewSize(800, ...FULL);
const pictures: [string, Pixels][] = [];
for (const [label, w, h] of [
  ['phone preview', phone.width, phone.height],
  ['desktop preview', desktop.width, desktop.height],
  ['full-size picture', ...FULL],
] as const) {
  const p = servicePicture(w, h, 703, [120, 80, 60]);
  pictures.push([`${label} ${w} x ${h}`, p], [`${label} ${w} x ${h}, noisy`, noisy(p)]);
}

// the slider values of one recolour: a colour entry, and a grey one whose 深浅 is lightness
const TONES = [
  ['红棕', 30, 20],
  ['灰色', 0, -60],
] as const;

console.log('toning pass; the picture is kept from its load (palette built once), each recolour tones it into the shown pixels');
console.log('picture                            colours   palette    recolour  one-pass  set-copy  loop-copy  recolour vs loop  vs set');
let worst = 0;
for (const [label, pic] of pictures) {
  const f = floors(pic.data.length, pic);
  const build = warmTime(() => void new ShiftSource(pic), 5, 1);
  const source = new ShiftSource(pic);
  const out = makePixels(pic.width, pic.height);
  let recolour = 0;
  for (const [name, hue, depth] of TONES)
    recolour = Math.max(
      recolour,
      warmTime(() => toneInto(source, out, name, hue, depth)),
    );
  // the finish tones a picture it reads once, in place: each run starts from the same pixels
  const work = makePixels(pic.width, pic.height);
  const onePass =
    warmTime(() => {
      work.data.set(pic.data);
      tonePixels(work, '红棕', 30, 20);
    }) - f.set;
  worst = Math.max(worst, recolour / f.loop);
  console.log(
    `${label.padEnd(34)} ${String(distinctColours(pic)).padStart(7)} ${ms(build)} ${ms(recolour)} ${ms(onePass)} ${ms(f.set)} ${ms(f.loop)}  ${x(recolour / f.loop)}      ${x(recolour / f.set)}`,
  );
}

const RUNS = 3;
console.log(`\nChromium, 4x CPU, 375 px phone, 深浅 dragged by touch for 2 s in bursts with short holds; median of ${RUNS} drags`);
const drags: DragFigures[] = [];
for (let i = 0; i < RUNS; i++) drags.push(await measureDrag());
const of = (k: keyof DragFigures) => median(drags.map((d) => d[k]));
console.log(`recolours a drag                     ${drags.map((d) => d.recolours).join(', ')}`);
console.log(`recolour task                        ${ms(of('taskMs'))}`);
console.log(`  of which the pass (no canvas write) ${ms(of('passMs'))}`);
console.log(`recolour start to painted frame      ${ms(of('startToFrameMs'))}`);
console.log(`last move to the frame showing it    ${ms(of('inputToFrameMs'))}  (30 ms of it the wait after the last change)`);
console.log(
  `longest main-thread task of a drag   ${ms(of('longestTaskMs'))}  (${drags.map((d) => d.longestTaskMs.toFixed(1)).join(', ')})`,
);

console.log(ratioLine('toning-vs-loop', worst, 1.5));
console.log(ratioLine('toning-recolour-ms', of('passMs'), 1.0));
console.log(ratioLine('toning-input-to-frame-ms', of('inputToFrameMs'), 50));
console.log(ratioLine('slider-longest-task-ms', of('longestTaskMs'), 12));
