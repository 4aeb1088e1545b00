import { PageLoaders } from '../page-loader';

export const designPages: PageLoaders = {};
