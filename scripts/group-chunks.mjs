// Groups the small chunks of a build's start-up graph into one file. The builder splits by the set of
// units that share a module, so the first tab waits on some thirty files of a few hundred bytes each;
// every one of them is fetched at start anyway, so one file holds them all at no cost to later pages.
// The other chunks keep the builder's split. A second bundler pass writes every file anew: modules run
// in their import order (the grouped ones were evaluated one by one before), then esbuild minifies.
// Run by scripts/build.mjs before the preload hints are written.
// Usage: node scripts/group-chunks.mjs [dist dir]
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { transformSync } from 'esbuild';
import { rolldown } from 'rolldown';
import { dynamicImports, openBuild, startGraph } from './preload.mjs';

/** Chunks below this size (raw bytes) are grouped. */
export const SMALL = 4096;

/** The chunks to group: of the start graph, the small ones that no `import()` names (entry and page units stay apart). */
export function chunksToGroup(html, scripts, read, small = SMALL) {
  const main = entryOf(html);
  const lazy = new Set(scripts.flatMap((f) => dynamicImports(read(f))));
  return startGraph(html, scripts, read).filter((f) => f !== main && !lazy.has(f) && read(f).length < small);
}

function entryOf(html) {
  const m = /<script src="([^"]+\.js)" type="module"><\/script>/.exec(html);
  if (!m) throw new Error('no entry script in index.html');
  return m[1];
}

/** Rewrites the build in `dir` with its small start-up chunks in one file. */
export async function groupStartChunks(dir = 'dist/tessal/browser') {
  const { read, indexFile, html, scripts } = openBuild(dir);
  const main = entryOf(html);
  const lazy = new Set(scripts.flatMap((f) => dynamicImports(read(f))));
  const grouped = new Set(chunksToGroup(html, scripts, read));
  if (grouped.size < 2) return { grouped: 0, files: scripts.length };

  const bundle = await rolldown({
    input: { main },
    treeshake: false,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const f = source.replace(/^\.\//, '');
          return scripts.includes(f) ? f : { id: source, external: true };
        },
        load: (id) => read(id),
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      strictExecutionOrder: true,
      codeSplitting: {
        includeDependenciesRecursively: false,
        // one group per chunk keeps the builder's split; the entry and the lazy units are chunks of their own
        groups: [{ name: (id) => (grouped.has(id) ? 'start' : id === main || lazy.has(id) ? null : id.replace(/\.js$/, '')) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const f of scripts) rmSync(join(dir, f));
  let entry = '';
  for (const c of output) {
    if (c.type !== 'chunk') continue;
    writeFileSync(join(dir, c.fileName), transformSync(c.code, { minify: true, format: 'esm' }).code);
    if (c.isEntry) entry = c.fileName;
  }
  // the builder's hints name the old files; scripts/preload.mjs writes the new ones
  const out = html.replace(`src="${main}"`, `src="${entry}"`).replace(/<link rel="modulepreload"[^>]*>/g, '');
  writeFileSync(indexFile, out);
  return { grouped: grouped.size, files: output.filter((c) => c.type === 'chunk').length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = await groupStartChunks(process.argv[2]);
  console.log(`start-up chunks grouped: ${r.grouped}, ${r.files} script files`);
}
