/**
 * Stand-in service: its resident memory before and after 200 large device reports (1 MB of JSON each),
 * sent one after another to a fresh service process.
 */
import { existsSync, readFileSync } from 'node:fs';
import { startServiceProcess } from '../server/spawn';

const REPORTS = 200;
const REPORT_BYTES = 1 << 20;

/** Resident memory of the service in bytes: from /proc where there is one, else as the service reports it. */
async function rss(pid: number, url: string): Promise<number> {
  const status = `/proc/${pid}/status`;
  if (existsSync(status)) {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(status, 'utf8'));
    if (m) return Number(m[1]) * 1024;
  }
  return ((await (await fetch(url + '/__test/memory')).json()) as { rss: number }).rss;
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
  const start = await rss(pid, url);
  let peak = start;
  for (let i = 0; i < REPORTS; i++) {
    const r = await post({ Cordova: '', Model: 'x'.repeat(REPORT_BYTES), Platform: 'web_tessal', Uuid: String(i) });
    await r.text();
    peak = Math.max(peak, await rss(pid, url));
  }
  // A moment for the collector, as a service idle between requests gets.
  await new Promise((r) => setTimeout(r, 1000));
  const end = await rss(pid, url);
  console.log(`resident memory, ${REPORTS} device reports of ${mb(REPORT_BYTES)}:`);
  console.log(`  start ${mb(start)}   after ${mb(end)}   growth ${mb(end - start)}   peak ${mb(peak)}   (goal: growth under 50 MB)`);
} finally {
  proc.kill();
}
