import type { PartnerLink, TreasuryGoods } from './sharing-records';

type Untyped = Record<string, any>;

/** The record each sharing page is opened with. */
export interface SharingPageParams {
  MySharePage: Untyped;
  WodehezuoshuangPage: Untyped;
  ShareSelectPage: Untyped;
  TianjiahezuoPage: Untyped;
  HezuoshuangsousuoPage: Untyped;
  MyGoodsDetailPage: Untyped;
  MyGoodsVideoPage: Untyped;
  MyGoodsPage: Untyped;
  MyGoodsListPage: TreasuryGoods;
  ShareIndexPage: Untyped;
}

/** What the sharing pages opened as modals close with. */
export interface SharingPageResults {
  ShareSelectPage: PartnerLink[];
}
