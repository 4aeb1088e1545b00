import { PageLoaders } from '../page-loader';

export const sharingPages: PageLoaders = {};
