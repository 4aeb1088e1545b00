import { PageLoaders } from '../page-loader';

export const ordersPages: PageLoaders = {};
