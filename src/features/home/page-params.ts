import type { ContentTile } from '../../entity/home-item';

/** A content record named by its Id; an address opens the page without one. */
export interface ContentRecordParams {
  Id?: number;
}

/** The slab viewer's record: the slab tiles, the one tapped first, and whether the layer is see-through. */
export interface DabanjiagePageParams {
  imgArray?: ContentTile[];
  id?: number;
  opactiy?: boolean;
}

/** The record each home page is opened with. */
export interface HomePageParams {
  HomePage: Record<string, never>;
  MeituListPage: Record<string, never>;
  AnliListPage: Record<string, never>;
  DabanListPage: Record<string, never>;
  ArticlePage: Record<string, never>;
  MeituDetailPage: ContentRecordParams;
  AnliDetailPage: ContentRecordParams;
  DabanDetailPage: ContentRecordParams;
  DabanjiagePage: DabanjiagePageParams;
  articlelistPage: ContentRecordParams;
  WeixinliuyanPage: Record<string, never>;
  LiuyanguizePage: Record<string, never>;
}

/** What the home pages opened as modals close with. */
export interface HomePageResults {
  /** The slab viewer's ✕. */
  DabanjiagePage: 'sds';
}
