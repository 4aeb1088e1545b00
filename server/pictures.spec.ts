import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each drawing is counted; the pictures are kept in a folder of this test's own.
const counted = vi.hoisted(() => ({ drawings: 0 }));
vi.mock('./png', async (original) => {
  const png = await original<typeof import('./png')>();
  return {
    ...png,
    woodGrain: (...args: Parameters<typeof png.woodGrain>) => {
      counted.drawings++;
      return png.woodGrain(...args);
    },
  };
});
const folder = mkdtempSync(join(tmpdir(), 'tessal-pictures-'));
process.env['TESSAL_PICTURE_CACHE'] = folder;
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A service as a fresh start makes it: its modules loaded anew. */
async function start() {
  vi.resetModules();
  const { buildServer } = await import('./app');
  const { catalogueRows } = await import('./catalogue-data');
  const { app } = await buildServer({ test: true, log: () => undefined });
  await app.ready();
  return { app, catalogueRows };
}

beforeEach(() => {
  counted.drawings = 0;
});

describe('catalogue pictures are drawn once and served from their files', () => {
  // More large pictures than were ever kept in memory: each leaf picture is 500 x 4000 or more.
  const LARGE = 26;

  it('asked for twice, by one start and then by the next, each large picture is drawn once', { timeout: 60_000 }, async () => {
    const first = await start();
    const paths = first
      .catalogueRows()
      .filter((r) => r.Type === 'Veneer')
      .map((r) => `/static/Tessal.Treasury/${r.Id}/album_16.jpg`);
    const read = async (app: typeof first.app) => {
      const out: string[] = [];
      for (const url of paths) {
        const res = await app.inject({ url });
        if (res.statusCode === 200) out.push(createHash('sha256').update(res.rawPayload).digest('hex'));
        if (out.length === LARGE) break;
      }
      return out;
    };
    const once = await read(first.app);
    expect(once).toHaveLength(LARGE);
    expect(counted.drawings).toBe(LARGE);
    const again = await read(first.app);
    expect(counted.drawings).toBe(LARGE);
    expect(again).toEqual(once);
    expect(readdirSync(folder, { recursive: true }).filter((f) => String(f).endsWith('.png'))).toHaveLength(LARGE);
    await first.app.close();

    const next = await start();
    expect(await read(next.app)).toEqual(once);
    expect(counted.drawings).toBe(LARGE);
    await next.app.close();
  });

  it('a row rebuilt otherwise is drawn anew, the same one is not; a file its folder lacks is not drawn', async () => {
    const { app, catalogueRows } = await start();
    const before = new Map(catalogueRows().map((r) => [r.Id, JSON.stringify(r)]));
    await app.inject({ method: 'POST', url: '/__test/catalogue', payload: { natural: 5, engineered: 3 } });
    const rows = catalogueRows();
    const changed = rows.find((r) => before.has(r.Id) && before.get(r.Id) !== JSON.stringify(r))!;
    const same = rows.find((r) => before.get(r.Id) === JSON.stringify(r))!;
    const thumb = (id: number) => app.inject({ url: `/static/Tessal.Treasury/${id}/album_main.thumb.jpg` });
    expect([changed, same].every(Boolean)).toBe(true);
    for (const id of [changed.Id, same.Id]) expect((await thumb(id)).statusCode).toBe(200);
    expect(counted.drawings).toBe(2);
    // Back as they were: the changed row's first look is drawn, the same row's comes from its file.
    await app.inject({ method: 'POST', url: '/__test/catalogue', payload: {} });
    for (const id of [changed.Id, same.Id]) expect((await thumb(id)).statusCode).toBe(200);
    expect(counted.drawings).toBe(3);
    expect((await app.inject({ url: `/static/Tessal.Treasury/${same.Id}/album_99.jpg` })).statusCode).toBe(404);
    expect(counted.drawings).toBe(3);
    await app.close();
  });
});
