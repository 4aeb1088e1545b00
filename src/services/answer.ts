import { ODataCollection } from '../entity/records';
import { ServiceAnswer } from './app.service';
import { ExpiredOptions, SignInExpired } from './sign-in-expired';
import { parseInSlices } from './sliced-parse';

/**
 * What reading an answer came to: its JSON body; 'no answer' when the request failed or the call threw
 * before sending; 'unreadable' when the body is not JSON; 'expired' when the sign-in expiry rule took it.
 */
export type Reading<T> =
  | { readonly kind: 'body'; readonly body: T | null }
  | { readonly kind: 'no answer' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'expired' };

const NO_ANSWER = { kind: 'no answer' } as const;
const UNREADABLE = { kind: 'unreadable' } as const;
const EXPIRED = { kind: 'expired' } as const;

/**
 * Sends (inside the guard, so a throwing call counts as no answer) and parses; with `expired` given,
 * an answer with Code 1001 goes to the sign-in expiry rule, with `opts`.
 */
export async function readAnswer<T>(
  send: () => Promise<ServiceAnswer<T>>,
  expired?: SignInExpired,
  opts?: ExpiredOptions,
): Promise<Reading<T>> {
  let answer: ServiceAnswer<T>;
  try {
    answer = await send();
  } catch {
    return NO_ANSWER;
  }
  // a long body is parsed across tasks, so the page stays answering while it is read
  let body: T | null;
  try {
    body = (await parseInSlices(answer.text)) as T | null;
  } catch {
    return UNREADABLE;
  }
  return expired?.check(body, opts) ? EXPIRED : { kind: 'body', body };
}

/** The reading of an answer that came as text (an upload's answer), parsed at once: its JSON body, or 'unreadable'. */
export function parseAnswerText<T>(text: string): Reading<T> {
  try {
    return { kind: 'body', body: JSON.parse(text) as T | null };
  } catch {
    return UNREADABLE;
  }
}

/** The body when it is an object (an array counts); null for any other body and for no body. */
export function recordOf<T extends object>(read: Reading<T>): T | null {
  return read.kind === 'body' && !!read.body && typeof read.body === 'object' ? read.body : null;
}

/** The object rows of an OData list answer; null when the body holds no list, and for no body. */
export function rowsOf<T>(read: Reading<ODataCollection<T>>): T[] | null {
  if (read.kind !== 'body' || !read.body || !Array.isArray(read.body.value)) return null;
  return objectRows(read.body.value);
}

/** The object rows of an OData list answer, a body that holds no list read as an empty list; null for no body. */
export function rowsOrEmptyOf<T>(read: Reading<ODataCollection<T>>): T[] | null {
  if (read.kind !== 'body') return null;
  const body = read.body;
  return objectRows(body && typeof body === 'object' && Array.isArray(body.value) ? body.value : []);
}

function objectRows<T>(value: T[]): T[] {
  return value.filter((r) => !!r && typeof r === 'object');
}
