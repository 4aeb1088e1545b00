import type { Page } from '@playwright/test';

/** What the page notes of each answer: its address, when its headers came, and when the app had read it all or dropped it. */
export type SeenAnswer = { url: string; at: number; read: boolean; readAt: number };

/**
 * A script for the page that notes, for each answer the app fetches, when its headers arrived and
 * when the app had read it to its end or dropped it (an answer dropped early may leave no resource
 * timing). A script text, so nothing of the caller's compilation reaches the page.
 */
export const WATCH_ANSWERS = `(() => {
  window.__answers = [];
  const send = window.fetch;
  window.fetch = async (input, init) => {
    const res = await send(input, init);
    const seen = { url: res.url, at: performance.now(), read: false, readAt: 0 };
    window.__answers.push(seen);
    const done = () => {
      if (!seen.read) seen.readAt = performance.now();
      seen.read = true;
    };
    const text = res.text.bind(res);
    res.text = () => text().finally(done);
    if (res.body) {
      const getReader = res.body.getReader.bind(res.body);
      res.body.getReader = (...a) => {
        const reader = getReader(...a);
        const read = reader.read.bind(reader);
        const cancel = reader.cancel.bind(reader);
        reader.read = () => read().then((r) => (r.done && done(), r));
        reader.cancel = (why) => (done(), cancel(why));
        return reader;
      };
    }
    return res;
  };
})();`;

/** Resolves once at least one answer whose address matches has come and each such answer has been read or dropped. */
export function answersRead(page: Page, address: RegExp, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction(
    (source) => {
      const seen = (window as unknown as { __answers: SeenAnswer[] }).__answers.filter((a) => new RegExp(source).test(a.url));
      return seen.length > 0 && seen.every((a) => a.read);
    },
    address.source,
    { timeout, polling: 100 },
  );
}
