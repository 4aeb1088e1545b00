// Builds the app with `ng build`, then writes the start-up graph's preload hints into its index.html.
import { spawnSync } from 'node:child_process';
import { preload } from './preload.mjs';

const r = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);
const h = preload('dist/tessal/browser');
console.log(`preload hints: ${h.files} files in the start-up graph, ${h.added} added`);
