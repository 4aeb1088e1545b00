/*
 * Drives the three ways in that take a secret (sign-in, password reset and registration) through
 * one shared shape, so that the same limits are tested on each. A test prepares a secret, makes
 * wrong and right attempts with it, and compares the answer's text with either the plain
 * wrong-secret refusal or TOO_MANY_TRIES. Time is a variable that the tests move by hand and that
 * stands still otherwise. Every test gets its own service, and the loops over the ways in reset
 * the context between rounds so that failures do not add up.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FAILURE_BURST, FAILURE_REFILL_MS, SMS_CODE_TRIES, SMS_CODE_TTL_MS, TOO_MANY_TRIES } from './attempts';
import type { ServiceContext } from './context';
import { TestClient, testService } from './test-service';

let service: Awaited<ReturnType<typeof testService>>;
let clock = 0;
beforeEach(async () => {
  service = await testService();
  clock = 1_000_000;
  // The closure reads the variable on each call, so a later `clock +=` moves the service's time
  // without any waiting.
  service.ctx.now = () => clock;
});
afterEach(() => service.app.close());

const codeOf = (ctx: ServiceContext, sessionId: string) => ctx.smsCodes.get(sessionId)!.code;
/** A code as it was sent: its session id and digits. */
interface Sent {
  sessionId: string;
  code: string;
}
const send = async (c: TestClient, mobile: string): Promise<Sent> => {
  const sessionId = await c.smsCode(service.ctx, mobile);
  return { sessionId, code: codeOf(service.ctx, sessionId) };
};
/** A code that is not the right one. */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** Each way in that takes a secret: a wrong try, a right try, and the field its refusal is sent in. */
interface Door {
  name: string;
  /** The field the answer's text is in, and the text of a wrong try. */
  field: 'reason' | 'message';
  wrongText: string;
  /** A fresh secret for the number (a code sent, or nothing for a password). */
  prepare(c: TestClient): Promise<Sent>;
  /**
   * Sends the secret itself when `right` is true and a well-formed wrong one otherwise; resolves
   * to the answer's body.
   */
  attempt(c: TestClient, secret: Sent, right: boolean): Promise<any>;
  ok(answer: any): boolean;
}

const doors = (mobile: string): Door[] => [
  {
    name: 'sign-in',
    field: 'reason',
    wrongText: '密码错误|\\wrong password',
    // The password is fixed, so nothing is sent beforehand and `attempt` ignores the secret.
    prepare: async () => ({ sessionId: '', code: '' }),
    attempt: async (c, _s, right) => (await c.login(mobile, right ? '123456' : '654321')).body,
    ok: (a) => typeof a.sessionId === 'string',
  },
  {
    name: 'password reset',
    field: 'reason',
    wrongText: '验证码错误|\\sms code mismatch',
    prepare: (c) => send(c, '0086' + mobile),
    attempt: async (c, { sessionId, code }, right) => {
      return (
        await c.get(
          `/api_user/reset_pass?mobile=${mobile}&Region=0086&new_password=abc123&sessionId=${sessionId}&verify_code=${right ? code : wrongCode(code)}`,
        )
      ).body;
    },
    ok: (a) => a.success === true,
  },
  {
    name: 'registration',
    field: 'message',
    wrongText: '短信验证码不正确|\\sms code mismatch',
    // Registers another number than the one given: 13800000000 becomes 15800000000. The query in
    // `attempt` must build it the same way, as the code belongs to the number it was sent to.
    prepare: (c) => send(c, '0086' + '15' + mobile.slice(2)),
    attempt: async (c, { sessionId, code }, right) => {
      return (
        await c.get(
          `/api_user/reg_user?mobile=15${mobile.slice(2)}&Region=0086&password=abc123&sessionId=${sessionId}&verify_code=${right ? code : wrongCode(code)}`,
        )
      ).body;
    },
    ok: (a) => a.success === true,
  },
];

describe('SMS codes', () => {
  test('a code holds for its minutes and a few wrong tries only', async () => {
    const cases: { name: string; wrong: number; later: number; ok: boolean }[] = [
      { name: 'right at once', wrong: 0, later: 0, ok: true },
      { name: 'right after the tries but one', wrong: SMS_CODE_TRIES - 1, later: 0, ok: true },
      { name: 'spent by wrong tries', wrong: SMS_CODE_TRIES, later: 0, ok: false },
      { name: 'right at the end of its time', wrong: 0, later: SMS_CODE_TTL_MS, ok: true },
      { name: 'expired', wrong: 0, later: SMS_CODE_TTL_MS + 1, ok: false },
    ];
    // Sign-in is skipped, as it takes a password and no SMS code.
    for (const door of doors('13800000000').slice(1))
      for (const c of cases) {
        service.ctx.reset();
        const client = service.client();
        const sent = await door.prepare(client);
        // At most 5 wrong tries are made here, below the 10 of FAILURE_BURST, so a refusal
        // afterwards comes from the code itself and carries the door's own text, not
        // TOO_MANY_TRIES.
        for (let i = 0; i < c.wrong; i++) expect((await door.attempt(client, sent, false))[door.field]).toBe(door.wrongText);
        // The end of the time is inclusive: 600000 ms after sending, the code still opens; one
        // millisecond later it does not.
        clock += c.later;
        const answer = await door.attempt(client, sent, true);
        expect(door.ok(answer), `${door.name}: ${c.name}`).toBe(c.ok);
        if (!c.ok) expect(answer[door.field], `${door.name}: ${c.name}`).toBe(door.wrongText);
      }
  });
});

describe('wrong tries', () => {
  test('a client that keeps failing is refused for a while, right secret or not; other clients and numbers are not', async () => {
    for (const door of doors('13800000000')) {
      service.ctx.reset();
      const attacker = service.client();
      let secret = await door.prepare(attacker);
      for (let i = 0; i < FAILURE_BURST; i++) {
        // A fresh code once the last is spent, as an attacker would ask for one.
        if (i % SMS_CODE_TRIES === 0 && i) secret = await door.prepare(attacker);
        expect((await door.attempt(attacker, secret, false))[door.field], door.name).toBe(door.wrongText);
      }
      // The last five wrong tries spent the second code, so a right try needs a new one. Another
      // client asks for it, since a client out of tries is refused a code as well.
      if (door.name !== 'sign-in') secret = await door.prepare(service.client());
      const refused = await door.attempt(attacker, secret, true);
      expect([door.name, refused[door.field], door.ok(refused)]).toEqual([door.name, TOO_MANY_TRIES, false]);
      // Time earns one try back, and the right secret then opens.
      clock += FAILURE_REFILL_MS;
      // One refill of 60000 ms lies well within the code's 600000 ms, so the code still holds, and
      // the refused attempt has not used it up.
      expect(door.ok(await door.attempt(attacker, secret, true)), door.name).toBe(true);
    }
  });

  test('a number that keeps failing from many clients is refused for a while; other numbers are not', async () => {
    for (const door of doors('13900000000')) {
      service.ctx.reset();
      for (let i = 0; i < FAILURE_BURST; i++) {
        const c = service.client();
        // A new client and a new code for every try keep those two counts at one, so only the
        // number's count reaches 10.
        expect((await door.attempt(c, await door.prepare(c), false))[door.field], door.name).toBe(door.wrongText);
      }
      const owner = service.client();
      const secret = await door.prepare(owner);
      expect((await door.attempt(owner, secret, true))[door.field], door.name).toBe(TOO_MANY_TRIES);
      const other = doors('13700000000').find((d) => d.name === door.name)!;
      // The same client gets through with another number, which shows that the refusal hung on the
      // number.
      expect(other.ok(await other.attempt(owner, await other.prepare(owner), true)), door.name).toBe(true);
    }
  });

  test('right tries cost nothing: one client signs in again and again', async () => {
    const c = service.client();
    // 200 sign-ins are 20 times FAILURE_BURST, and the clock does not move, so no try is earned
    // back on the way.
    for (let i = 0; i < 200; i++) expect(typeof (await c.login('13800000000')).body.sessionId).toBe('string');
  });

  test('wrong picture codes count against the client too', async () => {
    const c = service.client();
    for (let i = 0; i < FAILURE_BURST; i++) {
      await c.get('/captcha/sms.mobilereg/userreg');
      expect((await c.post('/api_user/send_verify_code', { mobile: '008613800000000', captcha: 'abcd' })).body.message).toBe(
        '图形验证码错误|\\captcha mismatch',
      );
    }
    await expect(c.smsCode(service.ctx, '008613800000000')).rejects.toThrow(/尝试次数过多，请稍后再试/);
    // The same number gets its code through a new client, so the failures were held against the
    // client and not the number.
    expect(typeof (await service.client().smsCode(service.ctx, '008613800000000'))).toBe('string');
  });
});

describe('secrets', () => {
  test('session ids, captcha texts and SMS codes do not come from Math.random', async () => {
    // With Math.random fixed at 0.5, a secret drawn from it alone would come out the same in each
    // round and leave one entry in its set.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      const captchas = new Set<string>();
      const codes = new Set<string>();
      const sessions = new Set<string>();
      const c = service.client();
      for (let i = 0; i < 20; i++) {
        await c.get('/captcha/sms.mobilereg/userreg');
        captchas.add(service.ctx.state()['captcha'] as string);
        codes.add(codeOf(service.ctx, await c.smsCode(service.ctx, '008613800000000')));
        sessions.add((await c.login('13800000000')).body.sessionId);
      }
      // Six-digit codes may repeat by chance, so more than one value is enough there; 20 sign-ins
      // must give 20 different ids.
      expect([captchas.size > 1, codes.size > 1, sessions.size]).toEqual([true, true, 20]);
      for (const sid of sessions) expect(sid).toMatch(/^s[0-9a-f]{32}$/);
    } finally {
      // Runs even when an expectation fails, so the fixed Math.random does not leak into other
      // tests.
      vi.restoreAllMocks();
    }
  });
});
