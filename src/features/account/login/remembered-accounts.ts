/** The remembered-accounts cookie of the sign-in form: account names only, never a password. */

export const LOGIN_COOKIE = 'tessalLogin';
export const LOGIN_COOKIE_DAYS = 360;

/** The value of the cookie with exactly this name in a cookie text, decoded (values written URL-encoded read alike); '' when none. */
export function readCookie(cookieText: string, name: string): string {
  let found = '';
  for (const piece of cookieText.split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim() !== name) continue;
    const raw = piece.slice(eq + 1).trim();
    try {
      found = decodeURIComponent(raw);
    } catch {
      found = raw;
    }
  }
  return found;
}

/** Characters a cookie value cannot carry as they stand: all but the cookie octets, and "%", which reading decodes. */
const NOT_PLAIN = /[^\x21\x23\x24\x26-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]/gu;

/**
 * A value as the cookie text holds it: unencoded, but for the characters that would end the value
 * or change the cookie (";", ",", blanks, quotes, controls, "%" and what is not ASCII): those are
 * percent-encoded. Account numbers and ":" stand as they are.
 */
export function cookieValueText(value: string): string {
  return value.replace(NOT_PLAIN, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      // a lone surrogate
      return encodeURIComponent('\uFFFD');
    }
  });
}

/** One cookie assignment: the value, and its expiry `days` calendar days from now; no other attribute. */
export function cookieAssignment(name: string, value: string, days: number, now: Date): string {
  const expires = new Date(now.getTime());
  expires.setDate(expires.getDate() + days);
  return name + '=' + cookieValueText(value) + '; expires=' + expires.toUTCString();
}

/** The accounts a cookie value lists, in order. */
export function accountsOf(value: string): string[] {
  return value === '' ? [] : value.split(':');
}

/** The value with the account appended; null when it is already listed (nothing to write). */
export function withAccount(value: string, account: string): string | null {
  if (value === '') return account;
  if (accountsOf(value).includes(account)) return null;
  return value + ':' + account;
}

/** The value without the account; null when the value is empty (nothing to write). */
export function withoutAccount(value: string, account: string): string | null {
  if (value === '') return null;
  return accountsOf(value)
    .filter((a) => a !== account)
    .join(':');
}

/** Reads and writes the cookie on a document (the web view's cookie store). */
export class RememberedAccounts {
  constructor(
    private doc: { cookie: string } = document,
    private now: () => Date = () => new Date(),
  ) {}

  value(): string {
    return readCookie(this.doc.cookie, LOGIN_COOKIE);
  }

  list(): string[] {
    return accountsOf(this.value());
  }

  private write(value: string): void {
    this.doc.cookie = cookieAssignment(LOGIN_COOKIE, value, LOGIN_COOKIE_DAYS, this.now());
  }

  /** Remembers an account that has just signed in. A ":" would split the list, so such a name is not kept. */
  add(account: string): void {
    if (account.includes(':')) return;
    const next = withAccount(this.value(), account);
    if (next !== null) this.write(next);
  }

  remove(account: string): void {
    const next = withoutAccount(this.value(), account);
    if (next !== null) this.write(next);
  }
}
