/*
 * Drives the password reset from the SMS request page to the new-password page and on to the
 * sign-out that follows. Most tests arrive from the personal centre as a signed-in user; two open
 * the request page by address and so have no personal centre beneath it. The SMS code comes from
 * the service state, and stored keys "1" and "2" show whether the device is still signed in.
 * Failing, delayed or unanswered service calls are set up before the tap that triggers them.
 */
import type { Page } from '@playwright/test';
import { test, expect, readStorage, signIn, Service } from './helpers/fixtures';
import { captchaOf } from './helpers/account';
import { openTab } from './helpers/tabs';

const centre = (page: Page) => page.locator('page-tabs page-login');
const forgat = (page: Page) => page.locator('page-forgat-password');
const change = (page: Page) => page.locator('page-change-password');

const captcha = (page: Page, service: Service) => captchaOf(service, forgat(page).locator('img.captcha'));

/** From the personal centre's "密码修改" through the SMS request to the new-password page. */
async function toNewPassword(page: Page, service: Service, mobile = '13800000000'): Promise<void> {
  // Needs a signed-in user with the "my" tab already open, since this row belongs to the personal
  // centre.
  await centre(page).locator('.row-password').click();
  await expect(forgat(page).locator('ion-title')).toHaveText('密码修改');
  await forgat(page).locator('input.phone').fill(mobile);
  await forgat(page)
    .locator('input.vercode')
    .fill(await captcha(page, service));
  await forgat(page).locator('.next-btn').click();
  // The two titles hold the same four characters in a different order, 密码修改 on the request page
  // and 修改密码 here, so take care when copying either check.
  await expect(change(page).locator('ion-title')).toHaveText('修改密码');
}

test.describe('password reset', () => {
  test('reset -> new password -> signed out on the device, sign-in form shows, new password works', async ({ page, service }) => {
    await signIn(page, service);
    // Installed before the new-password page opens, so the countdown after a successful reset can
    // be stepped by hand.
    await page.clock.install();
    await openTab(page, 'my');
    await expect(centre(page).locator('.user-name')).toBeVisible();
    await toNewPassword(page, service);
    const c = change(page);
    await expect(c.locator('.sent-to')).toHaveText('短信验证码已发送至+8613800000000，请注意查收');
    const sms = (await service.state()).sms;
    expect(sms[0].mobile).toBe('008613800000000');
    const resets: string[] = [];
    page.on('request', (r) => r.url().includes('/api_user/reset_pass') && resets.push(r.url()));
    await c.locator('input.code').fill(sms[0].code);
    await c.locator('input.password1').fill('newpass1');
    await c.locator('input.password2').fill('newpass1');
    await c.locator('.change-btn').click();
    await expect(c.locator('.error-line')).toHaveText('密码修改成功');
    const q = new URL(resets[0]).searchParams;
    // The spread list is compared in order, so adding, renaming or moving a query parameter fails
    // here. Region and mobile are separate, while the SMS record above joins them.
    expect([...q.keys()]).toEqual(['Region', 'mobile', 'new_password', 'verify_code', 'sessionId']);
    expect(q.get('Region')).toBe('0086');
    expect(q.get('mobile')).toBe('13800000000');
    // The sign-out finishes some time after the success text, so key "1" is polled. Key "2" is
    // then read just once and must be gone by that time.
    await expect.poll(() => readStorage(page, '1')).toBeNull();
    expect(await readStorage(page, '2')).toBeNull();
    // The clock moves one second per step because each text is replaced by the next; a single jump
    // of four seconds would leave only the last one to check.
    for (const n of [4, 3, 2, 1]) {
      await page.clock.runFor(1000);
      await expect(c.locator('.error-line')).toHaveText(`修改成功，${n}秒后跳转到登录页面。`);
    }
    // Both reset pages close, and the personal centre beneath them now shows its sign-in form in
    // place of the user name.
    await expect(change(page)).toHaveCount(0);
    await expect(forgat(page)).toHaveCount(0);
    await expect(centre(page).locator('input.mobile')).toBeVisible();

    await centre(page).locator('input.mobile').fill('13800000000');
    await centre(page).locator('input.password').fill('newpass1');
    await centre(page).locator('.login-btn').click();
    await expect(centre(page).locator('.user-name')).toBeVisible();
  });

  test('a failing sign-out request still clears keys "1" and "2"', async ({ page, service }) => {
    await signIn(page, service);
    await openTab(page, 'my');
    await toNewPassword(page, service);
    const c = change(page);
    // Set before the tap, so the sign-out that follows the reset gets a 500. The keys must still
    // go, which shows that clearing the device does not depend on the service's answer.
    await service.fail('/api_user/Logout', '500');
    await c.locator('input.code').fill((await service.state()).sms[0].code);
    await c.locator('input.password1').fill('newpass2');
    await c.locator('input.password2').fill('newpass2');
    await c.locator('.change-btn').click();
    await expect(c.locator('.error-line')).toHaveText('密码修改成功');
    await expect.poll(() => readStorage(page, '1')).toBeNull();
    expect(await readStorage(page, '2')).toBeNull();
  });

  test('new-password checks in order, a refused reset keeps the fields, each tap sends its own request', async ({ page, service }) => {
    await signIn(page, service);
    await openTab(page, 'my');
    await toNewPassword(page, service);
    const c = change(page);
    const line = c.locator('.error-line');
    const set = async (code: string, p1: string, p2: string) => {
      await c.locator('input.code').fill(code);
      await c.locator('input.password1').fill(p1);
      await c.locator('input.password2').fill(p2);
      await c.locator('.change-btn').click();
    };
    // Rows that break two rules at once fix the order: an empty code wins over differing
    // passwords, and abc against abd reports the difference before the short length. The lengths 5
    // and 13 lie just outside the allowed 6 to 12.
    for (const [code, p1, p2, message] of [
      ['', 'abc', 'abd', '请输入验证码!!!'],
      ['1', '', 'abc123', '请输入密码!!!'],
      ['1', 'abc', 'abd', '两次密码不一致，请重新输入！！'],
      ['1', 'abc12', 'abc12', '密码格式不正确，只能输入6-12位的字母或数字'],
      ['1', 'abcdefghi1234', 'abcdefghi1234', '密码格式不正确，只能输入6-12位的字母或数字'],
      ['1', 'abc 123', 'abc 123', '密码格式不正确，只能输入6-12位的字母或数字'],
      ['1', '密码12345', '密码12345', '密码格式不正确，只能输入6-12位的字母或数字'],
    ]) {
      await set(code, p1, p2);
      await expect(line).toHaveText(message);
    }
    // leaving the confirmation field with different passwords
    await c.locator('input.password1').fill('abc123');
    // Moving the focus away triggers the comparison without a press. The line still held the
    // format message from the table, so the changed text proves that the check ran.
    await c.locator('input.password2').fill('abc124');
    await c.locator('input.code').focus();
    await expect(line).toHaveText('两次密码不一致，请重新输入！！');

    let count = 0;
    page.on('request', (r) => r.url().includes('/api_user/reset_pass') && count++);
    // Only the first reset is held back, for 500 ms, so the second tap falls while that answer is
    // still pending. A count of 2 shows that the button does not lock in the meantime.
    await service.fail('/api_user/reset_pass', 'delay', { ms: 500, times: 1 });
    // Twelve characters is the upper limit and passes the form's checks, so the error that follows
    // is the service refusing the code.
    await set('000000', 'abcdef123456', 'abcdef123456');
    await c.locator('.change-btn').click();
    await expect(line).toHaveText('验证码错误');
    await expect.poll(() => count).toBe(2);
    await expect(c.locator('input.password1')).toHaveValue('abcdef123456');
    // The user is still stored, so a refused reset does not sign the device out.
    expect(((await readStorage(page, '1')) as any).Id).toBe(1);

    // each eye shows only its own field
    await c.locator('.eye1').click();
    await expect(c.locator('input.password1')).toHaveAttribute('type', 'text');
    await expect(c.locator('input.password2')).toHaveAttribute('type', 'password');
  });

  test('request page: empty picture code, refused SMS, picker choice carried, back leaves the page open', async ({ page, service }) => {
    await signIn(page, service);
    await openTab(page, 'my');
    await centre(page).locator('.row-password').click();
    const f = forgat(page);
    await f.locator('.next-btn').click();
    await expect(f.locator('.error-line')).toHaveText('请输入验证码！！！');

    await f.locator('.area-btn').click();
    await page.locator('page-phone-area .area-row', { hasText: 'Macau' }).click();
    await expect(f.locator('tessal-flag')).toHaveAttribute('data-iso', 'mo');
    const sent: any[] = [];
    page.on('request', (r) => r.url().includes('send_verify_code') && sent.push(r.postDataJSON()));
    await f.locator('input.vercode').fill('0000');
    await captcha(page, service);
    await f.locator('.next-btn').click();
    await expect(f.locator('.error-line')).toHaveText('图形验证码错误');
    // The phone field is still empty, so mobile consists of the chosen prefix alone. This shows
    // that the picker's choice reached the request.
    expect(sent[0]).toEqual({ mobile: '00853', captcha: '0000' });

    await f.locator('input.phone').fill('66123456');
    await f.locator('input.vercode').fill(await captcha(page, service));
    await f.locator('.next-btn').click();
    // The text shows the area as +853, while requests write the same area as 00853.
    await expect(change(page).locator('.sent-to')).toHaveText('短信验证码已发送至+85366123456，请注意查收');
    await change(page).locator('.back-arrow').click();
    // Back closes only the upper page. The request page beneath keeps its phone number, and a
    // second back returns to the personal centre, still signed in.
    await expect(change(page)).toHaveCount(0);
    await expect(f.locator('input.phone')).toHaveValue('66123456');
    await f.locator('.back-arrow').click();
    await expect(forgat(page)).toHaveCount(0);
    await expect(centre(page).locator('.user-name')).toBeVisible();
  });

  test('a sign-out that never answers leaves "确认修改" working: the next tap sends again', async ({ page, service }) => {
    await page.goto('/#/forgat-password');
    const f = forgat(page);
    await f.locator('input.phone').fill('13900000000');
    await f.locator('input.vercode').fill(await captcha(page, service));
    await f.locator('.next-btn').click();
    const c = change(page);
    await c.locator('input.code').fill((await service.state()).sms[0].code);
    await c.locator('input.password1').fill('abc1234');
    await c.locator('input.password2').fill('abc1234');
    // A route handler that neither fulfils nor continues a request leaves it pending, so the
    // sign-out gets no answer for the rest of the test.
    await page.route('**/api_user/Logout', () => undefined);
    let resets = 0;
    page.on('request', (r) => r.url().includes('/api_user/reset_pass') && resets++);
    await c.locator('.change-btn').click();
    await expect(c.locator('.error-line')).toHaveText('密码修改成功');
    await c.locator('.change-btn').click();
    // The success text appears while the sign-out is still pending, and the second tap must send
    // another reset. A button locked until the sign-out returned would leave the count at 1.
    await expect.poll(() => resets).toBe(2);
  });

  test('pushed road: opened by address, the reset goes back to the first page of its stack', async ({ page, service }) => {
    await page.clock.install();
    // Opened by address, the request page is itself the first page of the stack. After the reset
    // it therefore stays, whereas coming from the personal centre it closes along with the
    // new-password page.
    await page.goto('/#/forgat-password');
    const f = forgat(page);
    await f.locator('input.phone').fill('13900000000');
    await f.locator('input.vercode').fill(await captcha(page, service));
    await f.locator('.next-btn').click();
    const c = change(page);
    await c.locator('input.code').fill((await service.state()).sms[0].code);
    await c.locator('input.password1').fill('abc1234');
    await c.locator('input.password2').fill('abc1234');
    await c.locator('.change-btn').click();
    await expect(c.locator('.error-line')).toHaveText('密码修改成功');
    // One jump past the four countdown seconds is enough here, as only the page reached at the end
    // matters.
    await page.clock.runFor(4100);
    await expect(change(page)).toHaveCount(0);
    await expect(f).toBeVisible();
  });
});
