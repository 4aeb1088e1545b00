import { PageLoaders } from '../page-loader';

export const toningPages: PageLoaders = {};
