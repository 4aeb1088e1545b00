/*
 * Drives the address book, its editor and the picker that a request form opens over itself,
 * checking both the screen and what the service holds afterwards. A test usually signs in, opens
 * the book by its hash route, works in the editor and then reads the service state once the
 * success message is up. Where a delay, a failure or an unusual answer is needed, a route handler
 * stands between the page and the service, and it has to be in place before the step that sends
 * the request. Tests that step over the editor's timed closing install the page clock before
 * anything is loaded.
 */
import type { Page } from '@playwright/test';
import { test, expect, readStorage, signIn } from './helpers/fixtures';
import { sampleForm } from './helpers/main-roads';
import { motionless } from './helpers/settle';

/**
 * Locators are looked up anew at each use, so one held in a variable still works after its page is
 * closed and opened again.
 */
const book = (page: Page) => page.locator('page-address');
const editor = (page: Page) => page.locator('page-add-address');

/**
 * The title only proves that the page is there, not that its rows have arrived; callers that need
 * the rows wait for their count themselves. Without a signed-in user the route leads to the login
 * page instead.
 */
async function openBook(page: Page): Promise<void> {
  await page.goto('/#/address');
  await expect(book(page).locator('ion-title')).toHaveText('我的收货地址');
}

/**
 * Taps from province down to district, as each column is filled by the choice before it. hasText
 * matches part of a text and a click needs exactly one match, so the names passed in must be
 * unique within their column.
 */
async function pickArea(page: Page, province: string, city: string, district: string): Promise<void> {
  const e = editor(page);
  await e.locator('.area-row').click();
  await expect(e.locator('.area-panel')).toHaveClass(/shown/);
  await e.locator('.provinces button', { hasText: province }).click();
  await e.locator('.cities button', { hasText: city }).click();
  await e.locator('.districts button', { hasText: district }).click();
  // The district tap closes the panel by itself. Waiting for that keeps the caller's next step
  // from meeting a panel that is still open.
  await expect(e.locator('.area-panel')).not.toHaveClass(/shown/);
}

test.describe('address book', () => {
  test("lists the signed-in user's addresses; a phone with a leading zero stays text", async ({ page, service }) => {
    await signIn(page, service);
    await openBook(page);
    const rows = book(page).locator('.address-row');
    // The service starts with three addresses, as the delete test shows, but only two are listed
    // for this user.
    await expect(rows).toHaveCount(2);
    // A regular expression is matched against the raw text, so the three no-break spaces have to
    // be spelled out. Were the phone handled as a number, 05718800123 would become 5718800123 and
    // the match would fail.
    await expect(rows.nth(0).locator('.receiver')).toHaveText(/王小木 \u00a0\u00a0\u00a005718800123/);
    await expect(rows.nth(1).locator('.summary')).toHaveText('广东省深圳市南山区科技园南区 8 栋');
  });

  test('add: validation messages, area pick, save; the list shows the new address', async ({ page, service }) => {
    // Has to come before the app loads, so that the timers the app starts belong to the clock that
    // runFor moves below.
    await page.clock.install();
    await signIn(page, service);
    await openBook(page);
    await expect(book(page).locator('.address-row')).toHaveCount(2);
    await book(page).locator('.add-btn').click();
    const e = editor(page);
    await expect(e.locator('ion-title')).toHaveText('添加收货地址');
    await expect(e.locator('input.area')).toHaveAttribute('placeholder', '所在地区');
    const line = e.locator('.address-message');
    // The checks run in a fixed order and stop at the first that fails: receiver, then phone, then
    // address. Each save below repairs one field and expects the message of the next.
    await e.locator('.save').click();
    await expect(line).toHaveText('请输入收货人姓名!!!');
    await e.locator('input.receiver').fill('张三');
    // A valid number but not a phone: the decimal point is enough to have it refused.
    await e.locator('input.tel').fill('12.5');
    await e.locator('.save').click();
    await expect(line).toHaveText('请输入正确手机号码!!!');
    // Twelve digits with a leading zero pass the phone check, which shows in the message moving on
    // to the address.
    await e.locator('input.tel').fill('013912345678');
    await e.locator('.save').click();
    await expect(line).toHaveText('请选择详细地址!!!');

    // a province tap keeps the picker open; another province empties the districts
    await e.locator('.area-row').click();
    await e.locator('.provinces button', { hasText: '广东省' }).click();
    await e.locator('.cities button', { hasText: '深圳市' }).click();
    await expect(e.locator('.districts button')).toHaveText(['福田区', '南山区']);
    // The districts of 深圳市 are on screen at this point. They must go with the old province, or one
    // of them could be picked under 浙江省.
    await e.locator('.provinces button', { hasText: '浙江省' }).click();
    await expect(e.locator('.districts button')).toHaveCount(0);
    await expect(e.locator('.cities button')).toHaveText(['杭州市', '湖州市']);
    await e.locator('.cities button', { hasText: '杭州市' }).click();
    // A second city tap within the same province replaces the first: 南浔区 is then found under 湖州市,
    // and 杭州市 leaves no trace in the result.
    await e.locator('.cities button', { hasText: '湖州市' }).click();
    await e.locator('.districts button', { hasText: '南浔区' }).click();
    // The chosen area is shown as the placeholder of the input and not as its value, hence the
    // check on the attribute.
    await expect(e.locator('input.area')).toHaveAttribute('placeholder', '浙江省 湖州市 南浔区');

    await e.locator('textarea.detail').fill('南浔古镇 12 号');
    await e.locator('.save').click();
    await expect(line).toHaveText('提交成功！');
    const saved = (await service.state()).addresses.find((a: any) => a.ReceiverName === '张三');
    // AreaId is that of the district alone. Summary joins the three area names and the typed
    // detail without spaces, while the placeholder above has spaces between the names.
    expect(saved).toMatchObject({
      UserId: '1',
      AreaId: '330503',
      ReceiverTel: '013912345678',
      Summary: '浙江省湖州市南浔区南浔古镇 12 号',
      ZipCode: null,
    });
    // the service kept the time the app sent: always the same, not the time of the save
    expect(saved.LastUpdated).toBe('2017-09-26T15:26:35');
    // The editor closes by a timer after a successful save; 2.1 s of page time carries the test
    // past it without a real wait.
    await page.clock.runFor(2100);
    await expect(editor(page)).toHaveCount(0);
    // Two rows became three without the book being opened again, so it loads its list anew when
    // the editor closes.
    await expect(book(page).locator('.address-row')).toHaveCount(3);
  });

  test('a tree of 30,000 provinces: each column draws what is on screen, more as it is scrolled; one far down is picked', async ({
    page,
    service,
  }) => {
    const PROVINCES = 30_000;
    await signIn(page, service);
    // Takes the real answer and swaps only its list of provinces. The editor asks for the tree as
    // it opens, before any tap on the area row, so the handler must be set up before the add
    // button is pressed.
    await page.route('**/area_data/get_area_tree/**', async (route) => {
      const response = await route.fetch();
      const tree = await response.json();
      const own = tree.Childs;
      // Repeats the tree's own provinces in turn. With four of them, copy 302 is made from index
      // 302 % 4 = 2, the third.
      tree.Childs = Array.from({ length: PROVINCES }, (_, i) => {
        const p = own[i % own.length];
        // Each copy gets its own Id and a numbered name but keeps the children of its original, so
        // real cities and districts follow whichever copy is tapped.
        return { ...p, Value: { ...p.Value, Id: 900_000 + i, Name: `${p.Value.Name}${i}` } };
      });
      await route.fulfill({ response, json: tree });
    });
    await openBook(page);
    await book(page).locator('.add-btn').click();
    const e = editor(page);
    const provinces = e.locator('.provinces button');
    await expect(provinces.first()).toBeAttached();
    // Read once, after the first button is attached: a column that drew the whole tree would count
    // 30,000 here.
    expect(await provinces.count()).toBeLessThan(200);
    await e.locator('.area-row').click();
    await expect(e.locator('.area-panel')).toHaveClass(/shown/);
    // 浙江省 is the third province of the tree: number 302 is one of its copies.
    const far = e.locator('.provinces button', { hasText: /^浙江省302$/ });
    // One scroll is not enough: each trip to the end lets the column draw more, which moves the
    // end further down. The short timeout makes a failed look scroll again soon instead of
    // waiting. The name is matched whole, since 浙江省3022 also contains 浙江省302.
    await expect(async () => {
      await e.locator('.col.provinces').evaluate((c) => (c.scrollTop = c.scrollHeight));
      await expect(far).toBeVisible({ timeout: 500 });
    }).toPass();
    // Getting as far as number 302 may draw more buttons, but still only a small part of the
    // 30,000.
    expect(await provinces.count()).toBeLessThan(1000);
    await far.click();
    await e.locator('.cities button', { hasText: '湖州市' }).click();
    await e.locator('.districts button', { hasText: '南浔区' }).click();
    await expect(e.locator('.area-panel')).not.toHaveClass(/shown/);
    await expect(e.locator('input.area')).toHaveAttribute('placeholder', '浙江省302 湖州市 南浔区');
  });

  test('text typed before the area tree arrives is kept and saved', async ({ page, service }) => {
    await signIn(page, service);
    // The empty function is only there until the next line: a promise runs its callback at once,
    // so answer is already the real resolver when the route handler is set up.
    let answer = (): void => undefined;
    const held = new Promise<void>((done) => (answer = done));
    await page.route('**/area_data/get_area_tree/**', async (route) => {
      await held;
      await route.continue();
    });
    await openBook(page);
    await book(page).locator('.add-btn').click();
    const e = editor(page);
    await e.locator('input.receiver').fill('周七');
    await e.locator('input.tel').fill('13712345678');
    // Both fields are filled while the tree is still held back; only now may the answer through.
    answer();
    await expect(e.locator('.provinces button').first()).toBeAttached();
    // Checked after the provinces are drawn. Any earlier it would pass without showing that the
    // arriving tree leaves the typed text alone.
    await expect(e.locator('input.receiver')).toHaveValue('周七');
    await pickArea(page, '广东省', '广州市', '天河区');
    await e.locator('textarea.detail').fill('体育西路 9 号');
    // The wait starts before the click because it sees only requests sent after it was set up; its
    // result is collected once the save has succeeded.
    const post = page.waitForRequest((r) => r.method() === 'POST' && /address/i.test(r.url()));
    await e.locator('.save').click();
    await expect(e.locator('.address-message')).toHaveText('提交成功！');
    expect((await post).postDataJSON()).toMatchObject({ ReceiverName: '周七', ReceiverTel: '13712345678' });
  });

  test('a partial pick closed early keeps the last whole area and its AreaId', async ({ page, service }) => {
    await signIn(page, service);
    await openBook(page);
    await book(page).locator('.address-row').first().click();
    const e = editor(page);
    await expect(e.locator('ion-title')).toHaveText('修改收货地址');
    await expect(e.locator('input.receiver')).toHaveValue('王小木');
    // An existing address opens with the general placeholder although it has an area, so the area
    // on screen cannot tell which AreaId will be saved.
    await expect(e.locator('input.area')).toHaveAttribute('placeholder', '所在地区');
    await e.locator('.area-row').click();
    await e.locator('.provinces button', { hasText: '广东省' }).click();
    await e.locator('.cities button', { hasText: '广州市' }).click();
    // Closes the panel with a province and a city tapped but no district, which leaves the new
    // choice incomplete.
    await e.locator('.area-close').click();
    await e.locator('textarea.detail').fill('文三路 200 号');
    await e.locator('.save').click();
    await expect(e.locator('.address-message')).toHaveText('提交成功！');
    // Had the partial pick counted, 广东省 or 广州市 would show up here. Instead AreaId 330106 and its
    // three names stay, and only the detail is new.
    const row = (await service.state()).addresses.find((a: any) => a.Id === 1);
    expect(row).toMatchObject({
      AreaId: '330106',
      Summary: '浙江省杭州市西湖区文三路 200 号',
      ReceiverTel: '05718800123',
      Country: 'China',
    });
  });

  // Runs one failure sequence over both ways of saving. The method decides which requests are
  // intercepted, fill brings the editor to the point where a save can be pressed, and saved is
  // what the service must hold at the end.
  for (const road of [
    {
      what: 'add',
      method: 'POST',
      fill: async (page: Page) => {
        await book(page).locator('.add-btn').click();
        const e = editor(page);
        await e.locator('input.receiver').fill('钱八');
        await e.locator('input.tel').fill('13612345678');
        await pickArea(page, '北京市', '北京市', '朝阳区');
        await e.locator('textarea.detail').fill('建国路 1 号');
      },
      saved: { ReceiverName: '钱八', Summary: '北京市北京市朝阳区建国路 1 号', AreaId: '110105' },
    },
    {
      what: 'edit',
      method: 'PUT',
      fill: async (page: Page) => {
        await book(page).locator('.address-row').nth(1).click();
        // The loaded receiver shows that the editor holds this address before its area is changed.
        // The detail is left as it was, so 科技园南区 8 栋 returns in the expected Summary behind the
        // new area.
        await expect(editor(page).locator('input.receiver')).toHaveValue('李贴皮');
        await pickArea(page, '北京市', '北京市', '朝阳区');
      },
      saved: { Id: 2, Summary: '北京市北京市朝阳区科技园南区 8 栋', AreaId: '110105' },
    },
  ]) {
    test(`${road.what}: a failed save shows nothing and may be pressed again; a refusal shows the service text`, async ({
      page,
      service,
      browserLog,
    }) => {
      await signIn(page, service);
      await openBook(page);
      await road.fill(page);
      const e = editor(page);
      const line = e.locator('.address-message');
      // The browser itself writes a line to the console for a 500 answer; this one is declared
      // before the save that causes it.
      browserLog.allow(/status of 500 .*\/odata\/userShippingAddress/);
      // the first save fails, the second is not JSON, the third is held, then refused
      let saves = 0;
      let release = (): void => undefined;
      const held = new Promise<void>((done) => (release = done));
      await page.route(/\/odata\/userShippingAddress/, async (r) => {
        // Other methods, such as the read of the list, and every save from the fourth on are
        // passed along to the service.
        if (r.request().method() !== road.method || saves >= 3) return r.fallback();
        // Counted before any answer is given, so the poll below can see the third save while it is
        // still held.
        saves += 1;
        if (saves === 1) return r.fulfill({ status: 500, body: '' });
        // Sent with status 200, so here it is the body that fails to parse and not the status that
        // reports a failure.
        if (saves === 2) return r.fulfill({ contentType: 'text/html', body: '<html>busy</html>' });
        await held;
        // Only the part before the bar is meant for the user: the line is expected to show 地址已被锁定
        // without the rest.
        return r.fulfill({ json: { success: false, message: '地址已被锁定|\\locked' } });
      });
      // Waiting for each count proves that the button works again after a failure; a press that
      // sent nothing would stop the count and end the poll in a timeout.
      for (const n of [1, 2, 3]) {
        await e.locator('.save').click();
        await expect.poll(() => saves).toBe(n);
      }
      // both failures were answered before the third save left: they showed nothing (read once, as a
      // message shown would go by itself later)
      expect(await line.innerText()).toBe('');
      await expect(e).toBeVisible();
      release();
      await expect(line).toHaveText('地址已被锁定');

      // The fourth press is the first to reach the service, with the form still filled from before
      // the failures.
      await e.locator('.save').click();
      await expect(line).toHaveText('提交成功！');
      // Comparing the whole filtered list with a single entry also shows that the three earlier
      // presses stored nothing.
      const rows = (await service.state()).addresses.filter((a: any) => a.UserId === '1' && a.Summary === road.saved.Summary);
      expect(rows).toEqual([expect.objectContaining(road.saved)]);
      // the list is read again when the editor closes
      await expect(editor(page)).toHaveCount(0, { timeout: 5000 });
      await expect(book(page).locator('.summary', { hasText: road.saved.Summary })).toHaveCount(1);
    });
  }

  test('edit: the put carries LastUpdated as the list loaded it, not the time of the save', async ({ page, service }) => {
    await signIn(page, service);
    // A time given to the listed rows by this test alone, so finding it in the put means that it
    // came from the list.
    const loaded = '2020-05-06T07:08:09';
    await page.route(
      (url) => url.pathname === '/odata/userShippingAddress',
      async (r) => {
        // Only the read is altered. The put has a further path segment and does not match the
        // exact pathname at all.
        if (r.request().method() !== 'GET') return r.fallback();
        const res = await r.fetch();
        const body = await res.json();
        for (const a of body.value) a.LastUpdated = loaded;
        await r.fulfill({ response: res, json: body });
      },
    );
    const puts: any[] = [];
    page.on('request', (r) => r.method() === 'PUT' && r.url().includes('/odata/userShippingAddress/') && puts.push(r.postDataJSON()));
    await openBook(page);
    await book(page).locator('.address-row').first().click();
    const e = editor(page);
    await expect(e.locator('input.receiver')).toHaveValue('王小木');
    await e.locator('textarea.detail').fill('文三路 300 号');
    await e.locator('.save').click();
    await expect(e.locator('.address-message')).toHaveText('提交成功！');
    expect(puts).toHaveLength(1);
    // Comparing the key list pins down both which fields are sent and their order, which a
    // comparison of objects would not.
    expect(Object.keys(puts[0])).toEqual([
      'Id',
      'UserId',
      'Country',
      'AreaId',
      'ZipCode',
      'DetailedAddress',
      'ReceiverName',
      'ReceiverTel',
      'Summary',
      'LastUpdated',
      'DisplayOrder',
    ]);
    expect(puts[0].LastUpdated).toBe(loaded);
  });

  test('a failed area-tree load says so; tapping the area row loads it again', async ({ page, service }) => {
    await signIn(page, service);
    // Fails one request only, so the reload further down gets a real answer. It is set before the
    // editor opens, as that is when the tree is first asked for.
    await service.fail('/area_data/get_area_tree/86', '500', { times: 1 });
    await openBook(page);
    await book(page).locator('.add-btn').click();
    const e = editor(page);
    await expect(e.locator('.address-message')).toHaveText('地区数据加载失败，请点击所在地区重试');
    // The first tap asks for the tree again; the panel is expected only after the second.
    await e.locator('.area-row').click();
    await e.locator('.area-row').click();
    await expect(e.locator('.area-panel')).toHaveClass(/shown/);
    await expect(e.locator('.provinces button')).toHaveCount(4);
  });

  test('delete: "否" keeps the row; "是" deletes by Id; a refusal shows the service text', async ({ page, service }) => {
    await signIn(page, service);
    await openBook(page);
    const rows = book(page).locator('.address-row');
    await expect(rows).toHaveCount(2);
    const swipeDelete = async (n: number) => {
      // let a previous close finish (a row opened while closing keeps its options dead), slide the row open and let it settle
      await expect(rows.nth(n)).not.toHaveClass(/item-sliding-closing/);
      // Opens the row through the element's own method, so the test does not depend on the
      // distance or speed of a drag.
      await rows.nth(n).evaluate((el: any) => el.open('end'));
      await expect(rows.nth(n)).toHaveClass(/item-sliding-active-options-end/);
      // The delete button moves along with the row, so the click waits until the row has come to
      // rest.
      await motionless(rows.nth(n).locator('ion-item'));
      await rows.nth(n).locator('.delete').click();
    };
    await swipeDelete(0);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('是否删除该地址？');
    await alert.locator('button', { hasText: '否' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows).toHaveCount(2);
    // a tap beside the confirmation deletes nothing either
    await swipeDelete(0);
    await expect(alert).toContainText('是否删除该地址？');
    await motionless(alert.locator('.alert-wrapper'));
    // The corner lies well outside the centred box, so the tap lands on the backdrop. The box is
    // left to settle first, so that the tap does not fall into its opening.
    await page.mouse.click(10, 10);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows).toHaveCount(2);
    // Asks the service as well, since a row still on screen would not rule out a delete that was
    // sent. The third address is the one this user's list does not show.
    expect((await service.state()).addresses).toHaveLength(3);

    // Answers in place of the service, so nothing is deleted there while the page is told of the
    // refusal.
    await page.route('**/user_shipping_addresses/deleteaddress', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, message: '该地址有未完成订单' }) }),
    );
    await swipeDelete(0);
    await alert.locator('button', { hasText: '是' }).click();
    await expect(page.locator('ion-alert')).toContainText('该地址有未完成订单');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await expect(rows).toHaveCount(2);
    // From here on deletes reach the service again; with the handler left in place the last one
    // would be refused too.
    await page.unroute('**/user_shipping_addresses/deleteaddress');

    // Starts listening only after the refused delete, so the list holds just the body of the one
    // that follows.
    const bodies: unknown[] = [];
    page.on('request', (r) => r.url().includes('deleteaddress') && bodies.push(r.postDataJSON()));
    await swipeDelete(1);
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(rows).toHaveCount(1);
    // The second row has index 1 but Id 2: the request must carry the Id, and nothing else.
    expect(bodies).toEqual([{ id: 2 }]);
    await expect(rows.first().locator('.receiver')).toContainText('王小木');
    expect((await service.state()).addresses.map((a: any) => a.Id)).toEqual([1, 3]);
  });
});

test.describe('address picker from the sample request', () => {
  test('a tap hands the listed address back; the back arrow hands back nothing', async ({ page, service }) => {
    await sampleForm(page, service);
    const sample = page.locator('page-shenqingnayang');
    await expect(sample.locator('.address-row .who')).toContainText('王小木');
    await sample.locator('.address-row').click();
    const picker = page.locator('ion-modal page-address');
    await expect(picker.locator('.address-row')).toHaveCount(2);
    // Taps the label that looks like an edit control on purpose: in the picker even this hands the
    // address back, and the check below makes sure that no editor opened.
    await picker.locator('.address-row').nth(1).locator('.edit-label').click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('page-add-address')).toHaveCount(0);
    await expect(sample.locator('.address-row .who')).toContainText('李贴皮');

    await sample.locator('.address-row').click();
    await expect(picker.locator('.address-row')).toHaveCount(2);
    // The form already shows 李贴皮 from the first round, so this also proves that coming back with
    // nothing does not clear the earlier choice.
    await picker.locator('.back-arrow').click();
    await expect(picker).toHaveCount(0);
    await expect(sample.locator('.address-row .who')).toContainText('李贴皮');
  });

  test('"添加收货地址" inside the picker: the editor opens over it, the new address is listed and can be picked', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await sampleForm(page, service);
    const sample = page.locator('page-shenqingnayang');
    await sample.locator('.address-row').click();
    const picker = page.locator('ion-modal page-address');
    await expect(picker.locator('.address-row')).toHaveCount(2);
    await picker.locator('.add-btn').click();
    const e = editor(page);
    // pushed inside the picker's own modal: no second modal
    await expect(
      page
        .locator('ion-modal')
        .filter({ has: page.locator('page-address') })
        .locator('page-add-address'),
    ).toHaveCount(1);
    // Together with the check above, this places the editor in the navigation of the existing
    // modal. Its back arrow and its closing after a save then lead to the list and not to the
    // form.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(e.locator('ion-title')).toHaveText('添加收货地址');
    await expect(e).toBeInViewport();
    // its back arrow goes back to the list in the same modal
    await e.locator('.back-arrow').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(picker.locator('.address-row')).toHaveCount(2);
    await picker.locator('.add-btn').click();
    await e.locator('input.receiver').fill('周七');
    await e.locator('input.tel').fill('13712345678');
    await pickArea(page, '广东省', '广州市', '天河区');
    await e.locator('textarea.detail').fill('体育西路 9 号');
    await e.locator('.save').click();
    await expect(e.locator('.address-message')).toHaveText('提交成功！');
    await page.clock.runFor(2100);
    await expect(editor(page)).toHaveCount(0);
    // The timed closing must take away the editor alone; closing the modal as well would lose the
    // picker before the new address could be chosen.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(picker.locator('.address-row')).toHaveCount(3);
    // The new address is listed last, behind the two that were there from the start.
    await picker.locator('.address-row').nth(2).click();
    await expect(picker).toHaveCount(0);
    await expect(sample.locator('.address-row .who')).toContainText('周七');
    await expect(sample.locator('.address-row .where')).toHaveText('广东省广州市天河区体育西路 9 号');
  });
});

test.describe('sign-in gate and session check', () => {
  test('a gated page opened with nobody signed in sends to LoginPage and comes back after sign-in', async ({ page, service }) => {
    void service; // fresh service state
    await page.goto('/#/address');
    // The child selectors single out the login page on the root stack, as the tabs contain a
    // page-login of their own.
    const login = page.locator('ion-app > ion-nav > page-login');
    await expect(login.locator('.back-arrow')).toBeVisible();
    await login.locator('input.mobile').fill('13800000000');
    await login.locator('input.password').fill('123456');
    await login.locator('.login-btn').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(book(page).locator('.address-row')).toHaveCount(2);
    // Storage key 1 holds the user record, and key 2, read further down, the session id.
    expect(((await readStorage(page, '1')) as any).Id).toBe(1);
  });

  test("the gate's back arrow returns without signing in", async ({ page, service }) => {
    void service; // fresh service state
    await page.goto('/#/add-address');
    const login = page.locator('ion-app > ion-nav > page-login');
    await login.locator('.back-arrow').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    // Leaving the gate does not close the page behind it: the editor shows although no user has
    // been stored.
    await expect(editor(page)).toBeVisible();
    expect(await readStorage(page, '1')).toBeNull();
  });

  test('the sign-in check is sent and its answer not read: {"user":null} leaves the user and the book as they are', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await page.route('**/api_user/VerifyUserLogin*', (r) => r.fulfill({ json: { user: null } }));
    // Set up before the book is opened, because opening it is what sends the check.
    const check = page.waitForRequest((r) => r.url().includes('/api_user/VerifyUserLogin'));
    await openBook(page);
    // The session id sent must be the very string kept in storage.
    expect(new URL((await check).url()).searchParams.get('sessionid')).toBe(await readStorage(page, '2'));
    const rows = book(page).locator('.address-row');
    await expect(rows).toHaveCount(2);
    // the next road runs on: the editor opens over the book
    await rows.first().click();
    await expect(editor(page).locator('ion-title')).toHaveText('修改收货地址');
    await expect(page.locator('page-login')).toHaveCount(0);
    // Had the null user been taken at its word, the record would be gone by now; both it and the
    // session id have to outlive the answer.
    expect(((await readStorage(page, '1')) as any).Id).toBe(1);
    expect(typeof (await readStorage(page, '2'))).toBe('string');
  });
});
