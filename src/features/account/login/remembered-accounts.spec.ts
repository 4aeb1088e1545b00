/*
 * Pins down the remembered-accounts cookie from its text helpers up to the class. The helper tests
 * feed tables of plain strings, while the last test runs `RememberedAccounts` against an object
 * that imitates a browser's cookie property. The clock is passed in, so expiry does not depend on
 * the day of the run.
 */
import {
  RememberedAccounts,
  accountsOf,
  cookieAssignment,
  cookieValueText,
  readCookie,
  withAccount,
  withoutAccount,
} from './remembered-accounts';

describe('remembered-accounts cookie', () => {
  // The two lookalike names rule out a substring search, '%E0%A4%A' is a broken escape that must
  // come back raw, and 'a=b' shows that only the first "=" separates.
  it.each([
    ['', ''],
    ['tessalLogin=138', '138'],
    ['a=1; tessalLogin=138%3A139', '138:139'],
    ['a=1; tessalLogin=138:139', '138:139'],
    ['xtessalLogin=999', ''],
    ['tessalLoginOld=999; tessalLogin=1', '1'],
    ['tessalLogin=%E0%A4%A', '%E0%A4%A'],
    ['tessalLogin=a=b', 'a=b'],
  ])('reads %j by exact name as %j', (text, want) => {
    expect(readCookie(text, 'tessalLogin')).toBe(want);
  });

  // The third row's new account is a prefix of the listed one, so whole entries must be compared;
  // null means nothing to write.
  it.each([
    ['', '138', '138'],
    ['138', '139', '138:139'],
    ['13800000000', '1380000000', '13800000000:1380000000'],
    ['138:139', '139', null],
  ])('adds to %j the account %j -> %j', (value, account, want) => {
    expect(withAccount(value, account)).toBe(want);
  });

  // Here '' and null differ: '' overwrites the cookie with an empty list, null leaves it alone.
  it.each([
    ['', '138', null],
    ['138', '138', ''],
    ['138:139:140', '139', '138:140'],
  ])('forgets in %j the account %j -> %j', (value, account, want) => {
    expect(withoutAccount(value, account)).toBe(want);
  });

  it('writes name, value and expiry 360 calendar days on, nothing else', () => {
    const now = new Date(2027, 0, 1, 10, 0, 0);
    const expires = new Date(2027, 0, 1, 10, 0, 0);
    // Counts calendar days in local time, giving 27 December 2027 at 10:00 even if the clocks
    // change in between.
    expires.setDate(expires.getDate() + 360);
    expect(cookieAssignment('tessalLogin', '138:139', 360, now)).toBe(`tessalLogin=138:139; expires=${expires.toUTCString()}`);
  });

  // '50%3A' must have its "%" encoded, or it would read back as '50:'. The lone surrogate is the
  // one value that does not survive the round trip.
  it.each([
    ['13800000000:13900000000', '13800000000:13900000000', '13800000000:13900000000'],
    ['a=b', 'a=b', 'a=b'],
    ['138;Max-Age=0', '138%3BMax-Age=0', '138;Max-Age=0'],
    ['138, 139', '138%2C%20139', '138, 139'],
    ['"138"\\', '%22138%22%5C', '"138"\\'],
    ['50%3A', '50%253A', '50%3A'],
    ['\u0000\t', '%00%09', '\u0000\t'],
    ['账号', '%E8%B4%A6%E5%8F%B7', '账号'],
    ['\u{1F600}', '%F0%9F%98%80', '\u{1F600}'],
    ['\ud800', '%EF%BF%BD', '\uFFFD'],
  ])('the cookie text holds %j as %j and reads back %j', (value, text, back) => {
    expect(cookieValueText(value)).toBe(text);
    expect(readCookie('tessalLogin=' + text, 'tessalLogin')).toBe(back);
  });

  it('keeps account names only, in the order they signed in', () => {
    const doc = { cookie: '' };
    const jar = new RememberedAccounts(doc, () => new Date(2027, 0, 1));
    doc.cookie = '';
    // a fake store that keeps the last assignment's name=value like a browser
    const store: Record<string, string> = {};
    // Defined after `jar` exists, which works because `jar` holds the object itself and looks up
    // `cookie` at each use.
    Object.defineProperty(doc, 'cookie', {
      get: () =>
        Object.entries(store)
          .map(([k, v]) => `${k}=${v}`)
          .join('; '),
      set: (line: string) => {
        // Drops the expiry, as a browser does when the cookie is read back.
        const [pair] = line.split(';');
        const eq = pair.indexOf('=');
        store[pair.slice(0, eq)] = pair.slice(eq + 1);
      },
    });
    jar.add('13800000000');
    jar.add('13900000000');
    jar.add('13800000000');
    // Neither the repeated account nor the name with ":" may change the list.
    jar.add('a:b');
    expect(jar.list()).toEqual(['13800000000', '13900000000']);
    expect(store['tessalLogin']).toBe('13800000000:13900000000');
    jar.remove('13800000000');
    jar.remove('13900000000');
    // Forgetting the last account leaves an empty value, which must list as no accounts and not as
    // one empty name.
    expect(jar.value()).toBe('');
    expect(accountsOf(jar.value())).toEqual([]);
  });
});
