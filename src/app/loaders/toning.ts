import { PageLoaders } from '../page-loader';

export const toningPages: PageLoaders = {
  TiaoseWenliPage: () => import('../../pages/tiaose-wenli/tiaose-wenli.page').then((m) => m.TiaoseWenliPage),
  TiaoseNamePage: () => import('../../pages/tiaose-name/tiaose-name.page').then((m) => m.TiaoseNamePage),
  TiaoseIndexPage: () => import('../../pages/tiaose-index/tiaose-index.page').then((m) => m.TiaoseIndexPage),
  // Finsh is spelled this way in the key, the path and the exported class, so a change to one must
  // reach all three.
  TiaoseFinshPage: () => import('../../pages/tiaose-finsh/tiaose-finsh.page').then((m) => m.TiaoseFinshPage),
};
