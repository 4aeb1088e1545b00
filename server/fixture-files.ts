import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const folder = join(here, 'fixtures');

/** A fixture file's bytes, by its path under fixtures/. */
export function fixtureBytes(path: string): Buffer {
  return readFileSync(join(folder, path));
}

/** A JSON fixture, freshly parsed. */
export function fixture<T = any>(path: string): T {
  return JSON.parse(readFileSync(join(folder, path), 'utf8')) as T;
}

let drawnFolder: string | null | undefined;

/**
 * Where drawn pictures are kept between starts (TESSAL_PICTURE_CACHE, or under node_modules/.cache), in a folder
 * named by the code that draws them, so a change to it draws them anew; null when it cannot be written.
 */
function drawnPictureFolder(): string | null {
  if (drawnFolder !== undefined) return drawnFolder;
  const code = createHash('sha256');
  for (const dir of [here, join(here, 'routes')])
    for (const f of readdirSync(dir).sort())
      if (f.endsWith('.ts') && !f.endsWith('.spec.ts')) code.update(f).update(readFileSync(join(dir, f)));
  const base = process.env['TESSAL_PICTURE_CACHE'] || join(here, '..', 'node_modules', '.cache', 'tessal-pictures');
  drawnFolder = join(base, code.digest('hex').slice(0, 16));
  try {
    mkdirSync(drawnFolder, { recursive: true });
  } catch {
    drawnFolder = null;
  }
  return drawnFolder;
}

/**
 * A picture drawn from the fixtures, by a key that names all it is drawn from: read from its file when it
 * was drawn before (by this or an earlier start), else drawn now and written for the next time.
 */
export function drawnPicture(key: string, draw: () => Buffer): Buffer {
  const dir = drawnPictureFolder();
  const file = dir && join(dir, createHash('sha256').update(key).digest('hex').slice(0, 32) + '.png');
  if (file) {
    try {
      return readFileSync(file);
    } catch {
      // not drawn yet
    }
  }
  const bytes = draw();
  if (file) {
    // Written whole under another name first: a service reading it at the same time never sees half a file.
    const part = `${file}.${process.pid}.part`;
    try {
      writeFileSync(part, bytes);
      renameSync(part, file);
    } catch {
      // kept in memory only
    }
  }
  return bytes;
}
