import type { Page } from '@playwright/test';
import { test, expect, readStorage } from './helpers/fixtures';
import { captchaOf } from './helpers/account';
import { scrollToBottom } from './helpers/scroll';
import { openTab } from './helpers/tabs';

const zhuce = (page: Page) => page.locator('page-zhuce');

async function openRegistration(page: Page): Promise<void> {
  await openTab(page, 'my');
  await page.locator('page-tabs page-login .to-zhuce').click();
  await expect(zhuce(page).locator('ion-title')).toHaveText('用户注册');
}

function smsRequests(page: Page): any[] {
  const out: any[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api_user/send_verify_code')) out.push(r.postDataJSON());
  });
  return out;
}

test.describe('registration', () => {
  test('register with SMS code, sign in, see the personal centre', async ({ page, service }) => {
    await page.clock.install();
    await openRegistration(page);
    const z = zhuce(page);
    await expect(z.locator('tessal-flag')).toHaveAttribute('data-iso', 'cn');
    await expect(z.locator('.agree')).toHaveAttribute('aria-checked', 'true');
    await expect(z.locator('.sms-btn')).toHaveText('发送验证码');
    await z.locator('input.phone').fill('13600000000');
    const code = await captchaOf(service, z.locator('img.captcha'));
    await z.locator('input.vercode').fill(code);
    const sent = smsRequests(page);
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('验证码已发送您的手机，请注意查收！！');
    expect(sent).toEqual([{ mobile: '008613600000000', captcha: code }]);
    const sms = (await service.state()).sms;
    expect(sms).toHaveLength(1);
    expect(sms[0].mobile).toBe('008613600000000');

    await z.locator('input.smscode').fill(sms[0].code);
    await z.locator('input.password').fill('abc123');
    await z.locator('.register-btn').click();
    await expect(z.locator('.tips')).toHaveText('注册成功，请登录');
    await page.clock.runFor(3100);
    await expect(zhuce(page)).toHaveCount(0);

    const form = page.locator('page-tabs page-login');
    await form.locator('input.mobile').fill('13600000000');
    await form.locator('input.password').fill('abc123');
    await form.locator('.login-btn').click();
    await expect(form.locator('.user-name')).toHaveText('13600000000');
    expect(((await readStorage(page, '1')) as any).Username).toBe('13600000000');
  });

  test('SMS button: one request while pending, one countdown, "发送过于频繁" during it', async ({ page, service }) => {
    await page.clock.install();
    await openRegistration(page);
    const z = zhuce(page);
    await z.locator('input.phone').fill('13600000001');
    await z.locator('input.vercode').fill(await captchaOf(service, z.locator('img.captcha')));
    const sent = smsRequests(page);
    await service.fail('/api_user/send_verify_code', 'delay', { ms: 500, times: 1 });
    await z.locator('.sms-btn').click();
    await z.locator('.sms-btn').click();
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('验证码已发送您的手机，请注意查收！！');
    expect(sent).toHaveLength(1);
    await expect(z.locator('.sms-btn')).toHaveText('发送验证码');
    await page.clock.runFor(1000);
    await expect(z.locator('.sms-btn')).toHaveText('59');
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('发送过于频繁！请稍后再发送');
    await page.clock.runFor(2000);
    await expect(z.locator('.sms-btn')).toHaveText('57');
    expect(sent).toHaveLength(1);
    await page.clock.runFor(57000);
    await expect(z.locator('.sms-btn')).toHaveText('发送验证码');
    await expect(z.locator('.sms-btn')).toHaveAttribute('color', 'secondary');
  });

  test('a refused SMS request shows the service text, renews the captcha, keeps the button ready', async ({ page, service }) => {
    await openRegistration(page);
    const z = zhuce(page);
    const img = z.locator('img.captcha');
    await captchaOf(service, img);
    const before = await img.getAttribute('src');
    const sent = smsRequests(page);
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('图形验证码错误');
    expect(sent).toEqual([{ mobile: '0086', captcha: '' }]);
    expect(await img.getAttribute('src')).not.toBe(before);
    await expect(z.locator('.sms-btn')).toHaveText('发送验证码');
  });

  test('form checks in order; the register press renews the captcha', async ({ page, service }) => {
    void service; // fresh service state
    await openRegistration(page);
    const z = zhuce(page);
    const tips = z.locator('.tips');
    const img = z.locator('img.captcha');
    const src = await img.getAttribute('src');
    const fill = async (sel: string, v: string) => z.locator(sel).fill(v);
    await fill('input.smscode', '123456');
    await fill('input.password', 'abc123');
    await z.locator('.register-btn').click();
    await expect(tips).toHaveText('请输入图形验证码！！');
    expect(await img.getAttribute('src')).not.toBe(src);
    await fill('input.vercode', '1234');
    await fill('input.smscode', '');
    await z.locator('.register-btn').click();
    await expect(tips).toHaveText('请输入手机验证码！！');
    await fill('input.smscode', '123456');
    for (const [pw, message] of [
      ['abc_123', '密码格式不正确，只能输入数字或者字母!!!'],
      ['abc 123', '密码格式不正确，只能输入数字或者字母!!!'],
      ['abc12', '密码长度在6 - 15 之间!!!'],
      ['abcdefghij123456', '密码长度在6 - 15 之间!!!'],
    ]) {
      await fill('input.password', pw);
      await z.locator('.register-btn').click();
      await expect(tips).toHaveText(message);
    }
    await fill('input.password', 'abcdefghij12345');
    await z.locator('.agree').click();
    await z.locator('.register-btn').click();
    await expect(tips).toHaveText('请同意条款!!!');
  });

  test('leaving the password field checks it; six and fifteen letters or digits pass', async ({ page, service }) => {
    void service; // fresh service state
    await page.clock.install();
    await openRegistration(page);
    const z = zhuce(page);
    const pw = z.locator('input.password');
    const tips = z.locator('.tips');
    await pw.focus();
    await z.locator('input.phone').focus();
    await expect(tips).toHaveText('密码长度在6 - 15 之间!!!');
    await page.clock.runFor(5100);
    await expect(tips).toHaveText('');
    for (const ok of ['abc123', 'abcdefghij12345']) {
      await pw.fill(ok);
      await z.locator('input.phone').focus();
      await expect(tips).toHaveText('');
    }
    await pw.fill('密码123456');
    await z.locator('input.phone').focus();
    await expect(tips).toHaveText('密码格式不正确，只能输入数字或者字母!!!');
  });

  test('Hong Kong from the picker: flag, SMS mobile and registration Region', async ({ page, service }) => {
    await openRegistration(page);
    const z = zhuce(page);
    await z.locator('.area-btn').click();
    const picker = page.locator('page-phone-area');
    await picker.locator('.area-row', { hasText: 'Hong Kong' }).click();
    await expect(picker).toHaveCount(0);
    await expect(z.locator('tessal-flag')).toHaveAttribute('data-iso', 'hk');
    await z.locator('input.phone').fill('51234567');
    await z.locator('input.vercode').fill(await captchaOf(service, z.locator('img.captcha')));
    const sent = smsRequests(page);
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('验证码已发送您的手机，请注意查收！！');
    expect(sent[0].mobile).toBe('0085251234567');
    const regs: string[] = [];
    page.on('request', (r) => r.url().includes('/api_user/reg_user') && regs.push(r.url()));
    await z.locator('input.smscode').fill((await service.state()).sms[0].code);
    await z.locator('input.password').fill('abc123');
    await z.locator('.register-btn').click();
    await expect(z.locator('.tips')).toHaveText('注册成功，请登录');
    expect(new URL(regs[0]).searchParams.get('Region')).toBe('00852');
    expect(new URL(regs[0]).searchParams.get('mobile')).toBe('51234567');

    // closing the picker without a choice keeps the code
    await z.locator('.area-btn').click();
    await page.locator('page-phone-area .area-close').click();
    await expect(page.locator('page-phone-area')).toHaveCount(0);
    await expect(z.locator('tessal-flag')).toHaveAttribute('data-iso', 'hk');
  });

  test('the agreement opens over the form and back keeps every field', async ({ page, service }) => {
    void service; // fresh service state
    await openRegistration(page);
    const z = zhuce(page);
    await z.locator('input.phone').fill('13600000002');
    await z.locator('.agree').click();
    await z.locator('.to-xieyi').click();
    const xieyi = page.locator('page-zhucexieyi');
    await expect(xieyi.locator('ion-title')).toHaveText('Tessal协议');
    await expect(xieyi.locator('.agreement > *')).toHaveCount(114);
    await expect(xieyi.locator('.section li')).toHaveText(['一、服务声明', '三、隐私政策']);
    await xieyi.locator('back-button').click();
    await expect(xieyi).toHaveCount(0);
    await expect(z.locator('input.phone')).toHaveValue('13600000002');
    await expect(z.locator('.agree')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('calling-code picker', () => {
  test('search by name or code, the no-result note, clearing brings back the first page', async ({ page, service }) => {
    void service; // fresh service state
    await page.goto('/#/phone-area');
    const p = page.locator('page-phone-area');
    const rows = p.locator('.area-row');
    await expect(rows).toHaveCount(18);
    await expect(rows.first()).toContainText('China (中国)');
    await expect(rows.first()).toContainText('+86');
    await expect(rows.last()).toContainText('Australia');
    const search = p.locator('input.area-search');
    await search.pressSequentially('kong');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('Congo (DRC)');
    await search.fill('');
    await search.pressSequentially('+86');
    await expect(rows).toHaveCount(0);
    await expect(p.locator('.no-data')).toHaveText('没有搜索数据！');
    await search.press('Backspace');
    await search.press('Backspace');
    await search.press('Backspace');
    await expect(rows).toHaveCount(18);
    await expect(p.locator('.no-data')).toHaveCount(0);
  });

  test('scrolling to the end adds the next rows', async ({ page, service }) => {
    void service; // fresh service state
    await page.goto('/#/phone-area');
    const rows = page.locator('page-phone-area .area-row');
    await expect(rows).toHaveCount(18);
    await scrollToBottom(page, 'page-phone-area');
    await expect(rows).toHaveCount(36);
    await expect(rows.nth(18)).toContainText('Austria');
  });
});
