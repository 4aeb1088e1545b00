import type { ZidingyipinjieData } from './zidingyipinjie-data';

/**
 * The record each custom-splice page is opened with. The hub hands its tools its own record; every
 * page may also be opened by address with nothing, so no field is sure to be there.
 */
export interface CustomSplicePageParams {
  ZidingyipinjieStartPage: { src?: string };
  ZidingyipinjieIndexPage: Partial<ZidingyipinjieData>;
  ZidingyipinjieTypePage: Partial<ZidingyipinjieData>;
  ZidingyipinjieTypeIndexPage: Partial<ZidingyipinjieData>;
  ZidingyipinjieCutPage: Partial<ZidingyipinjieData>;
  ZidingyipinjieColorPage: Partial<ZidingyipinjieData>;
  ZidingyipinjieBgPage: Partial<ZidingyipinjieData>;
}

/** What the custom-splice tools close with: the record they were handed, changed. */
export interface CustomSplicePageResults {
  ZidingyipinjieTypePage: Partial<ZidingyipinjieData>;
  ZidingyipinjieTypeIndexPage: Partial<ZidingyipinjieData>;
  ZidingyipinjieCutPage: Partial<ZidingyipinjieData>;
  ZidingyipinjieColorPage: Partial<ZidingyipinjieData>;
}
