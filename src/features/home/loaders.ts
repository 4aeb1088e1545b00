/*
 * Maps each home page name to a function that imports the page's module and picks its class out of
 * it. The imports sit inside arrow functions, so listing a page here does not load it; that waits
 * until its loader is called.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { HomePageParams } from './page-params';

/**
 * The names come from the keys of HomePageParams, so a new page needs an entry there as well as
 * here.
 */
export const homePages: PageLoaders<keyof HomePageParams> = {
  HomePage: () => import('./home/home.page').then((m) => m.HomePage),
  MeituListPage: () => import('./meitu-list/meitu-list.page').then((m) => m.MeituListPage),
  AnliListPage: () => import('./anli-list/anli-list.page').then((m) => m.AnliListPage),
  DabanListPage: () => import('./daban-list/daban-list.page').then((m) => m.DabanListPage),
  ArticlePage: () => import('./article/article.page').then((m) => m.ArticlePage),
  MeituDetailPage: () => import('./meitu-detail/meitu-detail.page').then((m) => m.MeituDetailPage),
  AnliDetailPage: () => import('./anli-detail/anli-detail.page').then((m) => m.AnliDetailPage),
  DabanDetailPage: () => import('./daban-detail/daban-detail.page').then((m) => m.DabanDetailPage),
  DabanjiagePage: () => import('./dabanjiage/dabanjiage.page').then((m) => m.DabanjiagePage),
  // The small first letter belongs to the name: HomePage pushes 'articlelistPage' in exactly this
  // spelling.
  articlelistPage: () => import('./articlelist/articlelist.page').then((m) => m.articlelistPage),
  WeixinliuyanPage: () => import('./weixinliuyan/weixinliuyan.page').then((m) => m.WeixinliuyanPage),
  LiuyanguizePage: () => import('./liuyanguize/liuyanguize.page').then((m) => m.LiuyanguizePage),
};
