/** A crop frame in px of the displayed picture: top, right, bottom and left edges. */
export interface CutFrame {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type CutDirection =
  'topLeft' | 'topRight' | 'centerLeft' | 'centerRight' | 'bottomLeft' | 'bottomRight' | 'topCenter' | 'bottomCenter';

/** Displayed picture W x H px, of a leaf sizeW x sizeH cm, with minimum frame sizes in cm. */
export interface CutBox {
  W: number;
  H: number;
  sizeW: number;
  sizeH: number;
  minW: number;
  minH: number;
}

const EDGES: Record<CutDirection, { l?: number; r?: number; t?: boolean; b?: boolean }> = {
  topLeft: { l: 11, t: true },
  topRight: { r: 11, t: true },
  centerLeft: { l: 5 },
  centerRight: { r: 5 },
  bottomLeft: { l: 11, b: true },
  bottomRight: { r: 11, b: true },
  topCenter: { t: true },
  bottomCenter: { b: true },
};

/**
 * A handle dragged to (x, y) in box px: each edge it moves follows the pointer, keeps the minimum
 * size from the opposite edge (rounded away from it) and stays on the picture, the picture winning.
 * A leaf no wider than its minimum width cannot be cut: the frame stays as it was.
 */
export function dragHandle(frame: CutFrame, dir: CutDirection, x: number, y: number, box: CutBox): CutFrame {
  if (!(box.sizeW > box.minW)) return { ...frame };
  const mw = (box.minW / box.sizeW) * box.W;
  const mh = (box.minH / box.sizeH) * box.H;
  const e = EDGES[dir];
  const f = { ...frame };
  if (e.l !== undefined) f.left = Math.max(0, Math.min(Math.trunc(x - e.l), Math.floor(f.right - mw)));
  if (e.r !== undefined) f.right = Math.min(box.W, Math.max(Math.trunc(x + e.r), Math.ceil(f.left + mw)));
  if (e.t) f.top = Math.max(0, Math.min(Math.trunc(y - 11), Math.floor(f.bottom - mh)));
  if (e.b) f.bottom = Math.min(box.H, Math.max(Math.trunc(y + 11), Math.ceil(f.top + mh)));
  return f;
}

/** The whole frame moved by (dx, dy) from where it stood at the press, kept on the picture at its size. */
export function moveFrame(start: CutFrame, dx: number, dy: number, box: CutBox): CutFrame {
  if (!(box.sizeW > box.minW)) return { ...start };
  const fw = start.right - start.left;
  const fh = start.bottom - start.top;
  const left = Math.max(0, Math.min(start.left + dx, box.W - fw));
  const top = Math.max(0, Math.min(start.top + dy, box.H - fh));
  return { left, right: left + fw, top, bottom: top + fh };
}

/** The frame's size in whole cm (fraction dropped). */
export function frameSizeCm(frame: CutFrame, box: CutBox): { w: number; h: number } {
  return {
    w: Math.trunc(((frame.right - frame.left) / box.W) * box.sizeW),
    h: Math.trunc(((frame.bottom - frame.top) / box.H) * box.sizeH),
  };
}

/** The crop rectangle at the picture's natural size cw x ch px, each value truncated. */
export function cropRect(frame: CutFrame, W: number, H: number, cw: number, ch: number): { x: number; y: number; w: number; h: number } {
  const x = Math.trunc((frame.left * cw) / W);
  const y = Math.trunc((frame.top * ch) / H);
  const w = Math.trunc(((frame.right - frame.left) * cw) / W);
  const h = Math.trunc(((frame.bottom - frame.top) * ch) / H);
  return { x, y, w: Math.min(w, cw - x), h: Math.min(h, ch - y) };
}

/** Ruler ticks every 10 cm down a leaf `cm` long: label and position in % of the ruler's height. */
export function tenCmTicks(cm: number): { width: number; top: number }[] {
  const n = Math.ceil(cm / 10);
  const out: { width: number; top: number }[] = [];
  for (let u = 0; u < n; u++) out.push({ width: 10 * (u + 1), top: ((u + 1) / n) * 100 });
  return out;
}
