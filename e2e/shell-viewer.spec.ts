import { test, expect, signIn } from './helpers/fixtures';
import { pressBack } from './helpers/back-key';
import { openTab } from './helpers/tabs';
import { longPress } from './helpers/touch';
import type { Page } from '@playwright/test';

/** Signs in, opens the first natural veneer and its album tab. */
async function openAlbum(page: Page, service: Parameters<typeof signIn>[1]) {
  await signIn(page, service);
  await openTab(page, 'sucai');
  await page.locator('page-sucai .cell').first().click();
  const detail = page.locator('page-tianranmupi-view');
  await expect(detail).toBeVisible();
  await detail.locator('button.tab', { hasText: '图册' }).click();
  return detail;
}

test.describe('picture viewer and back key over the tab frame', () => {
  test('viewer: two per view, zoom on tap, long press near the edge, save as a download', async ({ page, service }) => {
    const detail = await openAlbum(page, service);
    await detail.locator('img[src*="/static/Tessal.Treasury/"]').first().click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    const slides = viewer.locator('.swiper > .swiper-wrapper > .swiper-slide');
    expect(await slides.count()).toBeGreaterThan(1);
    const w = await slides.first().evaluate((el) => el.getBoundingClientRect().width);
    expect(w).toBeCloseTo((375 - 8) / 2, 0);

    // tap: zoom viewer; double tap zooms in
    await slides.first().locator('img').click();
    const zoom = viewer.locator('.zoom-layer');
    await expect(zoom).toBeVisible();
    await zoom.locator('.swiper-zoom-container img').dblclick();
    await expect.poll(() => zoom.locator('.swiper-zoom-container').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await zoom.locator('button.close').click();
    await expect(zoom).toHaveCount(0);

    // long press 40 px from the right edge: the button stands at width - 86
    const box = (await slides.nth(1).boundingBox())!;
    await longPress(page, 335, box.y + box.height / 2);
    const save = viewer.locator('.save-btn');
    await expect(save).toBeVisible();
    expect(await save.evaluate((el) => el.getBoundingClientRect().left)).toBeCloseTo(375 - 86, 0);

    const download = page.waitForEvent('download');
    await save.click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.locator('ion-alert')).toContainText('保存成功！');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(save).toHaveCount(0);

    await viewer.locator('button.close').first().click();
    await expect(viewer).toHaveCount(0);
  });

  test('a picture that cannot load ends in "保存失败!"', async ({ page, service }) => {
    const detail = await openAlbum(page, service);
    await detail.locator('img[src*="/static/Tessal.Treasury/"]').first().click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    const box = (await viewer.locator('.swiper-slide').first().boundingBox())!;
    await page.route('**/static/Tessal.Treasury/**', (r) => r.abort());
    await longPress(page, box.x + 20, box.y + box.height / 2);
    await viewer.locator('.save-btn').click();
    await expect(page.locator('ion-alert')).toContainText('保存失败!');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('back key: dismisses the modal first, then pops the root page, then the exit rule again', async ({ page, service }) => {
    const detail = await openAlbum(page, service);
    await detail.locator('img[src*="/static/Tessal.Treasury/"]').first().click();
    await expect(page.locator('page-save-image')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-save-image')).toHaveCount(0);
    await expect(detail).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-tianranmupi-view')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.waitForTimeout(300);
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('再按一次退出程序!');
  });
});
