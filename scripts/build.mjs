// Builds the app with `ng build`, groups the start-up graph's small chunks, then writes its preload hints into index.html.
import { spawnSync } from 'node:child_process';
import { groupStartChunks } from './group-chunks.mjs';
import { preload } from './preload.mjs';

const r = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);
const g = await groupStartChunks('dist/tessal/browser');
console.log(`start-up chunks grouped: ${g.grouped}, ${g.files} script files`);
const h = preload('dist/tessal/browser');
console.log(`preload hints: ${h.files} files in the start-up graph, ${h.added} added`);
