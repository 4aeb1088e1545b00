/** Pictures of the sizes the pages use, and the two floors every pixel pass is timed against. */
import { inflateSync } from 'node:zlib';
import { Pixels, words } from '../src/imaging/image-data';
import { woodGrain } from '../server/png';
import { medianTime } from './timing';

/** The service's wood-grain picture, decoded (its PNG rows carry no filter). */
export function servicePicture(w: number, h: number, seed = 707, rgb: [number, number, number] = [176, 110, 78]): Pixels {
  const raw = inflateSync(woodGrain(w, h, seed, rgb).subarray(33, -12).subarray(8));
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) data.set(raw.subarray(y * (w * 4 + 1) + 1, (y + 1) * (w * 4 + 1)), y * w * 4);
  return { width: w, height: h, data };
}

/** The same picture with per-pixel noise of ±8 a channel, so that colours vary as in a photograph (50 000+ of them). */
export function noisy(p: Pixels): Pixels {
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

export const distinctColours = (p: Pixels) => new Set(words(p)).size;

/**
 * Median ms of `fn` after warm-up calls (up to `warm` of them, within about 300 ms), so that every
 * pass is timed at its optimised speed.
 */
export function warmTime(fn: () => void, runs = 9, warm = 20): number {
  const t0 = performance.now();
  for (let i = 0; i < warm && performance.now() - t0 < 300; i++) fn();
  return medianTime(fn, runs);
}

export interface Floors {
  /** `TypedArray.set` of the bytes into a buffer already in use. */
  set: number;
  /** A plain loop copying one 32-bit word per pixel of the same bytes. */
  loop: number;
}

function copyLoop(src: Uint32Array, dst: Uint32Array): void {
  const n = src.length;
  for (let i = 0; i < n; i++) dst[i] = src[i];
}

/** Both floors for a picture of `bytes` bytes (of that picture's pixels when given). */
export function floors(bytes: number, p?: Pixels): Floors {
  const src = p ? new Uint8ClampedArray(p.data) : new Uint8ClampedArray(bytes);
  if (!p) for (let i = 0; i < bytes; i += 4096) src[i] = i & 255;
  const dst = new Uint8ClampedArray(bytes);
  const s32 = new Uint32Array(src.buffer, 0, bytes >> 2);
  const d32 = new Uint32Array(dst.buffer, 0, bytes >> 2);
  return { set: warmTime(() => dst.set(src)), loop: warmTime(() => copyLoop(s32, d32)) };
}

export const ms = (t: number) => t.toFixed(2).padStart(7) + ' ms';
export const mb = (b: number) => (b / 1e6).toFixed(1).padStart(5) + ' MB';
export const x = (r: number) => r.toFixed(2).padStart(6) + 'x';

/** The goal line `npm run bench` prints for a figure. */
export function ratioLine(name: string, value: number, goal: number): string {
  return `RATIO ${name} ${value.toFixed(2)} goal <= ${goal}`;
}
