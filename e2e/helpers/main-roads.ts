/*
 * Drives a fresh test page through the app to a chosen main page, and pairs that road with the
 * element expected in front. A road signs in first where the page needs a user, then goes there by
 * hash address, by tab or by clicking through earlier pages. Longer roads are built from shorter
 * ones, so a change to the veneer road also moves the sample form, the splice designer and the
 * colour tool. Roads mostly end on a click or a navigation, so the caller waits for the root
 * element itself.
 */
import { Page } from '@playwright/test';
import { expect, signIn, seedStorage, Service } from './fixtures';
import { openTab } from './tabs';
import { openCanvas } from './toning';

export type Road = (page: Page, service: Service) => Promise<void>;

/**
 * Builds a road that opens a hash address directly: 'my-goods' gives '/#/my-goods' after a
 * sign-in, and '' with false gives '/#/' without one.
 */
const byAddress =
  (segment: string, signedIn = true): Road =>
  async (page, service) => {
    // Must come before the navigation: the user record is seeded by an init script, which runs
    // only in documents loaded later. On a page already showing the app, a goto that changes just
    // the hash loads no new document, so the seed would not take effect.
    if (signedIn) await signIn(page, service);
    await page.goto('/#/' + segment);
  };

const veneer: Road = async (page, service) => {
  await signIn(page, service);
  // Adds to the keys seeded by the sign-in, and like them has to be registered before the app
  // loads.
  await seedStorage(page, { isFirst: true });
  await openTab(page, 'sucai');
  await page.locator('page-sucai .cell').first().click();
};

/** The sample request of the first veneer, opened from its detail view. */
export const sampleForm: Road = async (page, service) => {
  await veneer(page, service);
  await page.getByRole('button', { name: '申请拿样' }).click();
};

/** The splice designer of the first veneer. */
export const designer: Road = async (page, service) => {
  await veneer(page, service);
  // Playwright refuses to click when a locator matches several elements, so the first match is
  // taken.
  await page.locator('page-tianranmupi-view button', { hasText: '大板拼接' }).first().click();
};

const video: Road = async (page, service) => {
  await byAddress('my-goods')(page, service);
  await page.locator('page-my-goods .tile').first().click();
  await page.locator('page-my-goods-list .row').first().click();
  await page.locator('page-my-goods-detail .video-btn').click();
  await page.locator('page-my-goods-video .start').click();
  await page.locator('page-my-goods-video .video-area').click();
  // The click returns before its effect is certain to show, so the road ends only once the bar is
  // visible.
  await expect(page.locator('page-my-goods-video .bar')).toBeVisible();
};

/** Each main page, the road to it, and the element of the page in front once it is there. */
export const MAIN_PAGES: [what: string, road: Road, root: string][] = [
  ['home tab', byAddress('', false), 'page-tabs'],
  ['material centre tab', async (page) => openTab(page, 'sucai'), 'page-tabs'],
  ['sign-in form', async (page) => openTab(page, 'my'), 'page-tabs'],
  ['personal centre', async (page, service) => (await signIn(page, service), openTab(page, 'my')), 'page-tabs'],
  ['registration', byAddress('zhuce', false), 'page-zhuce'],
  ['password reset', byAddress('forgat-password', false), 'page-forgat-password'],
  ['calling-code picker', byAddress('phone-area', false), 'page-phone-area'],
  ['agreement', byAddress('zhucexieyi', false), 'page-zhucexieyi'],
  ['message centre', byAddress('my-news'), 'page-my-news'],
  ['profile', byAddress('user-info'), 'page-user-info'],
  ['address book', byAddress('address'), 'page-address'],
  ['address editor', byAddress('add-address'), 'page-add-address'],
  ['natural veneer', veneer, 'page-tianranmupi-view'],
  ['sample request', sampleForm, 'page-shenqingnayang'],
  ['splice designer', designer, 'page-pinjie-index'],
  [
    'colour tool',
    async (page, service) => (await designer(page, service), page.locator('page-pinjie-index [data-tool="color"]').click()),
    'page-pinjie-color',
  ],
  [
    'article in full',
    async (page) => (await page.goto('/'), page.locator('page-home [data-section="share"] .article').first().click()),
    'page-articlelist',
  ],
  ['picture sets', byAddress('meitu-list', false), 'page-meitu-list'],
  ['cases', byAddress('anli-list', false), 'page-anli-list'],
  ['articles', byAddress('article', false), 'page-article'],
  ['rules', byAddress('liuyanguize', false), 'page-liuyanguize'],
  ['toning grains', byAddress('tiaose-wenli', false), 'page-tiaose-wenli'],
  ['toning canvas', async (page) => openCanvas(page), 'page-tiaose-index'],
  ['custom splice start', byAddress('zidingyipinjie-start', false), 'page-zidingyipinjie-start'],
  ['shares', byAddress('my-share'), 'page-my-share'],
  [
    'share search',
    async (page, service) => (await byAddress('my-share')(page, service), page.locator('.search-btn').click()),
    'page-my-share',
  ],
  ['partners', byAddress('wodehezuoshuang'), 'page-wodehezuoshuang'],
  ['find members', byAddress('tianjiahezuo'), 'page-tianjiahezuo'],
  ['goods', byAddress('my-goods'), 'page-my-goods'],
  ['goods video', video, 'page-my-goods-video'],
];
