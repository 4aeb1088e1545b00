/*
 * Ties each orders page name to a dynamic import of its class, so a page's module is loaded when
 * its loader is called, not with this table.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { OrdersPageParams } from './page-params';

export const ordersPages: PageLoaders<keyof OrdersPageParams> = {
  PictureSearchPage: () => import('./picture-search/picture-search.page').then((m) => m.PictureSearchPage),
  KejimupiViewPage: () => import('./kejimupi-view/kejimupi-view.page').then((m) => m.KejimupiViewPage),
  ZhuangshibanPage: () => import('./zhuangshiban/zhuangshiban.page').then((m) => m.ZhuangshibanPage),
  YudingdanPage: () => import('./yudingdan/yudingdan.page').then((m) => m.YudingdanPage),
};
