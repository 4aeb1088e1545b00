import { CALLING_CODES } from './calling-codes';

/** Where the flag pictures are served: one SVG a code, copied from the flag package at build. */
const FLAG_DIR = 'assets/flags/';

/** Box sizes of the flags whose proportions differ from 20 × 14. */
const WIDTHS: Record<string, number> = { be: 18, ch: 15, mc: 19, ne: 18, np: 13, va: 15 };
const HEIGHTS: Record<string, number> = {
  cn: 14,
  hk: 14,
  mo: 14,
  tw: 14,
  us: 11,
  gb: 10,
  qa: 8,
  ch: 15,
  va: 15,
  np: 15,
  be: 15,
  ne: 15,
  mc: 15,
  au: 10,
  nz: 10,
  ca: 10,
  ae: 10,
  kw: 10,
  ws: 10,
  fj: 10,
  tv: 10,
  ky: 10,
  bm: 10,
  vg: 10,
  ms: 10,
  tc: 10,
  ai: 10,
  fk: 10,
  io: 10,
  sh: 10,
  ck: 10,
  nu: 10,
  ir: 11,
  my: 10,
  lr: 11,
  mh: 11,
  fm: 11,
  bs: 10,
  bb: 13,
  de: 12,
  ru: 13,
  se: 13,
  no: 15,
  is: 14,
  dk: 15,
  fi: 12,
  ge: 13,
  tt: 12,
  tz: 13,
};

export interface FlagBox {
  width: number;
  height: number;
}

/** Every code that has a flag: those of the calling-code rows, in alphabetical order. */
export const FLAG_CODES: readonly string[] = [...new Set(CALLING_CODES.map((r) => r[1]))].sort();

const boxes = new Map<string, FlagBox>(FLAG_CODES.map((code) => [code, { width: WIDTHS[code] ?? 20, height: HEIGHTS[code] ?? 14 }]));

/** The box a flag shows in; null for a code without a flag. */
export function flagBox(code: string | null | undefined): FlagBox | null {
  return (code && boxes.get(code.toLowerCase())) || null;
}

/** The flag picture of a code; null for a code without a flag. */
export function flagUrl(code: string | null | undefined): string | null {
  return flagBox(code) ? FLAG_DIR + code!.toLowerCase() + '.svg' : null;
}
