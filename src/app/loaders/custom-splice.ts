import { PageLoaders } from '../page-loader';

export const customSplicePages: PageLoaders = {};
