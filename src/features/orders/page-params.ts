import type { OrderArg } from '../../entity/records';
import type { PinjieData } from '../../entity/pinjie-data';
import type { TreasuryItem } from '../../entity/treasury';

/** The record each orders page is opened with. */
export interface OrdersPageParams {
  PictureSearchPage: PictureSearchPageParams;
  KejimupiViewPage: KejimupiViewPageParams;
  ZhuangshibanPage: Partial<PinjieData>;
  YudingdanPage: YudingdanPageParams;
}

/** The photo-search answer as the upload brought it: the page reads what it can of it. */
export interface PictureSearchPageParams {
  data?: unknown;
}

export interface KejimupiViewPageParams {
  /** The veneer's catalogue Id. */
  imgId: number;
  /** The material centre's list item; not read. */
  data?: TreasuryItem;
}

export interface YudingdanPageParams {
  /** The configurator's own order record: this page writes its estimate and price into it. */
  data: OrderArg;
  /** The panel picture, a data URL. */
  imgobj: string;
  /** The veneer's Id; left out when the veneer has none. */
  tid?: number;
}

/** What the orders pages opened as modals close with. */
export type OrdersPageResults = Record<never, never>;
