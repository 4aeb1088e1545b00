/*
 * Drives the configurator page from a hand-made record to the pre-order page, and checks what is
 * shown, what is refused and which price request goes out. Each test opens the configurator
 * through openWith, fills its rows with choose or chooseAll and taps the pre-order button. The
 * outcome is read in three places: the page itself, the page stack, and the requests the service
 * has recorded. Tests that expect nothing to happen wait with settled before they look, since an
 * early look would pass whatever the app did.
 */
import { Page } from '@playwright/test';
import { test, expect, readStorage, signIn, Service } from './helpers/fixtures';
import { pngDataUrl } from './helpers/pictures';
import { settled, watchNetwork } from './helpers/settle';
import { openWith, rootStack } from './helpers/stack';
import type { PinjieData } from '../src/entity/pinjie-data';

/**
 * Navigates to a blank page to make the picture, so it has to finish before openWith. Where it is
 * written as an argument of openWith, it is evaluated first and the order holds.
 */
async function record(page: Page, over: Partial<PinjieData> = {}) {
  await page.goto('about:blank');
  const nowSrc = await pngDataUrl(page);
  // The fields of over are spread last and win over the defaults. The satisfies check holds the
  // result to PinjieData, yet keeps the narrower type, so a test can use rec.nowSrc as a plain
  // string.
  return {
    nowSrc,
    indexSrc: nowSrc,
    pinjieSrc: nowSrc,
    width: 20,
    height: 240,
    oldW: 20,
    oldH: 240,
    newW: 120,
    newH: 240,
    isCut: false,
    pinjinStyle: 1 as const,
    pinjinBoolean: true,
    setColorBoolean: false,
    isAddType: false,
    addTypeSrc: '',
    isRowPJ: false,
    data: { Id: 11, Name: '科技木 黑檀|\\Ebony' },
    firstTime: false,
    luanpin: '',
    ...over,
  } satisfies PinjieData;
}

/**
 * Opens the row by its head, then taps the option. hasText matches part of a text, and a click
 * fails when several elements match, so entry must fit one option only: '9mm' would also fit an
 * option '19mm'.
 */
async function choose(page: Page, row: string, entry: string): Promise<void> {
  await page.locator(`[data-row="${row}"] .head`).click();
  await page.locator(`[data-row="${row}"] .opts button`, { hasText: entry }).click();
}

/**
 * The substrate comes first because a tap on it can empty the other four rows, as the refusals
 * test shows. Chosen last, it could undo the choices made before it.
 */
async function chooseAll(page: Page): Promise<void> {
  await choose(page, 'pinpai', '多层板');
  await choose(page, 'chicun', '1220×2440mm');
  await choose(page, 'houdu', '9mm');
  await choose(page, 'beiban', '平衡纸');
  await choose(page, 'youqi', '开放漆');
}

/**
 * Checks the alert for incomplete input and also closes it. The wait for its removal matters to
 * callers that go on tapping, as the alert would lie over the page.
 */
async function refusal(page: Page): Promise<void> {
  await expect(page.locator('ion-alert')).toContainText('请填写完整信息!');
  await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
  await page.locator('ion-alert button', { hasText: '确认' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('decorative board configurator', () => {
  test.beforeEach(async ({ page, service }) => {
    await signIn(page, service);
  });

  test('untoned panel: no dye row; the order line carries entry 1 of dye and row splice', async ({ page, service }) => {
    const rec = await record(page);
    await openWith(page, 'ZhuangshibanPage', rec);
    // The record's name is '科技木 黑檀|\Ebony'; the caption shows just the part before the separator.
    await expect(page.locator('page-zhuangshiban .caption')).toHaveText('科技木 黑檀');
    await expect(page.locator('page-zhuangshiban .dye')).toHaveCount(0);
    await chooseAll(page);
    await expect(page.locator('[data-row="pinpai"] .choice')).toHaveText('多层板');
    await expect(page.locator('[data-row="beiban"] .choice')).toHaveText('平衡纸');
    await page.getByRole('button', { name: '生成预订单' }).click();
    const yd = page.locator('page-yudingdan');
    await expect(yd.locator('.name')).toHaveText('木皮名称：科技木 黑檀');
    await expect(yd.locator('.dye')).toHaveText('染色：不染色');
    await expect(yd.locator('.count')).toHaveText('数量：1张');
    // The pre-order page can be visible before the service has recorded its price request, so the
    // state is polled. The length must be exactly 1, so a repeated request that is already
    // recorded does not pass.
    await expect.poll(async () => (await service.state()).priceRequests.filter((r: any) => r.count === 1).length).toBe(1);
    const body = (await service.state()).priceRequests.find((r: any) => r.count === 1);
    // The record has setColorBoolean and isRowPJ false, which gives dye 142 and heng 152; the next
    // test sets both to true and gets 141 and 151. The treasuryid is the Id of the record's data,
    // and toEqual also rejects additional fields.
    expect(body).toEqual({ size: 101, thickness: 111, paint: 131, backboard: 121, dye: 142, heng: 152, count: 1, treasuryid: 11 });
    // The configurator stays in the stack beneath the pre-order page.
    expect(await rootStack(page)).toEqual(['page-zhuangshiban', 'page-yudingdan']);
  });

  test('toned panel, rows: the dye row shows the panel; entry 0 of dye and of row splice', async ({ page, service }) => {
    const rec = await record(page, { setColorBoolean: true, isRowPJ: true });
    await openWith(page, 'ZhuangshibanPage', rec);
    await expect(page.locator('page-zhuangshiban .dye .swatch')).toHaveAttribute('src', rec.nowSrc);
    await chooseAll(page);
    await page.getByRole('button', { name: '生成预订单' }).click();
    await expect(page.locator('page-yudingdan .dye')).toHaveText('染色：染色');
    await expect.poll(async () => (await service.state()).priceRequests.filter((r: any) => r.count === 1).length).toBe(1);
    expect((await service.state()).priceRequests.find((r: any) => r.count === 1)).toMatchObject({ dye: 141, heng: 151 });
  });

  test('refusals: no substrate; a substrate tapped again empties the rows; a count of 0 or none', async ({ page }) => {
    await openWith(page, 'ZhuangshibanPage', await record(page));
    // options of the first substrate are on offer before any substrate is chosen
    await choose(page, 'chicun', '1220×2440mm');
    await choose(page, 'houdu', '9mm');
    await choose(page, 'beiban', '平衡纸');
    await choose(page, 'youqi', '开放漆');
    // Four rows are filled at this point, so the missing substrate alone causes the refusal.
    await page.getByRole('button', { name: '生成预订单' }).click();
    await refusal(page);

    await chooseAll(page);
    // The same substrate again: the tap clears the other four rows, though its entry did not
    // change.
    await choose(page, 'pinpai', '多层板');
    for (const row of ['chicun', 'houdu', 'beiban', 'youqi']) await expect(page.locator(`[data-row="${row}"] .choice`)).toHaveText('');
    await page.getByRole('button', { name: '生成预订单' }).click();
    await refusal(page);

    await chooseAll(page);
    await page.locator('.count .head').click();
    const field = page.locator('.count-field');
    // Each round expects the count panel to be open already. Confirming closes it, so the end of a
    // round opens it again for the next value.
    for (const typed of ['0', '']) {
      await field.fill(typed);
      await page.locator('.count-box ion-button', { hasText: '确定' }).click();
      await page.getByRole('button', { name: '生成预订单' }).click();
      await refusal(page);
      await page.locator('.count .head').click();
    }
    expect(await rootStack(page)).toEqual(['page-zhuangshiban']);
  });

  test('count panel: minus never below 1, plus, typed numbers; the count is a whole number', async ({ page, service }) => {
    await openWith(page, 'ZhuangshibanPage', await record(page));
    await page.locator('.count .head').click();
    await expect(page.locator('.count-layer')).toHaveClass(/open/);
    const field = page.locator('.count-field');
    const minus = page.locator('.stepper .minus');
    const plus = page.locator('.stepper .plus');
    // The count starts at 1, and minus leaves it there.
    await minus.click();
    await expect(field).toHaveValue('1');
    await plus.click();
    await expect(field).toHaveValue('2');
    await field.fill('7');
    await minus.click();
    await expect(field).toHaveValue('6');
    await field.fill('');
    // An empty field counts as 0 for the buttons, so plus gives 1.
    await plus.click();
    await expect(field).toHaveValue('1');
    await field.fill('');
    // Sent key by key, so that handling of single keystrokes would show; fill sets the whole value
    // at once. The minus sign and the point must both survive.
    await field.pressSequentially('-2.5');
    await expect(field).toHaveValue('-2.5');
    await field.fill('2.5');
    // From 2.5 a step up lands on the whole number 3, not on 3.5.
    await plus.click();
    await expect(field).toHaveValue('3');
    await field.fill('3');
    await page.locator('.count-box ion-button', { hasText: '确定' }).click();
    await expect(page.locator('.count-layer')).not.toHaveClass(/open/);
    await expect(page.locator('.count .choice')).toHaveText('3');
    await chooseAll(page);
    await page.getByRole('button', { name: '生成预订单' }).click();
    await expect(page.locator('page-yudingdan .count')).toHaveText('数量：3张');
    await expect.poll(async () => (await service.state()).priceRequests.some((r: any) => r.count === 3)).toBe(true);
  });

  test('a typed count that is not a positive whole number stays as typed and is refused; nothing is priced or ordered', async ({
    page,
    service,
  }) => {
    await openWith(page, 'ZhuangshibanPage', await record(page));
    watchNetwork(page);
    await chooseAll(page);
    const field = page.locator('.count-field');
    // A fraction, a negative number and two texts that lenient parsing would accept: Number('1e3')
    // is 1000 and parseInt('3张') is 3. All four must be refused as they stand.
    for (const typed of ['2.5', '-3', '1e3', '3张']) {
      await page.locator('.count .head').click();
      // pressSequentially adds to what the field holds, so the value of the round before is
      // cleared first.
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      await page.locator('.count-box ion-button', { hasText: '确定' }).click();
      await expect(page.locator('.count .choice')).toHaveText(typed);
      await page.getByRole('button', { name: '生成预订单' }).click();
      await expect(page.locator('ion-alert')).toContainText('数量须为正整数');
      await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
      await page.locator('ion-alert button', { hasText: '确认' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // what was typed is still there, and nothing went out
      await expect(page.locator('.count .choice')).toHaveText(typed);
      expect(await rootStack(page)).toEqual(['page-zhuangshiban']);
    }
    // The lists below are expected to be empty, so requests still under way must have had time to
    // arrive.
    await settled(page);
    const state = await service.state();
    expect(state.priceRequests).toEqual([]);
    expect(state.plaquesOrders).toEqual([]);
  });

  test('a double tap opens one pre-order page; a failed sign-in check opens none', async ({ page, service }) => {
    await openWith(page, 'ZhuangshibanPage', await record(page));
    await chooseAll(page);
    watchNetwork(page);
    // With times: 1 only the first check fails, which leaves the second half of the test a working
    // sign-in check.
    await service.fail('/api_user/VerifyUserLogin', '500', { times: 1 });
    // Registered before the tap, as a response that came before the wait began would be missed.
    const failed = page.waitForResponse((r) => r.url().includes('/api_user/VerifyUserLogin') && r.status() === 500);
    await page.getByRole('button', { name: '生成预订单' }).click();
    await failed;
    await settled(page);
    expect(await rootStack(page)).toEqual(['page-zhuangshiban']);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The delay keeps the check unanswered for 400 ms, so the second tap of the double tap falls
    // while the first is still waiting.
    await service.fail('/api_user/VerifyUserLogin', 'delay', { ms: 400, times: 1 });
    await page.getByRole('button', { name: '生成预订单' }).dblclick();
    await expect(page.locator('page-yudingdan')).toHaveCount(1);
    await settled(page);
    // The count above can be satisfied before a second page is pushed. Reading the stack once the
    // network is quiet rules that out.
    expect(await rootStack(page)).toEqual(['page-zhuangshiban', 'page-yudingdan']);
  });

  // Each entry pairs a label for the test title with a function that prepares the answer. One
  // replaces the answer in the browser's routing, the other has the service spoil it.
  for (const [what, answer] of [
    ['{"user":null}', (page: Page) => page.route('**/api_user/VerifyUserLogin*', (r) => r.fulfill({ json: { user: null } }))],
    ['an answer that is not JSON', (_page: Page, service: Service) => service.fail('/api_user/VerifyUserLogin', 'badjson', { times: 1 })],
  ] as const) {
    test(`the sign-in check's answer is not read: ${what} opens the pre-order`, async ({ page, service }) => {
      await openWith(page, 'ZhuangshibanPage', await record(page));
      await chooseAll(page);
      await answer(page, service);
      const check = page.waitForRequest((r) => r.url().includes('/api_user/VerifyUserLogin'));
      await page.getByRole('button', { name: '生成预订单' }).click();
      // The check carries the session id that is stored under key '2'.
      expect(new URL((await check).url()).searchParams.get('sessionid')).toBe(await readStorage(page, '2'));
      await expect(page.locator('page-yudingdan')).toHaveCount(1);
      await expect(page.locator('page-login')).toHaveCount(0);
      // The user stored under key '1' is still the one with Id 1, so an answer with a null user
      // has not overwritten it.
      expect(((await readStorage(page, '1')) as any).Id).toBe(1);
    });
  }

  test('failed options request: empty lists and the refusal', async ({ page, service }) => {
    // Set before the page opens, so that its request for the options already meets the failure.
    await service.fail('/PlaquesOrder/getorderarg', '500');
    await openWith(page, 'ZhuangshibanPage', await record(page));
    await page.locator('[data-row="pinpai"] .head').click();
    await expect(page.locator('[data-row="pinpai"] .opts button')).toHaveCount(0);
    // With no options to choose from, the rows stay empty and the tap ends in the same refusal as
    // an unfilled form.
    await page.getByRole('button', { name: '生成预订单' }).click();
    await refusal(page);
  });

  test('full view of the panel opens on a tap and closes on a tap', async ({ page }) => {
    await openWith(page, 'ZhuangshibanPage', await record(page));
    await page.locator('page-zhuangshiban .frame').click();
    await expect(page.locator('.full-view img')).toBeVisible();
    await page.locator('.full-view img').click();
    await expect(page.locator('.full-view')).toHaveCount(0);
  });
});
