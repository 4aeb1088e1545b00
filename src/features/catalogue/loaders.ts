/*
 * Maps the name of each catalogue page to a function that imports the page's module when called
 * and resolves to its class, so this table itself pulls in no page code; the names come from
 * `CataloguePageParams`.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { CataloguePageParams } from './page-params';

export const cataloguePages: PageLoaders<keyof CataloguePageParams> = {
  SucaiPage: () => import('./sucai/sucai.page').then((m) => m.SucaiPage),
  TianranmupiViewPage: () => import('./tianranmupi-view/tianranmupi-view.page').then((m) => m.TianranmupiViewPage),
  SucaiFilterPage: () => import('./sucai-filter/sucai-filter.page').then((m) => m.SucaiFilterPage),
  ShenqingnayangPage: () => import('./shenqingnayang/shenqingnayang.page').then((m) => m.ShenqingnayangPage),
  NayangxieyiPage: () => import('./nayangxieyi/nayangxieyi.page').then((m) => m.NayangxieyiPage),
  ShenqingnayangSuccessPage: () => import('./shenqingnayang-success/shenqingnayang-success.page').then((m) => m.ShenqingnayangSuccessPage),
};
