import { CutDirection, CutFrame, moveFrame } from './cut';
import { Pixels, makePixels } from './image-data';

/** Directions of the screen cutter's handles: four corners and the two side strips. */
export type ScreenCutDirection = Extract<
  CutDirection,
  'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'centerLeft' | 'centerRight'
>;

const MOVES: Record<ScreenCutDirection, { l?: true; r?: true; t?: true; b?: true }> = {
  topLeft: { l: true, t: true },
  topRight: { r: true, t: true },
  centerLeft: { l: true },
  centerRight: { r: true },
  bottomLeft: { l: true, b: true },
  bottomRight: { r: true, b: true },
};

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * A handle dragged to (x, y) on a picture shown W x H px: each edge it moves follows the point,
 * stays on the picture and keeps at least `minPx` from the opposite edge, so the window never
 * turns over or loses its area. A picture smaller than the minimum keeps the window as it is.
 */
export function dragScreenEdge(frame: CutFrame, dir: ScreenCutDirection, x: number, y: number, W: number, H: number, minPx = 1): CutFrame {
  const f = { ...frame };
  const m = MOVES[dir];
  const px = clamp(x, 0, W);
  const py = clamp(y, 0, H);
  if ((m.l || m.r) && W >= minPx) {
    if (m.l) f.left = clamp(px, 0, Math.max(0, f.right - minPx));
    if (m.r) f.right = clamp(px, Math.min(W, f.left + minPx), W);
  }
  if ((m.t || m.b) && H >= minPx) {
    if (m.t) f.top = clamp(py, 0, Math.max(0, f.bottom - minPx));
    if (m.b) f.bottom = clamp(py, Math.min(H, f.top + minPx), H);
  }
  return f;
}

/** The whole window moved by (dx, dy), kept on the picture at its size. */
export function moveScreenWindow(frame: CutFrame, dx: number, dy: number, W: number, H: number): CutFrame {
  return moveFrame(frame, dx, dy, { W, H, sizeW: 1, sizeH: 1, minW: 0, minH: 0 });
}

export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

// a hair of slack, so that a product that should be whole does not round a pixel off
const up = (v: number) => Math.ceil(v - 1e-7);
const down = (v: number) => Math.floor(v + 1e-7);

/**
 * The window, in px of the picture shown shownW x shownH, as a rectangle of the picture's natural
 * naturalW x naturalH pixels, each axis scaled by the shown picture's own size: the left and top
 * edges round up, the width down and the height up, so the rectangle may reach one row past the
 * picture's bottom (those pixels come out transparent). A window without area, or turned over,
 * still gives at least one pixel, and one that starts past the picture's end gives its last pixel.
 * Null when the picture or the shown picture has no size.
 */
export function screenCropRect(frame: CutFrame, shownW: number, shownH: number, naturalW: number, naturalH: number): PixelRect | null {
  if (!(shownW > 0) || !(shownH > 0) || !(naturalW >= 1) || !(naturalH >= 1)) return null;
  const { left, right, top, bottom } = frame;
  if (![left, right, top, bottom].every(Number.isFinite)) return null;
  const x = up((Math.min(left, right) * naturalW) / shownW);
  const y = up((Math.min(top, bottom) * naturalH) / shownH);
  const w = down((Math.abs(right - left) * naturalW) / shownW);
  const h = up((Math.abs(bottom - top) * naturalH) / shownH);
  return {
    x: clamp(x, 0, naturalW - 1),
    y: clamp(y, 0, naturalH - 1),
    w: Math.max(1, w),
    h: Math.max(1, h),
  };
}

/** The rectangle copied out of a picture; the part of it beyond the picture's edges is transparent. */
export function cropWindow(src: Pixels, r: PixelRect): Pixels {
  const out = makePixels(r.w, r.h);
  const x0 = Math.max(0, r.x);
  const x1 = Math.min(src.width, r.x + r.w);
  if (x1 <= x0) return out;
  for (let row = Math.max(0, r.y); row < Math.min(src.height, r.y + r.h); row++) {
    const from = (row * src.width + x0) * 4;
    out.data.set(src.data.subarray(from, from + (x1 - x0) * 4), ((row - r.y) * r.w + (x0 - r.x)) * 4);
  }
  return out;
}
