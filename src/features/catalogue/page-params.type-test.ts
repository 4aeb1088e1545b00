// Compile probes: each line under @ts-expect-error must not compile, the line beside it must.
import type { SucaiPageParams } from './page-params';

// the material centre's record: the designer's session, the splice-able list or a picture detail's pushed list
export const picker: SucaiPageParams = { isAddType: true, addTypeSrc: '' };
// @ts-expect-error a misspelt key
export const mispicker: SucaiPageParams = { isAddType: true, addTypSrc: '' };

export const pushed: SucaiPageParams = { isBack: true, searchName: '样板间' };
// @ts-expect-error a misspelt key
export const mispushed: SucaiPageParams = { isBak: true, searchName: '样板间' };
