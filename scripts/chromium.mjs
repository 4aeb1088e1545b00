// @ts-check
// Finds the Chromium the browser tests and benchmarks drive (CHROMIUM_PATH, else `chromium` on PATH),
// and for `npm test` installs it with apt-get when it is missing and this process may.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags for a Chromium on a machine with no network beyond the test service. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first of `names` found as an executable on PATH.
 * @param {string[]} names
 * @param {string} [path]
 * @returns {string | undefined}
 */
function onPath(names, path = process.env['PATH'] ?? '') {
  for (const dir of path.split(delimiter).filter(Boolean))
    for (const name of names) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  return undefined;
}

/**
 * CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; undefined when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  return env['CHROMIUM_PATH'] || onPath(['chromium', 'chromium-browser'], env['PATH']);
}

/** True when fontconfig lists a Noto Sans CJK face (Chinese text shows as boxes without one). */
function hasCjkFont() {
  const r = spawnSync('fc-list', [], { encoding: 'utf8' });
  return r.status === 0 && /Noto Sans CJK/i.test(r.stdout);
}

/**
 * The packages a Debian machine lacks for the browser tests, and how to install them.
 * @param {{ chromium: string | undefined, cjkFont: boolean, root: boolean, aptGet: boolean }} found
 * @returns {{ missing: string[], install: boolean }}
 */
function browserPlan({ chromium, cjkFont, root, aptGet }) {
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (!cjkFont) missing.push('fonts-noto-cjk');
  return { missing, install: missing.length > 0 && root && aptGet };
}

/**
 * The path of the Chromium to test with. Installs what is missing with apt-get when running as root
 * with apt-get; without a Chromium and no way to install one, prints one line and exits.
 * @returns {string}
 */
export function ensureChromium() {
  const chromium = findChromium();
  if (process.env['CHROMIUM_PATH'] && !isExecutable(process.env['CHROMIUM_PATH'])) {
    console.error(`CHROMIUM_PATH is ${process.env['CHROMIUM_PATH']}, which is not an executable file`);
    process.exit(1);
  }
  const linux = process.platform === 'linux';
  const plan = browserPlan({
    chromium,
    cjkFont: !linux || hasCjkFont(),
    root: process.getuid?.() === 0,
    aptGet: linux && onPath(['apt-get']) !== undefined,
  });
  if (plan.install) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    console.log(`Installing ${plan.missing.join(' ')} with apt-get`);
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', ...plan.missing],
    ]) {
      const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (r.status !== 0) {
        console.error(`apt-get ${args.join(' ')} failed; install ${plan.missing.join(' ')} by hand`);
        process.exit(1);
      }
    }
    const installed = findChromium();
    if (installed) return installed;
  } else if (chromium) {
    if (plan.missing.length) console.log(`Chinese text may show as boxes: install ${plan.missing.join(' ')}`);
    return chromium;
  }
  console.error(
    `The browser tests need Chromium: install ${plan.missing.join(' ')} (Debian: apt-get install ${plan.missing.join(' ')}), or set CHROMIUM_PATH`,
  );
  process.exit(1);
}
