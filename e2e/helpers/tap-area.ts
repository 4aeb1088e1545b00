import { Page } from '@playwright/test';

/** What a finger can hit: buttons, links, tabs, boxes, and anything else the page marks as clickable. */
const CONTROLS = [
  'button',
  'ion-button',
  'back-button',
  'a',
  '[role="button"]',
  '[role="radio"]',
  '[role="checkbox"]',
  'ion-tab-button',
  'ion-segment-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-item[button]',
  'ion-fab-button',
].join(', ');

/**
 * The controls on screen inside `root` whose tap area is under `min` px either way, measured by
 * hit-testing the document along the two lines through each control's centre (so a look that is
 * small but has a larger invisible tap box passes, and a control another element covers fails).
 */
export async function smallTapAreas(page: Page, root: string, min = 44): Promise<string[]> {
  return page.evaluate(
    ({ root, min, controls }) => {
      const scope = document.querySelector(root);
      if (!scope) return ['no ' + root];
      const vw = innerWidth;
      const vh = innerHeight;
      const out: string[] = [];
      const nested = (el: Element) => !!el.parentElement?.closest('button, ion-button, back-button, a');
      for (const el of Array.from(scope.querySelectorAll<HTMLElement>(controls))) {
        if (nested(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || style.pointerEvents === 'none' || el.closest('[hidden], [aria-hidden="true"]')) continue;
        const cx = Math.round(r.left + r.width / 2);
        const cy = Math.round(r.top + r.height / 2);
        const hits = (x: number, y: number) => {
          if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
          const at = document.elementFromPoint(x, y);
          return !!at && (at === el || el.contains(at));
        };
        if (!hits(cx, cy)) {
          // under an overlay it is not on screen for a finger; under a neighbour of the same page it is too small
          const at = document.elementFromPoint(cx, cy);
          const cover = at?.closest(controls);
          const r2 = cover?.getBoundingClientRect();
          // a control whose own box is in front (a bar, a layer) hides it; one whose tap area reaches over it does not
          if (!cover || !scope.contains(cover) || (r2 && r2.left <= cx && cx <= r2.right && r2.top <= cy && cy <= r2.bottom)) continue;
        }
        const reach = (dx: number, dy: number) => {
          let n = 0;
          while (n < min && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
          return n;
        };
        const w = reach(-1, 0) + reach(1, 0) + 1;
        const h = reach(0, -1) + reach(0, 1) + 1;
        if (w < min || h < min) {
          const name = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 12);
          const cls =
            typeof el.className === 'string'
              ? el.className
                  .split(' ')
                  .filter(
                    (c) =>
                      c &&
                      !c.startsWith('ion-') &&
                      !c.startsWith('md') &&
                      !c.startsWith('ios') &&
                      c !== 'hydrated' &&
                      !c.startsWith('button-') &&
                      !c.startsWith('in-'),
                  )
                  .join('.')
              : '';
          out.push(`${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${name}" ${w}×${h}`);
        }
      }
      return out;
    },
    { root, min, controls: CONTROLS },
  );
}
