import type { Navigator } from './navigator';

/** The app installs nothing here; the test build swaps in a handle the browser tests open pages with. */
export function installTestHook(_nav: Navigator): void {}
