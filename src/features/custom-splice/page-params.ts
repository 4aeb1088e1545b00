import type { ZidingyipinjieData } from './zidingyipinjie-data';

type Untyped = Record<string, any>;

/** The record each custom-splice page is opened with. */
export interface CustomSplicePageParams {
  ZidingyipinjieStartPage: Untyped;
  ZidingyipinjieIndexPage: ZidingyipinjieData;
  ZidingyipinjieTypePage: ZidingyipinjieData;
  ZidingyipinjieTypeIndexPage: ZidingyipinjieData;
  ZidingyipinjieCutPage: ZidingyipinjieData;
  ZidingyipinjieColorPage: ZidingyipinjieData;
  ZidingyipinjieBgPage: ZidingyipinjieData;
}

/** What the custom-splice pages opened as modals close with. */
export type CustomSplicePageResults = Record<never, never>;
