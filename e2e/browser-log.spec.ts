/*
 * Provokes console messages, uncaught errors and failed requests in a real page and reads back
 * what the browserLog fixture recorded as faults. The first test leaves a fault standing and
 * expects to be failed for it. The second runs a table of cases one after another in the same
 * page, so the log keeps growing and each case is judged only by the entries added since it began.
 */
import { test, expect } from './helpers/fixtures';

test.describe('what the browser writes to its console fails the test', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/zhucexieyi');
    await page.locator('page-zhucexieyi').waitFor();
  });

  test('a console error fails the test it is written in', async ({ page, browserLog }) => {
    // the check at the end of this test must fail it
    test.fail();
    await page.evaluate(() => console.error('written on purpose'));
    // Polled, because console messages reach the test asynchronously and may come after evaluate
    // has returned.
    await expect.poll(() => browserLog.faults()).toEqual([expect.stringMatching(/^error: written on purpose/)]);
  });

  test('errors, warnings, uncaught errors and missing files count; notes, a missing avatar and a failure asked for do not', async ({
    page,
    service,
    browserLog,
  }) => {
    // This 404 is answered by the test's own route, so it never reaches the service.
    await page.route('**/static/common.user/1/avatar.jpg?s=routed', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await service.fail('/odata/apphome', '500');
    const cases: { what: string; run: string; fault: RegExp | null }[] = [
      { what: 'an error', run: "console.error('an error')", fault: /^error: an error/ },
      { what: 'a warning', run: "console.warn('a warning')", fault: /^warning: a warning/ },
      { what: 'an uncaught error', run: "setTimeout(() => { throw new Error('thrown') })", fault: /^uncaught: thrown$/ },
      { what: 'a plain note', run: "console.log('a note'); console.info('a note')", fault: null },
      { what: 'the missing avatar of member 1, who has none', run: "fetch('/static/common.user/1/avatar.jpg')", fault: null },
      { what: 'a missing file beside it', run: "fetch('/static/common.user/1/avatar.png')", fault: /status of 404.*avatar\.png/ },
      {
        what: "an avatar's 404 the service did not send",
        run: "fetch('/static/common.user/1/avatar.jpg?s=routed')",
        fault: /status of 404/,
      },
      { what: 'the failure the test asked for', run: "fetch('/odata/apphome?$top=1')", fault: null },
      { what: 'another failure', run: "fetch('/odata/apphome/x', { method: 'DELETE' })", fault: /status of 4\d\d/ },
    ];
    for (const c of cases) {
      const before = (await browserLog.faults()).length;
      // each case ends with a note that always counts, so the case's own notes have come by then
      await page.evaluate(`(async () => { await ${c.run}; await new Promise((r) => setTimeout(r, 0)); console.error('end of case'); })()`);
      await expect.poll(async () => (await browserLog.faults()).at(-1), c.what).toMatch(/^error: end of case/);
      // Drops the faults of earlier cases and the closing note. In the first case before is 0 and
      // the log holds the error and the note, so slice(0, -1) leaves the error; the second case
      // starts at 2.
      const own = (await browserLog.faults()).slice(before, -1);
      if (c.fault) expect(own, c.what).toEqual([expect.stringMatching(c.fault)]);
      else expect(own, c.what).toEqual([]);
    }
    // Without this the check after the test would fail it for the faults made here. It also covers
    // faults already recorded, which the empty list below proves.
    browserLog.allow(/^(error|warning): (an error|a warning|end of case)|^uncaught: thrown$|avatar|status of 4/);
    expect(await browserLog.faults()).toEqual([]);
  });
});
