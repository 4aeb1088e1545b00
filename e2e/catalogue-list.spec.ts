/*
 * Checks the material centre's list by what it shows and by the exact query text the service
 * received for it. Paging, segment switch, search and filter drawer all end in a request to the
 * same catalogue address, so most tests act on the page, wait for the cells or the query count,
 * and compare the last query with a string built from STATE and tail. Where nothing may be sent,
 * the requests are watched from before the action and the count is compared afterwards. Later
 * tests cover the drawer's options and the sign-in that a tap on a cell asks for.
 */
import { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures';
import { catalogueQueries } from './helpers/queries';
import { scrollToBottom } from './helpers/scroll';
import { appTurn, watchRequests, watchScroller } from './helpers/settle';
import { openTab, tabButton } from './helpers/tabs';

/**
 * The spaces at both ends belong to the compared text: a plain list reads "$filter= (DeleteState
 * ..." with a space after the equals sign.
 */
const STATE = " (DeleteState eq 'Normal') and (Treasurystate eq 'Check') ";
/**
 * tail('Veneer', 30) gives "and (Type eq 'Veneer')&$top=30&$skip=30&$orderby=DisplayOrder desc",
 * the second page of the natural list.
 */
const tail = (type: string, skip: number) => `and (Type eq '${type}')&$top=30&$skip=${skip}&$orderby=DisplayOrder desc`;

/**
 * Nobody is signed in here, as the list shows without it. Waiting for a cell means the first
 * catalogue request has been answered, so tests can count queries from one.
 */
async function openCentre(page: Page): Promise<void> {
  await openTab(page, 'sucai');
  await expect(page.locator('page-sucai .cell').first()).toBeVisible();
}

const cells = (page: Page) => page.locator('page-sucai .cell');
const scroller = (page: Page) => page.locator('page-sucai ion-infinite-scroll');
/**
 * Reads the names once and does not retry, so callers first wait for the expected number of cells.
 */
const names = (page: Page) => page.locator('page-sucai .cell .name').allTextContents();

test.describe('material centre list', () => {
  test('first page, next pages with the same clauses, the end of paging', async ({ page, service }) => {
    await openCentre(page);
    await expect(cells(page)).toHaveCount(30);
    expect(await catalogueQueries(service)).toEqual(['$filter=' + STATE + tail('Veneer', 0)]);
    // catalogueQueries gives readable text, so the encoding is checked on the raw query: a space
    // has to go out as %20.
    const raw = (await service.state()).treasuryQueries[0].raw as string;
    expect(raw).toContain('$filter=%20(DeleteState%20eq%20');

    // 96 natural veneers: 30, 30, 30, 6; then nothing more is asked.
    for (const [count, skip] of [
      [60, 30],
      [90, 60],
      [96, 90],
    ]) {
      // skip equals the number of cells already loaded: with 60 on screen the next request skips
      // 60. The last page brings only 6, which makes 96.
      await scrollToBottom(page, 'page-sucai');
      await expect(cells(page)).toHaveCount(count);
      expect((await catalogueQueries(service)).at(-1)).toBe('$filter=' + STATE + tail('Veneer', skip));
    }
    const sent = (await catalogueQueries(service)).length;
    // The watcher is set before the scroll, otherwise a quick release could go by unseen.
    const end = await watchScroller(scroller(page));
    await scrollToBottom(page, 'page-sucai');
    // a page asked for would be answered before the scroller is released
    await end.released();
    expect((await catalogueQueries(service)).length).toBe(sent);
    await expect(cells(page)).toHaveCount(96);
    // grid order is the catalogue order, highest DisplayOrder first, no record twice
    const all = await names(page);
    expect(new Set(all).size).toBe(96);
    expect(all[0]).toBe('黑胡桃 Black Walnut');
  });

  test('one next-page request at a time, 500 ms after the end is reached', async ({ page, service }) => {
    // Installed before the page opens, so that the timers the app sets run on the clock the test
    // controls.
    await page.clock.install();
    await openCentre(page);
    const requests = watchRequests(page, '/odata/treasury');
    const sent = () => requests.sent.map((r) => r.url());
    // The first page is already there, so the one delayed answer is that of the next page. It
    // stays open during the scrolling below, when a second request could be sent by mistake.
    await service.fail('/odata/treasury', 'delay', { ms: 6000, times: 1 });
    // from here the page's time moves only as the test runs it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const end = await watchScroller(scroller(page));
    await scrollToBottom(page, 'page-sucai');
    await end.fired();
    // 450 ms is still short of the 500 ms wait, so nothing may have been sent; the 100 ms below
    // bring it to 550 and the request goes out.
    await page.clock.runFor(450);
    await requests.flush();
    expect(sent().length).toBe(0);
    await page.clock.runFor(100);
    await expect.poll(() => sent().length).toBe(1);
    expect(sent()[0]).toContain('$skip=30&');
    // Leaves the end and reaches it again three times. Each round runs 700 ms, longer than the 500
    // ms wait, so another request would have had time to start.
    for (let i = 0; i < 3; i++) {
      await page.locator('page-sucai ion-content').evaluate((el: any) => el.scrollToPoint(0, 0, 0));
      await scrollToBottom(page, 'page-sucai');
      await page.clock.runFor(700);
    }
    await requests.flush();
    expect(sent().length).toBe(1);
    // The held answer takes 6 seconds, so the cells get more time than usual to appear.
    await page.clock.resume();
    await expect(cells(page)).toHaveCount(60, { timeout: 15_000 });
  });

  test('segment switch starts the engineered list from the first page', async ({ page, service }) => {
    await openCentre(page);
    // Two more pages are loaded first, so a list that kept its old position would ask for
    // something other than $skip=0 after the switch.
    await scrollToBottom(page, 'page-sucai');
    await expect(cells(page)).toHaveCount(60);
    await scrollToBottom(page, 'page-sucai');
    await expect(cells(page)).toHaveCount(90);
    await page.getByRole('button', { name: '科技木皮' }).click();
    await expect(cells(page)).toHaveCount(30);
    expect((await catalogueQueries(service)).at(-1)).toBe('$filter=' + STATE + tail('Engineer', 0));
    // every() is true for an empty list, so this relies on the 30 cells awaited above.
    expect((await names(page)).every((n) => n.startsWith('科技'))).toBe(true);
    await expect(page.locator('page-sucai .segment.active')).toHaveText('科技木皮');
    await page.getByRole('button', { name: '天然木皮' }).click();
    await expect(cells(page)).toHaveCount(30);
    expect((await catalogueQueries(service)).at(-1)).toBe('$filter=' + STATE + tail('Veneer', 0));
  });

  test('an answer of a list that has since restarted is dropped', async ({ page, service }) => {
    await openCentre(page);
    // Holds only the next answer, that of the engineered list. The natural list asked for right
    // after it is answered sooner, so the older answer comes last and must not replace the cells.
    await service.fail('/odata/treasury', 'delay', { ms: 1200, times: 1 });
    const lists = watchRequests(page, '/odata/treasury');
    await page.getByRole('button', { name: '科技木皮' }).click();
    await page.getByRole('button', { name: '天然木皮' }).click();
    // both lists have been answered, have closed their loading indicators on their answers and are drawn
    await expect.poll(() => lists.sent.length).toBe(2);
    await lists.flush();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await appTurn(page);
    await expect(cells(page)).toHaveCount(30);
    expect((await names(page)).some((n) => n.startsWith('科技'))).toBe(false);
  });

  test('search: capitals on the first page, as typed later, a quote doubled inside the literal', async ({ page, service }) => {
    // With 400 natural records the search for oak fills a first page and leaves more for a second.
    await service.control('/__test/catalogue', { natural: 400 });
    await openCentre(page);
    const box = page.getByPlaceholder('请输入关键词');
    await box.fill("bird's");
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // 17 is less than a page of 30, so this search has no next page.
    await expect(cells(page)).toHaveCount(17);
    // bird's becomes BIRD''S: capitals for the first page, and the quote doubled because a single
    // one would end the literal.
    expect((await catalogueQueries(service)).at(-1)).toBe("$filter=(indexof(NameTemp,'BIRD''S') gt -1) and " + STATE + tail('Veneer', 0));
    expect((await names(page)).every((n) => n.includes("Bird's Eye Maple"))).toBe(true);

    // Enter searches too; a first page of 30 lets the next page follow, searched by Name as typed.
    await box.fill('oak');
    await box.press('Enter');
    await expect(cells(page)).toHaveCount(30);
    expect((await catalogueQueries(service)).at(-1)).toBe("$filter=(indexof(NameTemp,'OAK') gt -1) and " + STATE + tail('Veneer', 0));
    await scrollToBottom(page, 'page-sucai');
    // The same search changes its field between pages: the first looks in NameTemp for OAK, the
    // next in Name for oak.
    await expect
      .poll(async () => (await catalogueQueries(service)).at(-1))
      .toBe("$filter=(indexof(Name,'oak') gt -1) and " + STATE + tail('Veneer', 30));
  });

  test('search text with & # + % stays inside the literal', async ({ page, service }) => {
    await openCentre(page);
    // Sent as they are, & would start a new parameter, # would end the query, + could be read as a
    // space and % would begin an escape.
    await page.getByPlaceholder('请输入关键词').fill("a&b#c+d%e'");
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // Two queries: the one from opening the list and the one from this search.
    await expect.poll(async () => (await catalogueQueries(service)).length).toBe(2);
    // The text ends in three quotes: the typed one doubled, then the one that closes the literal.
    expect((await catalogueQueries(service)).at(-1)).toBe(
      "$filter=(indexof(NameTemp,'A&B#C+D%E''') gt -1) and " + STATE + tail('Veneer', 0),
    );
    await expect(cells(page)).toHaveCount(0);
  });

  test('filter drawer: a choice filters every page; reset clears it; the left strip changes nothing', async ({ page, service }) => {
    await service.control('/__test/catalogue', { natural: 400 });
    await openCentre(page);
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('page-sucai-filter');
    await expect(drawer.getByText('天然木皮筛选')).toBeVisible();
    await drawer.locator('[data-group="wenli"]').getByRole('button', { name: '山纹' }).click();
    // This one choice stands for two values of Rarewood. Their "or" sits in brackets of its own,
    // because "and" binds tighter and the other clauses would otherwise apply to only one of them.
    await drawer.locator('[data-group="redsel"]').getByRole('button', { name: '名贵木种', exact: true }).click();
    await drawer.locator('[data-group="color"] [data-value="8a1d19"]').click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);
    // The clauses keep a fixed order whatever the order of the taps: colour was chosen last here
    // but comes first.
    const clauses =
      "(ColourCategory eq '8a1d19') and (GrainCategory eq '山纹') and ((Rarewood eq 'Annattoclass') or (Rarewood eq 'Theannattoclass')) and ";
    await expect.poll(async () => (await catalogueQueries(service)).at(-1)).toBe('$filter=' + clauses + STATE + tail('Veneer', 0));

    // A single grain gives more than a page: the second page carries the same clause.
    await page.getByRole('button', { name: '筛选' }).click();
    // The drawer opens with the three earlier choices, so without the reset they would be joined
    // to the new grain.
    await drawer.getByRole('button', { name: '重置' }).click();
    await drawer.locator('[data-group="wenli"]').getByRole('button', { name: '直纹' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(cells(page)).toHaveCount(30);
    await scrollToBottom(page, 'page-sucai');
    await expect
      .poll(async () => (await catalogueQueries(service)).at(-1))
      .toBe("$filter=(GrainCategory eq '直纹') and " + STATE + tail('Veneer', 30));
    await expect.poll(async () => cells(page).count()).toBeGreaterThan(30);

    // Reset then the left strip: no record, no reload.
    const sent = (await catalogueQueries(service)).length;
    await page.getByRole('button', { name: '筛选' }).click();
    // Opening the drawer again shows the choice that the list is using.
    await expect(drawer.locator('[data-group="wenli"] .opt.on')).toHaveText('直纹');
    await drawer.getByRole('button', { name: '重置' }).click();
    // Each of the five groups falls back to 全部, but only inside the drawer until it is confirmed.
    await expect(drawer.locator('.opt.on')).toHaveText(['全部', '全部', '全部', '全部', '全部']);
    const reload = watchRequests(page, '/odata/treasury');
    // The strip closes the drawer without confirming, so the reset just made is not applied and
    // nothing is asked for.
    await drawer.locator('.strip').click({ position: { x: 10, y: 400 } });
    await expect(drawer).toHaveCount(0);
    await reload.flush();
    expect((await catalogueQueries(service)).length).toBe(sent);

    // Reset and confirm: the plain list again.
    await page.getByRole('button', { name: '筛选' }).click();
    await drawer.getByRole('button', { name: '重置' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await catalogueQueries(service)).at(-1)).toBe('$filter=' + STATE + tail('Veneer', 0));
  });

  test('a key in the search box clears the choices of the next list without reloading; the list on screen and its drawer keep them', async ({
    page,
    service,
  }) => {
    await service.control('/__test/catalogue', { natural: 400 });
    await openCentre(page);
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('page-sucai-filter');
    await drawer.locator('[data-group="wenli"]').getByRole('button', { name: '直纹' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    // the drawer's choice has been taken over once the list restarts with it
    await expect
      .poll(async () => (await catalogueQueries(service)).at(-1))
      .toBe("$filter=(GrainCategory eq '直纹') and " + STATE + tail('Veneer', 0));
    await expect(cells(page)).toHaveCount(30);
    const before = (await catalogueQueries(service)).length;
    const reload = watchRequests(page, '/odata/treasury');
    // The key is only typed; neither the search button nor Enter follows, so the list must not
    // restart.
    await page.getByPlaceholder('请输入关键词').press('a');
    await reload.flush();
    expect((await catalogueQueries(service)).length).toBe(before);
    await scrollToBottom(page, 'page-sucai');
    // The next page has to carry the clause of the pages above it, or one list would mix filtered
    // and unfiltered records.
    await expect
      .poll(async () => (await catalogueQueries(service)).at(-1))
      .toBe("$filter=(GrainCategory eq '直纹') and " + STATE + tail('Veneer', 30));
    // the drawer shows what the list on screen applies
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(drawer.locator('[data-group="wenli"] .opt.on')).toHaveText('直纹');
  });

  test('a segment switch starts over with the segment alone; its next pages and the drawer follow that list', async ({ page, service }) => {
    // Both kinds get more than 60 records, so each segment has a full second page to load.
    await service.control('/__test/catalogue', { natural: 400, engineered: 90 });
    await openCentre(page);
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('page-sucai-filter');
    await drawer.locator('[data-group="wenli"]').getByRole('button', { name: '直纹' }).click();
    // Choices in three groups at once, so that any of them surviving the segment switch would show
    // up in a later query.
    await drawer.locator('[data-group="city"]').getByRole('button', { name: '非洲' }).click();
    await drawer.locator('[data-group="color"] [data-value="8a1d19"]').click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await catalogueQueries(service)).at(-1))
      .toBe(
        "$filter=(ColourCategory eq '8a1d19') and (GrainCategory eq '直纹') and (QuartierCategory eq '非洲') and " +
          STATE +
          tail('Veneer', 0),
      );

    for (const [segment, type, drawerTitle] of [
      ['科技木皮', 'Engineer', '科技木皮筛选'],
      ['天然木皮', 'Veneer', '天然木皮筛选'],
    ]) {
      const before = (await catalogueQueries(service)).length;
      await page.getByRole('button', { name: segment }).click();
      // Exactly one request for each switch.
      await expect.poll(async () => (await catalogueQueries(service)).length).toBe(before + 1);
      expect((await catalogueQueries(service)).at(-1)).toBe('$filter=' + STATE + tail(type, 0));
      await expect(cells(page)).toHaveCount(30);
      await scrollToBottom(page, 'page-sucai');
      await expect.poll(async () => (await catalogueQueries(service)).at(-1)).toBe('$filter=' + STATE + tail(type, 30));
      // The second page has to be drawn before the drawer is opened over the list.
      await expect(cells(page)).toHaveCount(60);
      await page.getByRole('button', { name: '筛选' }).click();
      await expect(drawer.getByText(drawerTitle)).toBeVisible();
      // The natural drawer has five groups and the engineered one three. With 全部 on in every
      // group, nothing is left of the earlier choices.
      await expect(drawer.locator('.opt.on')).toHaveText(
        type === 'Veneer' ? ['全部', '全部', '全部', '全部', '全部'] : ['全部', '全部', '全部'],
      );
      // Closed by the strip rather than confirmed, since confirming would send another query and
      // the next round counts from here.
      await drawer.locator('.strip').click({ position: { x: 10, y: 400 } });
      await expect(drawer).toHaveCount(0);
    }
  });

  test('the engineered drawer shows the service options; its choices enter no clause', async ({ page, service }) => {
    await openCentre(page);
    await page.getByRole('button', { name: '科技木皮' }).click();
    await expect.poll(async () => (await catalogueQueries(service)).length).toBe(2);
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('page-sucai-filter');
    await expect(drawer.getByText('科技木皮筛选')).toBeVisible();
    // 全部 stands in front of the options that come from the service.
    await expect(drawer.locator('[data-group="pinpai"] .opt')).toHaveText(['全部', 'Tessal', '林森', '华木']);
    await drawer.locator('[data-group="pinpai"]').getByRole('button', { name: 'Tessal' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    // Confirming restarts the list, which makes the third query after the opening and the switch,
    // yet its filter is the same as without a choice.
    await expect.poll(async () => (await catalogueQueries(service)).length).toBe(3);
    expect((await catalogueQueries(service)).at(-1)).toBe('$filter=' + STATE + tail('Engineer', 0));
    await page.getByRole('button', { name: '筛选' }).click();
    // The drawer remembers the choice although no clause carries it.
    await expect(drawer.locator('[data-group="pinpai"] .opt.on')).toHaveText('Tessal');
  });

  test('a failed drawer option request leaves "全部" alone and confirm still closes', async ({ page, service }) => {
    // Set before the page opens, so the option request fails whenever the app sends it.
    await service.fail('/api_treasury/GetKejiClass', '500');
    await openCentre(page);
    await page.getByRole('button', { name: '科技木皮' }).click();
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('page-sucai-filter');
    await expect(drawer.locator('.group')).toHaveCount(3);
    // Each of the three groups keeps just its 全部, which shows that this entry does not depend on
    // the answer.
    await expect(drawer.locator('.opt')).toHaveText(['全部', '全部', '全部']);
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);
  });

  test('badges, names without their tail, back arrow of the tab root shows the first tab', async ({ page }) => {
    await openCentre(page);
    const first = cells(page).first();
    await expect(first.locator('.name')).toHaveText('黑胡桃 Black Walnut');
    // the ninth record's Piiic is "FALSE"
    await expect(cells(page).nth(8).locator('.badge')).toHaveCount(0);
    await expect(cells(page).nth(3).locator('.badge')).toHaveCount(1);
    // The root of a tab has no page to go back to, so the arrow selects the home tab instead.
    await page.locator('page-sucai .back').click();
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
  });

  test('gate: nobody signed in, a tap opens the sign-in page; after signing in the same list shows', async ({ page, service }) => {
    await openCentre(page);
    // Leaves the default segment first, so that the checks after signing in can tell a kept list
    // from one that started over.
    await page.getByRole('button', { name: '科技木皮' }).click();
    await expect.poll(async () => (await catalogueQueries(service)).length).toBe(2);
    await expect(cells(page).first().locator('.name')).toHaveText(/^科技/);
    await cells(page).first().click();
    // The path through ion-app's own ion-nav requires the sign-in page to lie outside the tabs,
    // where it covers them.
    const login = page.locator('ion-app > ion-nav > page-login');
    await expect(login.locator('.back-arrow')).toBeVisible();
    await expect(page.locator('page-tianranmupi-view, page-kejimupi-view')).toHaveCount(0);
    await login.getByPlaceholder('请输入手机号码').fill('13800000000');
    await login.getByPlaceholder('请输入登录密码').fill('123456');
    await login.locator('.login-btn').click();
    await expect(login).toHaveCount(0);
    await expect(page.locator('page-sucai .segment.active')).toHaveText('科技木皮');
    await expect(cells(page)).toHaveCount(30);
    // Still the two queries from before: signing in does not load the list again.
    expect((await catalogueQueries(service)).length).toBe(2);
    await cells(page).nth(1).click();
    await expect(login).toHaveCount(0);
    const engineered = page.locator('page-kejimupi-view');
    // Engineered veneers open a detail page of their own, different from the natural one reached
    // at the end.
    await expect(engineered).toBeVisible();
    await engineered.getByRole('button', { name: '返回' }).click();
    await expect(engineered).toHaveCount(0);
    await page.getByRole('button', { name: '天然木皮' }).click();
    await cells(page).nth(1).click();
    await expect(page.locator('page-tianranmupi-view .title')).toHaveText('樱桃木 Cherry');
  });
});
