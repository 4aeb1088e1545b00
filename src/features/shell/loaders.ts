import { PageLoaders } from '../../app/page-loader';

export const shellPages: PageLoaders = {
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  SaveImagePage: () => import('./save-image/save-image.page').then((m) => m.SaveImagePage),
  VersionPage: () => import('./version/version.page').then((m) => m.VersionPage),
};
