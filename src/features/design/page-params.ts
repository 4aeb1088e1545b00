import type { PinjieData } from '../../entity/pinjie-data';

/** The record each design page is opened with: the designer's session, which the tools edit in place. */
export interface DesignPageParams {
  PinjieIndexPage: PinjieData;
  PinjieTypePage: PinjieData;
  PinjieTypeIndexPage: PinjieData;
  PinjieCutPage: PinjieData;
  PinjieColorPage: PinjieData;
  PinjieBgPage: PinjieData;
}

/** What the design tools close with: the session they were handed (or a re-splice's copy of it), changed. */
export interface DesignPageResults {
  PinjieTypePage: PinjieData;
  PinjieTypeIndexPage: PinjieData;
  PinjieCutPage: PinjieData;
  PinjieColorPage: PinjieData;
}
