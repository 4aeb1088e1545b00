import { PageLoaders } from '../page-loader';

export const homePages: PageLoaders = {};
