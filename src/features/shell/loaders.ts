/*
 * Maps each shell page name to a dynamic import, so a page's module is fetched when its loader is
 * called.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { ShellPageParams } from './page-params';

export const shellPages: PageLoaders<keyof ShellPageParams> = {
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  SaveImagePage: () => import('./save-image/save-image.page').then((m) => m.SaveImagePage),
  VersionPage: () => import('./version/version.page').then((m) => m.VersionPage),
};
