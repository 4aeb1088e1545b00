/*
 * Drives the sample request for a veneer from sign-in to the request-sent screen. The tests enter
 * through openForm, act on the form, and then compare both sides: what the page shows, and what
 * the test service recorded in sampleRequests and sampleOrders. An alert holds a post back while
 * something is missing, and alertSays checks and closes it so the next step can go on. Tests about
 * the countdown or the loading indicator install the page clock once the form is ready and move it
 * with runFor. Counters on window go in before the taps they count.
 */
import { Page } from '@playwright/test';
import { test, expect, readStorage, seedStorage, signIn } from './helpers/fixtures';
import { openDepth } from './helpers/settle';
import { openTab, tabButton } from './helpers/tabs';

/**
 * Resolved afresh at each use, so it also serves before the form exists and after it has gone. The
 * tag name has to match whole, so page-shenqingnayang-success is not caught by it.
 */
const form = (page: Page) => page.locator('page-shenqingnayang');
/**
 * Joined to service.url where it is used. The query belongs to the expected value: the form's
 * picture must carry it, and the posted Gravure has "_Base64" after it.
 */
const IMG_TAIL = '/static/Tessal.Treasury/1001/album_main.jpg?t=2026-11-01T08:00:00';

/** Signs in, opens veneer 1001 and its sample request; `seen` stores the agreement flag first. */
async function openForm(page: Page, service: any, mobile = '13800000000', seen = true): Promise<void> {
  await signIn(page, service, mobile);
  // Has to happen before the form opens, because the form reads the flag on opening and a missing
  // flag brings up the agreement over it.
  if (seen) await seedStorage(page, { isFirst: true });
  await openTab(page, 'sucai');
  await page.locator('page-sucai .cell').first().click();
  const view = page.locator('page-tianranmupi-view');
  // Waits for the loaded veneer before asking for a sample, since the form shows and posts this
  // veneer's picture and name.
  await expect(view.locator('.arr img').first()).toHaveAttribute('src', /album_main/);
  await page.getByRole('button', { name: '申请拿样' }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * Checks the one open alert and dismisses it. The texts must match whole, so a message with an
 * extra tail fails here.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('温馨提示');
  await expect(alert.locator('.alert-sub-title')).toHaveText(text);
  await alert.getByRole('button', { name: '确定' }).click();
  // Waiting for the alert to go keeps it from covering the next tap, and keeps a following call
  // from reading the old text.
  await expect(alert).toHaveCount(0);
}

test.describe('free sample request', () => {
  test('the agreement opens by itself on the first visit only, and the flag is stored', async ({ page, service }) => {
    await openForm(page, service, '13800000000', false);
    const agreement = page.locator('page-nayangxieyi');
    await expect(agreement.getByText('Tessal拿样协议')).toBeVisible();
    await expect(agreement.locator('h2')).toHaveText(['一. 拿样说明', '二．其他申明']);
    // Read while the agreement is still open, so the flag does not depend on the user closing it.
    expect(await readStorage(page, 'isFirst')).toBe(true);
    await agreement.getByRole('button', { name: '关闭' }).click();
    await expect(agreement).toHaveCount(0);
    await expect(form(page).locator('.tick')).toHaveAttribute('aria-checked', 'true');

    // the form in front, nothing over it
    const depth = await openDepth(page);
    // The form is left before the counter goes in, so only the write of the second visit can be
    // counted.
    await form(page).locator('.back').click();
    // the form stores the flag once it has read it, just before it would open the agreement
    await page.evaluate(() => {
      const w = window as unknown as { flagWrites: number };
      w.flagWrites = 0;
      const set = Storage.prototype.setItem;
      // Replaces the method on the prototype, so the storage object the app already holds is
      // covered too. The call is passed on to the original, so the value is still stored.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.isFirst') w.flagWrites++;
        return set.call(this, key, value);
      };
    });
    await page.getByRole('button', { name: '申请拿样' }).click();
    await expect(form(page)).toBeVisible();
    // Reaching 1 shows that the form has got past reading the flag. Without this wait, the checks
    // that no agreement is open could pass simply because they ran too early.
    await expect.poll(() => page.evaluate(() => (window as unknown as { flagWrites: number }).flagWrites)).toBe(1);
    expect(await openDepth(page)).toBe(depth);
    await expect(page.locator('page-nayangxieyi')).toHaveCount(0);
    // The stored flag stops only the automatic opening; the link in the form still brings the
    // agreement up.
    await form(page).getByText('《Tessal拿样协议》').click();
    await expect(page.locator('page-nayangxieyi')).toBeVisible();
  });

  test('a member with addresses: the first address, free shipping, the name cut on screen', async ({ page, service }) => {
    await openForm(page, service);
    // A regular expression is matched against the raw text, without the whitespace folding a plain
    // string gets, so the ordinary space and the two no-break spaces are spelled out.
    await expect(form(page).locator('.address-row .who')).toHaveText(/^王小木 \u00a0\u00a005718800123$/);
    await expect(form(page).locator('.address-row .where')).toHaveText('浙江省杭州市西湖区文三路 100 号 3 幢');
    await expect(form(page).locator('.add-address')).toHaveCount(0);
    // Only the part before "|\" is shown. The post in the next test carries the full name, with
    // the separator and what follows it.
    await expect(form(page).locator('.veneer-name')).toHaveText('黑胡桃 Black Walnut');
    await expect(form(page).locator('.veneer-row img')).toHaveAttribute('src', service.url + IMG_TAIL);
    await expect(form(page).locator('.shipping span').nth(1)).toHaveText('包邮');
    await expect(form(page).locator('.amount span').nth(1)).toHaveText('¥');
    await expect(form(page).locator('.sample-block p').first()).toHaveText('规格：小样');
    await expect(form(page).locator('.board-size, .count')).toHaveCount(0);
  });

  test('each alert in turn, then a picked address is posted and the request-sent screen counts down to the root', async ({
    page,
    service,
  }) => {
    await openForm(page, service);
    await expect(form(page).locator('.address-row .who')).toContainText('王小木');
    const apply = form(page).getByRole('button', { name: '去申请' });
    await apply.click();
    // An address is already there and the agreement is ticked, so the missing way is the one thing
    // left to complain about.
    await alertSays(page, '请选择拿样方式');

    await form(page).locator('[data-way="AutonomousNetworkQuery"]').click();
    await form(page).locator('.tick').click();
    await expect(form(page).locator('.tick')).toHaveAttribute('aria-checked', 'false');
    await apply.click();
    await alertSays(page, '请仔细阅读Tessal拿样协议!');
    // Ticked again, or the agreement alert would also hold back the post further down.
    await form(page).locator('.tick').click();

    // another address from the address book
    await form(page).locator('.address-row').click();
    const book = page.locator('page-address');
    // Both entries must be listed before the second is picked by its position.
    await expect(book.locator('.receiver')).toHaveCount(2);
    await book.locator('.address-row').nth(1).locator('ion-item').click();
    await expect(book).toHaveCount(0);
    await expect(form(page).locator('.address-row .who')).toContainText('李贴皮');

    await form(page).locator('[data-way="RecommendationOfOurCompany"]').click();
    // Neither of the two alerts let a request through to the service.
    expect((await service.state()).sampleRequests).toEqual([]);
    // Installed before the tap, so the countdown's timer is created on the controlled clock.
    await page.clock.install();
    await apply.click();
    await expect(page.locator('page-shenqingnayang-success .countdown')).toHaveText('5秒后返回首页');
    const orders = (await service.state()).sampleOrders;
    expect(orders).toHaveLength(1);
    expect(orders[0].userId).toBe(1);
    // toEqual on objects ignores the order of keys, so the order is compared on its own as a list,
    // and the values after it.
    expect(Object.keys(orders[0].so)).toEqual(['TakeSampleWay', 'AddressId', 'ProductId', 'ProductName', 'Gravure', 'Specification']);
    expect(orders[0].so).toEqual({
      TakeSampleWay: 'RecommendationOfOurCompany',
      AddressId: 2,
      ProductId: 0,
      ProductName: '黑胡桃 Black Walnut|\\美国东部 A级',
      Gravure: service.url + IMG_TAIL + '_Base64',
      Specification: 'zizo，拿样规格：小样',
    });
    const success = page.locator('page-shenqingnayang-success');
    await expect(success.getByText('提交成功')).toBeVisible();
    // One second at a time, so that each text is seen: 5 becomes 4, 3 and 2 after three steps. The
    // fourth step, after the loop, expects the return itself and not a text with 1.
    for (const left of [4, 3, 2]) {
      await page.clock.runFor(1000);
      await expect(success.locator('.countdown')).toHaveText(left + '秒后返回首页');
    }
    await page.clock.runFor(1000);
    await expect(page.locator('page-shenqingnayang-success, page-shenqingnayang, page-tianranmupi-view')).toHaveCount(0);
    await expect(tabButton(page, 'sucai')).toHaveClass(/tab-selected/);
  });

  test('back from the request-sent screen lands on the filled form, and no later return to the root', async ({ page, service }) => {
    await openForm(page, service);
    await expect(form(page).locator('.address-row .who')).toContainText('王小木');
    await form(page).locator('.remark').fill('请寄两片');
    await form(page).locator('[data-way="AutonomousNetworkQuery"]').click();
    await page.clock.install();
    await form(page).getByRole('button', { name: '去申请' }).click();
    const success = page.locator('page-shenqingnayang-success');
    await expect(success.locator('.countdown')).toHaveText('5秒后返回首页');
    await page.clock.runFor(1000);
    await success.locator('.back').click();
    await expect(success).toHaveCount(0);
    // Together with the second already run this makes 7 s, past the 5 s countdown, so a timer
    // still alive after leaving would have fired by now.
    await page.clock.runFor(6000);
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('.remark')).toHaveValue('请寄两片');
    const so = (await service.state()).sampleOrders[0].so;
    expect(Object.keys(so).slice(0, 2)).toEqual(['Remark', 'TakeSampleWay']);
    expect(so.Remark).toBe('请寄两片');
  });

  test('without addresses: the add button, the address alert, and no free shipping', async ({ page, service }) => {
    await openForm(page, service, '13700000000');
    await expect(form(page).locator('.add-address')).toHaveText('添加收货地址');
    await expect(form(page).locator('.address-row')).toHaveCount(0);
    await expect(form(page).locator('.shipping span').nth(1)).toHaveText('自费');
    await form(page).getByRole('button', { name: '去申请' }).click();
    // No way has been chosen here either, so the address is asked for ahead of the way.
    await alertSays(page, '请选择收货地址!');
    await form(page).locator('.add-address').click();
    await expect(page.locator('page-address')).toBeVisible();
    await page.locator('page-address .back-arrow').click();
    await expect(page.locator('page-address')).toHaveCount(0);
    await expect(form(page).locator('.add-address')).toBeVisible();
  });

  test('a refused request shows the message and keeps the form; a failed post shows nothing for its 10 s; then it goes through', async ({
    page,
    service,
  }) => {
    await openForm(page, service);
    await expect(form(page).locator('.address-row .who')).toContainText('王小木');
    await form(page).locator('.remark').fill('加急');
    await form(page).locator('[data-way="AutonomousNetworkQuery"]').click();
    const apply = form(page).getByRole('button', { name: '去申请' });

    // The alert shows the message only up to "|\", the same cut as for the veneer's name.
    await service.control('/__test/sample-refuse', { message: '今日拿样次数已满|\\daily limit' });
    await apply.click();
    await alertSays(page, '今日拿样次数已满');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-shenqingnayang-success')).toHaveCount(0);
    await expect(form(page).locator('.remark')).toHaveValue('加急');
    await expect(form(page).locator('[data-way="AutonomousNetworkQuery"]')).toHaveAttribute('aria-checked', 'true');

    await service.control('/__test/sample-refuse', { message: null });
    await page.clock.install();
    await page.evaluate(() => {
      const w = window as unknown as { alerts: number; presented: number };
      w.alerts = 0;
      w.presented = 0;
      // Counting the event catches an alert that opens and closes between two looks at the page.
      document.addEventListener('ionAlertWillPresent', () => w.alerts++);
      document.addEventListener('ionLoadingDidPresent', () => w.presented++);
    });
    const alerts = () => page.evaluate(() => (window as unknown as { alerts: number }).alerts);
    const presented = () => page.evaluate(() => (window as unknown as { presented: number }).presented);
    const loading = page.locator('ion-loading');
    // an answer that is no JSON: the indicator closes at once, the clock standing still, and nothing shows
    await service.fail('/sample_order/addorderh', 'badjson', { times: 1 });
    // The wait is set up before the tap; set up afterwards, it could miss a quick answer.
    const unreadable = page.waitForResponse('**/sample_order/addorderh');
    await apply.click();
    await unreadable;
    await expect(loading).toHaveCount(0);
    expect(await alerts()).toBe(0);

    await service.fail('/sample_order/addorderh', '500', { times: 1 });
    const answered = page.waitForResponse('**/sample_order/addorderh');
    await apply.click();
    expect((await answered).status()).toBe(500);
    // presented: its duration runs from here
    await expect.poll(presented).toBe(2);
    await page.clock.runFor(9000);
    await expect(loading).toHaveCount(1);
    // 9000 + 1100 = 10100 ms, just past the 10 s, while the check before it shows the indicator
    // still up at 9 s.
    await page.clock.runFor(1100);
    await expect(loading).toHaveCount(0);
    expect(await alerts()).toBe(0);
    await expect(page.locator('page-shenqingnayang-success')).toHaveCount(0);
    await expect(form(page).locator('.remark')).toHaveValue('加急');

    await apply.click();
    await expect(page.locator('page-shenqingnayang-success')).toBeVisible();
    const s = await service.state();
    // The refused request and the last one are listed; the two made to fail in between left no
    // entry.
    expect(s.sampleRequests.map((r: any) => r.answer.success)).toEqual([false, true]);
    expect(s.sampleOrders).toHaveLength(1);
  });

  for (const [first, keys] of [
    ['remark', ['Remark', 'TakeSampleWay']],
    ['way', ['TakeSampleWay', 'Remark']],
  ] as const) {
    test(`the remark and the way lead the post in the order the user set them: ${first} first`, async ({ page, service }) => {
      await openForm(page, service);
      await expect(form(page).locator('.address-row .who')).toContainText('王小木');
      // Functions, so that nothing is filled or tapped until the branch below calls them in its
      // order.
      const remark = () => form(page).locator('.remark').fill('请寄两片');
      const way = () => form(page).locator('[data-way="RecommendationOfOurCompany"]').click();
      if (first === 'remark') {
        await remark();
        await way();
      } else {
        await way();
        await remark();
      }
      await form(page).getByRole('button', { name: '去申请' }).click();
      await expect(page.locator('page-shenqingnayang-success')).toBeVisible();
      const so = (await service.state()).sampleOrders[0].so;
      // the user's fields lead; the four the page fills and the product's size follow, as in a plain post
      const sent = Object.keys(so);
      expect(sent.slice(0, keys.length)).toEqual(keys);
      // With two leading keys the post has 2 + 5 = 7. The slice from 2 to -1 takes the four page
      // fields and leaves out the last key, the size.
      expect(sent.slice(keys.length, -1)).toEqual(['AddressId', 'ProductId', 'ProductName', 'Gravure']);
      expect(sent).toHaveLength(keys.length + 5);
      expect(so).toMatchObject({ Remark: '请寄两片', TakeSampleWay: 'RecommendationOfOurCompany' });
    });
  }

  test('a post that never answers leaves "去申请" working: each tap sends its own, after the indicator too', async ({ page, service }) => {
    await openForm(page, service);
    await expect(form(page).locator('.address-row .who')).toContainText('王小木');
    await form(page).locator('[data-way="AutonomousNetworkQuery"]').click();
    await page.clock.install();
    const held: unknown[] = [];
    // The handler neither answers nor forwards the request, so the post stays pending for the rest
    // of the test.
    await page.route('**/sample_order/addorderh', (route) => void held.push(route.request()));
    await page.evaluate(() => {
      const w = window as unknown as { presented: number };
      w.presented = 0;
      document.addEventListener('ionLoadingDidPresent', () => w.presented++);
    });
    const presented = () => page.evaluate(() => (window as unknown as { presented: number }).presented);
    const button = form(page).getByRole('button', { name: '去申请' });
    await button.click();
    await expect.poll(() => held.length).toBe(1);
    await expect.poll(presented).toBe(1);
    // no guard of the page's own: a tap that reaches the button while the first post waits sends again
    await button.dispatchEvent('click');
    await expect.poll(() => held.length).toBe(2);
    // both indicators up, so both durations run
    await expect.poll(presented).toBe(2);
    await page.clock.runFor(10100);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An ordinary click again: the indicators have run out, though the first two posts are still
    // waiting.
    await button.click();
    await expect.poll(() => held.length).toBe(3);
  });
});
