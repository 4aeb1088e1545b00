import { Signal, WritableSignal, signal } from '@angular/core';
import { PinjieData, PinjinStyle } from '../../entity/pinjie-data';

/** The record as the apply functions write it. */
type Editable = { -readonly [K in keyof PinjieData]: PinjieData[K] };

/** Per session record, how many changes the apply functions have made to it. */
const changeCounts = new WeakMap<PinjieData, WritableSignal<number>>();

function countOf(r: PinjieData): WritableSignal<number> {
  let c = changeCounts.get(r);
  if (!c) {
    c = signal(0);
    changeCounts.set(r, c);
  }
  return c;
}

/** Writes to the record in place and marks the change. */
function change(r: PinjieData, write: (w: Editable) => void): PinjieData {
  write(r);
  countOf(r).update((n) => n + 1);
  return r;
}

/**
 * The changes made to a record through the apply functions, as a signal: what is computed from the
 * record and reads this follows every such change. The record itself stays plain and shared.
 */
export function changesOf(r: PinjieData): Signal<number> {
  return countOf(r).asReadonly();
}

/** What a pattern tap or the four-way grain writes: the pattern the next splice renders. */
export function applyPattern(r: PinjieData, p: PinjinStyle): PinjieData {
  return change(r, (w) => {
    w.pinjinStyle = p;
  });
}

/** What the cutter's confirm writes: the cut leaf and its size in whole cm. */
export function applyCut(r: PinjieData, url: string, w: number, h: number): PinjieData {
  return change(r, (e) => {
    e.nowSrc = url;
    e.pinjieSrc = url;
    e.isCut = true;
    e.newW = e.width = w;
    e.newH = e.height = h;
  });
}

/** What the renderer's confirm writes: the panel picture, 120 cm wide; 240 cm high for four-way, random-match and the lying layout. */
export function applySplice(r: PinjieData, url: string, horizontal: boolean): PinjieData {
  return change(r, (w) => {
    const p = w.pinjinStyle;
    if (p === 2 || p === 3 || horizontal) w.newH = 240;
    w.newW = 120;
    w.pinjinBoolean = true;
    w.nowSrc = url;
  });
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
  return change(r, (w) => {
    w.setColorBoolean = true;
    w.nowSrc = url;
    w.indexSrc = url;
    w.pinjieSrc = leafUrl;
    w.colorShifts = [...(Array.isArray(w.colorShifts) ? w.colorShifts : []), { hue, saturation }];
  });
}
