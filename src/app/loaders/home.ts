/*
 * Lists deferred imports by page name, so that a page's code is fetched when its function is
 * called and not when the map is read.
 */
import { PageLoaders } from '../page-loader';

export const homePages: PageLoaders = {
  HomePage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  MeituListPage: () => import('../../pages/meitu-list/meitu-list.page').then((m) => m.MeituListPage),
  AnliListPage: () => import('../../pages/anli-list/anli-list.page').then((m) => m.AnliListPage),
  DabanListPage: () => import('../../pages/daban-list/daban-list.page').then((m) => m.DabanListPage),
  ArticlePage: () => import('../../pages/article/article.page').then((m) => m.ArticlePage),
  MeituDetailPage: () => import('../../pages/meitu-detail/meitu-detail.page').then((m) => m.MeituDetailPage),
  AnliDetailPage: () => import('../../pages/anli-detail/anli-detail.page').then((m) => m.AnliDetailPage),
  DabanDetailPage: () => import('../../pages/daban-detail/daban-detail.page').then((m) => m.DabanDetailPage),
  DabanjiagePage: () => import('../../pages/dabanjiage/dabanjiage.page').then((m) => m.DabanjiagePage),
  // The lower-case first letter is part of the name: the key, the exported class and any lookup
  // must agree on it, because property names are case-sensitive and ArticlelistPage would find
  // nothing here.
  articlelistPage: () => import('../../pages/articlelist/articlelist.page').then((m) => m.articlelistPage),
  WeixinliuyanPage: () => import('../../pages/weixinliuyan/weixinliuyan.page').then((m) => m.WeixinliuyanPage),
  LiuyanguizePage: () => import('../../pages/liuyanguize/liuyanguize.page').then((m) => m.LiuyanguizePage),
};
