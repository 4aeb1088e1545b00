import { CALLING_CODES } from './calling-codes';

/** The packaged strip picture that holds every flag side by side. */
export const FLAG_STRIP = 'assets/imgs/flags.png';
export const FLAG_STRIP_WIDTH = 5630;
export const FLAG_STRIP_HEIGHT = 15;
const GAP = 2;

/** Flags in the strip that no calling-code row uses. */
const EXTRA_CODES = ['ac', 'aq', 'bv', 'cp', 'dg', 'ea', 'eu', 'gs', 'hm', 'ic', 'pn', 'ta', 'tf', 'um'];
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
  ac: 10,
  ta: 10,
  ck: 10,
  nu: 10,
  pn: 10,
  gs: 10,
  hm: 10,
  tf: 14,
  um: 11,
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
  /** Left edge of the flag in the strip. */
  x: number;
  width: number;
  height: number;
}

/** Every flag of the strip in order: alphabetical by ISO code. */
export const FLAG_CODES: readonly string[] = [...new Set([...CALLING_CODES.map((r) => r[1]), ...EXTRA_CODES])].sort();

const boxes = new Map<string, FlagBox>();
{
  let x = 0;
  for (const code of FLAG_CODES) {
    const width = WIDTHS[code] ?? 20;
    boxes.set(code, { x, width, height: HEIGHTS[code] ?? 14 });
    x += width + GAP;
  }
}

/** Where a flag lies in the strip; null for a code the strip does not hold. */
export function flagBox(code: string | null | undefined): FlagBox | null {
  return (code && boxes.get(code.toLowerCase())) || null;
}
