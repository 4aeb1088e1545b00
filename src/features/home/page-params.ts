type Untyped = Record<string, any>;

/** The record each home page is opened with. */
export interface HomePageParams {
  HomePage: Untyped;
  MeituListPage: Untyped;
  AnliListPage: Untyped;
  DabanListPage: Untyped;
  ArticlePage: Untyped;
  MeituDetailPage: Untyped;
  AnliDetailPage: Untyped;
  DabanDetailPage: Untyped;
  DabanjiagePage: Untyped;
  articlelistPage: Untyped;
  WeixinliuyanPage: Untyped;
  LiuyanguizePage: Untyped;
}

/** What the home pages opened as modals close with. */
export type HomePageResults = Record<never, never>;
