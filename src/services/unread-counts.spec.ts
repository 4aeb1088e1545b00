/*
 * Drives readUnreadCounts through a stub that has just the one method it calls, and separates an
 * answer without usable counts (null) from one that could not be read ('failed').
 */
import { AppService, ServiceAnswer } from './app.service';
import { readUnreadCounts } from './unread-counts';

const app = (send: () => Promise<ServiceAnswer>) => ({ getTabMessmage: send }) as unknown as AppService;
/**
 * The body stays raw text, so parsing it is tested too.
 */
const text = (t: string) => async () => new ServiceAnswer(true, 200, t);

describe('reading the unread counts', () => {
  it.each([
    ['the counts', text('{"Data":{"Count":3,"Friends":1,"Share":2}}'), { Count: 3, Friends: 1, Share: 2 }],
    ['an answer without Data', text('{"Code":0}'), null],
    ['Data that is not a record', text('{"Data":5}'), null],
    ['a body that is not JSON', text('<html>'), 'failed'],
    ['a failed request', () => Promise.reject(new Error('HTTP 500')), 'failed'],
  ])('%s', async (_what, send, want) => {
    expect(await readUnreadCounts(app(send), 7)).toEqual(want);
  });
});
