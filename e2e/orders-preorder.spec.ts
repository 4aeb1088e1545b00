/*
 * These tests follow the pre-order page from the record it is opened with to the order it posts:
 * which price and address go along, how the panel picture travels, and what the user sees when a
 * step fails. A submit uploads the picture first and then posts the order with the path that came
 * back; with the desktop settings the picture goes inside the order instead. Price and address
 * book load on their own, and a submit sends what has arrived by then. The tests therefore hold,
 * fail or fake single requests, then read the request or the service's records.
 */
import { Page, Route } from '@playwright/test';
import { test, expect, signIn, DESKTOP, Service } from './helpers/fixtures';
import { pngDataUrl } from './helpers/pictures';
import { heldWhileIndicatorUp } from './helpers/alerts';
import { settled, watchNetwork } from './helpers/settle';
import { openWith, unfitRecord } from './helpers/stack';

const opt = (Id: number, Name: string, Price: number) => ({ Id, Name, Price });

/** An order line as the configurator fills it: 2 sheets, estimate 480, service price 490. */
function orderArg(over: Record<string, unknown> = {}) {
  // The estimate is 2 × (100 + 30 + 40 + 50 + 20 + 0) = 480 and leaves out the 5 of Heng. The
  // service counts it and comes to 2 × 245 = 490. As the two differ, the total on screen tells
  // which price is in use. Fields in `over` replace those above them, since they are spread last.
  return {
    Id: 0,
    NameSelect: opt(1, '多层板|\\Plywood', 100),
    Size: opt(101, '1220×2440mm', 30),
    Thickness: opt(111, '9mm', 40),
    Backboard: opt(121, '平衡纸|\\Balance paper', 50),
    Paint: opt(131, '开放漆|\\Open pore', 20),
    Dye: opt(142, '不染色|\\Natural', 0),
    Heng: opt(152, '竖拼|\\Columns', 5),
    Count: 2,
    TotalValue: 0,
    ProductName: '科技木 黑檀|\\Ebony',
    ...over,
  };
}

/** Answers the address request with `body` instead of the signed-in user's book. */
async function addressBook(page: Page, body: unknown, status = 200): Promise<void> {
  // With a status other than 200, `body` is ignored and the answer is the plain text "x".
  await page.route('**/odata/userShippingAddress**', (route) =>
    status === 200 ? route.fulfill({ json: body }) : route.fulfill({ status, body: 'x' }),
  );
}

/** Opens the pre-order and, unless told not to, waits for the address book's answer: a submit sends what has come. */
async function open(page: Page, { book = true } = {}): Promise<string> {
  await page.goto('about:blank');
  const src = await pngDataUrl(page);
  // The page asks for the address book while it opens, so the wait has to exist before openWith. A
  // test that holds this request back must pass book: false, or the wait would run into its
  // timeout.
  const answered = book ? page.waitForResponse('**/odata/userShippingAddress**') : null;
  await openWith(page, 'YudingdanPage', { data: orderArg(), imgobj: src, tid: 11 });
  await answered;
  return src;
}

async function orders(service: Service): Promise<any[]> {
  // Read from the service at the moment of the call, so call it only after the page has shown the
  // outcome. Failed and refused posts leave nothing here.
  return (await service.state()).plaquesOrders;
}

async function submit(page: Page): Promise<void> {
  // This returns when the click is done, not when the order is answered. Callers that need a
  // request, response or dialog set up their wait before calling it.
  await page.getByRole('button', { name: '提交预订单' }).click();
}

test.describe('board pre-order', () => {
  test.beforeEach(async ({ page, service }) => {
    await signIn(page, service);
  });

  test('phone road: estimate until the price comes, picture uploaded, the order posted with the service price', async ({
    page,
    service,
  }) => {
    // the price is held until the first order has gone
    let releasePrice = () => {};
    // The request stays open until releasePrice is called. Before it has come in, releasePrice is
    // still the empty function and calling it would let nothing through.
    await page.route('**/PlaquesOrder/calcorderprice', (route) => {
      releasePrice = () => void route.continue();
    });
    await open(page);
    const yd = page.locator('page-yudingdan');
    await expect(yd.locator('.total')).toHaveText('预计 ¥480');
    await expect(yd.locator('.size')).toHaveText('尺寸：1220×2440mm');
    await expect(yd.locator('.backboard')).toHaveText('背板：平衡纸');
    // The text area starts with its own label, and the label is posted as part of Remark.
    await expect(yd.locator('textarea')).toHaveValue('您的要求：');
    // submitted while the price is still on its way: the estimate goes
    await yd.locator('textarea').fill('您的要求：周五前发货');
    await submit(page);
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功，客服将尽快与您联系！');
    await expect(page.locator('ion-alert')).not.toContainText('received');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('温馨提示');
    await expect(page.locator('ion-alert button')).toHaveText(['联系客服', '取消']);
    const [o] = await orders(service);
    expect(o.isbase).toBe(false);
    // Object.keys gives the keys in the order they were posted, so this pins the exact set and
    // order of the fields. The toMatchObject that follows would let extra fields pass.
    expect(Object.keys(o.PO)).toEqual(['AddressId', 'Describe', 'Remark', 'OrderName', 'Quantity', 'TotalValue', 'DyeImage']);
    // Describe joins board, size, thickness, backboard, paint and dye with both halves of their
    // names. Board and size stand together without a space, and the Heng option is not mentioned.
    expect(o.PO).toMatchObject({
      AddressId: 1,
      Describe: '多层板|\\Plywood1220×2440mm 9mm 平衡纸|\\Balance paper 开放漆|\\Open pore 不染色|\\Natural',
      Remark: '您的要求：周五前发货',
      OrderName: '科技木 黑檀|\\Ebony',
      Quantity: 2,
      TotalValue: 480,
    });
    // The order holds the path under which the upload was stored, not the picture's content, which
    // is why the upload has to be answered before the order can go.
    expect(o.PO.DyeImage).toMatch(/^\/static\/orders\/[0-9a-f]{32}\.png$/);
    expect(o.picture).toMatchObject({ type: 'image/png' });
    const pics = (await service.state()).orderPictures;
    expect(pics.length).toBe(1);
    // a PNG panel goes up named "name.jpg", typed as the PNG it is
    expect(pics[0]).toMatchObject({ filename: 'name.jpg', type: 'image/png' });
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // the price comes; the page stays as it was, and a second submit uploads again and posts that price
    releasePrice();
    await expect(yd.locator('.total')).toHaveText('预计 ¥490');
    await expect(yd.locator('textarea')).toHaveValue('您的要求：周五前发货');
    await submit(page);
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功');
    expect((await orders(service)).length).toBe(2);
    expect((await orders(service))[1].PO.TotalValue).toBe(490);
    expect((await service.state()).orderPictures.length).toBe(2);
  });

  test('repeat taps while a submit is under way send one order', async ({ page, service }) => {
    await open(page);
    // 490 on screen means that the service price has arrived, so the rest of the test does not
    // depend on when it comes.
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
    // The upload is held for 600 ms so that all three clicks land while the first submit is still
    // at its first step.
    await service.fail('/member/saveimg', 'delay', { ms: 600, times: 1 });
    const btn = page.getByRole('button', { name: '提交预订单' });
    watchNetwork(page);
    // dispatchEvent hands the click straight to the button. An ordinary click would first wait for
    // the button to be uncovered, and the indicator could hold it back until the submit is over.
    await btn.dispatchEvent('click');
    await btn.dispatchEvent('click');
    await btn.dispatchEvent('click');
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功');
    // A second order could still be on its way when the alert shows, so the network settles before
    // the orders are counted.
    await settled(page);
    expect((await orders(service)).length).toBe(1);
    expect((await service.state()).orderPictures.length).toBe(1);
  });

  test('an order post that never answers holds the button only while its indicator is up', async ({ page, service }) => {
    // The clock is installed before the app loads, so that the timers the page sets are ones the
    // test can move.
    await page.clock.install();
    await open(page);
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
    await heldWhileIndicatorUp(page, page.getByRole('button', { name: '提交预订单' }), '/PlaquesOrder/AddPlaquesOrder', 20000);
    // the order went out twice, each with its own picture
    expect((await service.state()).orderPictures.length).toBe(2);
  });

  test('a failed price request: the estimate stays on screen and is posted', async ({ page, service }) => {
    // The price is asked for as the page opens, so the failure has to be in place before that.
    await service.fail('/PlaquesOrder/calcorderprice', '500', { times: 1 });
    await open(page);
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥480');
    await submit(page);
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功');
    const [o] = await orders(service);
    expect(o.PO.TotalValue).toBe(480);
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥480');
  });

  test('a submit while the price and the address book are still on their way posts the estimate and no address', async ({ page }) => {
    // These handlers neither answer nor pass the requests on, so both stay under way for the whole
    // test.
    for (const path of ['**/PlaquesOrder/calcorderprice', '**/odata/userShippingAddress**']) await page.route(path, () => {});
    await open(page, { book: false });
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥480');
    const posted = page.waitForRequest('**/PlaquesOrder/AddPlaquesOrder');
    await submit(page);
    // The body is read from the request itself, since the service turns down an order without an
    // address, as the alert shows. AddressId is sent as null, not left out.
    expect((await posted).postDataJSON().PO).toMatchObject({ AddressId: null, TotalValue: 480 });
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请选择收货地址');
  });

  test('no address (a failed request, an empty book, no usable id): the order goes out with AddressId null', async ({
    page,
    browserLog,
  }) => {
    browserLog.allow(/status of 500 .*\/odata\/userShippingAddress/);
    // The second case has an entry whose Id is no number, which counts as no address at all. In
    // the third the null body plays no part, as addressBook ignores it for a 500.
    for (const [body, status] of [
      [{ value: [] }, 200],
      [{ value: [{ Id: 'x' }] }, 200],
      [null, 500],
    ] as const) {
      // Takes off the answer of the round before, so that only the new one is in force when the
      // page opens again.
      await page.unrouteAll();
      await addressBook(page, body, status);
      await open(page);
      await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
      const posted = page.waitForRequest('**/PlaquesOrder/AddPlaquesOrder');
      await submit(page);
      expect((await posted).postDataJSON().PO).toMatchObject({ AddressId: null, TotalValue: 490 });
      // what shows is the service's answer alone
      await expect(page.locator('ion-alert .alert-message')).toHaveText('请选择收货地址');
      await expect(page.locator('ion-alert button')).toHaveText(['联系客服', '取消']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('ion-alert button', { hasText: '取消' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  });

  test("a failed upload shows the upload client's error in the plain alert box; a refused picture posts nothing and says so", async ({
    page,
    service,
  }) => {
    await open(page);
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
    await service.fail('/member/saveimg', '500', { times: 1 });
    // Once something listens for dialogs, Playwright leaves the box to the test. It has to be
    // accepted below, as an open alert box blocks the page.
    const dialog = page.waitForEvent('dialog');
    await submit(page);
    const box = await dialog;
    expect([box.type(), box.message()]).toEqual(['alert', '上传失败 (500)']);
    await box.accept();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Both answers arrive with status 200 but bring no picture. The second claims success without
    // naming a path, so success alone is not enough for the order to go out.
    for (const answer of [{ success: false, message: 'disk full' }, { success: true }]) {
      await page.route('**/member/saveimg', (route) => route.fulfill({ json: answer }));
      await submit(page);
      await expect(page.locator('ion-alert')).toContainText('图片上传失败，请重试');
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.unroute('**/member/saveimg');
    }
    // This covers all three rounds: without a stored picture no order is posted.
    expect(await orders(service)).toEqual([]);
  });

  test('a failed post, or an upload answer that is no JSON: nothing shows, the indicator runs its 20000 ms', async ({ page, service }) => {
    await page.clock.install();
    await open(page);
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
    // Counting the event catches an alert that comes and goes between two checks. The counter is
    // set up after open, because loading a page would wipe both it and the listener.
    await page.evaluate(() => {
      const w = window as unknown as { alerts: number };
      w.alerts = 0;
      document.addEventListener('ionAlertWillPresent', () => w.alerts++);
    });
    const loading = page.locator('ion-loading');
    // One failure for each step of a submit: first the upload's answer cannot be read, then the
    // upload succeeds and the order post is answered with 500.
    for (const [path, mode] of [
      ['/member/saveimg', 'badjson'],
      ['/PlaquesOrder/AddPlaquesOrder', '500'],
    ] as const) {
      await service.fail(path, mode, { times: 1 });
      const answered = page.waitForResponse((r) => r.url().includes(path));
      await submit(page);
      await answered;
      await expect(loading).toHaveCount(1);
      // After 19000 ms the indicator must still stand. Another 1100 make 20100, just past the
      // 20000 at which it closes by its own timer.
      await page.clock.runFor(19000);
      await expect(loading).toHaveCount(1);
      await page.clock.runFor(1100);
      await expect(loading).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { alerts: number }).alerts)).toBe(0);
    }
    expect(await orders(service)).toEqual([]);
    // the button works again: the next order goes through
    await submit(page);
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功');
    expect(await orders(service)).toHaveLength(1);
  });

  test('an order answer that is no JSON or has no "meagess" closes the indicator and shows no alert; a refusal shows its text', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await open(page);
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
    await page.evaluate(() => {
      const w = window as unknown as { alerts: number };
      w.alerts = 0;
      document.addEventListener('ionAlertWillPresent', () => w.alerts++);
    });
    // Each answer fails at another point of reading the text: the first cannot be parsed, the
    // second lacks the field, and null has no fields at all, so reading one from it would throw.
    const answers: ((route: Route) => Promise<void>)[] = [
      (route) => route.fulfill({ body: '<html>', contentType: 'text/html' }),
      (route) => route.fulfill({ json: { success: true } }),
      (route) => route.fulfill({ json: null }),
    ];
    for (const answer of answers) {
      await page.route('**/PlaquesOrder/AddPlaquesOrder', answer);
      const answered = page.waitForResponse('**/PlaquesOrder/AddPlaquesOrder');
      await submit(page);
      // Without this wait the next check could pass before the submit has even put its indicator
      // up.
      await answered;
      // closed at once, the clock standing still
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { alerts: number }).alerts)).toBe(0);
      await page.unroute('**/PlaquesOrder/AddPlaquesOrder');
    }
    await service.control('/__test/refuse-order', { meagess: '该木皮暂不接受预订|\\not available' });
    await submit(page);
    // Only the half before "|\\" is shown, so "not available" does not appear.
    await expect(page.locator('ion-alert .alert-message')).toHaveText('该木皮暂不接受预订');
    expect(await orders(service)).toEqual([]);
  });

  test('"联系客服" in the answer opens the customer-service page', async ({ page, context }) => {
    await open(page);
    await submit(page);
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功');
    const popup = context.waitForEvent('page');
    await page.locator('ion-alert button', { hasText: '联系客服' }).click();
    expect((await popup).url()).toMatch(/\/kefu\.html$/);
  });

  test('a veneer without a whole-number id is priced without it', async ({ page, service }) => {
    await page.goto('about:blank');
    const src = await pngDataUrl(page);
    // This tid begins with digits but is no whole number. It must not be cut down to 11 or passed
    // on as text: the price request goes without treasuryid and still comes to 490.
    await openWith(page, 'YudingdanPage', unfitRecord({ data: orderArg({ ProductName: undefined }), imgobj: src, tid: '11) or (1' }));
    await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
    const req = (await service.state()).priceRequests.find((r: any) => r.count === 2);
    expect(req).not.toHaveProperty('treasuryid');
    await submit(page);
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功');
    // With an undefined product name the order has no OrderName field at all, rather than an empty
    // one; JSON cannot carry undefined.
    expect((await orders(service))[0].PO).not.toHaveProperty('OrderName');
  });
});

test.describe('board pre-order in a desktop browser', () => {
  // These settings hold for this describe only, and they are what makes the page send the picture
  // inside the order.
  test.use({ ...DESKTOP, viewport: { width: 1280, height: 800 } });

  test('the picture goes inline as base64 (PNG and JPEG), no upload', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('about:blank');
    const png = await pngDataUrl(page);
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 80;
      c.getContext('2d')!.fillRect(0, 0, 40, 80);
      return c.toDataURL('image/jpeg');
    });
    for (const [src, type] of [
      [png, 'image/png'],
      [jpeg, 'image/jpeg'],
    ]) {
      await openWith(page, 'YudingdanPage', { data: orderArg(), imgobj: src, tid: 11 });
      await expect(page.locator('page-yudingdan .total')).toHaveText('预计 ¥490');
      await submit(page);
      await expect(page.locator('ion-alert')).toContainText('预订单提交成功');
      // The service keeps the order of the round before, so the one just posted is the last.
      const last = (await orders(service)).at(-1);
      // isbase tells the two forms of DyeImage apart: true when it holds the picture itself, false
      // when it holds a stored path.
      expect(last.isbase).toBe(true);
      // "base64," is 7 characters long, so the slice starts right behind it and DyeImage must be
      // the bare base64 text without the "data:image/…" head.
      expect(last.PO.DyeImage).toBe(src.slice(src.indexOf('base64,') + 7));
      expect(last.picture.type).toBe(type);
    }
    expect((await service.state()).orderPictures).toEqual([]);
  });
});
