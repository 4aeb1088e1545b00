/*
 * Maps page names to functions that import a page's module on demand and resolve to its class, so
 * the map itself loads none of them.
 */
import { PageLoaders } from '../page-loader';

export const cataloguePages: PageLoaders = {
  // The import path is a literal so that the bundler can split the page into its own chunk.
  SucaiPage: () => import('../../pages/sucai/sucai.page').then((m) => m.SucaiPage),
  TianranmupiViewPage: () => import('../../pages/tianranmupi-view/tianranmupi-view.page').then((m) => m.TianranmupiViewPage),
  SucaiFilterPage: () => import('../../pages/sucai-filter/sucai-filter.page').then((m) => m.SucaiFilterPage),
  ShenqingnayangPage: () => import('../../pages/shenqingnayang/shenqingnayang.page').then((m) => m.ShenqingnayangPage),
  NayangxieyiPage: () => import('../../pages/nayangxieyi/nayangxieyi.page').then((m) => m.NayangxieyiPage),
  ShenqingnayangSuccessPage: () =>
    import('../../pages/shenqingnayang-success/shenqingnayang-success.page').then((m) => m.ShenqingnayangSuccessPage),
};
