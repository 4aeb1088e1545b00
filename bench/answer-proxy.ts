/** What the long-answer benches share: a proxy that rewrites answers, a task watcher, a signed-in page. */
import type { Browser, Page } from '@playwright/test';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { signInPath } from './service-process';

/** Collects the page's long tasks as [start, duration] (a script text, so nothing of the bench's compilation reaches the page). */
export const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * A proxy in front of the stand-in service that answers the requests whose address matches with the
 * service's own JSON answer, changed in place by `rewrite`; `bytes()` is the size of the last one.
 * (Routing the answers through the browser's own interception would add its copying to the page's
 * main thread.)
 */
export async function rewritingProxy(target: string, matches: RegExp[], rewrite: (body: Record<string, unknown>) => void) {
  let bytes = 0;
  const server = createServer((req, res) => {
    const rewritten = matches.some((re) => re.test(req.url ?? ''));
    const headers = { ...req.headers, host: new URL(target).host };
    // a rewritten answer is asked for as plain text
    if (rewritten) delete headers['accept-encoding'];
    const up = httpRequest(target + req.url, { method: req.method, headers }, (answer) => {
      if (!rewritten || answer.statusCode !== 200) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const parts: Buffer[] = [];
      answer.on('data', (d: Buffer) => parts.push(d));
      answer.on('end', () => {
        const body = JSON.parse(Buffer.concat(parts).toString('utf8')) as Record<string, unknown>;
        rewrite(body);
        const out = Buffer.from(JSON.stringify(body));
        bytes = out.length;
        const outHeaders = { ...answer.headers, 'content-length': String(out.length) };
        delete outHeaders['content-encoding'];
        res.writeHead(200, outHeaders);
        res.end(out);
      });
    });
    req.pipe(up);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}`, bytes: () => bytes, close: () => server.close() };
}

/** A phone-sized page signed in as the first fixture account (the session cookie in its context, the user in the app's store), watching its long tasks. */
export async function signedInPage(browser: Browser, origin: string): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  const page = await ctx.newPage();
  const login = await (await ctx.request.get(origin + signInPath('13800000000'))).json();
  await page.addInitScript((v) => {
    localStorage.setItem('CapacitorStorage.1', JSON.stringify(v.user));
    localStorage.setItem('CapacitorStorage.2', JSON.stringify(v.sessionId));
  }, login);
  await page.addInitScript({ content: WATCH_TASKS });
  return page;
}
