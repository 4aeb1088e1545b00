import { ServiceAnswer } from './app.service';
import { ODataCollection } from '../entity/records';
import { parseAnswerText, readAnswer, readListOrEmpty, readObject, readRows } from './answer';
import { SLICE } from './sliced-parse';
import { SignInExpired, isSignInExpired } from './sign-in-expired';

const answer = (text: string) => async () => new ServiceAnswer(true, 200, text);
const json = (v: unknown) => answer(JSON.stringify(v));

/** The expiry rule as the pages see it: it tells whether it took the answer, and with which options. */
function fakeExpired() {
  const check = vi.fn((body: unknown, _opts?: unknown) => isSignInExpired(body));
  return { check, rule: { check } as unknown as SignInExpired };
}

describe('reading an answer under the expiry rule', () => {
  it.each([
    ['a rejected request', () => Promise.reject(new Error('HTTP 500'))],
    [
      'a call that throws before sending',
      () => {
        throw new Error('not a whole number: x');
      },
    ],
    ['a body that is not JSON', answer('<html>')],
  ])('%s is failed and never reaches the rule', async (_what, send) => {
    const e = fakeExpired();
    expect(await readAnswer(send as () => Promise<ServiceAnswer>, e.rule, { look: 'platform' })).toBe('failed');
    expect(e.check).not.toHaveBeenCalled();
  });

  it('an expired answer is taken by the rule with the caller options; any other body comes back as it is', async () => {
    const e = fakeExpired();
    expect(await readAnswer(json({ Code: 1001 }), e.rule, { look: 'ios', listLoad: true })).toBe('expired');
    expect(e.check).toHaveBeenCalledWith({ Code: 1001 }, { look: 'ios', listLoad: true });
    expect(await readAnswer(json({ Success: false, Message: 'no' }), e.rule)).toEqual({ body: { Success: false, Message: 'no' } });
    expect(await readAnswer(json(null), e.rule)).toEqual({ body: null });
  });

  it('without the rule an expired answer is a body like any other', async () => {
    expect(await readAnswer(json({ Code: 1001, Message: 'm' }))).toEqual({ body: { Code: 1001, Message: 'm' } });
    expect(await readRows(json({ Code: 1001, Success: false }))).toBeNull();
    expect(await readRows(json({ Code: 1001, value: [{ Id: 1 }] }))).toEqual([{ Id: 1 }]);
  });
});

describe('reading a list answer', () => {
  it.each([
    [
      'object rows are kept in order, anything else in the list dropped',
      { value: [{ Id: 1 }, null, 3, 'x', { Id: 2 }] },
      [{ Id: 1 }, { Id: 2 }],
    ],
    ['an empty list', { value: [] }, []],
    ['a value that is no list', { value: { Id: 1 } }, null],
    ['no value', { Id: 1 }, null],
    ['a null body', null, null],
    ['a bare array', [{ Id: 1 }], null],
    ['another answer code', { Code: 1002, value: [{ Id: 1 }] }, [{ Id: 1 }]],
    ['the expiry code', { Code: 1001, value: [{ Id: 1 }] }, 'expired'],
  ])('%s', async (_what, body, rows) => {
    expect(await readRows(json(body), fakeExpired().rule, { listLoad: true })).toEqual(rows);
  });

  it('a failed request gives no rows', async () => {
    expect(await readRows(() => Promise.reject(new Error('offline')), fakeExpired().rule)).toBeNull();
  });
});

describe('reading an answer that came as text', () => {
  it.each([
    ['an object', '{"success":true}', { body: { success: true } }],
    ['a list', '[1]', { body: [1] }],
    ['null', 'null', { body: null }],
    ['a number', '5', { body: 5 }],
    ['a page that is not JSON', '<html>', 'unreadable'],
    ['nothing', '', 'unreadable'],
  ])('%s', (_what, text, parsed) => {
    expect(parseAnswerText(text)).toEqual(parsed);
  });
});

describe('reading a list that may hold no list', () => {
  it.each([
    ['the object rows of a list', json({ value: [{ Id: 1 }, 3, null, { Id: 2 }] }), [{ Id: 1 }, { Id: 2 }]],
    ['an answer without a list', json({ Code: 0 }), []],
    ['a JSON null', json(null), []],
    ['a body that is not JSON', answer('<html>'), null],
    ['a failed request', () => Promise.reject(new Error('HTTP 500')), null],
  ])('%s', async (_what, send, want) => {
    expect(await readListOrEmpty(send as () => Promise<ServiceAnswer<ODataCollection<unknown>>>)).toEqual(want);
  });
});

describe('reading a long answer', () => {
  const provinces = Array.from({ length: 5000 }, (_, i) => ({
    Value: { Id: i, Name: '省' + i },
    Childs: [{ Value: { Id: i, Name: '市' } }],
  }));
  const tree = JSON.stringify({ Value: { Id: 86, Name: '中国' }, Childs: provinces });

  it('gives the body a whole parse gives, and a text cut short is unreadable', async () => {
    expect(tree.length).toBeGreaterThan(SLICE);
    expect(await readObject(answer(tree))).toEqual(JSON.parse(tree));
    expect(await readAnswer(answer(tree.slice(0, -2)))).toBe('failed');
    expect(await readObject(answer(tree.slice(0, -2)))).toBeNull();
  });
});
