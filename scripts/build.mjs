// Builds the app with `ng build`, groups the start-up graph's small chunks, then writes its preload hints into index.html.
// `--configuration e2e` makes the test build: the production build with the test hook swapped in, in its own folder.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { groupStartChunks } from './group-chunks.mjs';
import { preload } from './preload.mjs';
import { hookedFiles } from './test-hook.mjs';

const i = process.argv.findIndex((a) => a === '--configuration' || a.startsWith('--configuration='));
const configuration = i < 0 ? 'production' : process.argv[i].includes('=') ? process.argv[i].split('=')[1] : process.argv[i + 1];
if (!configuration) {
  console.error('--configuration needs a name');
  process.exit(1);
}
// any other configuration is applied over production
const configurations = configuration === 'production' ? 'production' : `production,${configuration}`;

// where `ng build` writes: the last named configuration with an output folder of its own wins
const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.tessal.architect.build;
const outputPath = configurations.split(',').reduce((p, c) => build.configurations[c]?.outputPath ?? p, build.options.outputPath);
const DIST = `${outputPath}/browser`;

const r = spawnSync('npx', ['ng', 'build', '--configuration', configurations], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);
const hooked = hookedFiles(DIST);
if (configuration === 'production' && hooked.length > 0) {
  console.error(`the production build carries the test hook: ${hooked.join(', ')}`);
  process.exit(1);
}
if (configuration === 'e2e' && hooked.length === 0) {
  console.error(`the test build in ${DIST} lacks the test hook`);
  process.exit(1);
}
const g = await groupStartChunks(DIST);
console.log(`start-up chunks grouped: ${g.grouped}, ${g.files} script files`);
const h = preload(DIST);
console.log(`preload hints: ${h.files} files in the start-up graph, ${h.added} added`);
