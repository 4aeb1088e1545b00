/**
 * Stand-in service: its resident memory before and after 200 large device reports (1 MB of JSON each),
 * sent one after another to a fresh service process.
 */
import { readFileSync } from 'node:fs';
import { startServiceProcess } from '../server/spawn';

const REPORTS = 200;
const REPORT_BYTES = 1 << 20;

/** Resident memory of a process in bytes, from /proc. */
function rss(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!m) throw new Error('no VmRSS for ' + pid);
  return Number(m[1]) * 1024;
}

const mb = (n: number) => (n / (1 << 20)).toFixed(1) + ' MB';

const { proc, url } = await startServiceProcess(['--test']);
try {
  const pid = proc.pid!;
  // One small report first, so that the start figure holds a warmed-up service.
  const post = (body: unknown) =>
    fetch(url + '/deviceinfo/deviceinfo_svaer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await (await post({ Model: 'warm-up' })).text();
  const start = rss(pid);
  let peak = start;
  for (let i = 0; i < REPORTS; i++) {
    const r = await post({ Cordova: '', Model: 'x'.repeat(REPORT_BYTES), Platform: 'web_tessal', Uuid: String(i) });
    await r.text();
    peak = Math.max(peak, rss(pid));
  }
  // A moment for the collector, as a service idle between requests gets.
  await new Promise((r) => setTimeout(r, 1000));
  const end = rss(pid);
  console.log(`resident memory, ${REPORTS} device reports of ${mb(REPORT_BYTES)}:`);
  console.log(`  start ${mb(start)}   after ${mb(end)}   growth ${mb(end - start)}   peak ${mb(peak)}   (goal: growth under 50 MB)`);
} finally {
  proc.kill();
}
