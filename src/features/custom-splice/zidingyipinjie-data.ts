/** Pattern of a custom splice: 0 book-match pair, 1 slip-match pair, 2 four-way block. */
export type ZidingyipinjieType = 0 | 1 | 2;

/**
 * The custom splice record, shared by reference between the main page and its tools. Picture
 * references are data URLs or the picker's file paths; every size is in pixels of the picture.
 */
export interface ZidingyipinjieData {
  /** The current picture: what the main page shows and saves. */
  src: string;
  /** The picture the cutter shows and crops; every cut starts again from it. */
  src1: string;
  /** The leaf the renderer splices. */
  src2: string;
  /** The grain type "树瘤/树杈纹理" was chosen: the four-way pattern is forced. */
  type: boolean;
  /** No tool has produced a picture yet. */
  first: boolean;
  /** The pattern of the last confirmed splice; absent until then. */
  pinjieType?: ZidingyipinjieType;
  setColorBoolean?: boolean;
}

/**
 * The record a custom-splice page is opened with: the hub's record, or an empty one when the page
 * was opened by address, so any field may be missing. Only these fields may be set on it.
 */
export type ZidingyipinjieRecord = Partial<ZidingyipinjieData>;

/** A fresh record for a picture and a grain type. */
export function newZidingyipinjieData(src: string, type: boolean): ZidingyipinjieData {
  return { src, src1: src, src2: src, type, first: true };
}

/** The record holds a confirmed splice. */
export function isSpliced(r: ZidingyipinjieRecord | null | undefined): boolean {
  const t = r?.pinjieType;
  return t === 0 || t === 1 || t === 2;
}

/** The cutter's confirm: the crop becomes the current picture and the next splice's leaf. */
export function applyCustomCut(r: ZidingyipinjieRecord, url: string): ZidingyipinjieRecord {
  r.src = url;
  r.src2 = url;
  r.first = false;
  return r;
}

/** The renderer's confirm: the splice becomes the current picture; the leaf stays for the next splice. */
export function applyCustomSplice(r: ZidingyipinjieRecord, url: string, pattern: ZidingyipinjieType): ZidingyipinjieRecord {
  r.src = url;
  r.pinjieType = pattern;
  r.first = false;
  return r;
}

/** The colour shift's confirm: every later cut and splice starts from the shifted picture. */
export function applyCustomColorShift(r: ZidingyipinjieRecord, url: string): ZidingyipinjieRecord {
  r.setColorBoolean = true;
  r.src = url;
  r.src1 = url;
  r.src2 = url;
  r.first = false;
  return r;
}

/** Title of a pattern as the renderer shows it; anything but 0 and 1 draws the four-way block. */
export function patternTitle(pattern: unknown): string {
  return pattern === 0 ? '对拼' : pattern === 1 ? '顺拼' : '正反拼';
}
