import type { PinjieData } from '../../entity/pinjie-data';

/** The record each design page is opened with. */
export interface DesignPageParams {
  PinjieIndexPage: PinjieData;
  PinjieTypePage: PinjieData;
  PinjieTypeIndexPage: PinjieData;
  PinjieCutPage: PinjieData;
  PinjieColorPage: PinjieData;
  PinjieBgPage: PinjieData;
}

/** What the design pages opened as modals close with. */
export type DesignPageResults = Record<never, never>;
