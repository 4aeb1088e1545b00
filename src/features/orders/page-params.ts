import type { PinjieData } from '../../entity/pinjie-data';

type Untyped = Record<string, any>;

/** The record each orders page is opened with. */
export interface OrdersPageParams {
  PictureSearchPage: Untyped;
  KejimupiViewPage: Untyped;
  ZhuangshibanPage: Partial<PinjieData>;
  YudingdanPage: Untyped;
}

/** What the orders pages opened as modals close with. */
export type OrdersPageResults = Record<never, never>;
