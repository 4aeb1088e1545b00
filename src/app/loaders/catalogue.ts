import { PageLoaders } from '../page-loader';

export const cataloguePages: PageLoaders = {
  SucaiPage: () => import('../../pages/sucai/sucai.page').then((m) => m.SucaiPage),
  TianranmupiViewPage: () => import('../../pages/tianranmupi-view/tianranmupi-view.page').then((m) => m.TianranmupiViewPage),
};
