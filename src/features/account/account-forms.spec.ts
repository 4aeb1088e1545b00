/*
 * Checks the captcha address, the password rules and the SMS countdown. The helpers are pure apart
 * from the captcha's default random value; the countdown is driven by a fake clock, so a full
 * minute passes at once and each tick is exact.
 */
import { Countdown, captchaUrl, lengthBetween, passwordCharsOk } from './account-forms';

describe('account form helpers', () => {
  it('captcha address on the service host with the random value', () => {
    expect(captchaUrl('https://svc.example', 0.25)).toBe('https://svc.example/captcha/sms.mobilereg/userreg?timestamp=0.25');
    expect(captchaUrl('x')).not.toBe(captchaUrl('x'));
  });

  // The empty text passes because the pattern allows zero characters; full-width letters and
  // digits fail because only ASCII ranges match.
  it.each([
    ['', true],
    ['abcXYZ019', true],
    ['abc_123', false],
    ['abc 123', false],
    ['密码123', false],
    ['ａｂｃ１２３', false],
  ])('password characters %j ok: %s', (pw, ok) => {
    expect(passwordCharsOk(pw)).toBe(ok);
  });

  // Both bounds are inclusive, so each limit is tried at its edge and one character beyond.
  it.each([
    ['abcde', 6, 15, false],
    ['abcdef', 6, 15, true],
    ['a'.repeat(15), 6, 15, true],
    ['a'.repeat(16), 6, 15, false],
    ['a'.repeat(12), 6, 12, true],
    ['a'.repeat(13), 6, 12, false],
  ])('length of %j within %i-%i: %s', (t, min, max, ok) => {
    expect(lengthBetween(t, min, max)).toBe(ok);
  });
});

describe('SMS countdown', () => {
  // The fake clock must be in place before start() creates its interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the idle label for the first second, then 59 down to 1, then idle again at 60 s', () => {
    const c = new Countdown('发送验证码', 60);
    c.start();
    expect(c.label()).toBe('发送验证码');
    expect(c.running()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.label()).toBe('59');
    vi.advanceTimersByTime(58000);
    expect(c.label()).toBe('1');
    vi.advanceTimersByTime(1000);
    expect(c.label()).toBe('发送验证码');
    expect(c.running()).toBe(false);
  });

  it('a second start while it runs starts no second countdown', () => {
    const c = new Countdown('发送验证码', 60);
    c.start();
    vi.advanceTimersByTime(10000);
    c.start();
    vi.advanceTimersByTime(1000);
    // Ten ticks before the second start and one after: 60 - 11 = 49. A restart would show 59.
    expect(c.label()).toBe('49');
    vi.advanceTimersByTime(49000);
    expect(c.running()).toBe(false);
    // An interval left behind by the second start would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
