// Tells a test build from the production build: only the test hook puts `tessalTest` on window.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The script files of a build that carry the test hook. */
export function hookedFiles(dir = 'dist/tessal/browser') {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('tessalTest'));
}
