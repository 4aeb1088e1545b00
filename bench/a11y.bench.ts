/**
 * Accessibility over the main pages, at 412 × 915: axe-core's findings by impact (and its contrast
 * findings), and the elements a tap acts on that are no control: a click listener (read through the
 * DevTools protocol), no role, no native or kit control. Prints figures; asserts nothing.
 */
import type { CDPSession } from '@playwright/test';
import { startServiceProcess } from '../server/spawn';
import { MAIN_PAGES } from '../e2e/helpers/main-roads';
import type { Service } from '../e2e/helpers/fixtures';
import { axeFindings } from '../e2e/helpers/axe';
import { launchChromium } from './browser';

/** Tags that are controls of their own: natively focusable, or the kit's. */
const CONTROL_TAGS = new Set(
  'button a input select textarea label summary ion-button ion-back-button back-button ion-tab-button ion-segment-button ion-checkbox ion-toggle ion-radio ion-range ion-select ion-input ion-textarea ion-searchbar ion-item ion-fab-button ion-chip ion-menu-button'.split(
    ' ',
  ),
);

/**
 * One tap target that lacks a role; cls holds a single class name, or an empty string when only
 * framework classes were found.
 */
interface Unroled {
  tag: string;
  cls: string;
}

/** Visible elements in the document with a click listener and neither a role nor a control's tag. */
async function unroledTaps(cdp: CDPSession): Promise<Unroled[]> {
  // Without returnByValue the array stays in the page and only a handle comes back, which the
  // listener lookup below needs. Elements inside a hidden Ionic page or an aria-hidden subtree are
  // dropped even if they would pass the visibility check.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `Array.from(document.querySelectorAll('body *')).filter((el) => el.checkVisibility() && !el.closest('.ion-page-hidden, [aria-hidden="true"]'))`,
  });
  const { result: props } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
  const out: Unroled[] = [];
  for (const p of props) {
    // The array's own properties include length as well, so only names made of digits are
    // elements.
    if (!/^\d+$/.test(p.name) || !p.value?.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: p.value.objectId });
    if (!listeners.some((l) => l.type === 'click')) continue;
    // Runs with the element as its this. On an SVG element className is an object, so String()
    // keeps the returned tuple plain text.
    const { result: info } = await cdp.send('Runtime.callFunctionOn', {
      objectId: p.value.objectId,
      functionDeclaration:
        'function () { return [this.tagName.toLowerCase(), this.getAttribute("role") || "", String(this.className || "")]; }',
      returnByValue: true,
    });
    const [tag, role, cls] = info.value as [string, string, string];
    if (role || CONTROL_TAGS.has(tag)) continue;
    // The first class without a framework prefix identifies the element: "ion-activatable md tile
    // big" gives "tile". The test is on prefixes, so a class such as "mdx" is dropped too.
    out.push({ tag, cls: cls.split(/\s+/).filter((c) => c && !/^(ion-|md|ios|hydrated)/.test(c))[0] ?? '' });
  }
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  return out;
}

async function main(): Promise<void> {
  const { proc, url } = await startServiceProcess();
  const browser = await launchChromium();
  const service: Service = {
    url,
    // Parses each reply as JSON, so a control path that answers with anything else rejects. The
    // fail helper below goes through this one.
    control: async (path, body = {}) =>
      (await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json(),
    state: async () => (await fetch(url + '/__test/state')).json(),
    fail: async (path, mode, opts = {}) => void (await service.control('/__test/fail', { path, mode, ...opts })),
  };
  // [the app's own, kept on purpose]
  const totals = { critical: [0, 0], serious: [0, 0], moderate: [0, 0], minor: [0, 0], contrast: [0, 0], unroled: 0 };
  const byRule = new Map<string, number>();
  // A substring of the page's name limits the run to matching pages; unset or empty, it measures
  // them all.
  const only = process.env['A11Y_ONLY'];
  let failed = 0;
  try {
    for (const [what, road, root] of MAIN_PAGES) {
      if (only && !what.includes(only)) continue;
      // The service outlives each page's visit, so it is reset here; cookies and storage start
      // empty through the new context below.
      await service.control('/__test/reset');
      const context = await browser.newContext({
        baseURL: url,
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      try {
        await road(page, service);
        // The root selector may match several elements, and Playwright's strict mode would throw
        // on that without last().
        await page.locator(root).last().waitFor({ state: 'visible' });
        // pictures and late rows settle: wait until the document stops changing for a while
        await page.evaluate(
          () =>
            new Promise<void>((resolve) => {
              // Each mutation restarts this 800 ms timer, and the 4000 ms one below caps the wait.
              // Changes at 300 and 900 ms, for example, end it at about 1700 ms. A second resolve
              // has no effect.
              let t = setTimeout(resolve, 800);
              // an autoplaying slide show never settles
              setTimeout(resolve, 4000);
              new MutationObserver(() => (clearTimeout(t), (t = setTimeout(resolve, 800)))).observe(document, {
                subtree: true,
                childList: true,
                attributes: true,
              });
            }),
        );
        const found = await axeFindings(page);
        const cdp = await context.newCDPSession(page);
        const unroled = await unroledTaps(cdp);
        const line = new Map<string, number>();
        for (const f of found) {
          const own = !f.kept;
          const impact = f.impact as 'critical' | 'serious' | 'moderate' | 'minor';
          // Slot 0 counts the app's own findings, slot 1 those kept on purpose.
          totals[impact][own ? 0 : 1]++;
          // A contrast finding is counted here and under its impact, so the contrast figure is
          // part of the impact totals and not an addition to them.
          if (f.rule === 'color-contrast') totals.contrast[own ? 0 : 1]++;
          const key = `${f.impact} ${f.rule}${own ? '' : ' (kept)'}`;
          byRule.set(key, (byRule.get(key) ?? 0) + 1);
          // A serious contrast finding that is kept becomes "color-contrast(s,kept)"; equal labels
          // are then counted together on the page's line.
          const short = `${f.rule}(${f.impact[0]}${own ? '' : ',kept'})`;
          line.set(short, (line.get(short) ?? 0) + 1);
        }
        totals.unroled += unroled.length;
        const kinds = new Map<string, number>();
        // Groups the targets by tag and class, so twelve equal cells print as one entry with ×12.
        for (const u of unroled) kinds.set(`${u.tag}.${u.cls}`, (kinds.get(`${u.tag}.${u.cls}`) ?? 0) + 1);
        console.log(
          `${what.padEnd(22)} unroled ${String(unroled.length).padStart(3)}  ${[...line].map(([k, n]) => `${k}:${n}`).join(' ')}` +
            (unroled.length ? `\n${' '.repeat(24)}[${[...kinds].map(([k, n]) => `${k}×${n}`).join(' ')}]` : ''),
        );
      } catch (e) {
        // One page's failure leaves the others to be measured, but it withholds the totals at the
        // end. Playwright's messages can run over many lines, so just the first is printed.
        failed++;
        console.log(`${what.padEnd(22)} failed: ${(e as Error).message.split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    proc.kill();
  }
  console.log('\nby rule (nodes):');
  // The default sort compares entries as text, and keys begin with the impact, so rules come out
  // grouped as critical, minor, moderate, serious.
  for (const [k, n] of [...byRule].sort()) console.log(`  ${k}: ${n}`);
  if (failed > 0) {
    console.log(`\n${failed} screens could not be measured: no totals`);
    // Setting exitCode instead of calling exit lets pending output finish while still reporting
    // failure. Totals over fewer pages would look better than the app is.
    process.exitCode = 1;
    return;
  }
  // Turns [12, 3] into "12 (+3 kept)".
  const pair = ([own, kept]: number[]) => `${own} (+${kept} kept)`;
  console.log(
    `\ntotal nodes, the app's own (and kept on purpose): critical ${pair(totals.critical)}, serious ${pair(totals.serious)}, ` +
      `moderate ${pair(totals.moderate)}, minor ${pair(totals.minor)}; contrast ${pair(totals.contrast)}; tappable without a role ${totals.unroled}`,
  );
}

await main();
