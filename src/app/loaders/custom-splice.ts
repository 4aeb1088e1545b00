/*
 * Holds one import function per page name; calling it fetches that page's module and resolves to
 * the class picked from it.
 */
import { PageLoaders } from '../page-loader';

export const customSplicePages: PageLoaders = {
  ZidingyipinjieStartPage: () => import('../../pages/zidingyipinjie-start/zidingyipinjie-start.page').then((m) => m.ZidingyipinjieStartPage),
  ZidingyipinjieIndexPage: () => import('../../pages/zidingyipinjie-index/zidingyipinjie-index.page').then((m) => m.ZidingyipinjieIndexPage),
  ZidingyipinjieTypePage: () => import('../../pages/zidingyipinjie-type/zidingyipinjie-type.page').then((m) => m.ZidingyipinjieTypePage),
  // The arrow function delays the import. A bare import() here would start loading as soon as this
  // map is evaluated, and the page would no longer be on demand.
  ZidingyipinjieTypeIndexPage: () =>
    import('../../pages/zidingyipinjie-type-index/zidingyipinjie-type-index.page').then((m) => m.ZidingyipinjieTypeIndexPage),
  ZidingyipinjieCutPage: () => import('../../pages/zidingyipinjie-cut/zidingyipinjie-cut.page').then((m) => m.ZidingyipinjieCutPage),
  ZidingyipinjieColorPage: () => import('../../pages/zidingyipinjie-color/zidingyipinjie-color.page').then((m) => m.ZidingyipinjieColorPage),
  ZidingyipinjieBgPage: () => import('../../pages/zidingyipinjie-bg/zidingyipinjie-bg.page').then((m) => m.ZidingyipinjieBgPage),
};
