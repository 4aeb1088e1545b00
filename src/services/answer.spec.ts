/*
 * Exercises the path from a sent request to usable data: readAnswer or parseAnswerText turns text
 * into a Reading, and recordOf, rowsOf and rowsOrEmptyOf turn that into a record or rows. Tables
 * cover each kind of reading, with and without the sign-in expiry rule. The last group repeats the
 * reading with a body longer than SLICE.
 */
import { ServiceAnswer } from './app.service';
import { ODataCollection } from '../entity/records';
import { Reading, parseAnswerText, readAnswer, recordOf, rowsOf, rowsOrEmptyOf } from './answer';
import { SLICE } from './sliced-parse';
import { SignInExpired, isSignInExpired } from './sign-in-expired';

type Send = () => Promise<ServiceAnswer>;
/** An answer with this text; `T` is the body it stands for. */
function answer<T = unknown>(text: string): () => Promise<ServiceAnswer<T>> {
  // The status is 200 whatever the text holds, so an unreadable result in these tests comes from
  // parsing and not from the transport.
  return async () => new ServiceAnswer<T>(true, 200, text);
}
const json = <T = unknown>(v: unknown) => answer<T>(JSON.stringify(v));
const listJson = (v: unknown) => json<ODataCollection<unknown>>(v);

/** The expiry rule as the pages see it: it tells whether it took the answer, and with which options. */
function fakeExpired() {
  // The spy answers with the real isSignInExpired, so code 1001 is judged as in the application
  // while the arguments stay open to inspection.
  const check = vi.fn((body: unknown, _opts?: unknown) => isSignInExpired(body));
  return { check, rule: { check } as unknown as SignInExpired };
}

describe('reading an answer', () => {
  it.each<[string, Send, Reading<unknown>]>([
    ['a JSON body', json({ Success: false, Message: 'no' }), { kind: 'body', body: { Success: false, Message: 'no' } }],
    ['a JSON null', json(null), { kind: 'body', body: null }],
    ['a JSON number', answer('5'), { kind: 'body', body: 5 }],
    ['a rejected request', () => Promise.reject(new Error('HTTP 500')), { kind: 'no answer' }],
    [
      'a call that throws before sending',
      () => {
        // This throws before any promise exists. readAnswer calls send inside its try block, so
        // the outcome matches that of a rejected promise.
        throw new Error('not a whole number: x');
      },
      { kind: 'no answer' },
    ],
    ['a body that is not JSON', answer('<html>'), { kind: 'unreadable' }],
    ['an empty body', answer(''), { kind: 'unreadable' }],
    ['the expiry code without the rule', json({ Code: 1001, Message: 'm' }), { kind: 'body', body: { Code: 1001, Message: 'm' } }],
  ])('%s', async (_what, send, want) => {
    expect(await readAnswer(send)).toEqual(want);
  });

  /** The rule is never asked. */
  const NEVER = Symbol('never');
  // The last column is the body the rule must be handed. NEVER is a symbol because null is itself
  // a body the rule can receive, as the third row shows.
  it.each<[string, Send, Reading<unknown>, unknown]>([
    ['the expiry code', json({ Code: 1001 }), { kind: 'expired' }, { Code: 1001 }],
    ['another code', json({ Code: 1002 }), { kind: 'body', body: { Code: 1002 } }, { Code: 1002 }],
    ['a JSON null', json(null), { kind: 'body', body: null }, null],
    ['a rejected request', () => Promise.reject(new Error('offline')), { kind: 'no answer' }, NEVER],
    ['a body that is not JSON', answer('<html>'), { kind: 'unreadable' }, NEVER],
  ])('under the expiry rule, %s', async (_what, send, want, ruleGets) => {
    const e = fakeExpired();
    // The options have to reach the rule unchanged, which the exact-call check below confirms.
    expect(await readAnswer(send, e.rule, { look: 'ios', listLoad: true })).toEqual(want);
    if (ruleGets === NEVER) expect(e.check).not.toHaveBeenCalled();
    else expect(e.check).toHaveBeenCalledExactlyOnceWith(ruleGets, { look: 'ios', listLoad: true });
  });
});

describe('what a reading comes to as a record, as rows, as rows or an empty list', () => {
  // The cast lets a reading hold bodies that the collection type would forbid, such as 5 or a bare
  // array.
  const body = (b: unknown) => ({ kind: 'body', body: b }) as Reading<ODataCollection<unknown>>;
  const list = { value: [{ Id: 1 }, null, 3, 'x', { Id: 2 }] };
  // The three result columns belong to recordOf, rowsOf and rowsOrEmptyOf in that order. The last
  // two part ways on a body without a list: rowsOf gives null and rowsOrEmptyOf an empty list.
  // Where there is no body at all, both give null, so a caller can still tell a failure from an
  // empty result.
  it.each<[string, Reading<ODataCollection<unknown>>, unknown, unknown[] | null, unknown[] | null]>([
    ['a list: object rows kept in order, anything else dropped', body(list), list, [{ Id: 1 }, { Id: 2 }], [{ Id: 1 }, { Id: 2 }]],
    ['an empty list', body({ value: [] }), { value: [] }, [], []],
    [
      'a list beside another answer code',
      body({ Code: 1002, value: [{ Id: 1 }] }),
      { Code: 1002, value: [{ Id: 1 }] },
      [{ Id: 1 }],
      [{ Id: 1 }],
    ],
    ['a value that is no list', body({ value: { Id: 1 } }), { value: { Id: 1 } }, null, []],
    ['a record without a value', body({ Id: 1 }), { Id: 1 }, null, []],
    ['a bare array', body([{ Id: 1 }]), [{ Id: 1 }], null, []],
    ['a JSON null', body(null), null, null, []],
    ['a number', body(5), null, null, []],
    ['a text', body('x'), null, null, []],
    ['no answer', { kind: 'no answer' }, null, null, null],
    ['an unreadable body', { kind: 'unreadable' }, null, null, null],
    ['an answer the expiry rule took', { kind: 'expired' }, null, null, null],
  ])('%s', (_what, read, record, rows, rowsOrEmpty) => {
    expect(recordOf(read)).toEqual(record);
    expect(rowsOf(read)).toEqual(rows);
    expect(rowsOrEmptyOf(read)).toEqual(rowsOrEmpty);
  });

  it('rows come from an answer as it was read', async () => {
    expect(rowsOf(await readAnswer(listJson({ value: [{ Id: 1 }, 2] })))).toEqual([{ Id: 1 }]);
    // The rule takes this answer first, so its list is not handed out; without the rule, the same
    // answer below keeps its row.
    expect(rowsOf(await readAnswer(listJson({ Code: 1001, value: [{ Id: 1 }] }), fakeExpired().rule))).toBeNull();
    expect(rowsOf(await readAnswer(listJson({ Code: 1001, value: [{ Id: 1 }] })))).toEqual([{ Id: 1 }]);
  });
});

describe('reading an answer that came as text', () => {
  // parseAnswerText has no request and no expiry rule, so body and unreadable are its only
  // outcomes.
  it.each<[string, string, Reading<unknown>]>([
    ['an object', '{"success":true}', { kind: 'body', body: { success: true } }],
    ['a list', '[1]', { kind: 'body', body: [1] }],
    ['null', 'null', { kind: 'body', body: null }],
    ['a number', '5', { kind: 'body', body: 5 }],
    ['a page that is not JSON', '<html>', { kind: 'unreadable' }],
    ['nothing', '', { kind: 'unreadable' }],
  ])('%s', (_what, text, parsed) => {
    expect(parseAnswerText(text)).toEqual(parsed);
  });
});

describe('reading a long answer', () => {
  // Five thousand entries make the text long enough to pass SLICE, and the non-ASCII names put
  // multi-byte characters throughout it.
  const provinces = Array.from({ length: 5000 }, (_, i) => ({
    Value: { Id: i, Name: '省' + i },
    Childs: [{ Value: { Id: i, Name: '市' } }],
  }));
  const tree = JSON.stringify({ Value: { Id: 86, Name: '中国' }, Childs: provinces });

  it('gives the body a whole parse gives, and a text cut short is unreadable', async () => {
    // If SLICE ever grew beyond this text, the test would no longer cover a long answer, so the
    // premise is asserted first.
    expect(tree.length).toBeGreaterThan(SLICE);
    expect(await readAnswer(answer(tree))).toEqual({ kind: 'body', body: JSON.parse(tree) });
    // Dropping the last two characters removes the closing "]}", which leaves both the Childs
    // array and the outer object open.
    expect(await readAnswer(answer(tree.slice(0, -2)))).toEqual({ kind: 'unreadable' });
  });

  it('goes to the expiry rule like a short one', async () => {
    const e = fakeExpired();
    const expiredTree = JSON.stringify({ Code: 1001, Childs: provinces });
    expect(expiredTree.length).toBeGreaterThan(SLICE);
    expect(await readAnswer(answer(expiredTree), e.rule)).toEqual({ kind: 'expired' });
  });
});
