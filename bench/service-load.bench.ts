/**
 * Stand-in service under load: a visitor's answer time for "/advs.js" while 300 connections trickle
 * request bodies and 4 clients ask for 40 large catalogue pictures in turn, first with no picture drawn yet and
 * then on the next start; and the service's resident memory while PNG bombs (a small file whose
 * header claims 40 M pixels) are uploaded, four at once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDeflate } from 'node:zlib';
import { pngChunk } from '../server/png';
import { startServiceProcess } from '../server/spawn';
import { mib, procRss } from './service-process';
import { median } from './timing';

const SLOW = Number(process.env['SLOW'] ?? 300);
const DRAWERS = Number(process.env['DRAWERS'] ?? 4);
const VISITS = 40;
const PICTURES = 40;

/** One GET from `from`: its time in ms, or -1 when the connection was closed on it. */
function visit(port: number, from: string, path: string): Promise<number> {
  const t = performance.now();
  return new Promise((resolve) => {
    const req = request({ port, host: '127.0.0.1', path, localAddress: from, agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - t : -1));
    });
    req.on('error', () => resolve(-1));
    req.end();
  });
}

/** Keeps `count` connections from `from` trickling a body, a byte every second, opening a new one for each closed. */
function trickle(port: number, from: string, count: number): () => void {
  let on = true;
  const sockets = new Set<Socket>();
  const open = () => {
    if (!on) return;
    const s = connect({ port, host: '127.0.0.1', localAddress: from });
    sockets.add(s);
    s.on('connect', () =>
      s.write('POST /deviceinfo/deviceinfo_svaer HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n'),
    );
    s.on('error', () => undefined);
    s.on('close', () => {
      sockets.delete(s);
      setTimeout(open, 100);
    });
  };
  for (let i = 0; i < count; i++) open();
  const beat = setInterval(() => sockets.forEach((s) => s.write('1')), 1000);
  return () => {
    on = false;
    clearInterval(beat);
    sockets.forEach((s) => s.destroy());
  };
}

/** `count` clients, each asking for the next large catalogue picture as soon as its last came. */
function drawers(port: number, paths: string[], count: number): () => void {
  let on = true;
  let next = 0;
  const loop = async (from: string) => {
    while (on) await visit(port, from, paths[next++ % paths.length]);
  };
  for (let i = 0; i < count; i++) void loop(`127.0.0.${30 + i}`);
  return () => (on = false);
}

async function visits(port: number): Promise<{ median: number; max: number; failed: number }> {
  const times: number[] = [];
  let failed = 0;
  for (let i = 0; i < VISITS; i++) {
    const t = await visit(port, '127.0.0.9', '/advs.js');
    if (t < 0) failed++;
    else times.push(t);
  }
  return { median: times.length ? median(times) : NaN, max: times.length ? Math.max(...times) : NaN, failed };
}

const folder = mkdtempSync(join(tmpdir(), 'tessal-bench-pictures-'));
process.env['TESSAL_PICTURE_CACHE'] = folder;
try {
  for (const start of ['no picture drawn yet', 'next start, pictures drawn']) {
    const { proc, url } = await startServiceProcess();
    const port = Number(new URL(url).port);
    const rows = (await (await fetch(url + '/odata/treasury')).json()).value as { Id: number; Type: string }[];
    // More large pictures than a memory of 24 would hold, the same on both starts.
    const paths = rows
      .flatMap((r) => [`/static/Tessal.Treasury/${r.Id}/album_16.jpg`, `/static/Tessal.Treasury/${r.Id}/album_16_YTJ.jpg`])
      .slice(0, PICTURES);
    try {
      const quiet = await visits(port);
      const stopSlow = trickle(port, '127.0.0.20', SLOW);
      const stopDraw = drawers(port, paths, DRAWERS);
      await new Promise((r) => setTimeout(r, 2000));
      const busy = await visits(port);
      // The next start finds every picture drawn.
      for (const path of paths) await visit(port, '127.0.0.9', path);
      stopSlow();
      stopDraw();
      console.log(`visitor's /advs.js, ${start} (${VISITS} visits):`);
      console.log(`  quiet: median ${quiet.median.toFixed(1)} ms, max ${quiet.max.toFixed(0)} ms`);
      console.log(
        `  with ${SLOW} slow bodies and ${DRAWERS} picture clients: median ${busy.median.toFixed(1)} ms, max ${busy.max.toFixed(0)} ms, ${busy.failed} not served`,
      );
    } finally {
      proc.kill();
    }
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}

/** A PNG of 6400 x 6250 8-bit RGBA (40 M pixels) whose pixel data is all zero: about 160 KB. */
async function bomb(): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(6400, 0);
  header.writeUInt32BE(6250, 4);
  header[8] = 8;
  header[9] = 6;
  const z = createDeflate({ level: 9 });
  const out: Buffer[] = [];
  z.on('data', (d: Buffer) => out.push(d));
  const done = new Promise((r) => z.on('end', r));
  const row = Buffer.alloc(1 + 6400 * 4);
  for (let y = 0; y < 6250; y++) if (!z.write(row)) await new Promise((r) => z.once('drain', r));
  z.end();
  await done;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, pngChunk('IHDR', header), pngChunk('IDAT', Buffer.concat(out)), pngChunk('IEND', Buffer.alloc(0))]);
}

{
  const png = await bomb();
  const { proc, url } = await startServiceProcess();
  try {
    const form = () => {
      const f = new FormData();
      f.append('searchImg', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'bomb.png');
      return f;
    };
    const start = procRss(proc.pid!);
    let peak = start;
    const sample = setInterval(() => (peak = Math.max(peak, procRss(proc.pid!))), 10);
    const t = performance.now();
    const statuses: number[] = [];
    for (let round = 0; round < 2; round++) {
      const answers = await Promise.all(
        Array.from({ length: 4 }, () => fetch(url + '/product/baiduimg', { method: 'POST', body: form() })),
      );
      statuses.push(...answers.map((a) => a.status));
    }
    clearInterval(sample);
    console.log(`PNG bomb of ${(png.length / 1024).toFixed(0)} KB claiming 40 M pixels, 2 rounds of 4 at once:`);
    console.log(
      `  resident memory start ${mib(start)}, peak ${mib(peak)} (+${mib(peak - start)}), after ${mib(procRss(proc.pid!))}; ${(performance.now() - t).toFixed(0)} ms in all; answers ${[...new Set(statuses)].join(', ')}`,
    );
  } finally {
    proc.kill();
  }
}
