import { test, expect, signIn } from './helpers/fixtures';

test.describe('add a partner', () => {
  test('one search when typing settles, none for arrow keys or short texts; the request names the signed-in member', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await signIn(page, service);
    await page.goto('/#/tianjiahezuo');
    const field = page.locator('.search-field');
    await expect(page.locator('ion-list-header')).toHaveText('Tessal的合作商');
    // time moves only when the test says so, however slowly the keys arrive
    await page.clock.pauseAt(Date.now() + 5000);

    await field.pressSequentially('137');
    await page.clock.runFor(1000);
    expect((await service.state()).sharing.searches).toEqual([]);

    await field.pressSequentially('00');
    await page.clock.runFor(100);
    expect((await service.state()).sharing.searches).toEqual([]);
    await page.clock.runFor(1000);
    await expect(async () => {
      await page.clock.runFor(50);
      await expect(page.locator('.hit .name')).toHaveText(['华夏饰材'], { timeout: 200 });
    }).toPass();
    expect((await service.state()).sharing.searches).toEqual(['13700']);

    await field.press('ArrowLeft');
    await field.press('ArrowRight');
    await field.press('End');
    await page.clock.runFor(1000);
    expect((await service.state()).sharing.searches).toEqual(['13700']);

    // down to three characters: the hits stay
    await field.press('Backspace');
    await field.press('Backspace');
    await page.clock.runFor(1000);
    await expect(page.locator('.hit')).toHaveCount(1);
    expect((await service.state()).sharing.searches).toEqual(['13700']);

    await page.clock.resume();
    await page.locator('.hit .add').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('申请已发送');
    const req = (await service.state()).sharing.requests;
    expect(req).toEqual([{ FriendsAccount: '13700000000', Remarks: '我是木业小王' }]);
  });

  test('a member who is a partner already gets the fixed title; avatars come from the member key', async ({ page, service }) => {
    await page.clock.install();
    await signIn(page, service);
    await page.goto('/#/tianjiahezuo');
    await page.locator('.search-field').pressSequentially('林木商行');
    await page.clock.runFor(1000);
    await expect(page.locator('.hit img')).toHaveAttribute('src', /\/static\/common\.user\/2\/avatar\.jpg$/);
    await page.locator('.hit .add').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('您已添加该好友，无需再添加！');
  });

  test('the fixed result page has five rows whose buttons do nothing', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/hezuoshuangsousuo');
    await expect(page.locator('page-hezuoshuangsousuo ion-title')).toHaveText('搜索结果');
    await expect(page.locator('page-hezuoshuangsousuo .row ion-label')).toHaveText([
      '听取情况0',
      '听取情况1',
      '听取情况2',
      '听取情况3',
      '听取情况4',
    ]);
    await page.locator('page-hezuoshuangsousuo .row ion-button').first().click();
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
  });
});
