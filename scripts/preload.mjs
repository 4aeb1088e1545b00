// Writes module preload hints into a built index.html for the start-up graph: every file the entry scripts
// import statically, and the tab frame's and the first tab page's units with what they import. The small
// modules the entry loads later by `import()` are left to load when asked for: hinted, they compete with
// the start graph. The builder names at most ten files itself, so without these the graph arrives in waves.
// Run by scripts/build.mjs after `ng build`.
// Usage: node scripts/preload.mjs [dist dir] [page selector ...]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Files a script imports statically (not its lazy `import()`s). */
export function staticImports(code) {
  const out = [];
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) out.push(m[1]);
  return out;
}

/** Files a script loads by `import()`. */
export function dynamicImports(code) {
  return [...code.matchAll(/\bimport\(\s*["']\.\/([^"']+\.js)["']\s*\)/g)].map((m) => m[1]);
}

/** The files reached from `roots` through static imports, roots first. */
export function graphOf(roots, read) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const f = queue.shift();
    if (seen.has(f)) continue;
    seen.add(f);
    for (const g of staticImports(read(f))) if (!seen.has(g)) queue.push(g);
  }
  return [...seen];
}

/** The chunk that defines the component with this element name. */
export function chunkOfSelector(files, read, selector) {
  const mark = `[["${selector}"]]`;
  return files.find((f) => read(f).includes(mark)) ?? null;
}

/** index.html with a module preload hint for each file it does not name yet, after its last hint or before </head>. */
export function withHints(html, files) {
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
  const links = files.filter((f) => !named.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`);
  if (!links.length) return { html, added: 0 };
  const hints = [...html.matchAll(/<link rel="modulepreload"[^>]*>/g)];
  const last = hints[hints.length - 1];
  const at = last ? last.index + last[0].length : html.indexOf('</head>');
  return { html: html.slice(0, at) + links.join('') + html.slice(at), added: links.length };
}

/** The files to hint in a build: the entries' static graph, then each page unit's. */
export function startGraph(html, scripts, read, pages = ['page-tabs', 'page-home']) {
  const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  const pageChunks = pages.map((p) => {
    const c = chunkOfSelector(scripts, read, p);
    if (!c) throw new Error(`no built unit defines <${p}>`);
    return c;
  });
  return graphOf([...entries, ...pageChunks], read);
}

/** A build's files: `read(file)` (read once), its index.html and the names of its scripts. */
export function openBuild(dir) {
  const cache = new Map();
  const read = (f) => {
    if (!cache.has(f)) cache.set(f, readFileSync(join(dir, f), 'utf8'));
    return cache.get(f);
  };
  const indexFile = join(dir, 'index.html');
  return { read, indexFile, html: readFileSync(indexFile, 'utf8'), scripts: readdirSync(dir).filter((f) => f.endsWith('.js')) };
}

/** Adds the hints to the build in `dir`. */
export function preload(dir = 'dist/tessal/browser', pages = undefined) {
  const { read, indexFile, html, scripts } = openBuild(dir);
  const graph = startGraph(html, scripts, read, pages);
  const out = withHints(html, graph);
  writeFileSync(indexFile, out.html);
  return { files: graph.length, added: out.added };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir, ...selectors] = process.argv.slice(2);
  const r = preload(dir, selectors.length ? selectors : undefined);
  console.log(`preload hints: ${r.files} files in the start-up graph, ${r.added} hints added`);
}
