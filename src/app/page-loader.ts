import { Type } from '@angular/core';
import type { PageHandle } from './page-handle';
import type { PageName } from './page-names';

/** A page's component: it carries the handle of its own name. */
export type PageComponent<N extends PageName = PageName> = Type<{ readonly page: PageHandle<N> }>;

/** Loads a page's unit and gives its component. */
export type PageLoader<N extends PageName = PageName> = () => Promise<PageComponent<N>>;

/** One loader for each of the pages named, each loading the page of its own name. */
export type PageLoaders<Names extends PageName> = { readonly [N in Names]: PageLoader<N> };
