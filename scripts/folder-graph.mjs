// Keeps the folder graph of src/: every relative reference (imports, templateUrl and styleUrl, Sass @use)
// goes down, never up or sideways. Prints each one that does not and exits non-zero.
//   lower folders (services, platform, imaging, entity, ...)  reach no app, features or shared file
//   shared/   reaches no feature
//   a feature reaches no other feature
//   app/      reaches a feature's loaders.ts and page-params.ts only (the page registry)
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

const TS_REFS =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\btemplateUrl\s*:\s*|\bstyleUrl\s*:\s*)['"](\.{1,2}\/[^'"]*)['"]|\bstyleUrls\s*:\s*\[([^\]]*)\]/g;
const SCSS_REFS = /@(?:use|forward|import)\s+['"](\.{1,2}\/[^'"]*)['"]/g;
const REGISTRY_FILES = new Set(['loaders', 'page-params']);

/** The folder a path under src/ belongs to: 'app', 'shared', 'feature:<name>', 'main' or 'lower'. */
function placeOf(path) {
  const parts = relative(src, path).split(sep);
  if (parts[0] === 'app') return 'app';
  if (parts[0] === 'shared') return 'shared';
  if (parts[0] === 'features' && parts.length > 2) return 'feature:' + parts[1];
  if (parts.length === 1) return 'main';
  return 'lower';
}

/** Why a reference from one place to another breaks the graph, or null when it keeps it. */
function breach(from, to, target) {
  if (from === to) return null;
  if (from === 'lower' && to !== 'lower') return 'a lower folder reaches ' + to;
  if (from === 'shared' && to.startsWith('feature:')) return 'shared code reaches ' + to;
  if (from.startsWith('feature:') && to.startsWith('feature:')) return from + ' reaches ' + to;
  if (from === 'app' && to.startsWith('feature:')) {
    const rel = relative(join(src, 'features', to.slice('feature:'.length)), target).split(sep);
    if (rel.length !== 1 || !REGISTRY_FILES.has(rel[0].replace(/\.ts$/, '')))
      return 'the shell reaches ' + to + ' beyond its registry files';
  }
  return null;
}

/** The relative references a file makes. */
function referencesOf(text, scss) {
  const refs = [];
  for (const m of text.matchAll(scss ? SCSS_REFS : TS_REFS)) {
    if (m[1]) refs.push(m[1]);
    else for (const s of m[2].matchAll(/['"](\.{1,2}\/[^'"]*)['"]/g)) refs.push(s[1]);
  }
  return refs;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : /\.(ts|scss)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

const breaches = [];
for (const file of filesUnder(src)) {
  const from = placeOf(file);
  for (const ref of referencesOf(readFileSync(file, 'utf8'), file.endsWith('.scss'))) {
    const target = normalize(join(dirname(file), ref));
    if (relative(src, target).startsWith('..')) continue;
    const why = breach(from, placeOf(target), target);
    if (why) breaches.push(`${relative(root, file)}: '${ref}' (${why})`);
  }
}

if (breaches.length) {
  console.error('Folder graph broken:\n  ' + breaches.join('\n  '));
  process.exit(1);
}
