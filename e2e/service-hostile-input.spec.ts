import { request as apiRequest, type APIRequestContext } from '@playwright/test';
import { startServiceProcess } from '../server/spawn';
import { BoundedList, BoundedMap } from '../server/records';
import { MAX_FILTER_DEPTH, MAX_FILTER_LENGTH } from '../server/odata';
import { odataString } from '../src/services/odata';
import { treasuryQuery, type ListChoice } from '../src/features/catalogue/sucai/sucai-query';
import { test, expect, signIn } from './helpers/fixtures';
import { JPEG_BYTES, PNG_BYTES } from './helpers/pictures';

const esc = (s: string) => [...s].map((c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).join('');
/** The sign-in request of a fixture user, as the app sends it. */
const loginUrl = (url: string, mobile = '13800000000') =>
  `${url}/api_user/login_user?mobile=${encodeURIComponent(esc(mobile))}&password=${encodeURIComponent(esc('123456'))}`;

/** Signs a fixture user in through the service; the context keeps the session cookie. */
async function signInApi(api: APIRequestContext, url: string): Promise<void> {
  expect((await (await api.get(loginUrl(url))).json()).sessionId).toBeTruthy();
}

const MB = 1 << 20;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2;
};
/** A "picture" of about `bytes` bytes: the signature of its type, then filler. */
const bigPicture = (head: Buffer, bytes: number) => Buffer.concat([head, Buffer.alloc(bytes - head.length, 7)]);

test.describe('stand-in service: bounded records', () => {
  test('bounded records drop the oldest past their count or their bytes, and keep nothing too large', () => {
    // Records and their sizes, pushed in this order.
    const cases: { name: string; max: [number, number]; push: Record<string, number>; kept: string[] }[] = [
      { name: 'count', max: [3, 1000], push: { a: 1, b: 1, c: 1, d: 1, e: 1 }, kept: ['c', 'd', 'e'] },
      { name: 'bytes', max: [10, 10], push: { a: 4, b: 4, c: 4 }, kept: ['b', 'c'] },
      { name: 'exact bytes fit', max: [10, 8], push: { a: 4, b: 4 }, kept: ['a', 'b'] },
      { name: 'one large newest', max: [10, 10], push: { a: 3, b: 3, c: 9 }, kept: ['c'] },
      { name: 'too large alone', max: [10, 10], push: { a: 3, b: 11, c: 3 }, kept: ['a', 'c'] },
    ];
    for (const c of cases) {
      const list = new BoundedList<string>(...c.max);
      for (const [v, size] of Object.entries(c.push)) list.push(v, size);
      expect(list.list(), c.name).toEqual(c.kept);
      expect(list.total, c.name).toBeLessThanOrEqual(c.max[1]);
    }
    // A key set again is the newest, and its old size no longer counts.
    const map = new BoundedMap<string, number>(2, 10);
    map.set('a', 1, 6);
    map.set('b', 2, 2);
    map.set('a', 3, 6);
    map.set('c', 4, 2);
    expect(map.entries()).toEqual([
      ['a', 3],
      ['c', 4],
    ]);
    expect(map.total).toBe(8);
  });

  test('a long run of large bodies leaves resident memory flat and the service answering', async () => {
    test.setTimeout(180_000);
    const { proc, url } = await startServiceProcess();
    const api = await apiRequest.newContext();
    try {
      await signInApi(api, url);
      const jpeg = bigPicture(JPEG_BYTES.subarray(0, 3), MB);
      const png = bigPicture(PNG_BYTES.subarray(0, 8), MB);
      const filler = 'x'.repeat(MB);
      const round = async (n: number) => {
        const answers = await Promise.all([
          api.post(url + '/deviceinfo/deviceinfo_svaer', { data: { Model: filler, Uuid: 'run-' + n } }),
          api.post(url + '/product/baiduimg', { multipart: { searchImg: { name: 'name.jpg', mimeType: 'image/jpeg', buffer: jpeg } } }),
          api.post(url + '/member/saveimg', { multipart: { imgss: { name: 'name.jpg', mimeType: 'image/png', buffer: png } } }),
          api.post(url + '/PlaquesOrder/calcorderprice', { data: { size: filler, count: 1 } }),
          api.post(url + '/PlaquesOrder/AddPlaquesOrder', {
            data: { PO: { AddressId: 1, Quantity: 1, OrderName: 'run-' + n, DyeImage: png.toString('base64') }, isbase: true },
          }),
        ]);
        for (const a of answers) expect(a.status()).toBeLessThan(500);
      };
      const rss = async () => (await (await api.get(url + '/__test/memory')).json()).rss as number;

      // Warm-up fills what the service may keep; then memory is sampled every ten rounds.
      const WARM = 40;
      const SAMPLES = 8;
      let n = 0;
      while (n < WARM) await round(n++);
      const samples: number[] = [];
      for (let s = 0; s < SAMPLES; s++) {
        for (let k = 0; k < 10; k++) await round(n++);
        samples.push(await rss());
      }
      // Kept whole, the 40 rounds between the two halves' medians would add some 200 MB.
      const half = SAMPLES / 2;
      const growth = median(samples.slice(half)) - median(samples.slice(0, half));
      expect(growth / MB).toBeLessThan(64);

      const list = await api.get(url + '/odata/treasury?$top=1');
      expect(list.status()).toBe(200);
      expect((await list.json()).value).toHaveLength(1);
      const state = await (await api.get(url + '/__test/state')).json();
      expect(state.plaquesOrders.length).toBeGreaterThan(0);
      expect(state.plaquesOrders.length).toBeLessThan(n);
      expect(state.plaquesOrders.at(-1).PO.OrderName).toBe(`run-${n - 1}`);
      expect(state.orderPictures.length).toBeLessThan(n);
      expect(state.devices.length).toBeLessThan(n);
    } finally {
      await api.dispose();
      proc.kill();
    }
  });

  test('the pre-order picture upload needs a session; a signed-in upload is stored', async ({ request, service }) => {
    const upload = () =>
      request.post(service.url + '/member/saveimg', {
        multipart: { imgss: { name: 'name.jpg', mimeType: 'image/png', buffer: PNG_BYTES } },
      });
    const anonymous = await (await upload()).json();
    expect(anonymous.success).toBe(false);
    expect((await service.state()).orderPictures).toEqual([]);

    await signInApi(request, service.url);
    const signedIn = await (await upload()).json();
    expect(signedIn).toMatchObject({ success: true, imgUrl: expect.stringMatching(/^\/static\/orders\/\d+\.png$/) });
    expect((await service.state()).orderPictures).toHaveLength(1);
  });
});

test.describe('stand-in service: $filter', () => {
  const nested = (depth: number) => '('.repeat(depth) + 'Id eq 1' + ')'.repeat(depth);
  const treasury = (request: APIRequestContext, url: string, filter: string) =>
    request.get(url + '/odata/treasury?$top=1&$filter=' + encodeURIComponent(filter));

  test('too long or too deeply nested: 400 before parsing; the limits themselves pass', async ({ request, service }) => {
    const cases: { name: string; filter: string; status: number }[] = [
      { name: '5 KB of parentheses', filter: nested(2500), status: 400 },
      { name: 'one level too deep', filter: nested(MAX_FILTER_DEPTH + 1), status: 400 },
      { name: 'at the depth limit', filter: nested(MAX_FILTER_DEPTH), status: 200 },
      { name: 'stacked minus signs', filter: '-'.repeat(MAX_FILTER_DEPTH + 1) + '1 eq Id', status: 400 },
      { name: 'stacked not', filter: 'not '.repeat(MAX_FILTER_DEPTH + 1) + '(Id eq 1)', status: 400 },
      { name: 'parentheses inside a literal', filter: `Name eq '${'('.repeat(100)}'`, status: 200 },
      { name: 'one character too long', filter: `Name ne '${'x'.repeat(MAX_FILTER_LENGTH - 9)}'`, status: 400 },
      { name: 'at the length limit', filter: `Name ne '${'x'.repeat(MAX_FILTER_LENGTH - 10)}'`, status: 200 },
    ];
    for (const c of cases) {
      const r = await treasury(request, service.url, c.filter);
      expect(r.status(), c.name).toBe(c.status);
    }
  });

  test("the material centre's longest real query passes", async ({ request, service }) => {
    const choice: ListChoice = {
      tianran: true,
      Color: '浅色系',
      Wenli: '直纹',
      City: '北美',
      RedSel: 'all',
      islength: 1,
      spliceOnly: true,
      input: '胡桃木 (美国) 直纹'.repeat(20),
    };
    for (const pageIndex of [1, 2]) {
      const r = await request.get(service.url + '/odata/treasury?' + treasuryQuery(choice, pageIndex));
      expect(r.status()).toBe(200);
    }
  });
});

test.describe('stand-in service: query decoding', () => {
  const choice: ListChoice = { tianran: true, Color: '', Wenli: '', City: '', RedSel: '', islength: 10, spliceOnly: false, input: '' };

  test('an encoded quote typed into the search stays a character of the literal', async ({ request, service }) => {
    // Read as quotes, the two "%27" would close the literal and add "or (1 eq 1)" ahead of the list's own clauses.
    const input = '%27) gt -1) or (1 eq 1) or (indexof(Name,%27';
    for (const pageIndex of [2, 1]) {
      const r = await request.get(service.url + '/odata/treasury?' + treasuryQuery({ ...choice, input }, pageIndex));
      expect(r.status()).toBe(200);
      expect((await r.json()).value).toEqual([]);
    }

    await service.control('/__test/apphome', {
      add: [
        { Id: 9001, TypeEnums: 'Image', Title: '五折%27特价' },
        { Id: 9002, TypeEnums: 'Image', Title: "五折'特价" },
        { Id: 9003, TypeEnums: 'Image', Title: '五折%特价' },
      ],
    });
    const titles = async (text: string) => {
      const r = await request.get(service.url + `/odata/apphome?$filter=contains(Title,${odataString(text)})`);
      expect(r.status()).toBe(200);
      return (await r.json()).value.map((row: { Title: string }) => row.Title);
    };
    expect(await titles('%27')).toEqual(['五折%27特价']);
    expect(await titles("'")).toEqual(["五折'特价"]);
    expect(await titles('五折%')).toEqual(['五折%27特价', '五折%特价']);
  });
});

test.describe('stand-in service: record keys', () => {
  test('a key in the path is decoded once: an encoded "%" is no key and no failure', async ({ request, service }) => {
    await signInApi(request, service.url);
    const address = { ReceiverName: '张三', ReceiverTel: '13800000001', AreaId: '110101' };
    const cases: { name: string; method: 'GET' | 'PUT'; path: string; found: boolean }[] = [
      { name: 'bundle, key encoded once', method: 'GET', path: '/odata/packetapi/%2811%29', found: true },
      { name: 'bundle, key encoded twice', method: 'GET', path: '/odata/packetapi/%252811%2529', found: false },
      { name: 'bundle, a lone "%"', method: 'GET', path: '/odata/packetapi/%25', found: false },
      { name: 'address, key encoded once', method: 'PUT', path: '/odata/userShippingAddress/%281%29', found: true },
      { name: 'address, key encoded twice', method: 'PUT', path: '/odata/userShippingAddress/%25281%2529', found: false },
      { name: 'address, a lone "%"', method: 'PUT', path: '/odata/userShippingAddress/%25', found: false },
    ];
    for (const c of cases) {
      const r = await request.fetch(service.url + c.path, { method: c.method, data: c.method === 'PUT' ? address : undefined });
      expect(r.status(), c.name).toBeLessThan(500);
      const body = await r.json();
      const found = c.method === 'GET' ? body.Id === 11 : body.success === true;
      expect(found, c.name).toBe(c.found);
    }
  });
});

test.describe('stand-in service: origins', () => {
  test('CORS answers only the origin it serves and the native shell', async ({ request, service }) => {
    const cases: { origin: string; allowed: boolean }[] = [
      { origin: 'https://evil.example', allowed: false },
      { origin: service.url, allowed: true },
      { origin: 'capacitor://localhost', allowed: true },
      { origin: 'https://localhost', allowed: true },
      { origin: service.url.replace('localhost', '127.0.0.1'), allowed: false },
      { origin: service.url + '.evil.example', allowed: false },
      { origin: 'null', allowed: false },
    ];
    for (const c of cases) {
      const get = await request.get(service.url + '/odata/apphome?$top=1', { headers: { origin: c.origin } });
      const preflight = await request.fetch(service.url + '/odata/userShippingAddress/(1)', {
        method: 'OPTIONS',
        headers: { origin: c.origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'content-type' },
      });
      for (const r of [get, preflight]) {
        const h = r.headers();
        if (c.allowed) {
          expect(h['access-control-allow-origin'], c.origin).toBe(c.origin);
          expect(h['access-control-allow-credentials'], c.origin).toBe('true');
        } else {
          expect(h['access-control-allow-origin'], c.origin).toBeUndefined();
          expect(h['access-control-allow-credentials'], c.origin).toBeUndefined();
        }
      }
      if (c.allowed) expect(preflight.headers()['access-control-allow-methods']).toContain('PUT');
    }
  });

  test('the session cookie is SameSite=Strict', async ({ request, service }) => {
    const r = await request.get(loginUrl(service.url));
    const cookie = r.headersArray().find((h) => h.name.toLowerCase() === 'set-cookie' && h.value.startsWith('TessalSid='));
    expect(cookie?.value).toMatch(/;\s*SameSite=Strict/i);
  });

  test('state-changing GETs refuse pages of other sites and serve the app', async ({ request, service }) => {
    await signInApi(request, service.url);
    await service.control('/__test/unread', { userid: 1, Friends: 3, Share: 2 });
    const paths = [
      '/api_user/updateNick?id=1&name=' + encodeURIComponent('\\u574f'),
      '/app_api/delefriends?FriendsId=1',
      '/app_api/setread?userid=1&type=0',
      '/api_user/updateregistrationid?RegistrationId=tessal%3Aevil&id=1',
      '/api_user/Logout',
    ];
    const foreign: Record<string, string>[] = [
      { 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'same-site' },
      { origin: 'https://evil.example' },
      { origin: 'null', 'sec-fetch-site': 'cross-site' },
      { origin: 'https://evil.example', 'sec-fetch-site': 'same-origin' },
    ];
    for (const path of paths)
      for (const headers of foreign) {
        const r = await request.get(service.url + path, { headers });
        expect(r.status(), `${path} ${JSON.stringify(headers)}`).toBe(403);
      }
    const st = await service.state();
    expect(st.users.find((u: { Id: number }) => u.Id === 1).Nickname).toBe('木业小王');
    expect(st.sharing.links.find((l: { Id: number }) => l.Id === 1).DeleteState).toBe('Normal');
    expect(st.regIds).toEqual([]);
    const counts = await (await request.get(service.url + '/app_api/findread?userid=1')).json();
    expect(counts.Data).toMatchObject({ Friends: 3, Share: 2 });

    // The app's own page, the native shell, and a request typed in the address bar go through.
    const own: Record<string, string>[] = [
      { 'sec-fetch-site': 'same-origin' },
      { origin: 'capacitor://localhost', 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'none' },
    ];
    for (const headers of own) {
      const r = await request.get(service.url + '/app_api/setread?userid=1&type=0', { headers });
      expect(r.status(), JSON.stringify(headers)).toBe(200);
    }
    const nick = await request.get(service.url + paths[0], { headers: { 'sec-fetch-site': 'same-origin' } });
    expect((await nick.json()).success).toBe(true);
  });

  test('a link on another site does not remove a partner', async ({ page, service }) => {
    await signIn(page, service);
    // 127.0.0.1 is another site than localhost: the page below stands for a stranger's page.
    const elsewhere = service.url.replace('localhost', '127.0.0.1') + '/elsewhere.html';
    const target = service.url + '/app_api/delefriends?FriendsId=1';
    await page.route(elsewhere, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<a href="${target}" style="font-size:40px">prize</a>` }),
    );
    await page.goto(elsewhere);
    await Promise.all([page.waitForURL(target), page.getByText('prize').click()]);
    await expect(page.locator('body')).toContainText('refused');
    const link = (await service.state()).sharing.links.find((l: { Id: number }) => l.Id === 1);
    expect(link.DeleteState).toBe('Normal');
  });
});

test.describe('stand-in service: malformed multipart bodies', () => {
  test('every upload route answers 400', async ({ request, service }) => {
    await signInApi(request, service.url);
    const b = 'tessal-boundary';
    const part = (field: string) =>
      `--${b}\r\nContent-Disposition: form-data; name="${field}"; filename="name.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const bodies: { name: string; type: string; body: (field: string) => Buffer }[] = [
      { name: 'no boundary', type: 'multipart/form-data', body: (f) => Buffer.from(part(f) + 'abc\r\n--' + b + '--\r\n') },
      {
        name: 'cut off inside the file',
        type: `multipart/form-data; boundary=${b}`,
        body: (f) => Buffer.concat([Buffer.from(part(f)), JPEG_BYTES]),
      },
      { name: 'no parts at all', type: `multipart/form-data; boundary=${b}`, body: () => Buffer.from('not a multipart body') },
    ];
    const routes = [
      ['/api_user/UploadImage', 'ffile'],
      ['/product/baiduimg', 'searchImg'],
      ['/member/saveimg', 'imgss'],
    ];
    for (const [route, field] of routes)
      for (const c of bodies) {
        const r = await request.post(service.url + route, { headers: { 'content-type': c.type }, data: c.body(field) });
        expect(r.status(), `${route}: ${c.name}`).toBe(400);
      }
    // The service still takes a good upload.
    const ok = await request.post(service.url + '/product/baiduimg', {
      multipart: { searchImg: { name: 'name.jpg', mimeType: 'image/jpeg', buffer: JPEG_BYTES } },
    });
    expect(ok.status()).toBe(200);
  });
});
