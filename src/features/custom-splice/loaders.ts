/*
 * Maps the name of each custom-splice page to a function that imports that page's component. The
 * import() calls sit inside arrow functions, so nothing here loads a page until its entry is
 * called; the promise then yields the component class picked from the module. The keys are typed
 * from CustomSplicePageParams, which ties the names here to the opening records.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { CustomSplicePageParams } from './page-params';

export const customSplicePages: PageLoaders<keyof CustomSplicePageParams> = {
  ZidingyipinjieStartPage: () => import('./zidingyipinjie-start/zidingyipinjie-start.page').then((m) => m.ZidingyipinjieStartPage),
  ZidingyipinjieIndexPage: () => import('./zidingyipinjie-index/zidingyipinjie-index.page').then((m) => m.ZidingyipinjieIndexPage),
  ZidingyipinjieTypePage: () => import('./zidingyipinjie-type/zidingyipinjie-type.page').then((m) => m.ZidingyipinjieTypePage),
  ZidingyipinjieTypeIndexPage: () =>
    import('./zidingyipinjie-type-index/zidingyipinjie-type-index.page').then((m) => m.ZidingyipinjieTypeIndexPage),
  ZidingyipinjieCutPage: () => import('./zidingyipinjie-cut/zidingyipinjie-cut.page').then((m) => m.ZidingyipinjieCutPage),
  ZidingyipinjieColorPage: () => import('./zidingyipinjie-color/zidingyipinjie-color.page').then((m) => m.ZidingyipinjieColorPage),
  ZidingyipinjieBgPage: () => import('./zidingyipinjie-bg/zidingyipinjie-bg.page').then((m) => m.ZidingyipinjieBgPage),
};
