import type { UserRecord } from '../../entity/records';
import type { GoodsBundle, PartnerLink, TreasuryGoods } from '../../entity/sharing-records';

/** What the personal centre hands the partner and share pages; kept, never called. */
export interface PersonalCentreHandOff {
  user?: UserRecord | null;
  callback?: (value?: unknown) => unknown;
}

/** The record each sharing page is opened with. */
export interface SharingPageParams {
  MySharePage: PersonalCentreHandOff;
  WodehezuoshuangPage: PersonalCentreHandOff;
  ShareSelectPage: Record<string, never>;
  TianjiahezuoPage: Record<string, never>;
  HezuoshuangsousuoPage: Record<string, never>;
  MyGoodsDetailPage: { smallData: GoodsBundle; bigData: Partial<TreasuryGoods> | null; lianyan?: string | null };
  MyGoodsVideoPage: { smallData?: GoodsBundle; data?: Partial<TreasuryGoods> | null };
  MyGoodsPage: Record<string, never>;
  /** The goods whose bundles are listed; an address opens it bare. */
  MyGoodsListPage: Partial<TreasuryGoods>;
  ShareIndexPage: { arr?: GoodsBundle[]; data?: Partial<TreasuryGoods> };
}

/** What the sharing pages opened as modals close with. */
export interface SharingPageResults {
  ShareSelectPage: PartnerLink[];
}
