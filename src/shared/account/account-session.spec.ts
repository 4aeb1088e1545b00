/*
 * Passes prepared answers through readAnswer into signInOutcome and compares the outcome by value.
 * The rows fix the order of its checks: a failed request, an unreadable body, a text reason, a
 * usable user, and last the session id.
 */
import type { LoginResult } from '../../entity/records';
import { ServiceAnswer } from '../../services/app.service';
import { readAnswer } from '../../services/answer';
import { signInOutcome } from './account-session';

const answer = (text: string) => async () => new ServiceAnswer(true, 200, text);
const json = (v: unknown) => answer(JSON.stringify(v));
const user = { Id: 1, Username: '13800000000', Nickname: '木业小王' };

describe('the outcome of a sign-in answer', () => {
  // A refusal is told by the type of reason, not by its content: '' beside a valid user still
  // gives { refused: '' }, while 5 is passed over.
  it.each([
    ['the user and its session', json({ user, sessionId: 's1' }), { user, sessionId: 's1' }],
    ['a session id that is no text is none', json({ user, sessionId: 7 }), { user, sessionId: null }],
    ['no session id', json({ user }), { user, sessionId: null }],
    ['a refusal, as the service wrote it', json({ reason: '密码错误|\\wrong password' }), { refused: '密码错误|\\wrong password' }],
    ['a refusal wins over a user beside it', json({ reason: '', user, sessionId: 's1' }), { refused: '' }],
    ['a reason that is no text is no refusal', json({ reason: 5, user }), { user, sessionId: null }],
    ['a user without an Id', json({ user: { Username: 'x' }, sessionId: 's1' }), 'unreadable'],
    ['a user that is no record', json({ user: 'x', sessionId: 's1' }), 'unreadable'],
    ['a session without a user', json({ sessionId: 's1' }), 'unreadable'],
    ['a null body', json(null), 'unreadable'],
    ['a body that is not JSON', answer('<html>'), 'unreadable'],
    ['a failed request', () => Promise.reject(new Error('HTTP 500')), 'no answer'],
  ])('%s', async (_what, send, want) => {
    // The cast has no effect at run time, so malformed bodies reach the checks as written.
    expect(signInOutcome(await readAnswer(send as () => Promise<ServiceAnswer<LoginResult>>))).toEqual(want);
  });
});
