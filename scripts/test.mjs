// Checks lint, types and formatting, runs the unit tests (the app's and the service's), makes the test build, runs the browser tests; prints "N passed, N failed".
import { spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import { ensureChromium } from './chromium.mjs';

// Before anything slow: the browser tests cannot run without a Chromium.
const chromium = ensureChromium();

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    let out = '';
    const p = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    p.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    p.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    p.on('exit', (code) => resolve({ code: code ?? 1, out: stripVTControlCharacters(out) }));
  });
}

let passed = 0;
let failed = 0;
let ok = true;

// A check that finds an error counts as one failure.
for (const check of ['lint', 'typecheck', 'format:check']) {
  const r = await run('npm', ['run', '--silent', check]);
  if (r.code !== 0) {
    console.log(`npm run ${check} failed`);
    ok = false;
    failed += 1;
  }
}

// The app's unit tests (Vitest through ng test), then the stand-in service's own (Vitest in Node).
for (const args of [
  ['ng', 'test', '--watch=false'],
  ['vitest', 'run', '--config', 'server/vitest.config.ts'],
]) {
  const unit = await run('npx', args);
  const tests = /Tests\s+(.*)\(\d+\)/.exec(unit.out);
  if (tests) {
    passed += Number(/(\d+) passed/.exec(tests[1])?.[1] ?? 0);
    failed += Number(/(\d+) failed/.exec(tests[1])?.[1] ?? 0);
  } else if (unit.code !== 0) failed += 1;
  if (unit.code !== 0) ok = false;
}

const build = await run(process.execPath, ['scripts/build.mjs', '--configuration', 'e2e']);
if (build.code !== 0) {
  ok = false;
  failed += 1;
} else {
  const e2e = await run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  passed += Number(/(\d+) passed/.exec(e2e.out)?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(e2e.out)?.[1] ?? 0);
  // A test that failed once and passed on its retry (CI only) counts as passed and is named above.
  const flaky = Number(/(\d+) flaky/.exec(e2e.out)?.[1] ?? 0);
  if (flaky) console.log(`${flaky} browser test(s) passed only on the retry`);
  passed += flaky;
  if (e2e.code !== 0) ok = false;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
