import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fixture file's bytes, by its path under fixtures/. */
export function fixtureBytes(path: string): Buffer {
  return readFileSync(join(folder, path));
}

/** A JSON fixture, freshly parsed. */
export function fixture<T = any>(path: string): T {
  return JSON.parse(readFileSync(join(folder, path), 'utf8')) as T;
}
