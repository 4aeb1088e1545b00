/*
 * Gives page names their deferred imports; each function resolves to the class that its module
 * exports under the same name as the key.
 */
import { PageLoaders } from '../page-loader';

export const ordersPages: PageLoaders = {
  PictureSearchPage: () => import('../../pages/picture-search/picture-search.page').then((m) => m.PictureSearchPage),
  KejimupiViewPage: () => import('../../pages/kejimupi-view/kejimupi-view.page').then((m) => m.KejimupiViewPage),
  ZhuangshibanPage: () => import('../../pages/zhuangshiban/zhuangshiban.page').then((m) => m.ZhuangshibanPage),
  YudingdanPage: () => import('../../pages/yudingdan/yudingdan.page').then((m) => m.YudingdanPage),
};
