import { PageLoaders } from '../page-loader';

export const designPages: PageLoaders = {
  PinjieIndexPage: () => import('../../pages/pinjie-index/pinjie-index.page').then((m) => m.PinjieIndexPage),
  PinjieTypePage: () => import('../../pages/pinjie-type/pinjie-type.page').then((m) => m.PinjieTypePage),
};
