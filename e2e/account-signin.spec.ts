/*
 * Drives the third tab through sign-in and the signed-in personal centre in a real browser,
 * against a service whose state and answers the tests can set. The helpers share one locator root,
 * because the form and the centre both live in page-login inside the tab frame. Results are read
 * from three places: the screen, the device storage under keys 1 (user) and 2 (session), and the
 * tessalLogin cookie that holds the remembered accounts. Whatever must be in place before the app
 * starts, such as init scripts, seeded storage, cookies or a fake clock, has to be set up before
 * the first tab is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, readStorage, seedStorage, signIn } from './helpers/fixtures';
import { openDepth } from './helpers/settle';
import { openTab, tabButton } from './helpers/tabs';

const form = (page: Page) => page.locator('page-tabs page-login');

/**
 * Waits for the mobile field, so it suits a signed-out app; tests that sign in beforehand call
 * openTab directly, since they expect the centre in place of the form.
 */
async function openTab3(page: Page): Promise<void> {
  await openTab(page, 'my');
  await expect(form(page).locator('input.mobile')).toBeVisible();
}

/**
 * Only types and leaves the submit to the caller, because tests press the button, press Enter or
 * change the answer first. fill replaces what the field held, so text left from an earlier attempt
 * does no harm.
 */
async function typeCredentials(page: Page, mobile: string, password: string): Promise<void> {
  const f = form(page);
  await f.locator('input.mobile').fill(mobile);
  await f.locator('input.password').fill(password);
}

/**
 * Returns the whole cookie record, or undefined when there is none, so callers can read expires as
 * well as value. It comes from the browser's cookie store and therefore shows what the browser
 * accepted, not what the app tried to write.
 */
const cookieValue = async (page: Page) => (await page.context().cookies()).find((c) => c.name === 'tessalLogin');

/** Keeps each text the app assigns to `document.cookie` in `window.cookieWrites`. */
async function recordCookieWrites(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so this has to be called
  // before the app is opened. A reload would start a new, empty list.
  await page.addInitScript(() => {
    // The cookie accessor lives on Document.prototype; its original descriptor is kept so that the
    // replacement can pass reads and writes on to the browser.
    const own = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
    const writes: string[] = [];
    (window as any).cookieWrites = writes;
    Object.defineProperty(Document.prototype, 'cookie', {
      configurable: true,
      // The getter has to be given again: an accessor defined with a setter alone would make
      // document.cookie read as undefined and the app would see no remembered accounts.
      get(this: Document) {
        return own.get!.call(this);
      },
      set(this: Document, text: string) {
        // The raw text is noted as assigned, attributes included. The cookie store could not show
        // whether a path or domain was written out or filled in by the browser.
        writes.push(text);
        own.set!.call(this, text);
      },
    });
  });
}

const cookieWrites = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).cookieWrites);

/** Signs out on the device only, and opens the sign-in form again. */
async function signOutHere(page: Page): Promise<void> {
  // Only the user record goes. The session under key 2, the cookie list and the service's own
  // state stay, which lets the next sign-in start with the accounts remembered so far.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.1'));
  await openTab(page, 'my');
}

test.describe('sign-in form on the third tab', () => {
  test('signs in, stores user and session, remembers the account and shows the personal centre', async ({ page, service }) => {
    // Has to come before openTab3, which loads the app.
    await recordCookieWrites(page);
    await openTab3(page);
    await expect(form(page).locator('ion-title')).toHaveText('登录');
    await expect(form(page).locator('.back-arrow')).toHaveCount(0);
    await typeCredentials(page, '13800000000', '123456');
    await form(page).locator('.login-btn').click();
    // Straight after sign-in the centre shows the account as typed; the nickname appears only when
    // the tab is entered again, as checked further down.
    await expect(form(page).locator('.user-name')).toHaveText('13800000000');
    const user = (await readStorage(page, '1')) as any;
    expect(user.Id).toBe(1);
    // The record written to the device must not carry the password.
    expect(user.Password).toBeUndefined();
    expect(typeof (await readStorage(page, '2'))).toBe('string');
    const c = await cookieValue(page);
    expect(c?.value).toBe('13800000000');
    // The cookie's expires is in Unix seconds while Date.now() is in milliseconds, hence the
    // division. The bound is 359 * 86400 = 31017600 seconds, a lower limit that leaves room for
    // the time the test itself takes.
    expect(c!.expires - Date.now() / 1000).toBeGreaterThan(359 * 86400);
    // name, value and expiry alone: no path, no domain
    expect(await cookieWrites(page)).toEqual([
      expect.stringMatching(/^tessalLogin=13800000000; expires=\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/),
    ]);
    // next entry shows the nickname
    await tabButton(page, 'home').click();
    // Leaving the tab and coming back is the step that changes the name shown, so both clicks are
    // needed.
    await tabButton(page, 'my').click();
    await expect(form(page).locator('.user-name')).toHaveText('木业小王');
    // No registration id was stored on this device, so the sign-in must not have bound one; the
    // push test below covers the opposite case.
    expect((await service.state()).regIds).toEqual([]);
  });

  test('message lines: empty password, no answer, wrong password cut at "|\\", non-JSON answer, answer without user', async ({
    page,
    service,
  }) => {
    // The fake clock has to be installed before the app loads, so that the timers that empty the
    // message line run on it. It still moves with real time between the runFor calls.
    await page.clock.install();
    await openTab3(page);
    const line = form(page).locator('.login-message');
    await form(page).locator('input.mobile').fill('13800000000');
    await form(page).locator('.login-btn').click();
    await expect(line).toHaveText('请输入密码！！！');

    // every press empties the line 5 s after it, so an earlier press can empty a later message;
    // a request that gets no answer leaves "登陆中..." until then
    await page.clock.runFor(3000);
    // the next request gets no answer; the later ones go through
    let unanswered = 1;
    // The counter starts at 1, so the first request gives 1 > 0 and the handler returns without
    // answering, which leaves the request hanging. From the second on the test is 0 > 0 or lower,
    // and fallback passes the request along.
    await page.route('**/api_user/login_user*', (r) => (unanswered-- > 0 ? undefined : r.fallback()));
    await form(page).locator('input.password').fill('123456');
    await form(page).locator('.login-btn').click();
    await expect(line).toHaveText('登陆中...');
    // read once, not polled: the clock runs on while a poll waits
    await page.clock.runFor(1500);
    // At least 3000 + 1500 = 4500 ms have gone by since the first press, so its 5 s timer has less
    // than 500 ms left. A slow step before this read would use up that margin.
    expect(await line.innerText()).toBe('登陆中...');
    await page.clock.runFor(1000);
    // Now at least 5500 ms have passed since the first press, whose timer has emptied the line,
    // although the second press is much younger than 5 s.
    expect(await line.innerText()).toBe('');

    await form(page).locator('input.password').fill('bad');
    // Submits with Enter instead of the button, so this step also covers the keyboard way in.
    await form(page).locator('input.password').press('Enter');
    // A string given to toHaveText must match the whole text, so anything left over behind the cut
    // would fail here.
    await expect(line).toHaveText('密码错误');

    // The failure is limited to one request, so it cannot spill into the next case.
    await service.fail('/api_user/login_user', 'badjson', { times: 1 });
    await form(page).locator('.login-btn').click();
    await expect(line).toHaveText('请求错误，请联系客服处理！');
    expect(await readStorage(page, '1')).toBeNull();

    // Playwright tries the route registered last first, so this handler answers in place of the
    // earlier one. The body is valid JSON with a session but no user, and the session alone must
    // not be stored either.
    await page.route('**/api_user/login_user*', (r) => r.fulfill({ contentType: 'application/json', body: '{"sessionId":"x"}' }));
    await form(page).locator('.login-btn').click();
    await expect(line).toHaveText('请求错误，请联系客服处理！');
    expect(await readStorage(page, '1')).toBeNull();
    expect(await readStorage(page, '2')).toBeNull();
    await expect(form(page).locator('.user-name')).toHaveCount(0);
  });

  test('remembered accounts: append, no duplicate, pick, forget', async ({ page, service }) => {
    void service; // fresh service state
    await openTab3(page);
    // The first and third rounds use the same account to show that a repeat adds no second entry;
    // the middle one is unknown to the service and must leave the list alone.
    for (const acc of ['13800000000', '1380000000', '13800000000']) {
      // sign out locally between sign-ins
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.1'));
      await openTab(page, 'my');
      await typeCredentials(page, acc, acc === '1380000000' ? 'x' : '123456');
      await form(page).locator('.login-btn').click();
      if (acc === '1380000000') {
        // Waiting for the outcome of each round keeps an answer still under way from landing in
        // the next round.
        await expect(form(page).locator('.login-message')).toHaveText('该账号不存在');
      } else {
        await expect(form(page).locator('.user-name')).toBeVisible();
      }
    }
    // the unknown account did not sign in, so it is not remembered
    expect((await cookieValue(page))?.value).toBe('13800000000');

    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.1'));
    await openTab(page, 'my');
    await typeCredentials(page, '13900000000', '123456');
    await form(page).locator('.login-btn').click();
    await expect(form(page).locator('.user-name')).toBeVisible();
    // Accounts are joined by ":" in the order they first signed in, with the newest last.
    expect((await cookieValue(page))!.value).toBe('13800000000:13900000000');

    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.1'));
    await openTab(page, 'my');
    const mobile = form(page).locator('input.mobile');
    await expect(form(page).locator('ion-title')).toHaveText('登录');
    await mobile.click();
    const rows = form(page).locator('.remembered .account');
    await expect(rows).toHaveText(['13800000000', '13900000000']);
    // Picking a row copies the account into the field and closes the list, hence the count of 0
    // afterwards.
    await rows.nth(1).click();
    await expect(mobile).toHaveValue('13900000000');
    await expect(rows).toHaveCount(0);

    // Focusing a field that already has focus fires no event, so focus goes to the password first;
    // returning to the mobile field then opens the list again. The same pair of steps is repeated
    // before each later look at the list.
    await form(page).locator('input.password').focus();
    await mobile.focus();
    // The first row is 13800000000, so 13900000000 has to remain both on screen and in the cookie.
    await form(page).locator('.remembered .forget').first().click();
    await expect(rows).toHaveText(['13900000000']);
    expect((await cookieValue(page))?.value).toBe('13900000000');
    await form(page).locator('input.password').focus();
    await mobile.focus();
    await form(page).locator('.remembered .forget').first().click();
    expect((await cookieValue(page))?.value).toBe('');
    await form(page).locator('input.password').focus();
    await mobile.focus();
    // With no account left, focusing the field shows no list box at all, not an empty one.
    await expect(form(page).locator('.remembered')).toHaveCount(0);
  });

  test('accounts remembered URL-encoded are read, and the next write joins them by a bare ":"', async ({ page, service }) => {
    // %3A is the encoded ":", so this one value stands for two accounts. It is set before the app
    // opens, so the app finds it there from the start.
    await page.context().addCookies([{ name: 'tessalLogin', value: '13800000000%3A13900000000', url: service.url }]);
    await openTab3(page);
    const mobile = form(page).locator('input.mobile');
    await mobile.click();
    await expect(form(page).locator('.remembered .account')).toHaveText(['13800000000', '13900000000']);
    await typeCredentials(page, '13700000000', '123456');
    await form(page).locator('.login-btn').click();
    await expect(form(page).locator('.user-name')).toBeVisible();
    // The two accounts read from the encoded form are kept in order, the new one goes last, and
    // both separators are now plain.
    expect((await cookieValue(page))!.value).toBe('13800000000:13900000000:13700000000');
  });

  test('an account text that would break the cookie is kept encoded, and the list survives it', async ({ page }) => {
    await openTab3(page);
    await typeCredentials(page, '13800000000', '123456');
    await form(page).locator('.login-btn').click();
    await expect(form(page).locator('.user-name')).toBeVisible();
    // The real user and session from this sign-in are reused as the faked answer below, which lets
    // the app accept any typed account.
    const user = await readStorage(page, '1');
    const sessionId = await readStorage(page, '2');

    await signOutHere(page);
    // a service that takes the typed text as it stands
    await page.route('**/api_user/login_user*', (r) => r.fulfill({ json: { user, sessionId } }));
    // Written unencoded, the ";" would end the cookie's value at 138 and Max-Age=0 would become an
    // attribute that deletes the whole list.
    await typeCredentials(page, '138; Max-Age=0', '123456');
    await form(page).locator('.login-btn').click();
    await expect(form(page).locator('.user-name')).toBeVisible();
    // Only what would break the cookie is encoded here: "; " becomes %3B%20 while "=" stays as
    // typed. The earlier account stays in front, untouched.
    expect((await cookieValue(page))!.value).toBe('13800000000:138%3B%20Max-Age=0');

    await signOutHere(page);
    await form(page).locator('input.mobile').click();
    // Reading reverses the encoding, so the row shows exactly what was typed.
    await expect(form(page).locator('.remembered .account')).toHaveText(['13800000000', '138; Max-Age=0']);
  });

  test('a cookie whose name only contains "tessalLogin" is not read as the list', async ({ page, service }) => {
    // The text "xtessalLogin=999" contains "tessalLogin=999", so a plain substring search would
    // offer 999 as an account.
    await page.context().addCookies([{ name: 'xtessalLogin', value: '999', url: service.url }]);
    await openTab3(page);
    await form(page).locator('input.mobile').focus();
    await expect(form(page).locator('.remembered')).toHaveCount(0);
  });

  test('push registration id is bound after sign-in when one is stored', async ({ page, service }) => {
    // Seeded before the app opens, so the id is already on the device when the sign-in looks for
    // it.
    await seedStorage(page, { regId: 'abc123' });
    await openTab3(page);
    await typeCredentials(page, '13900000000', '123456');
    await form(page).locator('.login-btn').click();
    await expect(form(page).locator('.user-name')).toBeVisible();
    // Polled because the binding can reach the service after the name is on screen. The stored
    // abc123 goes out as tessal:abc123, and the user id is sent as the string '2'.
    await expect.poll(async () => (await service.state()).regIds).toEqual([{ RegistrationId: 'tessal:abc123', id: '2' }]);
  });

  test('password visibility toggles the field type and the eye icon', async ({ page, service }) => {
    void service; // fresh service state
    await openTab3(page);
    const pw = form(page).locator('input.password');
    await expect(pw).toHaveAttribute('type', 'password');
    await form(page).locator('.eye').click();
    await expect(pw).toHaveAttribute('type', 'text');
    // The icon shows the present state: eye while the password is readable, eye-off while it is
    // hidden.
    await expect(form(page).locator('.eye ion-icon')).toHaveAttribute('name', 'eye');
    await form(page).locator('.eye').click();
    await expect(pw).toHaveAttribute('type', 'password');
    await expect(form(page).locator('.eye ion-icon')).toHaveAttribute('name', 'eye-off');
  });

  test('with the store full, a sign-in keeps nothing, says so and stays signed out; with room again it goes through', async ({ page }) => {
    const errors: string[] = [];
    // Collects uncaught page errors from before the first load; the check at the end covers the
    // failed sign-in as well as the good one.
    page.on('pageerror', (e) => errors.push(e.message));
    await openTab3(page);
    // Fills the origin's storage to its quota: the biggest pieces first, down to single characters.
    const filled = await page.evaluate(() => {
      let n = 0;
      // Sizes halve from 1 << 20 = 1048576 characters down to 1. Each size is stored until setItem
      // throws for lack of room, so the space left at the end is too small even for a
      // one-character entry.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        for (;;) {
          try {
            localStorage.setItem('filler' + n, 'x'.repeat(size));
            n++;
          } catch {
            break;
          }
        }
      }
      return n;
    });
    // Guards the test itself: had nothing been stored, the store would not be full and the steps
    // below would prove nothing.
    expect(filled).toBeGreaterThan(0);
    await typeCredentials(page, '13800000000', '123456');
    await form(page).locator('.login-btn').click();
    await expect(form(page).locator('.login-message')).toHaveText('登录信息无法保存，请清理手机存储空间后重试');
    await expect(form(page).locator('input.mobile')).toBeVisible();
    await expect(form(page).locator('.user-name')).toHaveCount(0);
    // Both keys are checked because half a sign-in, a user without a session or the reverse, must
    // not remain.
    expect([await readStorage(page, '1'), await readStorage(page, '2')]).toEqual([null, null]);
    // A reload drops whatever the app held in memory, so this shows that the device storage does
    // not bring a signed-in state back.
    await page.reload();
    await openTab3(page);
    await expect(form(page).locator('.user-name')).toHaveCount(0);

    await page.evaluate(() => {
      // Object.keys takes a fixed list of the names first, so removing entries during the loop
      // skips none.
      for (const k of Object.keys(localStorage)) if (k.startsWith('filler')) localStorage.removeItem(k);
    });
    await typeCredentials(page, '13800000000', '123456');
    await form(page).locator('.login-btn').click();
    await expect(form(page).locator('.user-name')).toHaveText('13800000000');
    expect(((await readStorage(page, '1')) as any).Id).toBe(1);
    expect(typeof (await readStorage(page, '2'))).toBe('string');
    expect(errors).toEqual([]);
  });
});

test.describe('personal centre', () => {
  test('badges show counts that are not 0; the avatar falls back to the logo', async ({ page, service }) => {
    const user = await signIn(page, service);
    // The counts are set before the tab is opened, so the centre meets them on entry: 2 must give
    // a badge and 0 must give none.
    await service.control('/__test/unread', { userid: user.Id, Friends: 2, Share: 0 });
    await openTab(page, 'my');
    const centre = form(page);
    await expect(centre.locator('.row-partners .count-badge')).toHaveText('2');
    await expect(centre.locator('.row-shares .count-badge')).toHaveCount(0);
    await expect(centre.locator('img.avatar')).toHaveAttribute('src', 'assets/imgs/logo.png');
    await expect(centre.locator('.row-version ion-note')).toHaveText('');
  });

  test('the version row opens nothing and leaves the centre in place', async ({ page, service }) => {
    await signIn(page, service);
    await openTab(page, 'my');
    // Measured before the tap, so the comparison below shows a page being opened even if it is not
    // on screen yet.
    const depth = await openDepth(page);
    await form(page).locator('.row-version').click();
    // a page the tap began to open would count from the start of its opening
    expect(await openDepth(page)).toBe(depth);
    // One page directly under the root stack means that nothing was pushed over the tab frame.
    await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(1);
    await expect(form(page).locator('.user-name')).toBeVisible();
  });

  test('feedback opens the service page in a new window', async ({ page, service }) => {
    await signIn(page, service);
    await openTab(page, 'my');
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await form(page).locator('.row-feedback').click();
    expect((await popup).url()).toBe(service.url + '/kefu.html');
  });
});
