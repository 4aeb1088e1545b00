import { Type } from '@angular/core';

/** Loads a page's unit and gives its component. */
export type PageLoader = () => Promise<Type<unknown>>;
export type PageLoaders = Record<string, PageLoader>;
