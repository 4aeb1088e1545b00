/*
 * Maps each sharing page's name to a function that imports its module and picks out the page
 * class. The import starts when the function is called, so a page's code need not load before it
 * is wanted.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { SharingPageParams } from './page-params';

/**
 * Keyed by SharingPageParams: a page added there without a loader here, or a misspelt name, fails
 * to compile.
 */
export const sharingPages: PageLoaders<keyof SharingPageParams> = {
  MySharePage: () => import('./my-share/my-share.page').then((m) => m.MySharePage),
  WodehezuoshuangPage: () => import('./wodehezuoshuang/wodehezuoshuang.page').then((m) => m.WodehezuoshuangPage),
  ShareSelectPage: () => import('./share-select/share-select.page').then((m) => m.ShareSelectPage),
  TianjiahezuoPage: () => import('./tianjiahezuo/tianjiahezuo.page').then((m) => m.TianjiahezuoPage),
  HezuoshuangsousuoPage: () => import('./hezuoshuangsousuo/hezuoshuangsousuo.page').then((m) => m.HezuoshuangsousuoPage),
  MyGoodsDetailPage: () => import('./my-goods-detail/my-goods-detail.page').then((m) => m.MyGoodsDetailPage),
  MyGoodsVideoPage: () => import('./my-goods-video/my-goods-video.page').then((m) => m.MyGoodsVideoPage),
  MyGoodsPage: () => import('./my-goods/my-goods.page').then((m) => m.MyGoodsPage),
  MyGoodsListPage: () => import('./my-goods-list/my-goods-list.page').then((m) => m.MyGoodsListPage),
  ShareIndexPage: () => import('./share-index/share-index.page').then((m) => m.ShareIndexPage),
};
