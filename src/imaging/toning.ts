/** Colour toning: the HSL shift, the toning slider rule and the spectrum sample. */

/** An RGBA picture, 8 bits a channel, rows top to bottom, alpha not premultiplied. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

export interface HslShift {
  /** Hue, −100..100; ±100 is half a turn. */
  hue: number;
  /** Added to the HSL saturation as a hundredth, −100..100. */
  saturation: number;
  /** Scales the HSL lightness by 1 + L/200, −100..100. */
  lightness: number;
}

/** Variant names whose 深浅 slider acts on lightness instead of saturation. */
const LIGHTNESS_NAMES = new Set(['灰色', '黑色']);

/**
 * The shift the toning sliders ask for. For the grey and black variants (the whole stored
 * name, tail included) 深浅 is lightness and saturation stays; for any other entry it is saturation.
 */
export function toningShift(name: unknown, hue: number, depth: number): HslShift {
  if (typeof name === 'string' && LIGHTNESS_NAMES.has(name)) return { hue, saturation: 0, lightness: depth };
  return { hue, saturation: depth, lightness: 0 };
}

const THIRD = 1 / 3;
const SIXTH = 1 / 6;
const TWO_THIRDS = 2 / 3;

function channel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < SIXTH) return p + 6 * (q - p) * t;
  if (t < 0.5) return q;
  if (t < TWO_THIRDS) return p + (q - p) * (TWO_THIRDS - t) * 6;
  return p;
}

/** Clamps a slider value to a whole number within −100..100. */
function level(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.max(-100, Math.min(100, Math.round(v)));
}

const UNIT = (() => {
  const t = new Float64Array(256);
  for (let i = 0; i < 256; i++) t[i] = i / 255;
  return t;
})();

/** Slots of the colour cache of one pass; a power of two. */
const CACHE_SLOTS = 1 << 15;

/** One colour through the shift: 0xBBGGRR. */
function shiftOne(R: number, G: number, B: number, dh: number, ds: number, L: number): number {
  const r = UNIT[R];
  const g = UNIT[G];
  const b = UNIT[B];
  const mx = r > g ? (r > b ? r : b) : g > b ? g : b;
  const mn = r < g ? (r < b ? r : b) : g < b ? g : b;
  let l = (mx + mn) / 2;
  let h = 0;
  let s = 0;
  if (mx !== mn) {
    const d = mx - mn;
    s = l > 0.5 ? d / (2 - mx - mn) : d / (mx + mn);
    if (mx === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (mx === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h = h / 6;
  }
  h = h + dh;
  s = s + ds;
  if (s < 0) s = 0;
  else if (s > 1) s = 1;
  l = l + (L * l) / 200;
  if (l < 0) l = 0;
  else if (l > 1) l = 1;
  if (s === 0) {
    const v = Math.floor(255 * l + 0.5);
    return v | (v << 8) | (v << 16);
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return (
    Math.floor(255 * channel(p, q, h + THIRD) + 0.5) |
    (Math.floor(255 * channel(p, q, h) + 0.5) << 8) |
    (Math.floor(255 * channel(p, q, h - THIRD) + 0.5) << 16)
  );
}

/**
 * Shifts every pixel of the buffer in place through HSL: hue + H/200 (not wrapped), saturation
 * + S/100 and lightness × (1 + L/200), each clamped to 0..1. Alpha is kept. Colours met before
 * in the same pass come from a small cache.
 */
export function hslShiftInPlace(data: Uint8ClampedArray | Uint8Array, shift: HslShift): void {
  const H = level(shift.hue);
  const S = level(shift.saturation);
  const L = level(shift.lightness);
  if (H === 0 && S === 0 && L === 0) return;
  const dh = H / 200;
  const ds = S / 100;
  const n = data.length - (data.length % 4);
  const keys = new Int32Array(CACHE_SLOTS).fill(-1);
  const vals = new Int32Array(CACHE_SLOTS);
  const mask = CACHE_SLOTS - 1;
  for (let i = 0; i < n; i += 4) {
    const R = data[i];
    const G = data[i + 1];
    const B = data[i + 2];
    const key = R | (G << 8) | (B << 16);
    const slot = (key ^ (key >>> 9) ^ (key >>> 17)) & mask;
    let out: number;
    if (keys[slot] === key) out = vals[slot];
    else {
      out = shiftOne(R, G, B, dh, ds, L);
      keys[slot] = key;
      vals[slot] = out;
    }
    data[i] = out & 255;
    data[i + 1] = (out >>> 8) & 255;
    data[i + 2] = out >>> 16;
  }
}

/** Tones a picture in place with the sliders' values for the entry of that name. */
export function tonePixels(px: Pixels, name: unknown, hue: number, depth: number): Pixels {
  if (px.data.length < px.width * px.height * 4) throw new Error('pixel buffer shorter than the picture');
  hslShiftInPlace(px.data, toningShift(name, hue, depth));
  return px;
}

/** Shifts one colour; for tests and small uses. */
export function shiftColour(rgb: readonly [number, number, number], shift: HslShift): [number, number, number] {
  const d = new Uint8ClampedArray([rgb[0], rgb[1], rgb[2], 255]);
  hslShiftInPlace(d, shift);
  return [d[0], d[1], d[2]];
}

/**
 * The pixel number of the spectrum picture under the hue slider's knob: a = max(F − 3, 3),
 * k = ceil(w / (T − 16) × a), where F is the filled part's width and T the track's width in
 * laid-out pixels. The index is kept within the first row of the picture, so that the right end
 * of the track samples the right end of the spectrum. Null when nothing can be sampled.
 */
export function spectrumIndex(spectrumWidth: number, filled: number, track: number): number | null {
  const w = Math.floor(spectrumWidth);
  if (!(w > 0) || !(track - 16 > 0) || !Number.isFinite(filled)) return null;
  let a = Math.floor(filled) - 3;
  if (a < 3) a = 3;
  const k = Math.ceil((w / (Math.floor(track) - 16)) * a);
  return Math.max(0, Math.min(w - 1, k));
}

/** The colour of the spectrum picture under the hue slider's knob, or null. */
export function sampleSpectrum(spectrum: Pixels, filled: number, track: number): [number, number, number] | null {
  if (spectrum.height < 1 || spectrum.data.length < spectrum.width * 4) return null;
  const k = spectrumIndex(spectrum.width, filled, track);
  if (k === null) return null;
  const i = k * 4;
  return [spectrum.data[i], spectrum.data[i + 1], spectrum.data[i + 2]];
}

/** Size of a preview of P px width for a picture of w x h: P x ceil(P / w × h). */
export function previewSize(previewWidth: number, w: number, h: number): { width: number; height: number } {
  if (!(w > 0) || !(h > 0)) return { width: previewWidth, height: 0 };
  return { width: previewWidth, height: Math.ceil((previewWidth / w) * h) };
}

/** Which picture and width the toning preview takes for a screen of width W. */
export function previewChoice(screenWidth: number): { picture: 'small' | 'full'; width: number } {
  return { picture: screenWidth < 600 ? 'small' : 'full', width: screenWidth > 700 ? 800 : 300 };
}
