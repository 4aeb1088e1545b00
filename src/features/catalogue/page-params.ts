import type { SucaiFilterOptions } from '../../entity/treasury';

type Untyped = Record<string, any>;

/** The record each catalogue page is opened with. */
export interface CataloguePageParams {
  SucaiPage: Untyped;
  TianranmupiViewPage: Untyped;
  SucaiFilterPage: Untyped;
  ShenqingnayangPage: Untyped;
  NayangxieyiPage: Untyped;
  ShenqingnayangSuccessPage: Untyped;
}

/** What the catalogue pages opened as modals close with. */
export interface CataloguePageResults {
  SucaiFilterPage: SucaiFilterOptions;
}
