import { CutDirection, CutFrame, moveFrame } from './cut';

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

/**
 * The window, in px of the picture shown shownW x shownH, as a rectangle of the picture's natural
 * naturalW x naturalH pixels. Each axis scales by the shown picture's own size; all four edges
 * round to the nearest pixel alike and stay on the picture, so the crop holds no pixel from
 * beyond its edge; a window thinner than a pixel still gives one. Null when the picture or the
 * shown picture has no size.
 */
export function screenCropRect(frame: CutFrame, shownW: number, shownH: number, naturalW: number, naturalH: number): PixelRect | null {
  if (!(shownW > 0) || !(shownH > 0) || !(naturalW >= 1) || !(naturalH >= 1)) return null;
  const edges = (a: number, b: number, shown: number, natural: number): [number, number] | null => {
    if (!Number.isFinite(a) || !Number.isFinite(b)) return null;
    const s = natural / shown;
    let lo = clamp(Math.round(Math.min(a, b) * s), 0, natural);
    let hi = clamp(Math.round(Math.max(a, b) * s), 0, natural);
    if (hi - lo < 1) {
      if (hi < natural) hi = lo + 1;
      else lo = hi - 1;
    }
    return [lo, hi];
  };
  const x = edges(frame.left, frame.right, shownW, naturalW);
  const y = edges(frame.top, frame.bottom, shownH, naturalH);
  if (!x || !y) return null;
  return { x: x[0], y: y[0], w: x[1] - x[0], h: y[1] - y[0] };
}
