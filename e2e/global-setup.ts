import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The tests serve the build as `npm run build` leaves it: after a bare `ng build`, the post-build step runs here. */
export default function globalSetup(): void {
  if (!existsSync('dist/tessal/browser/index.html')) return;
  const r = spawnSync(process.execPath, ['scripts/preload.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the post-build step failed');
}
