/*
 * Drives one server, shared by the tests, over real loopback sockets to check that slow bodies are
 * cut and connections capped. Each simulated client binds its own 127.0.0.x source address, since
 * the server counts connections by remote address. Raw sockets are collected in `sockets` and body
 * timers in `timers`, so that a later test or the final hook can drop what is left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { buildServer } from './app';
import { MAX_CLIENT_CONNECTIONS, MAX_CONNECTIONS, MIN_BODY_RATE, TIMEOUTS } from './connections';

let app: FastifyInstance;
let port: number;
const sockets: Socket[] = [];
const timers: ReturnType<typeof setInterval>[] = [];

beforeAll(async () => {
  ({ app } = await buildServer({ test: true, log: () => undefined }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  // Sockets still sending a body would keep `app.close()` waiting, so they go first.
  for (const t of timers) clearInterval(t);
  for (const s of sockets) s.destroy();
  await app.close();
});

const HEAD = (length: number) =>
  `POST /deviceinfo/deviceinfo_svaer HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/** A connection from `from` that sends a request's headers and then `perTick` bytes of its body every 100 ms. */
function trickle(from: string, perTick: number, length = 1_000_000) {
  let closed = false;
  let answered = '';
  const s = connect({ port, host: '127.0.0.1', localAddress: from });
  sockets.push(s);
  s.on('connect', () => {
    s.write(HEAD(length));
    // At 1 byte a tick the default length would take over a day, so the server ends it first.
    const t = setInterval(() => {
      if (!s.destroyed) s.write('1'.repeat(perTick));
    }, 100);
    timers.push(t);
    s.once('close', () => clearInterval(t));
  });
  s.on('data', (d) => (answered += d));
  // Without a listener, a reset by the server would surface as an uncaught error.
  s.on('error', () => undefined);
  s.on('close', () => (closed = true));
  return { isClosed: () => closed, answered: () => answered, socket: s };
}

/** One GET from `from` on a fresh connection: its status, or 0 when the connection was closed on it. */
function visit(from: string, path = '/odata/apphome?$top=1'): Promise<number> {
  return new Promise((resolve) => {
    const req = request({ port, host: '127.0.0.1', path, localAddress: from, agent: false }, (res) => {
      // Unread data would hold back 'end' and leave the promise pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve(0));
    req.end();
  });
}

describe('slow request bodies', () => {
  it('a body that trickles is cut off long before the whole-request timeout', { timeout: 30_000 }, async () => {
    const started = Date.now();
    // One byte per 100 ms brings about 50 bytes in a 5 s window that requires 5120, so the cut
    // comes after some 5 to 6 s, well under the 30 s checked below.
    const slow = trickle('127.0.0.11', 1);
    await expect.poll(slow.isClosed, { timeout: 25_000, interval: 200 }).toBe(true);
    expect(Date.now() - started).toBeLessThan(TIMEOUTS.requestMs / 2);
    expect(slow.answered()).toBe('');
  });

  it('a body that keeps the minimum rate is read to its end and answered', { timeout: 30_000 }, async () => {
    // Twice the minimum rate, over more than one of its windows.
    const perTick = Math.ceil((2 * MIN_BODY_RATE.bytes) / (MIN_BODY_RATE.ms / 100));
    // A tick carries ceil(2 * 5120 / 50) = 205 bytes. The body is 75 times that plus 12 characters
    // of JSON, so it takes 76 ticks, about 7.6 s.
    const body = JSON.stringify({ Model: 'x'.repeat(perTick * ((1.5 * MIN_BODY_RATE.ms) / 100)) });
    const steady = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.12' });
    sockets.push(steady);
    let answered = '';
    steady.on('data', (d) => (answered += d));
    steady.on('connect', () => {
      steady.write(HEAD(Buffer.byteLength(body)));
      let at = 0;
      const t = setInterval(() => {
        steady.write(body.slice(at, at + perTick));
        at += perTick;
        if (at >= body.length) clearInterval(t);
      }, 100);
      timers.push(t);
    });
    await expect.poll(() => answered, { timeout: 25_000, interval: 200 }).toMatch(/^HTTP\/1\.1 200/);
    expect(steady.destroyed).toBe(false);
  });
});

describe('connections by client', () => {
  it('one client trickling 300 bodies holds no more than its share; others are answered', { timeout: 30_000 }, async () => {
    const attack = Array.from({ length: 300 }, () => trickle('127.0.0.21', 1));
    // At least 300 - 128 = 172 must close. A connection with a request under way is not idle, so
    // once such ones fill the share, the newcomer is destroyed.
    await expect.poll(() => attack.filter((a) => a.isClosed()).length).toBeGreaterThanOrEqual(300 - MAX_CLIENT_CONNECTIONS);
    const open = attack.filter((a) => !a.isClosed());
    expect(open.length).toBeGreaterThan(0);
    // These visits must finish before the open bodies' 5 s window ends, when the slow-body check
    // cuts those too.
    const visitors = await Promise.all(Array.from({ length: 20 }, (_, i) => visit(`127.0.0.${30 + (i % 5)}`)));
    expect(visitors).toEqual(Array(20).fill(200));
    // The attacker's own bodies were still coming while the others were served.
    expect(open.some((a) => !a.isClosed())).toBe(true);
  });

  it('past the overall cap, an idle connection of the client holding the most goes first', { timeout: 30_000 }, async () => {
    const open = (from: string, n: number) =>
      Array.from({ length: n }, () => {
        // Nothing is sent, so no request is under way and the server may close it as idle.
        const s = connect({ port, host: '127.0.0.1', localAddress: from });
        sockets.push(s);
        s.on('error', () => undefined);
        return s;
      });
    const gone = (list: Socket[]) => list.filter((s) => s.closed).length;
    // Nothing left from the tests before.
    for (const s of sockets.splice(0)) s.destroy();
    const count = () => new Promise<number>((r) => app.server.getConnections((_e, n) => r(n)));
    // The server notices closed sockets later; one still counted would upset the totals below.
    await expect.poll(count).toBe(0);
    const connected = (list: Socket[]) => list.filter((s) => !s.connecting).length;
    // Four clients hold idle connections first, then a fifth, holding the most, fills the cap.
    const few = MAX_CONNECTIONS / 4 - MAX_CLIENT_CONNECTIONS / 4;
    // `few` is 64 - 32 = 32, so these clients hold 128 and the fifth takes the other 128, exactly
    // its own cap. They connect first, so closing the oldest connection overall would hit them and
    // fail the test.
    const early = ['127.0.0.41', '127.0.0.42', '127.0.0.43', '127.0.0.44'].map((from) => open(from, few));
    await expect.poll(() => connected(early.flat())).toBe(4 * few);
    const most = open('127.0.0.45', MAX_CONNECTIONS - 4 * few);
    await expect.poll(() => connected(most)).toBe(most.length);
    expect(MAX_CONNECTIONS - 4 * few).toBe(MAX_CLIENT_CONNECTIONS);
    // A sixth client gets in and is answered; the one shut out is the biggest holder's.
    expect(await visit('127.0.0.46')).toBe(200);
    await expect.poll(() => gone(most)).toBeGreaterThan(0);
    expect(early.map(gone)).toEqual([0, 0, 0, 0]);
    for (const s of [...early.flat(), ...most]) s.destroy();
  });
});
