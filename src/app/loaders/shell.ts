/*
 * Defers the import of three pages, the tab frame among them, until their functions are called.
 */
import { PageLoaders } from '../page-loader';

export const shellPages: PageLoaders = {
  TabsPage: () => import('../../pages/tabs/tabs.page').then((m) => m.TabsPage),
  SaveImagePage: () => import('../../pages/save-image/save-image.page').then((m) => m.SaveImagePage),
  VersionPage: () => import('../../pages/version/version.page').then((m) => m.VersionPage),
};
