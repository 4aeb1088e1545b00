/** Geometry of the 120 x 240 cm panel frame and what is laid on it. */

export interface RulerMark {
  label: number;
  /** Position in % of the frame's width (marks across) or height (marks down). */
  pos: number;
}

/** Six marks across, every 20 cm. */
export const RULER_ACROSS: readonly RulerMark[] = [1, 2, 3, 4, 5, 6].map((k) => ({ label: 20 * k, pos: k * 16.666 }));
/** Twelve marks down, every 20 cm. */
export const RULER_DOWN: readonly RulerMark[] = Array.from({ length: 12 }, (_, i) => ({ label: 20 * (i + 1), pos: (i + 1) * 8.33333 }));

/**
 * The frame's height n in px (its width is n / 2): the window height less the tool bar (the
 * content's bottom offset, or `fallback` when below 60 px), the content's top offset and 40 px,
 * no wider than 0.8 of the window.
 */
export function frameHeight(winW: number, winH: number, contentTop: number, contentBottom: number, fallback: number): number {
  const footer = contentBottom < 60 ? fallback : contentBottom;
  let n = winH - footer - contentTop - 40;
  if (n / 2 > 0.8 * winW) n = Math.trunc(0.8 * winW * 2);
  return Math.max(0, n);
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The panel picture's size in % of the frame: `newW` x `newH` where they hold numbers, else `width` x `height`. */
export function panelPictureSize(r: { newW?: unknown; newH?: unknown; width?: unknown; height?: unknown }): { w: number; h: number } {
  const w = isNum(r.newW) ? r.newW : Number(r.width);
  const h = isNum(r.newH) ? r.newH : Number(r.height);
  return { w: (w / 120) * 100, h: (h / 240) * 100 };
}

const half = (v: number) => Math.trunc(v + 0.5);

export interface StripLayout {
  /** Pictures across and down (plain strip), or blocks across and down (four-way). */
  columns: number;
  rows: number;
  cellW: number;
  cellH: number;
  boxW: number;
  fourWay: boolean;
  /** Pictures in the strip. */
  count: number;
}

/**
 * The comparison strip over the right 40 % (48 cm) of the frame, from the comparison veneer's
 * size W x H cm; null when the size is not a positive number or the frame has no size yet.
 */
export function stripLayout(
  W: unknown,
  H: unknown,
  frameW: number,
  frameH: number,
  pattern: unknown,
  stitchingWay: unknown,
): StripLayout | null {
  const w = Number(W);
  const h = Number(H);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h) || !(frameW > 0) || !(frameH > 0)) return null;
  const cols = Math.ceil(48 / w);
  const hr = half(h);
  const wr = half(w);
  if (!(hr > 0) || !(wr > 0)) return null;
  const rows = Math.ceil(240 / hr);
  const cellW = Math.ceil((wr / 120) * frameW);
  const cellH = Math.ceil((hr / 240) * frameH);
  if (Number(stitchingWay) === 1) {
    const bc = Math.ceil(cols / 2);
    const br = Math.ceil(rows / 2);
    return { columns: bc, rows: br, cellW, cellH, boxW: 2 * bc * cellW, fourWay: true, count: bc * br * 4 };
  }
  const columns = pattern === 0 && cols % 2 === 1 ? cols + 1 : cols;
  return { columns, rows, cellW, cellH, boxW: columns * cellW, fourWay: false, count: columns * rows };
}

/** Where the floating save button goes for a long press at (x, y): kept `dx` px from the right and `dy` from the bottom. */
export function saveButtonAt(x: number, y: number, winW: number, winH: number, dx = 86, dy = 46): { x: number; y: number } {
  return { x: x + dx > winW ? winW - dx : x, y: y + dy > winH ? winH - dy : y };
}
