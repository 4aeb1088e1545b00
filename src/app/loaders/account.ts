import { PageLoaders } from '../page-loader';

export const accountPages: PageLoaders = {};
