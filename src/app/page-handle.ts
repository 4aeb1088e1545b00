import { ElementRef, inject } from '@angular/core';
import { Navigator, injectParams } from './navigator';
import { PageName, PageParams, PageResult } from './page-names';

/** What a page closes with: at most its own result for the pages whose opener takes one, nothing for the rest. */
export type CloseArgs<N extends PageName> = [PageResult<N>] extends [never] ? [] : [result?: PageResult<N>];

/**
 * A page's hold on its own opening, by its own name: the record it was opened with and its way
 * out. The feature's loaders take only a component that carries the handle of the name it is
 * loaded for.
 */
export interface PageHandle<N extends PageName> {
  readonly name: N;
  /** The record the page was opened with (pushed, modal or root): the opener's own object; {} when none. */
  readonly record: PageParams[N];
  /** The page's element. */
  readonly el: ElementRef<HTMLElement>;
  /** Closes the page as `Navigator.close` does; the first page of a modal hands its opener the result. */
  close(...result: CloseArgs<N>): Promise<boolean>;
}

/** The handle of the page being built; called in a field initializer of page `name`. */
export function pageOf<N extends PageName>(name: N): PageHandle<N> {
  const nav = inject(Navigator);
  const handle: PageHandle<N> = {
    name,
    record: injectParams() as PageParams[N],
    el: inject<ElementRef<HTMLElement>>(ElementRef),
    close: (...result) => nav.close(handle, ...result),
  };
  return handle;
}
