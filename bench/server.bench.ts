/**
 * Stand-in service: its resident memory before and after each of three runs, each on a fresh
 * service process: 200 large device reports (1 MB of JSON each), 2,000 picture addresses of ids the
 * fixtures do not hold, and 200 shares from a signed-in user to 5,000 receiver ids each.
 */
import { startServiceProcess } from '../server/spawn';
import { mib, serviceRss, signInPath } from './service-process';

interface Run {
  title: string;
  count: number;
  /** Sends the i-th request; resolves when its answer is read. */
  send(url: string, i: number, cookie: string): Promise<unknown>;
}

const postJson = (url: string, body: unknown, cookie = '') =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify(body) }).then((r) => r.text());

const receivers = Array.from({ length: 5000 }, (_, i) => (i === 0 ? 2 : 100 + i)).join(',');

const runs: Run[] = [
  {
    title: '200 device reports of 1.0 MB',
    count: 200,
    send: (url, i) =>
      postJson(url + '/deviceinfo/deviceinfo_svaer', { Cordova: '', Model: 'x'.repeat(1 << 20), Platform: 'web_tessal', Uuid: String(i) }),
  },
  {
    title: '2,000 new picture ids',
    count: 2000,
    send: (url, i) => fetch(`${url}/static/apphome/${100_000 + i}/1.png`).then((r) => r.arrayBuffer()),
  },
  {
    title: '200 sharetofriends of 5,000 ids each',
    count: 200,
    send: (url, i, cookie) =>
      postJson(
        url + '/app_api/sharetofriends',
        { FriendsId: receivers, Type: 'Share_Type_Video', ConentId: '11', Remarks: 'run ' + i, ConentName: '黑胡桃' },
        cookie,
      ),
  },
];

for (const run of runs) {
  const { proc, url } = await startServiceProcess(['--test']);
  try {
    const pid = proc.pid!;
    const login = await fetch(url + signInPath('13800000000'));
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    await login.text();
    // One small request of each kind first, so that the start figure holds a warmed-up service.
    await postJson(url + '/deviceinfo/deviceinfo_svaer', { Model: 'warm-up' });
    await fetch(url + '/static/apphome/101/1.png').then((r) => r.arrayBuffer());
    const start = await serviceRss(pid, url);
    let peak = start;
    let slowest = 0;
    const began = performance.now();
    for (let i = 0; i < run.count; i++) {
      const t = performance.now();
      await run.send(url, i, cookie);
      slowest = Math.max(slowest, performance.now() - t);
      if (i % 10 === 9) peak = Math.max(peak, await serviceRss(pid, url));
    }
    const took = performance.now() - began;
    // A moment for the collector, as a service idle between requests gets.
    await new Promise((r) => setTimeout(r, 1000));
    const end = await serviceRss(pid, url);
    console.log(`resident memory, ${run.title}:`);
    console.log(`  start ${mib(start)}   after ${mib(end)}   growth ${mib(end - start)}   peak ${mib(peak)}   (goal: growth under 50 MB)`);
    console.log(`  ${(took / run.count).toFixed(1)} ms a request, slowest ${slowest.toFixed(0)} ms`);
  } finally {
    proc.kill();
  }
}
