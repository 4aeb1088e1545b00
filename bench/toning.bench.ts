/**
 * The toning pass (the HSL shift of the toning canvas) on the 800 px preview and on a full-size
 * 500 x 4000 px picture, each beside a plain typed-array copy of the same number of bytes, timed
 * in the same run.
 */
import { inflateSync } from 'node:zlib';
import { Pixels } from '../src/imaging/image-data';
import { previewSize, tonePixels } from '../src/imaging/toning';
import { woodGrain } from '../server/png';
import { medianTime } from './timing';

const W = 500;
const H = 4000;
const PREVIEW = 800;
const RUNS = 7;
const time = (fn: () => void) => medianTime(fn, RUNS);

/** The service's wood-grain picture, decoded (its PNG rows carry no filter). */
function servicePicture(w: number, h: number): Pixels {
  const raw = inflateSync(woodGrain(w, h, 707, [176, 110, 78]).subarray(33, -12).subarray(8));
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) data.set(raw.subarray(y * (w * 4 + 1) + 1, (y + 1) * (w * 4 + 1)), y * w * 4);
  return { width: w, height: h, data };
}

/** The same grain with per-pixel noise, so that colours vary as in a photograph. */
function photoLike(p: Pixels): Pixels {
  const data = new Uint8ClampedArray(p.data);
  let seed = 12345;
  const noise = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) >>> 24) / 16 - 8;
  for (let i = 0; i < data.length; i += 4) {
    data[i] += noise();
    data[i + 1] += noise();
    data[i + 2] += noise();
  }
  return { width: p.width, height: p.height, data };
}

const ms = (t: number) => t.toFixed(1).padStart(7) + ' ms';
const mb = (b: number) => (b / 1e6).toFixed(1).padStart(5) + ' MB';

function row(label: string, pic: Pixels, name: string, hue: number, depth: number): void {
  const bytes = pic.data.length;
  const work = new Uint8ClampedArray(bytes);
  const copy = time(() => work.set(pic.data));
  const px = { width: pic.width, height: pic.height, data: work };
  // each run starts from the unshifted pixels, as the page does: one copy, then the pass
  const pass = time(() => {
    work.set(pic.data);
    tonePixels(px, name, hue, depth);
  });
  const passOnly = pass - copy;
  console.log(
    `${label.padEnd(44)} ${mb(bytes)} ${ms(copy)} ${ms(pass)} ${ms(passOnly)}  ${(pass / copy).toFixed(2).padStart(6)}x ${(passOnly / copy).toFixed(2).padStart(6)}x`,
  );
}

const full = servicePicture(W, H);
const size = previewSize(PREVIEW, W, H);
const preview = servicePicture(size.width, size.height);
const fullPhoto = photoLike(full);
const previewPhoto = photoLike(preview);

console.log(`toning pass; full size ${W} x ${H} px, preview ${size.width} x ${size.height} px; median of ${RUNS}`);
console.log('pass                                          bytes      copy  copy+pass      pass   ratio(copy+pass) ratio(pass)');
row('preview 800 px, 色调 +30 深浅 +20', preview, '红棕', 30, 20);
row('preview 800 px, "灰色" 深浅 -60', preview, '灰色', 0, -60);
row('full size, 色调 +30 深浅 +20', full, '红棕', 30, 20);
row('full size, "灰色" 深浅 -60', full, '灰色', 0, -60);
console.log('with per-pixel noise (few repeated colours):');
row('preview 800 px, 色调 +30 深浅 +20, noisy', previewPhoto, '红棕', 30, 20);
row('full size, 色调 +30 深浅 +20, noisy', fullPhoto, '红棕', 30, 20);
