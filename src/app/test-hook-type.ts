import type { PageName, PageParams } from './page-names';

/** What the browser tests find on `window` in the test build. */
export interface TestHook {
  /** Opens a page by its registry name as the root page, with the record given; true when opened. */
  open<N extends PageName>(name: N, record: PageParams[N]): Promise<boolean>;
}

declare global {
  interface Window {
    /** Only in the test build. */
    tessalTest?: TestHook;
  }
}
