// Compile probes: each line under @ts-expect-error must not compile, the line beside it must.
import type { CustomSplicePageParams } from './page-params';
import { ZidingyipinjieRecord, applyCustomCut, applyCustomSplice } from './zidingyipinjie-data';

// a custom-splice record names only its own fields, also where the tools take one
export const cut = applyCustomCut({ src: 'a', src1: 'a', first: true }, 'u');
// @ts-expect-error a misspelt key
export const miscut = applyCustomCut({ src: 'a', scr1: 'a', first: true }, 'u');

export const spliced = applyCustomSplice({ src: 'a', type: false }, 'u', 0);
// @ts-expect-error a misspelt key
export const misspliced = applyCustomSplice({ src: 'a', tpye: false }, 'u', 0);

export const opened: CustomSplicePageParams['ZidingyipinjieCutPage'] = { src: 'a', src1: 'a', src2: 'a', type: false, first: true };
// @ts-expect-error a misspelt key
export const misopened: CustomSplicePageParams['ZidingyipinjieCutPage'] = { src: 'a', src1: 'a', src2: 'a', type: false, frist: true };

export function read(r: ZidingyipinjieRecord): unknown {
  if (r.pinjieType === 0) return r.src2;
  // @ts-expect-error a misspelt key read
  return r.pinjeType;
}
