/** The remembered-accounts cookie of the sign-in form: account names only, never a password. */

export const LOGIN_COOKIE = 'tessalLogin';
export const LOGIN_COOKIE_DAYS = 360;

/** The value of the cookie with exactly this name in a cookie text, decoded; '' when none. */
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

/** One cookie assignment: encoded value, expiry `days` calendar days from now, Path=/, SameSite=Strict. */
export function cookieAssignment(name: string, value: string, days: number, now: Date, secure: boolean): string {
  const expires = new Date(now.getTime());
  expires.setDate(expires.getDate() + days);
  return (
    name + '=' + encodeURIComponent(value) + '; expires=' + expires.toUTCString() + '; path=/; SameSite=Strict' + (secure ? '; Secure' : '')
  );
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
    private secure = typeof location !== 'undefined' && location.protocol === 'https:',
    private now: () => Date = () => new Date(),
  ) {}

  value(): string {
    return readCookie(this.doc.cookie, LOGIN_COOKIE);
  }

  list(): string[] {
    return accountsOf(this.value());
  }

  private write(value: string): void {
    this.doc.cookie = cookieAssignment(LOGIN_COOKIE, value, LOGIN_COOKIE_DAYS, this.now(), this.secure);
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
