/*
 * One veneer is taken through the app as a user would do it, from the catalogue over splice and
 * configurator to the posted pre-order. No page is put up with a record made by the test: each
 * gets its data from the one before, so this covers the hand-over between them. The ids, total and
 * description checked at the end follow from the options picked on the way.
 */
import { test, expect, signIn } from './helpers/fixtures';
import { rootStack } from './helpers/stack';
import { openTab } from './helpers/tabs';

test.describe('catalogue veneer to pre-order', () => {
  test('engineered veneer -> splice -> configurator -> posted pre-order at the service price', async ({ page, service }) => {
    test.setTimeout(90_000);
    const user = await signIn(page, service);
    await openTab(page, 'sucai');
    const sucai = page.locator('page-sucai');
    await sucai.locator('.segment', { hasText: '科技木皮' }).click();
    await sucai.locator('.cell').first().click();

    const keji = page.locator('page-kejimupi-view');
    await expect(keji.locator('.title')).toHaveText('科技黑胡桃 E001');
    await expect(keji.locator('.thumb')).toHaveCount(1);
    await keji.getByRole('button', { name: '大板拼接' }).click();

    const designer = page.locator('page-pinjie-index');
    await expect(designer.locator('ion-title')).toHaveText('科技黑胡桃 E001');
    await expect(designer.locator('img.panel')).toHaveAttribute('src', /\/static\/Tessal\.Treasury\/5001\/pm_1_16\.jpg$/);
    await designer.locator('[data-tool="splice"]').click();
    await page.locator('page-pinjie-type [data-pattern="1"]').click();
    const confirm = page.locator('page-pinjie-type-index ion-button.confirm');
    // The button is enabled only when the splice is ready, which may take a while, hence the
    // longer wait here and the 90 s for the test.
    await expect(confirm).toBeEnabled({ timeout: 20_000 });
    await confirm.click();
    await expect(page.locator('page-pinjie-type-index')).toHaveCount(0);
    await designer.locator('ion-button.zsb').click();

    const zsb = page.locator('page-zhuangshiban');
    await expect(zsb.locator('.caption')).toHaveText('科技黑胡桃 E001');
    // The panel is kept because its head, PNG or JPEG, decides which type the stored picture must
    // have at the end.
    const panel = await zsb.locator('.frame img').getAttribute('src');
    expect(panel).toMatch(/^data:image\/(png|jpeg);base64,/);
    // This veneer offers no dye row, yet the order still carries a dye: id 242, named 不染色 in
    // Describe.
    await expect(zsb.locator('.dye')).toHaveCount(0);
    for (const [row, entry] of [
      ['pinpai', '密度板'],
      ['chicun', '1220×2440mm'],
      ['houdu', '25mm'],
      ['beiban', '平衡纸'],
      ['youqi', '哑光漆'],
    ]) {
      await zsb.locator(`[data-row="${row}"] .head`).click();
      await zsb.locator(`[data-row="${row}"] .opts button`, { hasText: entry }).click();
    }
    await zsb.locator('.count .head').click();
    // One step up from 1 gives the count of 2 on which the total is based.
    await zsb.locator('.stepper .plus').click();
    await zsb.locator('.count-box ion-button', { hasText: '确定' }).click();
    // The order must carry AddressId 1, so the address book has to be in before the submit.
    const book = page.waitForResponse('**/odata/userShippingAddress**');
    await zsb.getByRole('button', { name: '生成预订单' }).click();
    await book;

    const yd = page.locator('page-yudingdan');
    await expect(yd.locator('.name')).toHaveText('木皮名称：科技黑胡桃 E001');
    // 2 × (80 + 25 + 55 + 40 + 30 + 0 + 4): the service counts the row-splice option too
    await expect(yd.locator('.total')).toHaveText('预计 ¥468');
    expect(await rootStack(page)).toEqual(['page-tabs', 'page-kejimupi-view', 'page-pinjie-index', 'page-zhuangshiban', 'page-yudingdan']);
    await yd.getByRole('button', { name: '提交预订单' }).click();
    await expect(page.locator('ion-alert')).toContainText('预订单提交成功');

    const st = await service.state();
    // toEqual allows no further fields. The ids belong to the entries picked above, and 5001 has
    // come along from the catalogue.
    expect(st.priceRequests.at(-1)).toEqual({
      size: 201,
      thickness: 212,
      paint: 231,
      backboard: 221,
      dye: 242,
      heng: 252,
      count: 2,
      treasuryid: 5001,
    });
    expect(st.plaquesOrders).toHaveLength(1);
    const o = st.plaquesOrders[0];
    expect(o.UserId).toBe(user.Id);
    expect(o.isbase).toBe(false);
    expect(o.PO).toMatchObject({
      AddressId: 1,
      Describe: '密度板|\\MDF1220×2440mm 25mm 平衡纸|\\Balance paper 哑光漆|\\Matt 不染色|\\Natural',
      Remark: '您的要求：',
      OrderName: '科技黑胡桃 E001|\\科技木 A',
      Quantity: 2,
      TotalValue: 468,
    });
    expect(o.picture.type).toBe(panel!.startsWith('data:image/png') ? 'image/png' : 'image/jpeg');
  });
});
