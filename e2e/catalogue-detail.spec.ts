/*
 * Drives the detail page of a natural veneer from the material centre: its arrangements,
 * encyclopedia, album and full view, and the ways on to samples, the designer and customer
 * service. Most tests begin with openDetail, which signs in and taps a cell by its position, and
 * that position fixes which seeded record the expected texts and picture paths belong to.
 * Requests, popups and downloads are listened for before the tap that causes them. The last test
 * goes the other way and opens the material centre from inside the designer as a picker.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, signIn } from './helpers/fixtures';
import { pngSize } from './helpers/pictures';
import { openDepth } from './helpers/settle';
import { catalogueFilters } from './helpers/queries';
import { openTab } from './helpers/tabs';
import { longPress } from './helpers/touch';

const view = (page: Page) => page.locator('page-tianranmupi-view');

/** Signs in, opens the material centre and taps the cell of veneer 1001 + index. */
async function openDetail(page: Page, service: any, index: number): Promise<void> {
  // Signing in has to come first, because a tap on a cell with nobody signed in opens the sign-in
  // page instead of the detail.
  await signIn(page, service);
  await openTab(page, 'sucai');
  await page.locator('page-sucai .cell').nth(index).click();
  await expect(view(page)).toBeVisible();
}

test.describe('natural veneer detail', () => {
  test('title without the tail, arrangements, encyclopedia and album', async ({ page, service }) => {
    await openDetail(page, service, 0);
    await expect(view(page).locator('.title')).toHaveText('黑胡桃 Black Walnut');
    // An arrangement can draw several copies of the picture, so the first one stands for them.
    const main = view(page).locator('.pintu .arr img').first();
    await expect(main).toHaveAttribute('src', /\/static\/Tessal\.Treasury\/1001\/album_main\.jpg\?t=2026-11-01T08:00:00$/);
    for (const [k, copies] of [
      [1, 2],
      [2, 2],
      [3, 4],
      [0, 1],
    ]) {
      // Each row is a tag's position and the copies it draws, so [3, 4] taps 正反拼 and expects four.
      // The single picture comes last, which shows that the extra copies are removed again.
      await view(page).locator('.arr-tag').nth(k).click();
      await expect(view(page).locator('.pintu .arr img')).toHaveCount(copies);
      await expect(view(page).locator('.arr-tag.on span')).toHaveText(['单张', '顺拼', '对拼', '正反拼'][k]);
      // The chosen tag swaps its icon for the one whose file name ends in 2.png.
      await expect(view(page).locator('.arr-tag').nth(k).locator('img')).toHaveAttribute('src', /2\.png$/);
    }
    // 顺拼 and 对拼 both draw two copies, so the count cannot tell them apart; the mirrored half does.
    await view(page).locator('.arr-tag').nth(2).click();
    await expect(view(page).locator('.pintu .mirror')).toHaveCount(1);

    await view(page).getByRole('button', { name: '百科' }).click();
    // Plain strings are compared with white space normalised, but regular expressions see the text
    // as it stands, so the leading space in the last two patterns has to be there. Those patterns
    // ask only that some value follows the label.
    await expect(view(page).locator('.lines p')).toHaveText(
      [
        '中商业名: 黑胡桃',
        ' 中文学名: 美国黑胡桃',
        ' 英商业名: Black Walnut',
        ' 拉 丁 文 : Juglans nigra',
        /^产地分布: \S+/,
        /^ 平均干湿: \S+/,
        /^ 相似品种:\S+/,
      ],
      { useInnerText: false },
    );
    await expect(view(page).locator('.baike h3')).toHaveText(['颜色/纹理', '价格/市场供应情况/认证(可持续发展)', '备注点评']);
    // The footer with the action buttons is gone while the encyclopedia is open.
    await expect(page.locator('ion-footer.view-footer')).toHaveCount(0);

    await view(page).getByRole('button', { name: '图册' }).click();
    // three album entries, the first never shown
    await expect(view(page).locator('.album img')).toHaveCount(2);
    await expect(view(page).locator('.tab.on img')).toHaveAttribute('src', 'assets/img/tuce2.png');
    await view(page).locator('.album img').nth(1).click();
    const viewer = page.locator('page-save-image');
    // The viewer gets both shown pictures, not just the tapped one.
    await expect(viewer.locator('.swiper-slide img')).toHaveCount(2);
    await expect(viewer.locator('.swiper-slide img').first()).toHaveAttribute('src', /\/static\/Tessal\.Treasury\/1001\/album_1\.jpg$/);
  });

  test('missing encyclopedia names leave the labels bare; one album entry gives an empty album', async ({ page, service }) => {
    await openDetail(page, service, 5);
    await view(page).getByRole('button', { name: '百科' }).click();
    // The replace yields ' 中文学名: 柚木': this record has a Chinese name but no English one, so only
    // the label on the next line stays bare.
    await expect(view(page).locator('.lines p').nth(1)).toHaveText(' 中文学名: 美国黑胡桃'.replace('美国黑胡桃', '柚木'), {
      useInnerText: false,
    });
    await expect(view(page).locator('.lines p').nth(2)).toHaveText(' 英商业名: ', { useInnerText: false });
    await page.locator('page-tianranmupi-view .back').click();
    // Position 7 is record 1008. Its album has a single entry, and since the first entry is never
    // shown, nothing is left to draw.
    await page.locator('page-sucai .cell').nth(7).click();
    await expect(view(page).locator('.title')).toHaveText('沙比利 Sapele');
    await view(page).getByRole('button', { name: '图册' }).click();
    // The album has to be visible first, otherwise a count of zero would also pass before the tab
    // had opened.
    await expect(view(page).locator('.album')).toBeVisible();
    await expect(view(page).locator('.album img')).toHaveCount(0);
  });

  test('TakeSamples 0: the alert, and no sample request opens', async ({ page, service }) => {
    await openDetail(page, service, 4);
    await expect(view(page).locator('.title')).toHaveText('枫木 Hard Maple');
    // The title can come from the list before the record has been answered, so the picture is
    // awaited too before the button is tapped.
    await expect(view(page).locator('.arr img').first()).toHaveAttribute('src', /album_main/);
    await page.getByRole('button', { name: '申请拿样' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('提示');
    await expect(alert.locator('.alert-message')).toHaveText('该商品不支持拿样');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('page-shenqingnayang')).toHaveCount(0);
  });

  test('a veneer that cannot be spliced: its second button opens the customer-service page', async ({ page, service }) => {
    await openDetail(page, service, 3);
    await expect(view(page).locator('.title')).toHaveText('红橡 Red Oak');
    await expect(page.getByRole('button', { name: '大板拼接' })).toHaveCount(0);
    // Waiting starts before the tap, since a popup that opened earlier than the wait would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '制作装饰板' }).click();
    const opened = await popup;
    // A new window can report a blank address until its navigation has begun, hence the poll.
    await expect.poll(() => opened.url()).toBe(service.url + '/kefu.html');
    await expect(page.locator('page-pinjie-index')).toHaveCount(0);
  });

  test('"大板拼接" and "制作装饰板" start the designer with the phone leaf picture, a new random query each time', async ({
    page,
    service,
  }) => {
    await openDetail(page, service, 2);
    await expect(view(page).locator('.arr img').first()).toHaveAttribute('src', /album_main/);
    const leaves: string[] = [];
    // Collects the leaf requests in the order they are sent, so the first belongs to the first
    // opening of the designer and the last to the second.
    page.on('request', (r) => {
      if (/album_16/.test(r.url())) leaves.push(r.url());
    });
    await page.getByRole('button', { name: '大板拼接' }).click();
    const designer = page.locator('page-pinjie-index');
    await expect(designer).toBeVisible();
    await expect.poll(() => leaves.length).toBeGreaterThan(0);
    // Position 2 is record 1003, and the query is a fraction such as t=0.123.
    expect(leaves[0]).toMatch(/\/static\/Tessal\.Treasury\/1003\/album_16\.jpg\?t=0\.\d+$/);
    await designer.locator('.back').first().click();
    await expect(designer).toHaveCount(0);
    // Counted after the first designer has closed, so that only a request made by the second
    // opening ends the poll below.
    const before = leaves.length;
    await page.getByRole('button', { name: '制作装饰板' }).click();
    await expect(designer).toBeVisible();
    await expect.poll(() => leaves.length).toBeGreaterThan(before);
    expect(leaves.at(-1)).not.toBe(leaves[0]);
  });

  test('full view: long press shows "保存图片" kept inside the window; it saves the pressed arrangement', async ({ page, service }) => {
    await openDetail(page, service, 0);
    await view(page).locator('.arr-tag').nth(3).click();
    await expect(view(page).locator('.pintu .arr img')).toHaveCount(4);
    await view(page).locator('.pintu').click();
    const full = view(page).locator('.full-view');
    await expect(full).toBeVisible();
    await expect(page.locator('ion-footer.view-footer')).toHaveCount(0);
    // long press near the bottom right corner
    const vp = page.viewportSize()!;
    // The press is 10 px from both edges, where a button starting at the finger would run out of
    // the window. The checks below expect its left edge 96 px from the right side and its top 44
    // px from the bottom, which is 86 px left of and 34 px above the finger.
    await longPress(page, vp.width - 10, vp.height - 10);
    const btn = full.getByRole('button', { name: '保存图片' });
    await expect(btn).toBeVisible();
    const box = (await btn.boundingBox())!;
    expect(Math.round(box.x)).toBe(vp.width - 96);
    expect(Math.round(box.y)).toBe(vp.height - 44);
    const download = page.waitForEvent('download');
    await btn.click();
    const file = await download;
    // path() waits until the download has finished, so the file can be read in full.
    const path = await file.path();
    // main picture 600 x 900, four-way block of it
    expect(pngSize(readFileSync(path))).toEqual([1200, 1800]);
    await expect(page.locator('ion-alert')).toContainText('保存成功！');
    // The alert lies over the full view and has to be closed before the slide can be tapped.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await full.locator('.swiper-slide-active').click();
    await expect(full).toHaveCount(0);
    await expect(page.locator('ion-footer.view-footer')).toBeVisible();
  });

  test('a failed record request keeps the title from the list and its buttons do nothing', async ({ page, service }) => {
    await signIn(page, service);
    await openTab(page, 'sucai');
    await page.locator('page-sucai .cell').first().waitFor();
    // Set after the list has loaded and before the tap, so only the request for record 1002, the
    // second cell, fails.
    await service.fail('/api_treasury/GetTreasuryInfo/1002', '500');
    await page.locator('page-sucai .cell').nth(1).click();
    await expect(view(page).locator('.title')).toHaveText('樱桃木 Cherry');
    // Measured with the detail page already open, so that page is part of the number both times.
    const depth = await openDepth(page);
    await page.getByRole('button', { name: '申请拿样' }).click();
    await page.getByRole('button', { name: '大板拼接' }).click();
    // a page or alert the taps began to open would count from the start
    expect(await openDepth(page)).toBe(depth);
    await expect(page.locator('page-shenqingnayang')).toHaveCount(0);
    await expect(page.locator('page-pinjie-index')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the designer picks its comparison veneer in the material centre: splice-able list, the leaf picture by grain', async ({
    page,
    service,
  }) => {
    // the designer draws and exports a full panel from real-size leaves first
    test.setTimeout(180_000);
    await openDetail(page, service, 2);
    await expect(view(page).locator('.arr img').first()).toHaveAttribute('src', /album_main/);
    await page.getByRole('button', { name: '大板拼接' }).click();
    const designer = page.locator('page-pinjie-index');
    await expect(designer).toBeVisible();
    // splice once: the comparison opens on a spliced panel
    await designer.locator('[data-tool="splice"]').click();
    await page.locator('page-pinjie-type [data-pattern="0"]').click();
    const confirm = page.locator('page-pinjie-type-index ion-button.confirm');
    // The confirm button is disabled at first, and drawing the panel may take long, hence the wait
    // of up to a minute.
    await expect(confirm).not.toHaveAttribute('disabled', /.*/, { timeout: 60_000 });
    await confirm.click();
    await expect(page.locator('page-pinjie-type-index, page-pinjie-type')).toHaveCount(0, { timeout: 60_000 });
    await designer.locator('[data-tool="compare"]').click();
    // The tab underneath has a page-sucai of its own, so the picker is looked up inside the modal.
    const picker = page.locator('ion-modal page-sucai');
    await expect(picker.locator('.cell').first()).toBeVisible();
    expect((await catalogueFilters(service)).at(-1)).toBe(
      "(Piiic eq '1') and  (DeleteState eq 'Normal') and (Treasurystate eq 'Check') and (Type eq 'Veneer')",
    );
    await picker.getByRole('button', { name: '筛选' }).click();
    const drawer = page.locator('page-sucai-filter');
    await expect(drawer.getByText('天然木皮筛选')).toBeVisible();
    await expect(drawer.getByText('是否可拼接')).toHaveCount(0);
    await drawer.getByRole('button', { name: '确定' }).click();
    // Confirming with nothing chosen puts the splice clause in front of the one the picker already
    // has, so it stands in the filter twice.
    await expect
      .poll(async () => (await catalogueFilters(service)).at(-1))
      .toBe("(Piiic eq '1') and (Piiic eq '1') and  (DeleteState eq 'Normal') and (Treasurystate eq 'Check') and (Type eq 'Veneer')");
    // the seventh splice-able record is 1008 沙比利, grain 树瘤纹: the phone leaf picture
    const names = await picker.locator('.cell .name').allTextContents();
    const at = names.indexOf('沙比利 Sapele');
    // indexOf gives -1 for a missing name, and nth(-1) would quietly tap the last cell, so the
    // position is checked first.
    expect(at).toBeGreaterThanOrEqual(0);
    await picker.locator('.cell').nth(at).click();
    await expect(page.locator('ion-modal page-sucai')).toHaveCount(0);
    await expect(designer.locator('.strip-close')).toBeVisible();
    // Here the picture's query is a date, unlike the random number on the designer's own leaf.
    // Attached is enough, as the picture need not be visible.
    await expect(designer.locator('img[src*="/1008/album_16.jpg?t=2026-11-"]').first()).toBeAttached();
  });
});
