/*
 * Pairs page names with functions that import the page when called and resolve to its class.
 */
import { PageLoaders } from '../page-loader';

export const sharingPages: PageLoaders = {
  MySharePage: () => import('../../pages/my-share/my-share.page').then((m) => m.MySharePage),
  WodehezuoshuangPage: () => import('../../pages/wodehezuoshuang/wodehezuoshuang.page').then((m) => m.WodehezuoshuangPage),
  ShareSelectPage: () => import('../../pages/share-select/share-select.page').then((m) => m.ShareSelectPage),
  TianjiahezuoPage: () => import('../../pages/tianjiahezuo/tianjiahezuo.page').then((m) => m.TianjiahezuoPage),
  // Key and exported class are spelled the same throughout the map. Renaming a class needs its
  // key, its m. access and the callers' page name changed together, or a lookup by the old name
  // misses.
  HezuoshuangsousuoPage: () =>
    import('../../pages/hezuoshuangsousuo/hezuoshuangsousuo.page').then((m) => m.HezuoshuangsousuoPage),
  MyGoodsDetailPage: () => import('../../pages/my-goods-detail/my-goods-detail.page').then((m) => m.MyGoodsDetailPage),
  MyGoodsVideoPage: () => import('../../pages/my-goods-video/my-goods-video.page').then((m) => m.MyGoodsVideoPage),
  MyGoodsPage: () => import('../../pages/my-goods/my-goods.page').then((m) => m.MyGoodsPage),
  MyGoodsListPage: () => import('../../pages/my-goods-list/my-goods-list.page').then((m) => m.MyGoodsListPage),
  ShareIndexPage: () => import('../../pages/share-index/share-index.page').then((m) => m.ShareIndexPage),
};
