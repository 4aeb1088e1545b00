/*
 * Drives the partner search page and the fixed result page in a browser, against a service whose
 * state the tests can read and disturb. Input goes in through the search field and the hit
 * buttons; the checks then compare what the page shows with what the service recorded under
 * `sharing.searches` and `sharing.requests`. Faults and delays are armed with `service.fail`
 * before the action they are meant to hit, because `times: 1` spends each on a single request. To
 * show that nothing happened, a test calls `watchNetwork` before the action and `settled` after
 * it, and only then checks.
 */
import { test, expect, signIn } from './helpers/fixtures';
import { settled, watchNetwork } from './helpers/settle';
import { rootStack } from './helpers/stack';

test.describe('add a partner', () => {
  test('a search on every key release of four or more characters, at once; the request names the member asked', async ({
    page,
    service,
  }) => {
    // The fake clock has to be in place before the page loads, so that the page's timers run on it
    // and `pauseAt` can stop them later.
    await page.clock.install();
    await signIn(page, service);
    await page.goto('/#/tianjiahezuo');
    const field = page.locator('.search-field');
    await expect(page.locator('ion-list-header')).toHaveText('Tessal的合作商');
    // time stands still: whatever goes out, goes out without waiting for a timer
    await page.clock.pauseAt(Date.now() + 5000);
    const searches = async () => (await service.state()).sharing.searches;

    // Each row lists the whole record expected so far, not just what its own step adds, and the
    // rows build on one field's text. After '1370' and '13700', ArrowLeft and End release two keys
    // without changing the text, so '13700' is recorded twice more and the record holds four
    // entries.
    const steps: [string, (f: typeof field) => Promise<void>, string[]][] = [
      ['three characters send nothing', (f) => f.pressSequentially('137'), []],
      ['the fourth sends all four', (f) => f.press('0'), ['1370']],
      ['each further key sends the whole text', (f) => f.press('0'), ['1370', '13700']],
      [
        'keys that change nothing send it again',
        (f) => f.press('ArrowLeft').then(() => f.press('End')),
        ['1370', '13700', '13700', '13700'],
      ],
    ];
    for (const [name, act, sent] of steps) {
      await act(field);
      await expect.poll(searches, { message: name }).toEqual(sent);
    }
    await page.clock.resume();
    await expect(page.locator('.hit .name')).toHaveText(['华夏饰材']);

    // down to three characters: four still search, three send nothing and the hits stay
    await field.press('Backspace');
    // Backspace turns '13700' into '1370', which still has four characters, so a fifth entry
    // appears.
    await expect.poll(searches).toEqual(['1370', '13700', '13700', '13700', '1370']);
    await expect(page.locator('.hit')).toHaveCount(1);
    // The next Backspace leaves '137', which sends nothing, so there is no answer to wait for; the
    // watch must already be running when the key goes down.
    watchNetwork(page);
    await field.press('Backspace');
    await settled(page);
    await expect(page.locator('.hit .name')).toHaveText(['华夏饰材']);
    expect(await searches()).toEqual(['1370', '13700', '13700', '13700', '1370']);

    await page.locator('.hit .add').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('申请已发送');
    const req = (await service.state()).sharing.requests;
    expect(req).toEqual([{ FriendsAccount: '13700000000', Remarks: '我是华夏饰材' }]);
  });

  test('signed out, the request still goes out with the whole nickname of the hit, and its answer shows', async ({ page }) => {
    // The search is answered by this stub, so a hit can appear without a signed-in member. It has
    // to be registered before the typing starts.
    await page.route('**/app_api/mofuuser?*', (r) =>
      r.fulfill({ json: { Code: 0, Success: true, Data: [{ Id: 3, Username: '13700000000', Nickname: '华夏|\\Huaxia' }] } }),
    );
    const sent: unknown[] = [];
    page.on('request', (r) => r.url().includes('/app_api/sendaddfriends') && sent.push(r.postDataJSON()));
    await page.goto('/#/tianjiahezuo');
    await page.locator('.search-field').pressSequentially('1370');
    // The name is cut at the bar and backslash for display only: the row shows '华夏', while the
    // posted remark below carries the full nickname.
    await expect(page.locator('.hit .name')).toHaveText(['华夏']);
    await page.locator('.hit .add').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('登录已失效，请重新登录');
    expect(sent).toEqual([{ FriendsAccount: '13700000000', Remarks: '我是华夏|\\Huaxia' }]);
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('the answer to the newest search decides the hits; a late older answer is dropped', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/tianjiahezuo');
    const field = page.locator('.search-field');
    // The delay covers one request, so it holds back '1370' and lets '1390' be answered at once.
    await service.fail('/app_api/mofuuser', 'delay', { ms: 1500, times: 1 });
    await field.pressSequentially('1370');
    await expect.poll(async () => (await service.state()).sharing.searches).toEqual([]);
    // `fill` releases no key, so clearing the field sends no search, and the next text starts from
    // nothing: '1', '13' and '139' are too short and only '1390' goes out.
    await field.fill('');
    watchNetwork(page);
    await field.pressSequentially('1390');
    await expect(page.locator('.hit .name')).toHaveText(['林木商行']);
    // '1390' recorded ahead of '1370' proves that the older search was handled last, which is the
    // order this test depends on.
    await expect.poll(async () => (await service.state()).sharing.searches, { timeout: 5000 }).toEqual(['1390', '1370']);
    // the late answer has come and been handled
    await settled(page);
    await expect(page.locator('.hit .name')).toHaveText(['林木商行']);

    // a failed search leaves the list empty, as it was emptied when the search went out
    await service.fail('/app_api/mofuuser', '500', { times: 1 });
    await field.press('0');
    await expect(page.locator('.hit')).toHaveCount(0);
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed partner request shows nothing; the button stays', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/tianjiahezuo');
    await page.locator('.search-field').pressSequentially('1370');
    await expect(page.locator('.hit .name')).toHaveText(['华夏饰材']);
    watchNetwork(page);
    for (const mode of ['500', 'badjson'] as const) {
      await service.fail('/app_api/sendaddfriends', mode, { times: 1 });
      // The wait is set up before the click; set up afterwards, it could miss a quick answer.
      const answered = page.waitForResponse((r) => r.url().includes('/app_api/sendaddfriends'));
      await page.locator('.hit .add').click();
      await answered;
      await settled(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // Both faults are spent by now, so the same button gets through, which shows that the failures
    // left it usable.
    await page.locator('.hit .add').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('申请已发送');
  });

  test('a member who is a partner already gets the fixed title; avatars come from the member key', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/tianjiahezuo');
    // text put in without keys (as an input method does) searches on the next key release
    watchNetwork(page);
    await page.locator('.search-field').fill('林木商行');
    await settled(page);
    await expect(page.locator('.hit')).toHaveCount(0);
    // End changes no text, but its release is a key release, so the name filled in earlier is
    // searched now.
    await page.locator('.search-field').press('End');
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

  test('the fixed result page opens signed out too, asking for no sign-in; its back arrow leads to the tab frame', async ({ page }) => {
    await page.goto('/#/hezuoshuangsousuo');
    await expect(page.locator('page-hezuoshuangsousuo .row')).toHaveCount(5);
    await expect(page.locator('page-login')).toHaveCount(0);
    // The page is alone on the stack, with nothing beneath it to return to, so the back arrow has
    // to bring up the tab frame itself.
    expect(await rootStack(page)).toEqual(['page-hezuoshuangsousuo']);
    await page.locator('page-hezuoshuangsousuo back-button').click();
    await expect(page.locator('page-tabs page-home')).toBeVisible();
    await expect(page.locator('page-hezuoshuangsousuo, page-login')).toHaveCount(0);
  });
});
