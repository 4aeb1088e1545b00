/*
 * Checks that client errors of different kinds, as well as a normal answer, carry
 * `x-content-type-options: nosniff`. Requests go through `inject`, so the app only has to be ready
 * and no port is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await buildServer({ test: true, log: () => undefined }));
  await app.ready();
});
afterAll(() => app.close());

describe('every answer is read as the type it is sent as', () => {
  it.each([
    ['a bad path', 'GET', '/%', 400],
    ['a bad path under the API', 'GET', '/api_user/%E0%A4%A', 400],
    ['a body that is not JSON', 'POST', '/api_user/login_user', 400],
    ['an API answer', 'GET', '/captcha/sms.mobilereg/userreg', 200],
  ])('%s', async (_name, method, url, status) => {
    // A lone `{` is unfinished JSON, so the POST is refused while its body is parsed.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      ...(method === 'POST' ? { payload: '{', headers: { 'content-type': 'application/json' } } : {}),
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
