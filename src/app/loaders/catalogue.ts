import { PageLoaders } from '../page-loader';

export const cataloguePages: PageLoaders = {};
