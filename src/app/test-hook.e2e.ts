import type { Navigator } from './navigator';
import { PageName, PageParams, isPageName } from './page-names';
import type { TestHook } from './test-hook-type';

/** Test build only: puts the handle on `window`. */
export function installTestHook(nav: Navigator): void {
  const hook: TestHook = {
    // a test's script may send any name, so it is checked here as well
    open: async (name, record) => {
      if (!isPageName(name)) throw new Error('no page named ' + name);
      return nav.setRoot<PageName>(name, (record ?? {}) as PageParams[PageName]);
    },
  };
  window.tessalTest = hook;
}
