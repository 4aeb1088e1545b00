import { PageLoaders } from '../../app/page-loader';

export const ordersPages: PageLoaders = {
  PictureSearchPage: () => import('./picture-search/picture-search.page').then((m) => m.PictureSearchPage),
  KejimupiViewPage: () => import('./kejimupi-view/kejimupi-view.page').then((m) => m.KejimupiViewPage),
  ZhuangshibanPage: () => import('./zhuangshiban/zhuangshiban.page').then((m) => m.ZhuangshibanPage),
  YudingdanPage: () => import('./yudingdan/yudingdan.page').then((m) => m.YudingdanPage),
};
