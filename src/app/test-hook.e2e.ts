import type { Navigator } from './navigator';
import { PageName, PageParams, isPageName } from './page-names';

/** What the browser tests find on `window` in the test build. */
export interface TestHook {
  /** Opens a page by its registry name as the root page, with the record given; true when opened. */
  open(name: string, record?: object): Promise<boolean>;
}

declare global {
  interface Window {
    tessalTest?: TestHook;
  }
}

/** Test build only: puts the handle on `window`. */
export function installTestHook(nav: Navigator): void {
  window.tessalTest = {
    open: async (name, record = {}) => {
      if (!isPageName(name)) throw new Error('no page named ' + name);
      return nav.setRoot<PageName>(name, record as PageParams[PageName]);
    },
  };
}
