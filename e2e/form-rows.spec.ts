/*
 * Drives two sets of tests from one table of forms, each entry knowing how to open its page and
 * which field belongs to which row. The first set measures points on a row in the browser, then
 * clicks and taps them and expects the row's field to take the focus. The second borrows the
 * table's openers to reach the password fields, checks that nothing covers them and works the eye
 * button beside them.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, Service } from './helpers/fixtures';
import { openWith, unfitRecord } from './helpers/stack';
import { openTab } from './helpers/tabs';
import { smallTapAreas } from './helpers/tap-area';

/** A form and how to reach it: the page's tag, then each row and the field it holds. */
const FORMS: { what: string; open: (page: Page, service: Service) => Promise<void>; tag: string; rows: [row: string, field: string][] }[] =
  [
    {
      what: 'sign-in',
      // The comma runs the load to its end first, then hands back the promise of the tab opening,
      // so the caller waits for both.
      open: async (page) => (await page.goto('/'), openTab(page, 'my')),
      tag: 'page-tabs page-login',
      rows: [
        ['.mobile-field', 'input.mobile'],
        ['.field:has(input.password)', 'input.password'],
      ],
    },
    {
      what: 'registration',
      // The navigation resolves to a response or null, which is dropped here to fit the void
      // promise the table asks for.
      open: (page) => page.goto('/#/zhuce').then(() => undefined),
      tag: 'page-zhuce',
      rows: [
        ['.phone-row', 'input.phone'],
        ['.field:has(input.vercode)', 'input.vercode'],
        ['.field:has(input.smscode)', 'input.smscode'],
        ['.field:has(input.password)', 'input.password'],
      ],
    },
    {
      what: 'password request',
      open: (page) => page.goto('/#/forgat-password').then(() => undefined),
      tag: 'page-forgat-password',
      rows: [
        ['.field:has(input.phone)', 'input.phone'],
        ['.field:has(input.vercode)', 'input.vercode'],
      ],
    },
    {
      what: 'new password',
      open: (page) => openWith(page, 'ChangePasswordPage', unfitRecord({})),
      tag: 'page-change-password',
      rows: [
        ['.field:has(input.code)', 'input.code'],
        ['.field:has(input.password1)', 'input.password1'],
        ['.field:has(input.password2)', 'input.password2'],
      ],
    },
    {
      what: 'address editor',
      // The one entry that needs the service: it signs in before going to the address page.
      open: async (page, service) => {
        await signIn(page, service);
        await page.goto('/#/add-address');
      },
      tag: 'page-add-address',
      rows: [
        ['.row:has(input.receiver)', 'input.receiver'],
        ['.row:has(input.tel)', 'input.tel'],
        ['.row:has(textarea.detail)', 'textarea.detail'],
      ],
    },
    {
      what: 'pre-order remark',
      open: (page) => openWith(page, 'YudingdanPage', unfitRecord({ data: { Count: 1 }, imgobj: '', tid: 11 })),
      tag: 'page-yudingdan',
      rows: [['.remark', '.remark textarea']],
    },
  ];

/** Points of a row relative to it: near its top and bottom edges over the field, and on its icon. */
async function rowPoints(page: Page, row: string, field: string): Promise<{ x: number; y: number }[]> {
  // This function runs in the browser and cannot see the test's variables, so the field's selector
  // travels as an argument. It is looked up from the document, as it begins with the page's tag,
  // which lies outside the row.
  return page.locator(row).evaluate((el, field) => {
    const r = el.getBoundingClientRect();
    const f = document.querySelector(field)!.getBoundingClientRect();
    // Positions given to a click count from the row's corner, not the window's. A field 200 wide
    // at 60 in a row starting at 20 gives 60 + 100 - 20 = 140.
    const x = f.left + f.width / 2 - r.left;
    // A row 44 high is tried at 7 and 37, close to its edges, where a field shorter than its row
    // would not reach.
    const points = [
      { x, y: Math.round(r.height * 0.15) },
      { x, y: Math.round(r.height * 0.85) },
    ];
    // A row without an icon yields two points instead of three.
    const icon = el.querySelector('.field-icon')?.getBoundingClientRect();
    if (icon) points.push({ x: icon.left + icon.width / 2 - r.left, y: icon.top + icon.height / 2 - r.top });
    return points;
  }, field);
}

test.describe('a tap anywhere on a form row lands in its field', () => {
  for (const form of FORMS) {
    test(form.what, async ({ page, service }) => {
      await form.open(page, service);
      for (const [row, field] of form.rows) {
        const rowSel = `${form.tag} ${row}`;
        const fieldSel = `${form.tag} ${field}`;
        await expect(page.locator(fieldSel)).toBeVisible();
        expect((await page.locator(rowSel).boundingBox())!.height).toBeGreaterThanOrEqual(44);
        for (const p of await rowPoints(page, rowSel, fieldSel)) {
          // a click hits the point itself; a tap may be moved to the nearest field, which must be this row's
          for (const how of ['click', 'tap'] as const) {
            // Focus left by the previous round would let the check below pass even if this tap
            // missed, so it is cleared each time.
            await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
            // The method is picked by its name; Playwright's tap works only in a context with
            // touch switched on.
            await page.locator(rowSel)[how]({ position: p });
            await expect(page.locator(fieldSel), `${how} on ${row} at ${Math.round(p.x)},${Math.round(p.y)}`).toBeFocused();
          }
        }
      }
    });
  }
});

test.describe('the password eye keeps clear of the field and draws an eye', () => {
  // Openers are taken by position in the table above: 0 is sign-in, 1 registration, 3 new
  // password. Reordering that table would open the wrong pages here.
  const EYES: [what: string, open: (page: Page, service: Service) => Promise<void>, tag: string, field: string, eye: string][] = [
    ['sign-in', FORMS[0].open, 'page-tabs page-login', 'input.password', '.eye'],
    ['registration', FORMS[1].open, 'page-zhuce', 'input.password', '.eye'],
    ['new password', FORMS[3].open, 'page-change-password', 'input.password1', '.eye1'],
    ['new password, confirmation', FORMS[3].open, 'page-change-password', 'input.password2', '.eye2'],
  ];
  for (const [what, open, tag, field, eye] of EYES) {
    test(what, async ({ page, service }) => {
      await open(page, service);
      const input = page.locator(`${tag} ${field}`);
      await expect(input).toBeVisible();
      // every point of the input's own box is the input's, up to its right edge
      const lost = await input.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const out: number[] = [];
        // Samples three heights, every 3 pixels across. A point where another element lies on top,
        // or which is outside the window, is noted by its distance from the left edge, so a
        // failure shows where the field is covered.
        for (const y of [r.top + 2, r.top + r.height / 2, r.bottom - 2])
          for (let x = Math.ceil(r.left) + 1; x < r.right - 1; x += 3)
            if (document.elementFromPoint(x, y) !== el) out.push(Math.round(x - r.left));
        return out;
      });
      expect(lost).toEqual([]);
      const button = page.locator(`${tag} ${eye} button`);
      expect(await smallTapAreas(page, `${tag} ${eye}`)).toEqual([]);
      // The hidden state is checked before the click, so that the change of type and icon
      // afterwards is known to come from the button.
      await expect(button.locator('ion-icon')).toHaveAttribute('name', 'eye-off');
      await expect(input).toHaveAttribute('type', 'password');
      await button.click();
      await expect(input).toHaveAttribute('type', 'text');
      await expect(button.locator('ion-icon')).toHaveAttribute('name', 'eye');
      await expect(button).toHaveAttribute('aria-label', '隐藏密码');
    });
  }
});
