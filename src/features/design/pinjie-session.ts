import { PinjieData } from '../../entity/pinjie-data';

/** What the cutter's confirm writes: the cut leaf and its size in whole cm. */
export function applyCut(r: PinjieData, url: string, w: number, h: number): PinjieData {
  r.nowSrc = url;
  r.pinjieSrc = url;
  r.isCut = true;
  r.newW = r.width = w;
  r.newH = r.height = h;
  return r;
}

/** What the renderer's confirm writes: the panel picture, 120 cm wide; 240 cm high for four-way, random-match and the lying layout. */
export function applySplice(r: PinjieData, url: string, horizontal: boolean): PinjieData {
  const p = r.pinjinStyle;
  if (p === 2 || p === 3 || horizontal) r.newH = 240;
  r.newW = 120;
  r.pinjinBoolean = true;
  r.nowSrc = url;
  return r;
}

/** The record a re-splice renders: a copy that starts again from the leaf at the leaf's size. */
export function respliceCopy(r: PinjieData): PinjieData {
  return { ...r, nowSrc: r.pinjieSrc, newW: r.width, newH: r.height };
}

/**
 * How the leaf a re-splice starts from follows a colour shift of the panel picture: it is the
 * same picture ("same"), it must be shifted too ("shift"), or it stays ("keep").
 */
export function leafAfterShift(r: PinjieData): 'same' | 'shift' | 'keep' {
  if (r.pinjieSrc === r.nowSrc) return 'same';
  if (r.pinjinBoolean && typeof r.pinjieSrc === 'string' && r.pinjieSrc !== '') return 'shift';
  return 'keep';
}

/** What the colour tool's confirm writes; `leafUrl` is the leaf a re-splice starts from, shifted alike. */
export function applyColorShift(r: PinjieData, url: string, leafUrl: string, hue: number, saturation: number): PinjieData {
  r.setColorBoolean = true;
  r.nowSrc = url;
  r.indexSrc = url;
  r.pinjieSrc = leafUrl;
  r.colorShifts = [...(Array.isArray(r.colorShifts) ? r.colorShifts : []), { hue, saturation }];
  return r;
}
