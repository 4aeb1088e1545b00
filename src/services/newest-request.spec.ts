/*
 * Checks that a request's check turns false once a newer request starts or `drop` is called, and
 * that starting afterwards still works.
 */
import { NewestRequest } from './newest-request';

describe('NewestRequest', () => {
  it('only the newest request stays current; a drop makes every one stale', () => {
    const newest = new NewestRequest();
    const first = newest.start();
    expect(first()).toBe(true);
    const second = newest.start();
    expect([first(), second()]).toEqual([false, true]);
    newest.drop();
    expect(second()).toBe(false);
    expect(newest.start()()).toBe(true);
  });
});
