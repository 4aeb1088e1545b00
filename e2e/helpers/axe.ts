import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * What axe reports that the app keeps on purpose: by rule, the elements it is kept on (the first
 * element of axe's target, the one in the document) and why.
 */
export const KEPT: Record<string, { on: string; why: string }> = {
  'meta-viewport': { on: 'meta', why: 'the host page fixes the viewport at scale 1: the user cannot zoom' },
  'scrollable-region-focusable': {
    on: 'ion-content',
    why: "the kit's ion-content scrolls inside its own shadow root, where a page cannot make it focusable",
  },
  region: { on: 'ion-tab, ion-tab-bar, ion-modal', why: "the kit's tab panels, tab bar and modal frame lie outside any landmark" },
  'landmark-no-duplicate-banner': {
    on: 'ion-header',
    why: "each page on the kit's stack, and a modal over it, brings its own header, a banner",
  },
  'landmark-unique': { on: 'ion-header', why: "each page on the kit's stack, and a modal over it, brings its own header, a banner" },
};

/** Colours the app's look fixes: text on or in them keeps the contrast they give. */
export const FIXED_COLOURS = [
  '#4e8ef7', // the theme colour of the host page, the kit's primary colour
  '#2bad5d', // the green of the material centre and its filter drawer
];

/** The source notice on picture tiles, in small, faint type. */
export const FAINT_NOTE = '.note';

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
  /** Why the app keeps it, when it does. */
  kept?: string;
}

/** Runs axe over the document: every finding, each marked with the reason when the app keeps it. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(
    async ({ kept, fixed, faint }) => {
      const axe = (window as any).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      const out: Finding[] = [];
      for (const v of result.violations) {
        for (const node of v.nodes) {
          const outer = document.querySelector(node.target[0]);
          const inner = node.target.length === 1 ? outer : null;
          let why: string | undefined;
          if (kept[v.id] && outer?.matches(kept[v.id].on)) why = kept[v.id].why;
          if (v.id === 'color-contrast') {
            const data = node.any[0]?.data ?? {};
            // axe reads a colour through the layers over it: the same colour may come back a step or two off
            const isFixed = [data.fgColor, data.bgColor].some(
              (c: string | undefined) =>
                !!c &&
                /^#[0-9a-f]{6}$/i.test(c) &&
                fixed.some((f: string) =>
                  [1, 3, 5].every((i) => Math.abs(parseInt(c.slice(i, i + 2), 16) - parseInt(f.slice(i, i + 2), 16)) <= 3),
                ),
            );
            if (isFixed) why = 'a fixed colour';
            else if (inner?.closest(faint)) why = 'the small, faint source notice';
          }
          out.push({
            rule: v.id,
            impact: v.impact,
            target: node.target.join(' > '),
            summary: node.failureSummary?.split('\n')[1]?.trim() ?? '',
            kept: why,
          });
        }
      }
      return out;
    },
    { kept: KEPT, fixed: FIXED_COLOURS, faint: FAINT_NOTE },
  );
}
