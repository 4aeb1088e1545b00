/** Geometry of the avatar cropper. */

export interface WorkingSize {
  width: number;
  height: number;
  /** Scale from the picture to the working copy. */
  scale: number;
}

/**
 * The working copy of a picked picture for an output of side `c`: null when either side is
 * below `c`; scaled down to 3c wide when the picture is at least that wide, else its own size.
 */
export function workingSize(w: number, h: number, c: number): WorkingSize | null {
  if (!(w >= c) || !(h >= c)) return null;
  if (w >= 3 * c) return { width: 3 * c, height: Math.trunc(3 * c * (h / w)), scale: (3 * c) / w };
  return { width: w, height: h, scale: 1 };
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Keeps a square crop on the working copy no smaller than `min` pixels and inside the copy
 * (a copy lower than `min` keeps the square anyway; the rows below stay transparent).
 */
export function clampSquare(r: CropRect, copyW: number, copyH: number, min: number): CropRect {
  let side = Math.max(min, Math.min(r.width, r.height));
  side = Math.min(side, copyW, Math.max(copyH, min));
  const x = Math.min(Math.max(0, r.x), Math.max(0, copyW - side));
  const y = Math.min(Math.max(0, r.y), Math.max(0, copyH - side));
  return { x, y, width: side, height: side };
}
