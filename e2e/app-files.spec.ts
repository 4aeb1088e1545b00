/*
 * Requests the app's files straight from the service, without a browser page, and checks status,
 * type, caching and compression. The names of the hashed files are read out of the host page
 * first, because they change with the content. The last test separates missing files from app
 * addresses by comparing each body with the host page.
 */
import { test, expect } from './helpers/fixtures';

/**
 * One year in seconds: 365 * 86400 = 31536000.
 */
const YEAR = 'public, max-age=31536000, immutable';

test.describe('the app’s files as the service sends them', () => {
  test('hashed files are kept for good, the host page and the configuration asked again, text compressed', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const main = /<script src="(main-[^"]+\.js)"/.exec(html)?.[1];
    const hinted = /<link rel="modulepreload" href="(chunk-[^"]+\.js)"/.exec(html)?.[1];
    const styles = /href="(styles-[^"]+\.css)"/.exec(html)?.[1];
    // A name that was not found would turn into the path "/undefined", so this stops the test
    // before such a request is made.
    expect([main, hinted, styles].every(Boolean)).toBe(true);
    // A case without accept uses the default header further down; one without encoding expects no
    // content-encoding header at all.
    const cases: { path: string; type: RegExp; cache: string; accept?: string; encoding?: string }[] = [
      { path: '/', type: /^text\/html/, cache: 'no-cache', encoding: 'br' },
      { path: '/config.json', type: /^application\/json/, cache: 'no-cache', encoding: 'br' },
      { path: '/' + main, type: /javascript/, cache: YEAR, encoding: 'br' },
      { path: '/' + hinted, type: /javascript/, cache: YEAR, accept: 'gzip', encoding: 'gzip' },
      { path: '/' + styles, type: /^text\/css/, cache: YEAR, accept: 'gzip, br', encoding: 'br' },
      // a client that takes no compression gets the plain bytes
      { path: '/' + main, type: /javascript/, cache: YEAR, accept: 'identity' },
      // pictures are compressed already; the packaged ones keep their names from build to build
      { path: '/assets/imgs/home2.png', type: /^image\/png/, cache: 'public, max-age=0' },
    ];
    // Results are gathered and compared in one go, so a failure shows every file's headers side by
    // side and not just the first mismatch.
    const seen = [];
    for (const c of cases) {
      const r = await request.get(c.path, { headers: { 'accept-encoding': c.accept ?? 'gzip, deflate, br' } });
      const h = r.headers();
      seen.push({
        path: c.path,
        status: r.status(),
        type: c.type.test(h['content-type'] ?? ''),
        cache: h['cache-control'],
        encoding: h['content-encoding'],
      });
      // Checked per file because right headers on an empty body would pass the comparison below.
      expect(await r.body()).not.toHaveLength(0);
    }
    expect(seen).toEqual(cases.map((c) => ({ path: c.path, status: 200, type: true, cache: c.cache, encoding: c.encoding })));
    // the compressed script reads as the plain one
    const plain = await (await request.get('/' + main, { headers: { 'accept-encoding': 'identity' } })).text();
    // Playwright decodes a compressed body before text() returns it, so the two texts can be
    // compared directly.
    expect(await (await request.get('/' + main, { headers: { 'accept-encoding': 'br' } })).text()).toBe(plain);
  });

  test('a long service answer goes out compressed', async ({ request }) => {
    const r = await request.get("/odata/apphome?$filter=(TypeEnums eq 'Case') and  (DeleteState eq 'Normal')&$top=6&$skip=0", {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(r.status()).toBe(200);
    expect(r.headers()['content-encoding']).toBe('gzip');
    // $top=6 in the address asks for six entries; counting them shows that the compressed answer
    // still reads as whole JSON.
    expect((await r.json()).value).toHaveLength(6);
  });

  test('a missing file is missing; any other address opens the app', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const answers = [];
    for (const path of [
      '/robots.txt',
      '/favicon.ico',
      '/chunk-AAAAAAAA.js',
      '/assets/imgs/none.png',
      '/some/page',
      '/orders',
      '/a.b/page',
    ]) {
      const r = await request.get(path);
      // app is true only when the body equals the host page's text, so a 200 with other content
      // would show up as false.
      answers.push({ path, status: r.status(), app: (await r.text()) === html });
    }
    // A file ending matters in the last part of the path alone: /robots.txt is a 404, while
    // /a.b/page has its dot in an earlier part and opens the app.
    expect(answers).toEqual([
      { path: '/robots.txt', status: 404, app: false },
      { path: '/favicon.ico', status: 404, app: false },
      { path: '/chunk-AAAAAAAA.js', status: 404, app: false },
      { path: '/assets/imgs/none.png', status: 404, app: false },
      { path: '/some/page', status: 200, app: true },
      { path: '/orders', status: 200, app: true },
      { path: '/a.b/page', status: 200, app: true },
    ]);
  });
});
