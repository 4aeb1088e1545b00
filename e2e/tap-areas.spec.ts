/*
 * Walks to pages along the roads in MAIN_PAGES and expects smallTapAreas to report no control that
 * is too small, at the default viewport and again for some of them on a small phone. Each walk
 * waits for the page to settle before measuring, since rows or pictures still coming in could move
 * or add controls. The last group reads the computed styles of pseudo-elements on the article
 * topics, to show that their underline and dividers keep their own geometry.
 */
import { test, expect } from './helpers/fixtures';
import { MAIN_PAGES } from './helpers/main-roads';
import { settled, watchNetwork } from './helpers/settle';
import { smallTapAreas } from './helpers/tap-area';

test.describe('every control on the main pages has a 44 × 44 px tap area', () => {
  for (const [what, road, root] of MAIN_PAGES) {
    test(what, async ({ page, service }) => {
      watchNetwork(page);
      await road(page, service);
      await expect(page.locator(root).last()).toBeVisible();
      // pictures and late rows are in, and the page has slid into place
      await settled(page);
      expect(await smallTapAreas(page, root + ':last-of-type')).toEqual([]);
    });
  }
});

test.describe('and on a small phone (360 × 640), where bars are tightest', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // The filter goes by the names in MAIN_PAGES, so an entry renamed there drops out of this loop
  // without failing anything.
  for (const [what, road, root] of MAIN_PAGES.filter(([w]) =>
    ['goods video', 'colour tool', 'share search', 'material centre tab'].includes(w),
  )) {
    test(what, async ({ page, service }) => {
      watchNetwork(page);
      await road(page, service);
      await expect(page.locator(root).last()).toBeVisible();
      await settled(page);
      expect(await smallTapAreas(page, root + ':last-of-type')).toEqual([]);
    });
  }
});

test.describe("the tap area leaves a control's own pseudo-elements alone", () => {
  test('the article topics: the active underline lies along the foot, the dividers between', async ({ page }) => {
    await page.goto('/#/article');
    const topics = page.locator('page-article .topic');
    await expect(topics).toHaveCount(3);
    await expect(topics.first()).toHaveClass(/active/);
    const marks = await topics.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // A pseudo-element that is not generated has the computed content "none" and becomes null
        // here; parseFloat drops the "px".
        const mark = (which: '::before' | '::after') => {
          const s = getComputedStyle(el, which);
          return s.content === 'none' ? null : { top: parseFloat(s.top), height: parseFloat(s.height), transform: s.transform };
        };
        return { height: r.height, before: mark('::before'), after: mark('::after') };
      }),
    );
    // the active topic's underline: 2 px at its foot, not across the middle of its text
    const [first, ...rest] = marks;
    expect(first.after).toEqual({ top: first.height - 2, height: 2, transform: 'none' });
    expect(first.before).toBeNull();
    for (const m of rest) {
      expect(m.after).toBeNull();
      // a divider from 12 px below the top to 12 px above the foot
      expect(m.before).toEqual({ top: 12, height: m.height - 24, transform: 'none' });
    }
    expect(await smallTapAreas(page, 'page-article')).toEqual([]);
  });
});
