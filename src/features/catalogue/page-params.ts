import type { PinjieData } from '../../entity/pinjie-data';
import type { ProductRef, SampleSpec } from '../../entity/records';
import type { SucaiFilterOptions } from '../../entity/treasury';

/**
 * The material centre's record: none as a tab root; the designer's splice session with
 * `isAddType` true to pick a veneer for it; `chuangyipinjie` true for the splice-able list;
 * any other record for a pushed list, such as a picture detail's `isBack` with its title as
 * `searchName` (neither is read).
 */
export type SucaiPageParams = Partial<PinjieData> & { chuangyipinjie?: boolean; isBack?: boolean; searchName?: string };

/** The natural veneer detail: the veneer's catalogue Id and name; `ispic` opens it on the album. */
export interface TianranmupiViewPageParams {
  name?: string;
  id?: number | string;
  ispic?: boolean;
}

/** The sample request form: the veneer, its sample option and picture. */
export interface ShenqingnayangPageParams {
  product?: ProductRef;
  sample?: SampleSpec;
  zhuangshiObj?: SampleSpec | null;
  imgObj?: string;
  isbaoku?: boolean;
}

/** The record each catalogue page is opened with. */
export interface CataloguePageParams {
  SucaiPage: SucaiPageParams;
  TianranmupiViewPage: TianranmupiViewPageParams;
  SucaiFilterPage: SucaiFilterOptions;
  ShenqingnayangPage: ShenqingnayangPageParams;
  NayangxieyiPage: Record<string, never>;
  ShenqingnayangSuccessPage: Record<string, never>;
}

/** What the catalogue pages opened as modals close with. */
export interface CataloguePageResults {
  SucaiFilterPage: SucaiFilterOptions;
  /** The picker hands the designer's record back with the picked veneer on it. */
  SucaiPage: SucaiPageParams;
}
