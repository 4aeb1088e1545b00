/*
 * Ties page names to deferred imports, each resolving to the page class itself and not to the
 * module around it.
 */
import { PageLoaders } from '../page-loader';

export const designPages: PageLoaders = {
  // A failed fetch rejects the returned promise; nothing is caught here, so the caller has to
  // handle it.
  PinjieIndexPage: () => import('../../pages/pinjie-index/pinjie-index.page').then((m) => m.PinjieIndexPage),
  PinjieTypePage: () => import('../../pages/pinjie-type/pinjie-type.page').then((m) => m.PinjieTypePage),
  PinjieTypeIndexPage: () => import('../../pages/pinjie-type-index/pinjie-type-index.page').then((m) => m.PinjieTypeIndexPage),
  PinjieCutPage: () => import('../../pages/pinjie-cut/pinjie-cut.page').then((m) => m.PinjieCutPage),
  PinjieColorPage: () => import('../../pages/pinjie-color/pinjie-color.page').then((m) => m.PinjieColorPage),
  PinjieBgPage: () => import('../../pages/pinjie-bg/pinjie-bg.page').then((m) => m.PinjieBgPage),
};
