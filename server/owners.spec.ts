/*
 * Checks that one visitor can neither use nor push out what belongs to another, and that pages of
 * other origins cannot upload. Every test gets a service of its own, made before it and closed
 * after it, so a limit filled in one test does not weigh on the next. The tests act through
 * clients on the service's routes, then judge by the answers or by the rows in
 * `service.ctx.state()`. The flood tests share an order: the victim's record exists first, another
 * client then fills a limit, and only then is the victim's record looked at or used.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MAX_SMS_CODES } from './context';
import { encodePng } from './png';
import { MAX_ADDRESSES, MAX_CAPTCHAS } from './routes/account';
import { MAX_ORDERS, MAX_PICTURES } from './routes/orders';
import { MAX_SHARES } from './routes/sharing';
import { TestClient, testService } from './test-service';

let service: Awaited<ReturnType<typeof testService>>;
beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.app.close());

/** A small PNG, different for each seed. */
const png = (seed: number) => encodePng(2, 1, Uint8Array.from([seed & 255, seed >> 8, 0, 255, 0, 0, 0, 255]));
/**
 * Returns the answer unchecked, because callers expect refusals as well as successes. No user id
 * is sent, so the service has to take the owner from the client's sign-in.
 */
const order = (c: TestClient, AddressId: number, picture: { DyeImage: string; isbase: boolean }) =>
  c.post('/PlaquesOrder/AddPlaquesOrder', {
    PO: { AddressId, Quantity: 1, OrderName: '黑胡桃', DyeImage: picture.DyeImage },
    isbase: picture.isbase,
  });
const inline = { DyeImage: png(1).toString('base64'), isbase: true };
/**
 * Uploads first and hands back the address the service gave, with `isbase` false to mark it as a
 * reference and not picture data. The upload is asserted here, so a later refusal of the order
 * cannot stem from a failed upload.
 */
const stored = async (c: TestClient, seed = 1) => {
  const r = await c.upload('/member/saveimg', 'imgss', png(seed));
  expect(r.body.success).toBe(true);
  return { DyeImage: r.body.imgUrl as string, isbase: false };
};
/** The user's signed-in visitor: user 1 is 13800000000 (addresses 1 and 2), user 2 is 13900000000 (address 3). */
async function member(mobile: string): Promise<TestClient> {
  const c = service.client();
  await c.signIn(mobile);
  return c;
}

describe('uploads from other sites', () => {
  test('avatar and order-picture uploads refuse pages of other origins, same-site ones included; the app and the shell pass', async () => {
    const c = await member('13800000000');
    const routes = [
      { url: '/api_user/UploadImage', field: 'ffile' },
      { url: '/member/saveimg', field: 'imgss' },
    ];
    // The first two are judged by Origin alone: `ownOrigin` compares whole strings, so another
    // port is already another origin. `sec-fetch-site` counts only where Origin is absent, and
    // there `same-site` is refused while `same-origin` passes. The app's case sends a Host
    // matching its Origin, since the service's own origin is worked out from the request.
    const cases: { name: string; headers: Record<string, string>; status: number }[] = [
      { name: 'another port of the same host', headers: { origin: 'http://localhost:9999' }, status: 403 },
      { name: 'another site', headers: { origin: 'https://example.invalid' }, status: 403 },
      { name: 'same-site without an origin', headers: { 'sec-fetch-site': 'same-site' }, status: 403 },
      { name: 'the app', headers: { origin: 'http://localhost:80', host: 'localhost:80' }, status: 200 },
      { name: 'the native shell', headers: { origin: 'capacitor://localhost' }, status: 200 },
      { name: 'same-origin without an origin', headers: { 'sec-fetch-site': 'same-origin' }, status: 200 },
    ];
    for (const r of routes)
      for (const k of cases) {
        const before = service.ctx.state() as { uploads: unknown[]; orderPictures: unknown[] };
        // Kept as numbers, so the comparison below holds even if `state()` hands out the live
        // arrays.
        const counts = [before.uploads.length, before.orderPictures.length];
        const answer = await c.upload(r.url, r.field, png(7), k.headers);
        expect(answer.status, `${r.url}: ${k.name}`).toBe(k.status);
        const after = service.ctx.state() as { uploads: unknown[]; orderPictures: unknown[] };
        const changed = after.uploads.length !== counts[0] || after.orderPictures.length !== counts[1];
        // Checks both ways: a 403 must leave both lists at their length, so the refusal comes
        // before anything is stored, and a 200 must have stored something, even though the same
        // picture is sent each time.
        expect(changed, `${r.url}: ${k.name}`).toBe(k.status === 200);
      }
  });
});

describe('whose records', () => {
  test("a pre-order names only its own user's address and stored picture", async () => {
    const owner = await member('13800000000');
    const other = await member('13900000000');
    const anonymous = service.client();
    const ownersPicture = await stored(owner);
    const cases: { name: string; c: TestClient; address: number; picture: { DyeImage: string; isbase: boolean }; meagess: RegExp }[] = [
      { name: "another's address", c: other, address: 1, picture: inline, meagess: /^请选择收货地址/ },
      { name: 'anonymous, naming an address', c: anonymous, address: 1, picture: inline, meagess: /^请选择收货地址/ },
      { name: "another's stored picture", c: other, address: 3, picture: ownersPicture, meagess: /^图片无效/ },
      { name: 'own address and picture', c: owner, address: 1, picture: ownersPicture, meagess: /^预订单提交成功/ },
      { name: 'own address, inline picture', c: other, address: 3, picture: inline, meagess: /^预订单提交成功/ },
    ];
    // Runs one after another, as the order of the stored rows is checked next. The patterns are
    // anchored only at the start, leaving open what follows the message.
    for (const k of cases) expect((await order(k.c, k.address, k.picture)).body.meagess, k.name).toMatch(k.meagess);
    const orders = service.ctx.state()['plaquesOrders'] as { UserId: number; PO: { AddressId: number } }[];
    // Only the last two cases leave a row, as pairs of user and address; a refused order that was
    // stored all the same would show up here.
    expect(orders.map((o) => [o.UserId, o.PO.AddressId])).toEqual([
      [1, 1],
      [2, 3],
    ]);
  });

  test('uploaded pictures lie at addresses nobody can count through', async () => {
    const c = await member('13800000000');
    const urls = [(await stored(c, 1)).DyeImage, (await stored(c, 2)).DyeImage];
    const search = await c.upload('/product/baiduimg', 'searchImg', png(3));
    // The search route answers without a leading slash, unlike the order-picture route, so one is
    // added to let a single pattern fit all three.
    urls.push('/' + search.body.imgurl);
    for (const u of urls) expect(u).toMatch(/^\/static\/(orders|search)\/[0-9a-f]{32}\.png$/);
    expect(new Set(urls).size).toBe(3);
    // The stored picture answers at its own address, and no counted one answers.
    expect((await service.client().get(urls[0])).status).toBe(200);
    for (const n of [1, 2, 3]) expect((await service.client().get(`/static/orders/${n}.png`)).status).toBe(404);
  });
});

describe('one user cannot push out another', () => {
  test("a flood of SMS codes or captchas from one client keeps another client's pending code and captcha", async () => {
    const victim = service.client();
    const pending = await victim.smsCode(service.ctx, '008613600000000');
    await victim.get('/captcha/sms.mobilereg/userreg');
    // Read straight after the victim's own request, before the flood: `state()` gives a single
    // captcha, and this ties it to the victim.
    const victimCaptcha = service.ctx.state()['captcha'] as string;
    const flooder = service.client();
    // With the victim's code this makes MAX_SMS_CODES + 1 in all. Each turn uses a new number, for
    // example 008613700000012 for i = 12, so no code merely replaces an earlier one for the same
    // phone.
    for (let i = 0; i < MAX_SMS_CODES; i++) await flooder.smsCode(service.ctx, '0086137' + String(i).padStart(8, '0'));
    // A new client each time but with the flooder's address, so the captchas come from many
    // visitors at one IP.
    for (let i = 0; i < MAX_CAPTCHAS; i++) await service.client(flooder.ip).get('/captcha/sms.mobilereg/userreg');
    // The captcha on the victim's screen still asks for a code, and the pending code registers.
    expect((await victim.post('/api_user/send_verify_code', { mobile: '008613500000000', captcha: victimCaptcha })).body.state).toBe(true);
    // `pending` is the session id the code is filed under; had the flood pushed the entry out,
    // this line would throw.
    const code = service.ctx.smsCodes.get(pending)!.code;
    const reg = await victim.get(
      `/api_user/reg_user?mobile=13600000000&Region=0086&password=abc123&sessionId=${pending}&verify_code=${code}`,
    );
    expect(reg.body.success).toBe(true);
  });

  test("one user's address flood keeps another user's only address", async () => {
    const flooder = await member('13800000000');
    const victim = await member('13900000000');
    // Runs MAX_ADDRESSES + 1 times, and each post must be accepted. Room may therefore come only
    // from the flooder's own addresses, not from a refusal or from the victim's.
    for (let i = 0; i <= MAX_ADDRESSES; i++) {
      const r = await flooder.post('/odata/userShippingAddress', {
        UserId: '1',
        ReceiverName: '张三' + i,
        ReceiverTel: '13800000001',
        AreaId: '110101',
      });
      expect(r.status).toBe(201);
    }
    const own = (await victim.get('/odata/userShippingAddress')).body.value as { Id: number }[];
    expect(own.map((a) => a.Id)).toEqual([3]);
    // The flooder keeps its newest.
    const flooders = (await flooder.get('/odata/userShippingAddress')).body.value as { ReceiverName: string }[];
    expect(flooders.at(-1)!.ReceiverName).toBe('张三' + MAX_ADDRESSES);
  });

  test("one user's picture uploads and pre-orders keep another user's picture and pre-order", async () => {
    const victim = await member('13900000000');
    const picture = await stored(victim);
    expect((await order(victim, 3, inline)).body.meagess).toMatch(/^预订单提交成功/);
    const flooder = await member('13800000000');
    // Seeds start at 10 to differ from the victim's picture, which has seed 1. Above 255 the
    // second colour byte takes over: seed 300 gives 44 and 1.
    for (let i = 0; i < MAX_PICTURES; i++) await stored(flooder, i + 10);
    for (let i = 0; i < MAX_ORDERS; i++) expect((await order(flooder, 1, inline)).body.meagess).toMatch(/^预订单提交成功/);
    expect((await order(victim, 3, picture)).body.meagess).toMatch(/^预订单提交成功/);
    const orders = service.ctx.state()['plaquesOrders'] as { UserId: number }[];
    // One order from before the flood and one after it; the second also shows that the victim's
    // stored picture was still there to be named.
    expect(orders.filter((o) => o.UserId === 2)).toHaveLength(2);
  });

  test("one sender's share flood keeps the shares others received", async () => {
    const flooder = await member('13800000000');
    // A function, so that each call reads the state anew.
    const shares = () => (service.ctx.state()['sharing'] as { shares: { Id: number; FriendsId: number }[] }).shares;
    const others = shares().map((s) => s.Id);
    const share = (Remarks: string) =>
      flooder.post('/app_api/sharetofriends', { FriendsId: '2', Type: 'Share_Type_Video', ConentId: '11', Remarks, ConentName: '黑胡桃' });
    // About 15.7 million characters must get the service's own message, not a failed request.
    expect((await share('x'.repeat(15 << 20))).body.Message).toBe('分享内容过长|\\too long');
    for (let i = 0; i <= MAX_SHARES; i++) expect((await share('第' + i + '次')).body.Success).toBe(true);
    // Asks only that the shares present before the flood remain; the flooder's own may have been
    // dropped.
    expect(shares().map((s) => s.Id)).toEqual(expect.arrayContaining(others));
  });
});
