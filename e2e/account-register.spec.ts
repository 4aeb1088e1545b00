/*
 * Drives the registration form, the user agreement and the calling-code picker in a browser, and
 * checks both what the page shows and what it sends to the service. A registration run has a fixed
 * order: the picture code read through captchaOf unlocks the SMS request, the SMS code is then
 * read back from the service state, and with it the form can be submitted. Request listeners have
 * to be attached before the tap they observe. Tests that depend on countdowns or vanishing
 * messages install a page clock and advance it by hand. The picker tests use CALLING_CODES as the
 * expected row order and set of flags, and one of them compares the built flag files on disk with
 * the package's own.
 */
import { readFileSync, readdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, readStorage } from './helpers/fixtures';
import { TEST_BUILD } from '../scripts/test-hook.mjs';
import { CALLING_CODES } from '../src/features/account/calling-codes';
import { captchaOf } from './helpers/account';
import { pictureSample } from './helpers/pictures';
import { scrollToBottom } from './helpers/scroll';
import { openTab } from './helpers/tabs';

/**
 * A locator is looked up again at each use, so the same helper serves while the page is open and,
 * with a count of 0, after it has closed.
 */
const zhuce = (page: Page) => page.locator('page-zhuce');

/**
 * Reaches the form from the sign-in page in the "my" tab, so that page lies underneath when
 * registration closes. Waiting for the title keeps callers from filling fields before the form is
 * there.
 */
async function openRegistration(page: Page): Promise<void> {
  await openTab(page, 'my');
  await page.locator('page-tabs page-login .to-zhuce').click();
  await expect(zhuce(page).locator('ion-title')).toHaveText('用户注册');
}

/**
 * Returns the array at once and lets the listener go on filling it. Requests made before the call
 * are missing, so call it before tapping the SMS button and read the array after a visible result
 * has been awaited.
 */
function smsRequests(page: Page): any[] {
  const out: any[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api_user/send_verify_code')) out.push(r.postDataJSON());
  });
  return out;
}

test.describe('registration', () => {
  test('register with SMS code, sign in, see the personal centre', async ({ page, service }) => {
    // Installed before the form opens, so that timers the form starts later belong to the
    // controllable clock and runFor can advance them.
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
    // The mobile number is sent as one string: 00, the calling code 86, then the typed digits,
    // giving 008613600000000. The tip awaited just before ensures that the request has gone out by
    // the time the array is compared.
    expect(sent).toEqual([{ mobile: '008613600000000', captcha: code }]);
    const sms = (await service.state()).sms;
    expect(sms).toHaveLength(1);
    expect(sms[0].mobile).toBe('008613600000000');

    await z.locator('input.smscode').fill(sms[0].code);
    await z.locator('input.password').fill('abc123');
    await z.locator('.register-btn').click();
    await expect(z.locator('.tips')).toHaveText('注册成功，请登录');
    // The form closes by itself some time after the success text, with no tap. Moving the clock
    // 3.1 s covers that delay without a real wait, and the sign-in form underneath can then be
    // used.
    await page.clock.runFor(3100);
    await expect(zhuce(page)).toHaveCount(0);

    const form = page.locator('page-tabs page-login');
    await form.locator('input.mobile').fill('13600000000');
    await form.locator('input.password').fill('abc123');
    await form.locator('.login-btn').click();
    await expect(form.locator('.user-name')).toHaveText('13600000000');
    // Key "1" holds the signed-in user. Its Username is the bare phone number, without the 0086
    // that the SMS request carried.
    expect(((await readStorage(page, '1')) as any).Username).toBe('13600000000');
  });

  test('SMS button: one countdown, "发送过于频繁" during it', async ({ page, service }) => {
    await page.clock.install();
    await openRegistration(page);
    const z = zhuce(page);
    await z.locator('input.phone').fill('13600000001');
    await z.locator('input.vercode').fill(await captchaOf(service, z.locator('img.captcha')));
    const sent = smsRequests(page);
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('验证码已发送您的手机，请注意查收！！');
    expect(sent).toHaveLength(1);
    // The countdown writes its first number on the first one-second tick, so right after a
    // successful request the button still has its normal text; one second later it reads 59.
    await expect(z.locator('.sms-btn')).toHaveText('发送验证码');
    await page.clock.runFor(1000);
    await expect(z.locator('.sms-btn')).toHaveText('59');
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('发送过于频繁！请稍后再发送');
    // Guards against a second countdown started by the tap during the first. With one timer, two
    // seconds take 59 to 57; two timers would take off four. The unchanged request count shows
    // that the early tap sent nothing.
    await page.clock.runFor(2000);
    await expect(z.locator('.sms-btn')).toHaveText('57');
    expect(sent).toHaveLength(1);
    // 1 s, 2 s and now 57 s add up to the full 60 s, after which the button has its text and
    // colour back.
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
    // Phone and picture code are both left empty, and the form still sends the request: mobile is
    // then just the prefix 0086 and captcha is an empty string. The refusal comes from the
    // service, not from a check in the form.
    await z.locator('.sms-btn').click();
    await expect(z.locator('.tips')).toHaveText('图形验证码错误');
    expect(sent).toEqual([{ mobile: '0086', captcha: '' }]);
    // Read once, without retrying, so the new picture address must already be set when the refusal
    // text appears.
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
    // The phone field stays empty through this whole test and none of the expected messages
    // mentions it. Each step repairs just the field that failed last, so the messages reveal the
    // order: picture code, SMS code, password, agreement.
    await fill('input.smscode', '123456');
    await fill('input.password', 'abc123');
    await z.locator('.register-btn').click();
    await expect(tips).toHaveText('请输入图形验证码！！');
    expect(await img.getAttribute('src')).not.toBe(src);
    // Any non-empty value gets past this check, since the code is not compared with the picture
    // before the later checks run. The value also survives the renewal of the picture at a press,
    // so it is filled only once.
    await fill('input.vercode', '1234');
    await fill('input.smscode', '');
    await z.locator('.register-btn').click();
    await expect(tips).toHaveText('请输入手机验证码！！');
    await fill('input.smscode', '123456');
    // The first two passwords have seven characters, an allowed length, so only the underscore or
    // the space can fail them. The last two have 5 and 16 characters, one outside each end of the
    // range 6 to 15.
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
    // Fifteen characters is the upper limit and passes, which lets the press reach the agreement
    // check. The box starts out ticked, so a single click unticks it.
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
    // Moving the focus on to the phone field is what triggers the check, with no press of the
    // register button. An empty password is reported as a length error.
    await pw.focus();
    await z.locator('input.phone').focus();
    await expect(tips).toHaveText('密码长度在6 - 15 之间!!!');
    // The message clears itself within 5.1 s. It has to be gone before the loop, where an empty
    // line is the sign that a password passed.
    await page.clock.runFor(5100);
    await expect(tips).toHaveText('');
    for (const ok of ['abc123', 'abcdefghij12345']) {
      await pw.fill(ok);
      await z.locator('input.phone').focus();
      await expect(tips).toHaveText('');
    }
    // Eight characters, so the length is fine; the two Chinese characters alone cause the format
    // message.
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
    // The chosen area replaces 0086: 00852 followed by 51234567 makes 0085251234567.
    expect(sent[0].mobile).toBe('0085251234567');
    const regs: string[] = [];
    page.on('request', (r) => r.url().includes('/api_user/reg_user') && regs.push(r.url()));
    await z.locator('input.smscode').fill((await service.state()).sms[0].code);
    await z.locator('input.password').fill('abc123');
    await z.locator('.register-btn').click();
    await expect(z.locator('.tips')).toHaveText('注册成功，请登录');
    // Registration sends the prefix and the number as separate query parameters, whereas the SMS
    // request joins them into one mobile value.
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
    // Unticks the box, which is ticked by default. A form rebuilt on return would show it ticked
    // and the phone empty, so the two checks at the end can tell a kept form from a fresh one.
    await z.locator('.agree').click();
    await z.locator('.to-xieyi').click();
    const xieyi = page.locator('page-zhucexieyi');
    await expect(xieyi.locator('ion-title')).toHaveText('Tessal协议');
    await expect(xieyi.locator('.agreement > *')).toHaveCount(110);
    await expect(xieyi.locator('.section li')).toHaveText(['服务声明', '隐私政策']);
    // nothing configured: no contact line, no invented one, and no lead-in to them; the text ends on clause 4.2
    await expect(xieyi.locator('.agreement p', { hasText: /^(客服热线|邮政编码|联系地址)：/ })).toHaveCount(0);
    await expect(xieyi.getByText('如发现任何违反本协议的行为')).toHaveCount(0);
    await expect(xieyi.locator('.agreement > *').last()).toHaveText('4.2 本公司享有制定、修改和解释本协议的权利。');
    await xieyi.locator('back-button').click();
    await expect(xieyi).toHaveCount(0);
    await expect(z.locator('input.phone')).toHaveValue('13600000002');
    await expect(z.locator('.agree')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('agreement', () => {
  test("the operator's name and the configured contact lines come from config.json", async ({ page, service }) => {
    void service; // fresh service state
    // The route must be in place before goto, or the page could load the real config.json first.
    // No postal code is given here, so although the pattern below looks for three labels, just two
    // lines are expected.
    await page.route('**/config.json', (r) =>
      r.fulfill({
        json: { webUrl: '', operatorName: '示例木业有限公司', operatorHotline: '0571-87654321', operatorAddress: '杭州市示例路 8 号' },
      }),
    );
    await page.goto('/#/zhucexieyi');
    const xieyi = page.locator('page-zhucexieyi');
    const blocks = xieyi.locator('.agreement > *');
    // Three blocks more than the 110 of the unconfigured agreement; the hotline and address lines
    // checked below are two of them.
    await expect(blocks).toHaveCount(113);
    await expect(blocks.first()).toHaveText(/^示例木业有限公司（以下简称“本公司”）/);
    await expect(xieyi.locator('.agreement p').filter({ hasText: /^(客服热线|邮政编码|联系地址)：/ })).toHaveText([
      '客服热线：0571-87654321',
      '联系地址：杭州市示例路 8 号',
    ]);
    await expect(xieyi.locator('.agreement')).not.toContainText('400-000-0000');
    // the headings of sections one and three: larger type, no bullet, no numeral
    const heading = xieyi.locator('.section li').first();
    await expect(heading).toHaveText('服务声明');
    // Dividing by the root font size turns pixels into rem, so the expected 1.8 does not depend on
    // the root size in use.
    const look = await heading.evaluate((el) => ({
      bullet: getComputedStyle(el).listStyleType,
      size: parseFloat(getComputedStyle(el).fontSize) / parseFloat(getComputedStyle(document.documentElement).fontSize),
    }));
    expect(look).toEqual({ bullet: 'none', size: 1.8 });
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
    // The name "Congo (DRC)" does not contain "kong", so the search must also look at other text
    // belonging to the row. Typing key by key sends real key events, as a user would.
    await search.pressSequentially('kong');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('Congo (DRC)');
    await search.fill('');
    // Rows display +86, but the plus sign is not part of what is searched, so this finds nothing,
    // while plain 86 does find rows. Three characters need the three Backspaces below.
    await search.pressSequentially('+86');
    await expect(rows).toHaveCount(0);
    await expect(p.locator('.no-data')).toHaveText('没有搜索数据！');
    await search.press('Backspace');
    await search.press('Backspace');
    await search.press('Backspace');
    await expect(rows).toHaveCount(18);
    await expect(p.locator('.no-data')).toHaveCount(0);
  });

  // 412 x 915: eighteen rows used to fill the screen exactly; 412 x 1400: eighteen rows leave room
  for (const [width, height, more] of [
    [412, 915, false],
    [412, 1400, true],
  ] as const) {
    test(`${width} x ${height}: the list takes pages until it overflows the screen, and scrolling adds the next`, async ({
      page,
      service,
    }) => {
      void service; // fresh service state
      // the page's own clock, so that the fill timer of a page after the overflowing one can be run out
      await page.clock.install();
      // The size is set before the picker opens, because the list decides from the visible height
      // how many pages to load.
      await page.setViewportSize({ width, height });
      await openRegistration(page);
      await zhuce(page).locator('.area-btn').click();
      const p = page.locator('ion-modal page-phone-area');
      const rows = p.locator('.area-row');
      // Asks the content element for its inner scrolling element and returns how far the rows
      // exceed the visible height; zero means that they still fit.
      const overflow = () =>
        p.locator('ion-content').evaluate(async (c: any) => {
          const el = await c.getScrollElement();
          return el.scrollHeight - el.clientHeight;
        });
      await expect.poll(overflow).toBeGreaterThan(0);
      // past every page timer the list may have left (300 ms each), so that no page is still to come
      await page.clock.runFor(700);
      const shown = await rows.count();
      // Rows arrive in pages of 18. At height 915 one page must be enough, so shown is 18; at 1400
      // it must be 36 or a higher multiple.
      expect(shown % 18).toBe(0);
      expect(shown > 18).toBe(more);
      // Row n shows entry n of the table, so a matching last row rules out a page that was skipped
      // or loaded twice.
      await expect(rows.nth(shown - 1)).toContainText(CALLING_CODES[shown - 1][0]);
      await scrollToBottom(page, 'ion-modal page-phone-area');
      await expect(rows).toHaveCount(shown + 18);
      // a search and its clearing start over from the first page, filled up again; from the top, so that
      // no scroll of the list shrinking under a scrolled view can ask for a page as well
      await p.locator('ion-content').evaluate((c: any) => c.scrollToTop(0));
      await p.locator('input.area-search').pressSequentially('86');
      await expect(rows).toHaveCount(6);
      for (let i = 0; i < 2; i++) await p.locator('input.area-search').press('Backspace');
      await expect(rows).toHaveCount(shown);
    });
  }

  test('flags are real flags: China red with yellow stars at the hoist, Japan a red disc on white', async ({ page, service }) => {
    void service; // fresh service state
    await page.goto('/#/phone-area');
    const p = page.locator('page-phone-area');
    // Takes a screenshot of the flag and returns a reader for its colours. Pixels are stored row
    // by row, four bytes each, and at() drops the fourth. In a shot 44 px wide, at(0, 0) is pixel
    // (2, 2), which starts at byte (2 * 44 + 2) * 4 = 360.
    const pixels = async (flag: Locator) => {
      const shot = await flag.screenshot({ animations: 'disabled' });
      const { w, h, px } = await pictureSample(page, 'data:image/png;base64,' + shot.toString('base64'), 1);
      // the shot's edge rows may take in the row behind the flag: 2 px off each side
      const at = (x: number, y: number) => px.slice(((y + 2) * w + x + 2) * 4, ((y + 2) * w + x + 2) * 4 + 3);
      // The size shrinks by the 2 px margin on both sides, so valid x values run from 0 to w - 1
      // and stay inside the shot.
      return { w: w - 4, h: h - 4, at };
    };
    // The three colour ranges cannot overlap: red needs green below 90 while the others need it
    // above 170, and yellow needs blue below 110 while white needs it above 220.
    const red = ([r, g, b]: number[]) => r > 180 && g < 90 && b < 90;
    const yellow = ([r, g, b]: number[]) => r > 200 && g > 170 && b < 110;
    const white = ([r, g, b]: number[]) => r > 220 && g > 220 && b > 220;
    // Counts matching pixels inside a box given as fractions of the flag, start included and end
    // excluded. At a width of 40, x from 0.5 to 1 covers columns 20 to 39.
    const count = (
      f: Awaited<ReturnType<typeof pixels>>,
      test: (c: number[]) => boolean,
      x0: number,
      x1: number,
      y0: number,
      y1: number,
    ) => {
      let n = 0;
      for (let y = Math.floor(y0 * f.h); y < y1 * f.h; y++) for (let x = Math.floor(x0 * f.w); x < x1 * f.w; x++) if (test(f.at(x, y))) n++;
      return n;
    };

    const cnFlag = p.locator('.area-row').first().locator('tessal-flag');
    await expect(cnFlag).toHaveAttribute('data-iso', 'cn');
    expect(await cnFlag.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/\/assets\/flags\/cn\.svg"?\)$/);
    // The style can name the image before it has loaded and been painted, so the corner pixel is
    // polled until it is red; only then is the shot for counting taken.
    await expect.poll(async () => red((await pixels(cnFlag)).at(0, 0))).toBe(true);
    const cn = await pixels(cnFlag);
    const area = cn.w * cn.h;
    expect(count(cn, red, 0, 1, 0, 1)).toBeGreaterThan(area * 0.8);
    // Yellow must fill over 1.5% of the flag within the left half and upper 60%, and the next two
    // counts allow none in the right half or the lowest 30%. A mirrored or upside-down flag fails.
    expect(count(cn, yellow, 0, 0.5, 0, 0.6)).toBeGreaterThan(area * 0.015);
    expect(count(cn, yellow, 0.5, 1, 0, 1)).toBe(0);
    expect(count(cn, yellow, 0, 1, 0.7, 1)).toBe(0);

    await p.locator('input.area-search').pressSequentially('japan');
    const jpFlag = p.locator('.area-row').first().locator('tessal-flag');
    await expect(jpFlag).toHaveAttribute('data-iso', 'jp');
    await expect.poll(async () => white((await pixels(jpFlag)).at(0, 0))).toBe(true);
    const jp = await pixels(jpFlag);
    for (const [x, y] of [
      [0, 0],
      [jp.w - 1, 0],
      [0, jp.h - 1],
      [jp.w - 1, jp.h - 1],
    ])
      expect(white(jp.at(x, y))).toBe(true);
    expect(red(jp.at(Math.floor(jp.w / 2), Math.floor(jp.h / 2)))).toBe(true);
    // The middle box is 0.3 by 0.4 of the flag, 12% of its area, so more than 5% red means that
    // over two fifths of the box is red, not just the centre pixel.
    expect(count(jp, red, 0.35, 0.65, 0.3, 0.7)).toBeGreaterThan(jp.w * jp.h * 0.05);
  });

  test('the flag buttons, the rows and the close button are at least 44 x 44 px', async ({ page, service }) => {
    void service; // fresh service state
    const size = (l: Locator) => l.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    // The order matters: the loop ends on the registration page, whose area button is tapped right
    // after it. Comparing pairs that include the form name makes a failure say which form it was.
    for (const form of ['forgat-password', 'zhuce']) {
      await page.goto('/#/' + form);
      const button = page.locator(`page-${form} .area-btn`);
      await expect(button.locator('tessal-flag')).toHaveAttribute('data-iso', 'cn');
      const [w, h] = await size(button);
      expect([form, w >= 44 && h >= 44]).toEqual([form, true]);
    }
    await page.locator('page-zhuce .area-btn').click();
    const p = page.locator('ion-modal page-phone-area');
    await expect(p.locator('.area-row')).toHaveCount(18);
    // read until the picker has settled
    for (const l of [p.locator('.area-row').first(), p.locator('.area-close')]) {
      await expect.poll(async () => (await size(l)).every((side) => side >= 44)).toBe(true);
    }
  });

  test("each row's flag ships from the flag package with its licence, and no other flag does", async ({ page, service }) => {
    const dir = TEST_BUILD + '/assets/flags';
    // Several rows may share one flag, hence the Set. The sorted lists must be equal, so a missing
    // file fails as much as a surplus one.
    const codes = [...new Set(CALLING_CODES.map((r) => r[1]))];
    expect(readdirSync(dir).sort()).toEqual([...codes.map((c) => c + '.svg'), 'LICENSE'].sort());
    for (const c of codes)
      expect([c, readFileSync(`${dir}/${c}.svg`).equals(readFileSync(`node_modules/flag-icons/flags/4x3/${c}.svg`))]).toEqual([c, true]);
    expect(readFileSync(`${dir}/LICENSE`, 'utf8')).toContain('MIT License');
    // Browsers do not draw an SVG image served with the wrong content type, so having the file in
    // the build is not enough.
    const res = await page.request.get(service.url + '/assets/flags/cn.svg');
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  });

  test('scrolling to the end adds the next rows', async ({ page, service }) => {
    void service; // fresh service state
    await page.goto('/#/phone-area');
    const rows = page.locator('page-phone-area .area-row');
    await expect(rows).toHaveCount(18);
    await scrollToBottom(page, 'page-phone-area');
    await expect(rows).toHaveCount(36);
    // Index 18 is the first row of the second page. Austria follows Australia, the last row of the
    // first page, so nothing is lost or repeated where the pages meet.
    await expect(rows.nth(18)).toContainText('Austria');
  });
});
