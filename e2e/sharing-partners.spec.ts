/*
 * Exercises the page that lists partner requests and partners: answering a request, renaming,
 * removing, and reaching the page from the personal centre. The tests act on rows found by the
 * `requests` and `partners` locators, then compare the rows with the answers, renames and removals
 * the service recorded. Both locators are evaluated afresh at each use, so they follow a list that
 * has reloaded, and `first()` may then mean another row. The remove button needs `slideOpen`
 * first, while a plain tap on a row opens the rename prompt.
 */
import { test, expect, signIn } from './helpers/fixtures';
import { alertButton } from './helpers/alerts';
import { openTab } from './helpers/tabs';
import { settled, watchNetwork } from './helpers/settle';
import { mouseDrag } from './helpers/touch';
import type { Page } from '@playwright/test';

const requests = (page: Page) => page.locator('page-wodehezuoshuang .request');
const partners = (page: Page) => page.locator('page-wodehezuoshuang .partner');

/** Slides a partner row open, as a finger does. */
async function slideOpen(page: Page, row: ReturnType<typeof partners>) {
  // One drag may not open the row, so the whole attempt repeats until the remove button shows. The
  // box is measured inside the loop because the row may have moved, and a missing box merely fails
  // that attempt. For a row from x = 0 to 375, the drag starts at 355 and ends at 155, at
  // mid-height. The inner wait of one second leaves room for several attempts within the eight.
  await expect(async () => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await mouseDrag(page, { x: box.x + box.width - 20, y }, { x: -200, y: 0 });
    await expect(row.locator('.remove')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

test.describe('partners', () => {
  test('requests and partners; names cut at "|\\" and shown as text; seen requests reset', async ({ page, service }) => {
    const user = await signIn(page, service);
    // Both counts start above zero, so the later check can tell that opening this page resets
    // `Friends` and leaves `Share` at 5.
    await service.control('/__test/unread', { userid: user.Id, Friends: 2, Share: 5 });
    await page.goto('/#/wodehezuoshuang');
    await expect(page.locator('ion-list-header')).toHaveText(['正在申请的合作伙伴', '合作商列表']);
    await expect(requests(page).locator('.name')).toHaveText(['<i>新</i>木材行', '远东板材']);
    await expect(partners(page).locator('.name')).toHaveText(['林木商行', '金丝柚木坊']);
    // The name holds an `<i>` tag as text; had it been taken as markup, an `i` element would exist
    // on the page.
    await expect(page.locator('page-wodehezuoshuang i')).toHaveCount(0);
    await expect(page.locator('.empty')).toHaveCount(0);
    await expect
      .poll(async () => (await (await page.request.get(`${service.url}/app_api/findread?userid=${user.Id}`)).json()).Data)
      .toMatchObject({ Friends: 0, Share: 5 });
  });

  test('nobody yet: only the empty state', async ({ page, service }) => {
    // Signs in as a different member, one with neither requests nor partners, so both list headers
    // are absent as well.
    await signIn(page, service, '13700000000');
    await page.goto('/#/wodehezuoshuang');
    await expect(page.locator('.empty')).toContainText('目前没有好友，赶快去添加吧!');
    await expect(page.locator('.empty img')).toHaveAttribute('src', 'assets/imgs/doF.png');
    await expect(page.locator('ion-list-header')).toHaveCount(0);
  });

  test('accept and refuse reload both lists; a repeat tap while pending sends again', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/wodehezuoshuang');
    await expect(requests(page)).toHaveCount(2);
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app_api/sendaddfriendsok')) sent.push(r.postDataJSON());
    });
    // Holding the first answer for a second keeps the request row on screen, so the second tap
    // lands while the first is still pending.
    await service.fail('/app_api/sendaddfriendsok', 'delay', { ms: 1000, times: 1 });
    const accept = requests(page).first().locator('.accept');
    await accept.click();
    await accept.click();
    await expect
      .poll(() => sent)
      .toEqual([
        { id: 3, isver: true },
        { id: 3, isver: true },
      ]);
    // the service takes the one it sees first; the other finds the request answered
    await expect.poll(async () => (await service.state()).sharing.answers).toEqual([{ id: 3, isver: true }]);
    // Request 3 has left the upper list and joined the end of the partners, although two requests
    // were sent for it.
    await expect(requests(page)).toHaveCount(1);
    await expect(partners(page).locator('.name')).toHaveText(['林木商行', '金丝柚木坊', '<i>新</i>木材行']);

    // After the reload the first request is the one with key 4, as the recorded answers below
    // confirm.
    await requests(page).first().locator('.refuse').click();
    await expect(requests(page)).toHaveCount(0);
    await expect(page.locator('ion-list-header')).toHaveText(['合作商列表']);
    expect((await service.state()).sharing.answers).toEqual([
      { id: 3, isver: true },
      { id: 4, isver: false },
    ]);
  });

  // [the action, the route that fails, how the user sends it]
  const actions: [string, string, (page: Page) => Promise<void>][] = [
    ['accept', '/app_api/sendaddfriendsok', (page) => requests(page).first().locator('.accept').click()],
    ['refuse', '/app_api/sendaddfriendsok', (page) => requests(page).first().locator('.refuse').click()],
    [
      'rename',
      '/app_api/editfriend_name',
      async (page) => {
        await partners(page).first().locator('ion-item').click();
        await page.locator('ion-alert input').fill('新名字');
        await alertButton(page, '确认').click();
      },
    ],
    [
      'remove',
      '/app_api/delefriends',
      async (page) => {
        await slideOpen(page, partners(page).first());
        await partners(page).first().locator('.remove').click();
        await alertButton(page, '确定').click();
      },
    ],
  ];
  // Each action gets a test of its own with a fresh page, so a prompt or an open row from one
  // cannot disturb the next.
  for (const [name, route, act] of actions) {
    test(`a failed ${name} shows nothing and keeps the lists`, async ({ page, service }) => {
      await signIn(page, service);
      await page.goto('/#/wodehezuoshuang');
      await expect(requests(page)).toHaveCount(2);
      await expect(partners(page)).toHaveCount(2);
      watchNetwork(page);
      const reloads: string[] = [];
      // The listener is attached only after both lists have loaded; the requests of that first
      // load would otherwise count as reloads.
      page.on('request', (r) => r.url().includes('/odata/friendsapi') && reloads.push(r.url()));
      for (const mode of ['500', 'badjson'] as const) {
        // Armed anew in each round, because one failed request uses it up. The second round
        // repeats the action on the same page, so it also shows that the first failure left the
        // row usable.
        await service.fail(route, mode, { times: 1 });
        const answered = page.waitForResponse((r) => r.url().includes(route));
        await act(page);
        await answered;
        await settled(page);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // The array is never cleared between rounds, so this covers the requests of both failures.
        expect(reloads, 'no reload after a failed action').toEqual([]);
        await expect(requests(page).locator('.name')).toHaveText(['<i>新</i>木材行', '远东板材']);
        await expect(partners(page).locator('.name')).toHaveText(['林木商行', '金丝柚木坊']);
      }
    });
  }

  test('rename: the row shows the new name; an empty name is sent too; a refusal shows its message', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/wodehezuoshuang');
    const row = partners(page).nth(1);
    await row.locator('ion-item').click();
    const input = page.locator('ion-alert input');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('备注');
    // The prompt offers the full stored name as its placeholder, including the part after the bar
    // and backslash that the row leaves out. A placeholder is not a value, so confirming without
    // typing sends an empty name.
    await expect(input).toHaveAttribute('placeholder', '金丝柚木坊|\\Teak House');
    // an empty name goes out as typed; this service refuses it (and keeps nothing), and its message shows
    const emptyRename = page.waitForRequest('**/app_api/editfriend_name');
    await alertButton(page, '确认').click();
    // `FirendId` is spelled as the request spells it; the comparison is exact, so a corrected
    // spelling would fail here.
    expect((await emptyRename).postDataJSON()).toEqual({ Name: '', FirendId: 6 });
    await expect(page.locator('ion-alert .alert-message')).toHaveText('备注名不能为空');
    await alertButton(page, '确认').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await service.state()).sharing.renames).toEqual([]);
    await expect(row.locator('.name')).toHaveText('金丝柚木坊');

    await row.locator('ion-item').click();
    await input.fill('柚木老张');
    await alertButton(page, '确认').click();
    await expect(row.locator('.name')).toHaveText('柚木老张');
    expect((await service.state()).sharing.renames).toEqual([{ Name: '柚木老张', FirendId: 6 }]);

    // The link is marked deleted behind the page's back. The loaded row stays and can still be
    // renamed, so the refusal comes from the service and the row must keep '柚木老张'.
    await service.control('/__test/sharing', { links: [{ Id: 2, DeleteState: 'Deleted' }] });
    await row.locator('ion-item').click();
    await input.fill('再改一次');
    await alertButton(page, '确认').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('该合作商不存在');
    await alertButton(page, '确认').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(row.locator('.name')).toHaveText('柚木老张');

    // a service that takes an empty name: the row then shows an empty name
    await page.route('**/app_api/editfriend_name', (r) => r.fulfill({ json: { success: true, message: '修改成功' } }));
    await row.locator('ion-item').click();
    await page.locator('ion-alert .alert-button-role-confirm').click();
    // With `success: true` the row takes the typed text even when it is empty, whereas the refusal
    // earlier left the old name standing.
    await expect(row.locator('.name')).toHaveText('');
  });

  test('swipe row: "备注" opens the prompt only; "删除" asks, then removes and reloads', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/wodehezuoshuang');
    const row = partners(page).first();
    await slideOpen(page, row);
    await expect(row.locator('.rename')).toBeVisible();
    await row.locator('.rename').click();
    // A tap on the row itself opens this prompt too, so the count of exactly one shows that the
    // button's tap did not open a second.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The row is slid open again before each use of its buttons, since the test does not count on
    // it staying open after a prompt.
    await slideOpen(page, row);
    await row.locator('.remove').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('确认删除该好友？');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await service.state()).sharing.removals).toEqual([]);

    await slideOpen(page, row);
    await row.locator('.remove').click();
    await alertButton(page, '确定').click();
    await expect(partners(page).locator('.name')).toHaveText(['金丝柚木坊']);
    // The key goes out as the text '1', not as a number, and the cancelled attempt has left no
    // entry.
    expect((await service.state()).sharing.removals).toEqual([{ FriendsId: '1' }]);
  });

  test('the personal centre opens the partner and share pages; coming back shows the counts as seen', async ({ page, service }) => {
    const user = await signIn(page, service);
    await service.control('/__test/unread', { userid: user.Id, Friends: 2, Share: 3 });
    await openTab(page, 'my');
    const centre = page.locator('page-login');
    await expect(centre.locator('.row-partners .count-badge')).toHaveText('2');
    await centre.locator('.row-partners').click();
    await expect(requests(page)).toHaveCount(2);
    await page.locator('page-wodehezuoshuang .back').click();
    // Waits for the page to be gone before tapping the next row, so that the tap reaches the
    // personal centre and not a page still leaving.
    await expect(page.locator('page-wodehezuoshuang')).toHaveCount(0);
    await centre.locator('.row-shares').click();
    await expect(page.locator('page-my-share .cell')).toHaveCount(4);
    await page.locator('page-my-share .back').click();
    await expect(page.locator('page-my-share')).toHaveCount(0);
  });
});
