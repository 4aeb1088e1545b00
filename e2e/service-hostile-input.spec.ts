import { request as apiRequest, type APIRequestContext } from '@playwright/test';
import { connect, type Socket } from 'node:net';
import { MAX_CONNECTIONS } from '../server/connections';
import { MAX_ACCOUNT_SESSIONS, MAX_SESSIONS, MAX_SMS_CODES } from '../server/context';
import { MAX_JSON_DEPTH } from '../server/http';
import { encodePng, rng } from '../server/png';
import { DRAWN_PNG, PICTURE_CASES } from '../server/picture-cases';
import { startServiceProcess } from '../server/spawn';
import { MAX_TEXT_LENGTH } from '../server/records';
import { MAX_ACCOUNT_ADDRESSES, MAX_ACCOUNT_ADDRESS_BYTES } from '../server/routes/account';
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
  // Checking the sessionId here makes a failed sign-in show at once, and not as a puzzling refusal
  // in a later request.
  expect((await (await api.get(loginUrl(url))).json()).sessionId).toBeTruthy();
}

const MB = 1 << 20;
/**
 * Sorts a copy, so the caller's list keeps its order. With 4 values the two indexes are 1 and 2
 * and their mean is taken; with 5 both are 2, which gives the middle value itself. An empty list
 * gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2;
};
/** A PNG of noise, which does not compress: about `bytes` bytes. */
function noisePng(bytes: number): Buffer {
  // A pixel takes four bytes, so 1 MB gives a side of sqrt(262144) = 512, and 512 × 512 × 4 is
  // again 1,048,576 bytes. Rounding up keeps the raw pixels from falling below the size asked for.
  const side = Math.ceil(Math.sqrt(bytes / 4));
  const r = rng(side);
  return encodePng(
    side,
    side,
    Uint8Array.from({ length: side * side * 4 }, () => Math.floor(r() * 256)),
  );
}
/** A JPEG of about `bytes` bytes: the small JPEG's headers, then scan data. */
const bigJpeg = (bytes: number) => Buffer.concat([JPEG_BYTES, Buffer.alloc(bytes - JPEG_BYTES.length - 2, 7), Buffer.from([0xff, 0xd9])]);

test.describe('stand-in service: bounded records', () => {
  test('large addresses, new or edited, keep the addresses within their bytes', async ({ request, service }) => {
    await signInApi(request, service.url);
    // The largest address the service takes: every text at its bound, in three-byte characters.
    const long = (c: string) => c.repeat(MAX_TEXT_LENGTH);
    // The number replaces the first characters of Summary and does not lengthen it: for n = 12 the
    // text is "12" plus MAX_TEXT_LENGTH - 2 characters. Each address is thus distinct and still
    // exactly at the bound.
    const address = (n: number) => ({
      UserId: '1',
      ReceiverName: long('张'),
      ReceiverTel: '13800000001',
      AreaId: '110101',
      DetailedAddress: long('路'),
      Summary: String(n) + long('省').slice(String(n).length),
    });
    const made: number[] = [];
    // Ten more than the count limit are created, and each must still answer 201. The bound
    // therefore shows only in what the state keeps, not in a refusal.
    for (let n = 0; n < MAX_ACCOUNT_ADDRESSES + 10; n++) {
      const r = await request.post(service.url + '/odata/userShippingAddress', { data: address(n) });
      expect(r.status()).toBe(201);
      made.push((await r.json()).Id);
    }
    // One text of 1 MB is far past its own bound, and this time the request itself is refused,
    // with a message.
    const tooLarge = await request.post(service.url + '/odata/userShippingAddress', {
      data: { ...address(0), DetailedAddress: 'x'.repeat(MB) },
    });
    expect((await tooLarge.json()).message).toBe('地址内容过长|\\too long');
    // Edits the second newest address. 巷 takes three bytes in UTF-8 just as 路 does, so the text
    // changes while the size stays the same.
    const edit = await request.put(`${service.url}/odata/userShippingAddress/(${made.at(-2)})`, { data: { DetailedAddress: long('巷') } });
    expect((await edit.json()).success).toBe(true);
    const kept = ((await service.state()).addresses as { Id: number; UserId: string; DetailedAddress: string }[]).filter(
      (a) => a.UserId === '1',
    );
    // Measured in bytes, not characters, since each of these Chinese characters counts three. The
    // extra 1024 leaves a little room in the comparison.
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThan(MAX_ACCOUNT_ADDRESS_BYTES + 1024);
    // The two newest must survive in the order they were made, the edited one with its new text.
    // So room is made at the old end, and an edit does not move a record.
    expect(kept.slice(-2).map((a) => [a.Id, a.DetailedAddress])).toEqual([
      [made.at(-2), long('巷')],
      [made.at(-1), long('路')],
    ]);
  });

  test('a long run of large bodies leaves resident memory flat and the service answering', async () => {
    test.setTimeout(180_000);
    // A process of its own starts with no records from other tests, so the memory measured comes
    // from these rounds alone.
    const { proc, url } = await startServiceProcess();
    const api = await apiRequest.newContext();
    try {
      await signInApi(api, url);
      const jpeg = bigJpeg(MB);
      const png = noisePng(MB);
      const filler = 'x'.repeat(MB);
      // Sends five large bodies at once. The number n goes into the Uuid and the OrderName, so
      // every round brings new records and not repeats of old ones. A refusal is fine here; only a
      // status of 500 or more fails.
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
      // Must be even, as the samples are split into two equal halves. Eight samples of ten rounds
      // after 40 warm-up rounds make 120 rounds, so n ends at 120.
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
      // The first half is sampled after rounds 50 to 80 and the second after rounds 90 to 120, so
      // the medians stand for rounds 65 and 105. Medians keep one sample, taken just before a
      // garbage collection, from deciding the result.
      const growth = median(samples.slice(half)) - median(samples.slice(0, half));
      expect(growth / MB).toBeLessThan(64);

      const list = await api.get(url + '/odata/treasury?$top=1');
      expect(list.status()).toBe(200);
      expect((await list.json()).value).toHaveLength(1);
      const state = await (await api.get(url + '/__test/state')).json();
      // Fewer than 120 orders may remain, yet the last one must be run-119. Together these show
      // that old orders make way for new ones, where a service that merely stopped storing would
      // fail.
      expect(state.plaquesOrders.length).toBeGreaterThan(0);
      expect(state.plaquesOrders.length).toBeLessThan(n);
      expect(state.plaquesOrders.at(-1).PO.OrderName).toBe(`run-${n - 1}`);
      expect(state.orderPictures.length).toBeLessThan(n);
      expect(state.devices.length).toBeLessThan(n);
    } finally {
      // Runs after a failed expectation too; otherwise the service process would outlive the test.
      await api.dispose();
      proc.kill();
    }
  });

  // The same upload is sent twice, before and after sign-in, so the session is the only difference
  // between the two answers.
  test('the pre-order picture upload needs a session; a signed-in upload is stored', async ({ request, service }) => {
    const upload = () =>
      request.post(service.url + '/member/saveimg', {
        multipart: { imgss: { name: 'name.jpg', mimeType: 'image/png', buffer: PNG_BYTES } },
      });
    const anonymous = await (await upload()).json();
    expect(anonymous.success).toBe(false);
    // The answer alone could say no while the picture was kept, so the stored list is checked as
    // well.
    expect((await service.state()).orderPictures).toEqual([]);

    await signInApi(request, service.url);
    const signedIn = await (await upload()).json();
    // The file is sent as name.jpg, but the stored address has 32 hex digits and ends in .png, so
    // the sender's file name does not reach the path.
    expect(signedIn).toMatchObject({ success: true, imgUrl: expect.stringMatching(/^\/static\/orders\/[0-9a-f]{32}\.png$/) });
    expect((await service.state()).orderPictures).toHaveLength(1);
  });
});

test.describe('stand-in service: $filter', () => {
  // For example, nested(2) gives `((Id eq 1))`. A depth of 2500 makes 5,007 characters: 5,000
  // parentheses and the seven of `Id eq 1`.
  const nested = (depth: number) => '('.repeat(depth) + 'Id eq 1' + ')'.repeat(depth);
  const treasury = (request: APIRequestContext, url: string, filter: string) =>
    request.get(url + '/odata/treasury?$top=1&$filter=' + encodeURIComponent(filter));

  test('too long or too deeply nested: 400 before parsing; the limits themselves pass', async ({ request, service }) => {
    // The length cases count the fixed text: `Name ne '` has nine characters and the closing quote
    // is the tenth. MAX_FILTER_LENGTH - 10 letters therefore land exactly on the limit, and one
    // more letter goes past it. Minus signs and `not` are stacked as well because they nest
    // without any parenthesis, while parentheses inside quotes are plain text and must pass.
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
      // The case name goes into the message, since otherwise a failure in this loop would show
      // only two status numbers.
      expect(r.status(), c.name).toBe(c.status);
    }
  });

  test("the material centre's longest real query passes", async ({ request, service }) => {
    // Every choice is filled in so that every clause it can add is in the query. The search text
    // has 11 characters and is repeated to 220; its parentheses also show that typed brackets do
    // not count as nesting.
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
  // Everything but the island of search text is left neutral, so the test below varies `input`
  // alone.
  const choice: ListChoice = { tianran: true, Color: '', Wenli: '', City: '', RedSel: '', islength: 10, spliceOnly: false, input: '' };

  test('an encoded quote typed into the search stays a character of the literal', async ({ request, service }) => {
    // Read as quotes, the two "%27" would close the literal and add "or (1 eq 1)" ahead of the list's own clauses.
    const input = '%27) gt -1) or (1 eq 1) or (indexof(Name,%27';
    for (const pageIndex of [2, 1]) {
      const r = await request.get(service.url + '/odata/treasury?' + treasuryQuery({ ...choice, input }, pageIndex));
      expect(r.status()).toBe(200);
      // The empty list is the real check. The text is in no record's name, so a plain search finds
      // nothing, whereas a condition of `1 eq 1` would have let rows through.
      expect((await r.json()).value).toEqual([]);
    }

    await service.control('/__test/apphome', {
      add: [
        { Id: 9001, TypeEnums: 'Image', Title: '五折%27特价' },
        { Id: 9002, TypeEnums: 'Image', Title: "五折'特价" },
        { Id: 9003, TypeEnums: 'Image', Title: '五折%特价' },
      ],
    });
    // Returns the titles of matching rows in the order the service sends them, which the
    // comparisons below rely on.
    const titles = async (text: string) => {
      const r = await request.get(service.url + `/odata/apphome?$filter=contains(Title,${odataString(text)})`);
      expect(r.status()).toBe(200);
      return (await r.json()).value.map((row: { Title: string }) => row.Title);
    };
    // The three added titles differ only in `%27`, a quote and a lone `%`. Decoded twice, the
    // search for `%27` would turn into a search for a quote and find record 9002 in place of 9001.
    // The last search must find both titles that contain a real percent sign.
    expect(await titles('%27')).toEqual(['五折%27特价']);
    expect(await titles("'")).toEqual(["五折'特价"]);
    expect(await titles('五折%')).toEqual(['五折%27特价', '五折%特价']);
  });
});

test.describe('stand-in service: record keys', () => {
  test('a key in the path is decoded once: an encoded "%" is no key and no failure', async ({ request, service }) => {
    await signInApi(request, service.url);
    const address = { ReceiverName: '张三', ReceiverTel: '13800000001', AreaId: '110101' };
    // `%2811%29` decodes to `(11)`. `%252811%2529` decodes to `%2811%29`, which is no key; only a
    // second decoding would make one of it. `%25` decodes to a lone `%`, and decoding that again
    // with decodeURIComponent would throw, which is why the loop also demands a status below 500.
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
      // The two methods show success differently: a read returns the record, here with Id 11, and
      // an edit returns a success flag.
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
      // The preflight a browser would send before a PUT with a JSON body. It is checked beside the
      // plain GET, so both answers must follow the same rule.
      const preflight = await request.fetch(service.url + '/odata/userShippingAddress/(1)', {
        method: 'OPTIONS',
        headers: { origin: c.origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'content-type' },
      });
      for (const r of [get, preflight]) {
        const h = r.headers();
        if (c.allowed) {
          // The exact origin has to be echoed, because browsers reject a `*` when the request
          // carries credentials.
          expect(h['access-control-allow-origin'], c.origin).toBe(c.origin);
          expect(h['access-control-allow-credentials'], c.origin).toBe('true');
        } else {
          expect(h['access-control-allow-origin'], c.origin).toBeUndefined();
          expect(h['access-control-allow-credentials'], c.origin).toBeUndefined();
        }
      }
      // PUT is not among the methods CORS allows by default, so without this header the browser
      // would block an allowed app's edit.
      if (c.allowed) expect(preflight.headers()['access-control-allow-methods']).toContain('PUT');
    }
  });

  test('the session cookie is SameSite=Strict', async ({ request, service }) => {
    const r = await request.get(loginUrl(service.url));
    // headersArray keeps each Set-Cookie header as its own entry, so the session cookie can be
    // picked out by its name.
    const cookie = r.headersArray().find((h) => h.name.toLowerCase() === 'set-cookie' && h.value.startsWith('TessalSid='));
    // With Strict the browser leaves the cookie out of requests that another site starts, links
    // included.
    expect(cookie?.value).toMatch(/;\s*SameSite=Strict/i);
  });

  test('state-changing GETs refuse pages of other sites and serve the app', async ({ request, service }) => {
    await signInApi(request, service.url);
    // Sets the unread counters to known values, so a refused `setread` can be told from one that
    // cleared them.
    await service.control('/__test/unread', { userid: 1, Friends: 3, Share: 2 });
    // Each of these is a GET that changes something. Logout is included: had one refused call gone
    // through, the session needed by the later steps would be gone.
    const paths = [
      '/api_user/updateNick?id=1&name=' + encodeURIComponent('\\u574f'),
      '/app_api/delefriends?FriendsId=1',
      '/app_api/setread?userid=1&type=0',
      '/api_user/updateregistrationid?RegistrationId=tessal%3Aevil&id=1',
      '/api_user/Logout',
    ];
    // Covers both headers, alone and together. In the last entry they disagree, and the foreign
    // Origin must win over a `same-origin` claim.
    const foreign: Record<string, string>[] = [
      { 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'same-site' },
      { origin: 'https://evil.example' },
      { origin: 'null', 'sec-fetch-site': 'cross-site' },
      { origin: 'https://evil.example', 'sec-fetch-site': 'same-origin' },
    ];
    for (const path of paths)
      for (const headers of foreign) {
        // The session is valid in all 25 requests, five paths by five header sets, so a 403 comes
        // from the headers and not from a missing sign-in.
        const r = await request.get(service.url + path, { headers });
        expect(r.status(), `${path} ${JSON.stringify(headers)}`).toBe(403);
      }
    // A 403 does not prove that nothing happened first, so each change is looked for: the
    // nickname, the partner link, the registration ids and the counters.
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
    // The first path again, refused five times above. That it now succeeds shows the address
    // itself was valid.
    const nick = await request.get(service.url + paths[0], { headers: { 'sec-fetch-site': 'same-origin' } });
    expect((await nick.json()).success).toBe(true);
  });

  test('a link on another site does not remove a partner', async ({ page, service, browserLog }) => {
    // The 403 is the outcome wanted here, so its log line is allowed before the click brings it
    // about.
    browserLog.allow(/status of 403 .*\/app_api\/delefriends/);
    // Signs in within the browser, so that the click below comes from someone who has a session to
    // lose.
    await signIn(page, service);
    // 127.0.0.1 is another site than localhost: the page below stands for a stranger's page.
    const elsewhere = service.url.replace('localhost', '127.0.0.1') + '/elsewhere.html';
    const target = service.url + '/app_api/delefriends?FriendsId=1';
    // The page is answered by the test itself, so nothing has to exist at that address.
    await page.route(elsewhere, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<a href="${target}" style="font-size:40px">prize</a>` }),
    );
    await page.goto(elsewhere);
    // The wait is started together with the click; started afterwards, it could miss a quick
    // navigation.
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
    // Each entry builds its body from the field name, so that every route gets the field it reads
    // and fails on the form alone. The first body is complete, but its header names no boundary to
    // split it by.
    const bodies: { name: string; type: string; body: (field: string) => Buffer }[] = [
      { name: 'no boundary', type: 'multipart/form-data', body: (f) => Buffer.from(part(f) + 'abc\r\n--' + b + '--\r\n') },
      {
        name: 'cut off inside the file',
        type: `multipart/form-data; boundary=${b}`,
        // The picture bytes are whole, but the closing boundary is missing.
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
        // The raw body and its content type are set by hand, since Playwright's `multipart` option
        // would build a well-formed body.
        const r = await request.post(service.url + route, { headers: { 'content-type': c.type }, data: c.body(field) });
        expect(r.status(), `${route}: ${c.name}`).toBe(400);
      }
    // The service still takes a good upload.
    const ok = await request.post(service.url + '/product/baiduimg', {
      multipart: { searchImg: { name: 'name.jpg', mimeType: 'image/jpeg', buffer: JPEG_BYTES } },
    });
    // After nine broken bodies, a good one on the same route shows that refusing them left the
    // service working.
    expect(ok.status()).toBe(200);
  });
});

/** The sign-in cookie of a fixture account, for requests sent with fetch. */
async function sessionCookie(url: string, mobile: string): Promise<string> {
  // Node's fetch keeps no cookies, so every call signs in anew and gets its own session. That lets
  // one test hold many sessions, which the shared `request` context could not.
  const r = await fetch(loginUrl(url, mobile));
  await r.text();
  // Keeps only the `name=value` part before the first semicolon, which is the form a Cookie
  // request header needs.
  return (r.headers.get('set-cookie') ?? '').split(';')[0];
}

/** Runs `task(i)` for i below `count`, `width` at a time. */
async function inBatches(count: number, width: number, task: (i: number) => Promise<unknown>): Promise<void> {
  // With count 25 and width 10 the batches hold 10, 10 and 5 tasks. A batch starts only when the
  // one before has finished, and a task that fails stops the later batches.
  for (let i = 0; i < count; i += width) await Promise.all(Array.from({ length: Math.min(width, count - i) }, (_, k) => task(i + k)));
}

test.describe('stand-in service: generated pictures', () => {
  test('only pictures that the records name are drawn; any other address is a 404', async ({ request, service }) => {
    // Most names come in pairs, one that a record carries and one that none does. `p1` and `p2`
    // belong to the same existing record, so the whole file name has to match and not just the
    // folder.
    const cases: { path: string; status: number }[] = [
      { path: '/static/apphome/101/1.png', status: 200 },
      { path: '/static/apphome/101/1_App.png', status: 200 },
      { path: '/static/apphome/101/p1.png', status: 200 },
      { path: '/static/apphome/101/p2.png', status: 404 },
      { path: '/static/apphome/100000/1.png', status: 404 },
      { path: '/static/apphome/100000/1_App.png', status: 404 },
      { path: '/static/share/4.png', status: 200 },
      { path: '/static/share/100000.png', status: 404 },
      { path: '/static/friends/2.png', status: 200 },
      { path: '/static/friends/6.png', status: 200 },
      { path: '/static/friends/100000.png', status: 404 },
    ];
    for (const c of cases) expect((await request.get(service.url + c.path)).status(), c.path).toBe(c.status);

    // A record added to the content names its own pictures.
    await service.control('/__test/apphome', {
      add: [{ Id: 100000, TypeEnums: 'Image', Title: 'x', ImageUrl: '/static/apphome/100000/1.png' }],
    });
    // This address was a 404 a moment ago. The new record names only `1.png`, so the `_App`
    // variant is accepted as belonging to the same picture.
    expect((await request.get(service.url + '/static/apphome/100000/1_App.png')).status()).toBe(200);
  });
});

test.describe('stand-in service: shares', () => {
  // Builds a valid share; `extra` is spread last, so a test can replace one field, such as Type,
  // and keep the rest.
  const share = (friends: string, extra: Record<string, unknown> = {}) => ({
    FriendsId: friends,
    Type: 'Share_Type_Video',
    ConentId: '11',
    Remarks: '看看',
    ConentName: '黑胡桃',
    ...extra,
  });

  test('a share reaches each partner of the sender that is a member, once; other ids receive nothing', async ({ request, service }) => {
    await signInApi(request, service.url);
    const before = (await service.state()).sharing.shares.length;
    // The ids 100 to 5099, none of which may receive anything.
    const many = Array.from({ length: 5000 }, (_, i) => 100 + i).join(',');
    // Member 2 is a partner; member 3 is no partner; 6 is a partner but no member.
    const cases: { friends: string; code: number; receivers: number[] }[] = [
      { friends: '2', code: 0, receivers: [2] },
      { friends: '2,2,2', code: 0, receivers: [2] },
      { friends: '3,6,99999,2', code: 0, receivers: [2] },
      { friends: '3', code: 1003, receivers: [] },
      { friends: many, code: 1003, receivers: [] },
    ];
    for (const c of cases) {
      const shares = async () => (await service.state()).sharing.shares.length;
      // Taken just before the request, so that slicing from this count yields only the shares this
      // one request added.
      const had = await shares();
      const answer = await (await request.post(service.url + '/app_api/sharetofriends', { data: share(c.friends) })).json();
      // The label is cut to 20 characters because the last list of ids runs to some 24,000.
      expect(answer.Code, c.friends.slice(0, 20)).toBe(c.code);
      const made = (await service.state()).sharing.shares.slice(had);
      expect(
        made.map((s: { FriendsId: number }) => s.FriendsId),
        c.friends.slice(0, 20),
      ).toEqual(c.receivers);
    }
    // Three of the five cases reach member 2 once each, hence three more. Had `2,2,2` been taken
    // literally, there would be five.
    expect((await service.state()).sharing.shares.length).toBe(before + 3);
    const unread = async (id: number) => (await (await request.get(`${service.url}/app_api/findread?userid=${id}`)).json()).Data.Share;
    // The counters must agree with the shares: three for member 2, and none for 3 or 6, although
    // both were named in a list.
    expect([await unread(2), await unread(3), await unread(6)]).toEqual([3, 0, 0]);
  });

  test('refused shares and deletions keep nothing of their bodies; searches and renames keep the latest only', async ({
    request,
    service,
  }) => {
    await signInApi(request, service.url);
    const big = 'x'.repeat(MB);
    // These are functions and not started requests, so the loop sends them one after another. Each
    // carries 1 MB in a different place: a remark to someone who is no partner, the share type,
    // and the id list of a deletion.
    const refused = [
      () => request.post(service.url + '/app_api/sharetofriends', { data: share('3', { Remarks: big }) }),
      () => request.post(service.url + '/app_api/sharetofriends', { data: share('2', { Type: big }) }),
      () => request.post(service.url + '/app_api/deleteshare', { data: { StrId: big } }),
    ];
    for (const send of refused) expect((await (await send()).json()).Code).toBe(1003);
    const st = (await service.state()).sharing;
    // Both logs must be empty, as even a refused request noted there would keep its 1 MB body.
    expect([st.newShares, st.deletions]).toEqual([[], []]);

    const N = 150;
    // Ten numbers run at a time with two requests each, so up to 20 requests are under way at
    // once.
    await inBatches(N, 10, (i) =>
      Promise.all([
        request.get(`${service.url}/app_api/mofuuser?FriendsAccount=${encodeURIComponent('查找' + i)}`),
        request.post(service.url + '/app_api/editfriend_name', { data: { Name: '柚木' + i, FirendId: 6 } }),
      ]),
    );
    const kept = (await service.state()).sharing;
    for (const [name, list, last] of [
      ['searches', kept.searches, '查找' + (N - 1)],
      ['renames', kept.renames.map((r: { Name: string }) => r.Name), '柚木' + (N - 1)],
    ] as const) {
      // Below 150 shows that old entries were dropped, and above 0 that the log is not simply
      // empty. The last entry is looked for anywhere in the list, because the final ten requests
      // may arrive in any order.
      expect(list.length, name).toBeLessThan(N);
      expect(list.length, name).toBeGreaterThan(0);
      expect(list, name).toContain(last);
    }
  });
});

test.describe('stand-in service: SMS codes', () => {
  test('the code log keeps the latest codes only, and the latest code still registers', async ({ request, service }) => {
    test.setTimeout(120_000);
    // Fifty codes more than the log may hold, so the earliest must be dropped.
    const N = MAX_SMS_CODES + 50;
    let last: { sessionId: string; mobile: string } | null = null;
    for (let i = 0; i < N; i++) {
      // The picture has to be requested before the state is read, so that the captcha posted below
      // is the one now in force.
      await (await request.get(service.url + '/captcha/sms.mobilereg/userreg')).body();
      const captcha = (await (await request.get(service.url + '/__test/state')).json()).captcha;
      // Every round uses a new number: i = 7 gives 0086 136 00000007. The first four digits are
      // the region, which the registration below strips off and sends separately.
      const mobile = '0086136' + String(i).padStart(8, '0');
      const r = await (await request.post(service.url + '/api_user/send_verify_code', { data: { mobile, captcha } })).json();
      expect(r.state).toBe(true);
      last = { sessionId: r.sessionId, mobile };
    }
    const sms = (await service.state()).sms as { sessionId: string; code: string }[];
    expect(sms.length).toBeLessThanOrEqual(MAX_SMS_CODES);
    // If the newest code had been dropped, `find` would return undefined and this line would
    // throw, so the test cannot pass by accident.
    const code = sms.find((s) => s.sessionId === last!.sessionId)!.code;
    const reg = await request.get(
      `${service.url}/api_user/reg_user?mobile=${last!.mobile.slice(4)}&Region=0086&password=abc123&sessionId=${last!.sessionId}&verify_code=${code}`,
    );
    expect((await reg.json()).success).toBe(true);
  });
});

test.describe('stand-in service: JSON bodies', () => {
  // For example, nest(2, '0') gives `[[0]]`.
  const nest = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);
  const post = (request: APIRequestContext, url: string, body: string) =>
    request.post(url, { headers: { 'content-type': 'application/json' }, data: body });

  test('a body nested past the limit is a 400 on every route; brackets in texts and the limit itself pass', async ({
    request,
    service,
  }) => {
    await signInApi(request, service.url);
    // A text of 200,001 characters, small in bytes; only its depth is unusual. A recursive reader
    // could run out of stack on it.
    const deep = nest(100_000);
    // The two pre-order cases differ by one level, which pins the limit exactly. The text case
    // opens 2,000 brackets and braces inside a string, where they are ordinary characters.
    const cases: { name: string; path: string; body: string; status: number }[] = [
      { name: 'device report, 100,000 deep', path: '/deviceinfo/deviceinfo_svaer', body: deep, status: 400 },
      { name: 'price, 100,000 deep', path: '/PlaquesOrder/calcorderprice', body: `{"size":${deep}}`, status: 400 },
      { name: 'sample request, 100,000 deep', path: '/sample_order/addorderh', body: `{"so":${deep}}`, status: 400 },
      { name: 'pre-order, one level too deep', path: '/PlaquesOrder/AddPlaquesOrder', body: preOrder(MAX_JSON_DEPTH + 1), status: 400 },
      { name: 'pre-order, at the limit', path: '/PlaquesOrder/AddPlaquesOrder', body: preOrder(MAX_JSON_DEPTH), status: 200 },
      {
        name: 'brackets inside a text',
        path: '/deviceinfo/deviceinfo_svaer',
        body: JSON.stringify({ Model: '[{"'.repeat(1000) }),
        status: 200,
      },
    ];
    for (const c of cases) {
      const r = await post(request, service.url + c.path, c.body);
      expect(r.status(), c.name).toBe(c.status);
    }
    const st = await service.state();
    // One order and one device report, from the two cases answered with 200, so the refused bodies
    // left no record behind.
    expect(st.plaquesOrders).toHaveLength(1);
    expect(st.devices).toHaveLength(1);

    /** A pre-order whose body nests `depth` deep in all, in a field the service does not read. */
    function preOrder(depth: number): string {
      // The outer object and PO are two levels already, so the Note adds depth - 2 more. All other
      // fields are valid, which leaves the depth as the only possible reason for a refusal.
      return `{"isbase":true,"PO":{"AddressId":1,"Quantity":1,"DyeImage":"${PNG_BYTES.toString('base64')}","Note":${nest(depth - 2, '0')}}}`;
    }
  });

  test('an object where a text or number is expected is refused, never stored as text', async ({ request, service }) => {
    await signInApi(request, service.url);
    const price = { size: 101, thickness: 111, backboard: 121, paint: 131, dye: 141, heng: 151, count: 1, treasuryid: 5 };
    const way = 'AutonomousNetworkQuery';
    // Converting `{ a: 1 }` to text gives `[object Object]`, while `{ toString: 'x' }` makes the
    // conversion throw, because its toString is no function. So both a silent conversion and a
    // crash would show.
    const cases: { name: string; path: string; body: unknown }[] = [
      { name: 'device report', path: '/deviceinfo/deviceinfo_svaer', body: { Model: { toString: 'x' }, Platform: 'web_tessal' } },
      { name: 'price request', path: '/PlaquesOrder/calcorderprice', body: { ...price, treasuryid: { Id: 5 } } },
      { name: 'sample request', path: '/sample_order/addorderh', body: { so: { AddressId: 1, TakeSampleWay: way, Remark: { a: 1 } } } },
      {
        name: 'share',
        path: '/app_api/sharetofriends',
        body: { FriendsId: '2', Type: 'Share_Type_Video', ConentId: '11', Remarks: { a: 1 } },
      },
      {
        name: 'new address',
        path: '/odata/userShippingAddress',
        body: { UserId: '1', ReceiverName: { a: 1 }, ReceiverTel: '1', AreaId: '1' },
      },
      { name: 'share deletion', path: '/app_api/deleteshare', body: { StrId: { a: 1 } } },
    ];
    for (const c of cases) expect((await request.post(service.url + c.path, { data: c.body })).status(), c.name).toBe(400);
    // Searching the whole state as one text covers every list of records, without naming the field
    // where a converted object might have ended up.
    expect(JSON.stringify(await service.state())).not.toContain('[object Object]');
    // The same price request with a number prices.
    expect((await (await request.post(service.url + '/PlaquesOrder/calcorderprice', { data: price })).json()).price).toBeGreaterThan(0);
  });
});

test.describe('stand-in service: connections', () => {
  test('a thousand idle connections are closed while requests keep answering', async () => {
    test.setTimeout(120_000);
    // The thousand connections go to a separate process, so they take no places from the service
    // that other tests use.
    const { proc, url } = await startServiceProcess();
    const { hostname, port } = new URL(url);
    const sockets: Socket[] = [];
    let closed = 0;
    try {
      // Idle three ways: nothing sent, headers begun and never ended, and one answer read then silence.
      const ways = ['', 'GET /odata/apphome?$top=1 HTTP/1.1\r\nHost: x\r\n', 'GET /odata/apphome?$top=1 HTTP/1.1\r\nHost: x\r\n\r\n'];
      // The index picks the kind of idleness in turn, which gives 334, 333 and 333 sockets. Each
      // promise settles on connecting, on an error or on closing, so a connection that is shed at
      // once cannot hang the wait; further calls to resolve have no effect.
      const opened = Array.from(
        { length: 1000 },
        (_, i) =>
          new Promise<void>((resolve) => {
            const s = connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname, () => {
              s.write(ways[i % 3]);
              resolve();
            });
            // Reading is needed even though the data is thrown away: an unread socket stays paused
            // and would not report its end.
            s.on('data', () => undefined);
            // Without a handler, a reset connection would raise an uncaught error. It is not
            // counted here, because a close event follows every error.
            s.on('error', () => resolve());
            s.on('close', () => {
              closed++;
              resolve();
            });
            sockets.push(s);
          }),
      );
      await Promise.all(opened);
      // More than the cap are shed at once, and requests still answer.
      await expect.poll(() => closed).toBeGreaterThanOrEqual(1000 - MAX_CONNECTIONS);
      // Twenty requests in a row have to get through while idle sockets still hold the places left
      // to them.
      for (let i = 0; i < 20; i++) expect((await fetch(url + '/odata/apphome?$top=1')).status).toBe(200);
      // The rest go by the header and keep-alive timeouts.
      await expect.poll(() => closed, { timeout: 60_000 }).toBe(1000);
      expect((await fetch(url + '/odata/apphome?$top=1')).status).toBe(200);
    } finally {
      // Destroying a closed socket does nothing, so this is right after a pass and after a failure
      // alike.
      for (const s of sockets) s.destroy();
      proc.kill();
    }
  });
});

test.describe('stand-in service: pictures sent and received', () => {
  test('every upload route refuses a file that only starts like a picture', async ({ request, service }) => {
    await signInApi(request, service.url);
    // Picks the cases that are expected to have no picture type, leaving out the empty one so that
    // each file has some bytes to judge.
    const fakes = PICTURE_CASES.filter((c) => c.type === null && c.bytes.length > 0).map((c) => c.bytes);
    // The name and type claim a JPEG every time, so a refusal can only come from looking at the
    // bytes.
    const file = (bytes: Buffer) => ({ name: 'name.jpg', mimeType: 'image/jpeg', buffer: bytes });
    for (const bytes of fakes) {
      const avatar = await request.post(service.url + '/api_user/UploadImage', { multipart: { ffile: file(bytes) } });
      expect((await avatar.json()).success).toBe(false);
      const search = await request.post(service.url + '/product/baiduimg', { multipart: { searchImg: file(bytes) } });
      // This route refuses with status 415, whereas the other three answer with `success: false`.
      expect(search.status()).toBe(415);
      const saved = await request.post(service.url + '/member/saveimg', { multipart: { imgss: file(bytes) } });
      expect((await saved.json()).success).toBe(false);
      const order = await request.post(service.url + '/PlaquesOrder/AddPlaquesOrder', {
        data: { PO: { AddressId: 1, Quantity: 1, DyeImage: bytes.toString('base64') }, isbase: true },
      });
      expect((await order.json()).success).toBe(false);
    }
    const st = await service.state();
    // Nothing may be kept on any of the four routes, so each one's list must still be empty.
    expect([st.uploads, st.pictureSearches, st.orderPictures, st.plaquesOrders]).toEqual([[], [], [], []]);
  });

  test('every answer is sent with nosniff, pictures the service serves back included', async ({ request, service }) => {
    await signInApi(request, service.url);
    const file = { name: 'a.png', mimeType: 'image/png', buffer: DRAWN_PNG };
    // The three uploads come first because the paths below ask for the stored pictures, two of
    // them by addresses taken from the answers.
    await request.post(service.url + '/api_user/UploadImage', { multipart: { ffile: file } });
    const search = JSON.parse(await (await request.post(service.url + '/product/baiduimg', { multipart: { searchImg: file } })).text());
    const saved = await (await request.post(service.url + '/member/saveimg', { multipart: { imgss: file } })).json();
    // The search answer gives its address without a leading slash, so one is added; the saved
    // picture's address already has it. The list mixes uploads, drawn pictures, a script, JSON and
    // an order picture by a made-up name, and only the header is checked, whatever the status.
    const paths = [
      '/static/common.user/1/avatar.jpg',
      '/' + search.imgurl,
      saved.imgUrl,
      '/static/apphome/101/1.png',
      '/static/ranse/101/s.png',
      '/static/orders/none.png',
      '/advs.js',
      '/odata/apphome?$top=1',
      '/',
    ];
    for (const path of paths) {
      const r = await request.get(service.url + path);
      // With nosniff the browser keeps to the declared type and does not guess another from the
      // bytes of an uploaded file.
      expect(r.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });
});

test.describe('stand-in service: sessions', () => {
  test("signing one account in again and again ends only that account's oldest sessions", async ({ service }) => {
    test.setTimeout(120_000);
    // Signed in before all the others, so it is the oldest session of all. If the oldest were
    // dropped without regard to the account, this one would be the first to go.
    const other = await sessionCookie(service.url, '13900000000');
    const first = await sessionCookie(service.url, '13800000000');
    const cookies: string[] = [];
    // As many sign-ins as the service may hold sessions in total, all for one account. Cookies are
    // added as the answers arrive, and the check at the end takes its latest sessions from the end
    // of this list.
    await inBatches(MAX_SESSIONS, 50, async () => cookies.push(await sessionCookie(service.url, '13800000000')));
    // Judged by the message alone: any answer other than the "not signed in" text counts as a live
    // session.
    const signedIn = async (cookie: string) =>
      (await (await fetch(service.url + '/member/verifies', { headers: { cookie } })).json()).message !== '请先登录|\\not signed in';
    expect(await signedIn(other)).toBe(true);
    expect(await signedIn(first)).toBe(false);
    // The account's latest sessions hold.
    for (const cookie of cookies.slice(-MAX_ACCOUNT_SESSIONS)) expect(await signedIn(cookie)).toBe(true);
  });
});
