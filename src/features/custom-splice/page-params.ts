import type { ZidingyipinjieRecord } from './zidingyipinjie-data';

/**
 * The record each custom-splice page is opened with. The hub hands its tools its own record; every
 * page may also be opened by address with nothing, so no field is sure to be there.
 */
export interface CustomSplicePageParams {
  ZidingyipinjieStartPage: { src?: string };
  ZidingyipinjieIndexPage: ZidingyipinjieRecord;
  ZidingyipinjieTypePage: ZidingyipinjieRecord;
  ZidingyipinjieTypeIndexPage: ZidingyipinjieRecord;
  ZidingyipinjieCutPage: ZidingyipinjieRecord;
  ZidingyipinjieColorPage: ZidingyipinjieRecord;
  ZidingyipinjieBgPage: ZidingyipinjieRecord;
}

/** What the custom-splice tools close with: the record they were handed, changed. */
export interface CustomSplicePageResults {
  ZidingyipinjieTypePage: ZidingyipinjieRecord;
  ZidingyipinjieTypeIndexPage: ZidingyipinjieRecord;
  ZidingyipinjieCutPage: ZidingyipinjieRecord;
  ZidingyipinjieColorPage: ZidingyipinjieRecord;
}
