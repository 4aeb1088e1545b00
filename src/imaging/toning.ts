/** Colour toning: which shift the toning sliders ask for, and the preview's size. */
import { ShiftSource, colorShift } from './color-shift';
import { Pixels } from './image-data';

export interface ToningShift {
  hue: number;
  saturation: number;
  lightness: number;
}

/** Variant names whose 深浅 slider acts on lightness instead of saturation. */
const LIGHTNESS_NAMES = new Set(['灰色', '黑色']);

/** A slider value as a whole number within −100..100. */
export function sliderLevel(v: unknown): number {
  const n = Math.round(Number(v));
  return Number.isFinite(n) ? Math.max(-100, Math.min(100, n)) : 0;
}

/**
 * The shift of the toning sliders for an entry. For the grey and black variants (the whole stored
 * name, a tail included) 深浅 is lightness and the saturation stays; for any other entry it is saturation.
 */
export function toningShift(name: unknown, hue: number, depth: number): ToningShift {
  const H = sliderLevel(hue);
  const D = sliderLevel(depth);
  if (typeof name === 'string' && LIGHTNESS_NAMES.has(name)) return { hue: H, saturation: 0, lightness: D };
  return { hue: H, saturation: D, lightness: 0 };
}

/** Tones a picture in place with the sliders' values for the entry of that name. */
export function tonePixels(px: Pixels, name: unknown, hue: number, depth: number): Pixels {
  if (px.data.length < px.width * px.height * 4) throw new Error('pixel buffer shorter than the picture');
  const s = toningShift(name, hue, depth);
  return colorShift(px, s.hue, s.saturation, s.lightness);
}

/** Tones a kept picture into `out` (a picture of the same size) with the sliders' values for the entry of that name. */
export function toneInto(source: ShiftSource, out: Pixels, name: unknown, hue: number, depth: number): Pixels {
  return source.shiftInto(out, [toningShift(name, hue, depth)]);
}

/** Which picture and width the toning preview takes on a screen of width W (device pixels of the web view). */
export function previewChoice(screenWidth: number): { picture: 'small' | 'full'; width: number } {
  return { picture: screenWidth < 600 ? 'small' : 'full', width: screenWidth > 700 ? 800 : 300 };
}

/** Size of a preview P px wide of a picture of w x h: P x ceil(P / w × h). */
export function previewSize(previewWidth: number, w: number, h: number): { width: number; height: number } {
  if (!(w > 0) || !(h > 0)) return { width: previewWidth, height: 0 };
  return { width: previewWidth, height: Math.ceil((previewWidth / w) * h) };
}
