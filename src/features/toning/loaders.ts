/*
 * Maps each toning page name to a dynamic import that picks the page class out of its module,
 * keeping these pages out of the code loaded at start.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { ToningPageParams } from './page-params';

export const toningPages: PageLoaders<keyof ToningPageParams> = {
  TiaoseWenliPage: () => import('./tiaose-wenli/tiaose-wenli.page').then((m) => m.TiaoseWenliPage),
  TiaoseNamePage: () => import('./tiaose-name/tiaose-name.page').then((m) => m.TiaoseNamePage),
  TiaoseIndexPage: () => import('./tiaose-index/tiaose-index.page').then((m) => m.TiaoseIndexPage),
  TiaoseFinshPage: () => import('./tiaose-finsh/tiaose-finsh.page').then((m) => m.TiaoseFinshPage),
};
