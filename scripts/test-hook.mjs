// Tells a test build from the production build: only the test hook puts `tessalTest` on window.
// The two builds have their own folders, so neither overwrites the other.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The production build: `npm start`, `npm run bench`. */
export const APP_BUILD = 'dist/tessal/browser';
/** The test build (`node scripts/build.mjs --configuration e2e`), which the browser tests are served. */
export const TEST_BUILD = 'dist/tessal-e2e/browser';

/** The script files of a build that carry the test hook. */
export function hookedFiles(dir = APP_BUILD) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('tessalTest'));
}
