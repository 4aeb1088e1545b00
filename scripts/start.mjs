// Builds the app when the build is missing, older than the sources or a test build, then starts the stand-in service.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { hookedFiles } from './test-hook.mjs';

const built = 'dist/tessal/browser/index.html';

/**
 * Walks subfolders by recursion and returns the latest change time of their files; an empty folder
 * gives 0, which never wins in Math.max.
 */
function newest(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

const sourcesTime = Math.max(newest('src'), newest('public'), statSync('angular.json').mtimeMs);
// The existence test must come first, since statSync throws on a missing file.
if (!existsSync(built) || statSync(built).mtimeMs < sourcesTime || hookedFiles().length > 0) {
  console.log('Building the app...');
  const r = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
  // A build ended by a signal has a null status, which counts as failure 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = process.env.PORT ?? '8100';
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', port], { stdio: 'inherit' });
// Passes the signal on; the service's own exit then ends this process.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
