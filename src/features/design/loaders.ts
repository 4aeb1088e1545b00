/*
 * Maps each design page's name to a function that imports its module and picks out the page class.
 * Nothing is imported until a function is called, and the type-only imports at the top add no
 * runtime dependency.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { DesignPageParams } from './page-params';

export const designPages: PageLoaders<keyof DesignPageParams> = {
  PinjieIndexPage: () => import('./pinjie-index/pinjie-index.page').then((m) => m.PinjieIndexPage),
  PinjieTypePage: () => import('./pinjie-type/pinjie-type.page').then((m) => m.PinjieTypePage),
  PinjieTypeIndexPage: () => import('./pinjie-type-index/pinjie-type-index.page').then((m) => m.PinjieTypeIndexPage),
  PinjieCutPage: () => import('./pinjie-cut/pinjie-cut.page').then((m) => m.PinjieCutPage),
  PinjieColorPage: () => import('./pinjie-color/pinjie-color.page').then((m) => m.PinjieColorPage),
  PinjieBgPage: () => import('./pinjie-bg/pinjie-bg.page').then((m) => m.PinjieBgPage),
};
