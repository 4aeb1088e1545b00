import { ODataCollection } from '../entity/records';
import { ServiceAnswer } from './app.service';
import { ExpiredOptions, SignInExpired } from './sign-in-expired';
import { SLICE, parseInSlices } from './sliced-parse';

/** An answer received: its JSON body; 'no answer' when the request failed; 'unreadable' when the body is not JSON. */
export type Received<T> = { body: T | null } | 'no answer' | 'unreadable';

/** An answer read: its JSON body; 'failed' when the request or the parse failed; 'expired' when the sign-in expiry rule took it. */
export type ReadAnswer<T> = { body: T | null } | 'failed' | 'expired';

/** Sends (inside the guard, so a throwing call counts as no answer) and parses, telling a failed request from a body that is not JSON. */
export async function receive<T>(send: () => Promise<ServiceAnswer<T>>): Promise<Received<T>> {
  let answer: ServiceAnswer<T>;
  try {
    answer = await send();
  } catch {
    return 'no answer';
  }
  // a long body is parsed across tasks, so the page stays answering while it is read
  return answer.text.length > SLICE ? parseAnswerInSlices<T>(answer.text) : parseAnswerText<T>(answer.text);
}

async function parseAnswerInSlices<T>(text: string): Promise<{ body: T | null } | 'unreadable'> {
  try {
    return { body: (await parseInSlices(text)) as T | null };
  } catch {
    return 'unreadable';
  }
}

/**
 * Sends (inside the guard, so a throwing call counts as failed) and parses; with `expired` given,
 * an answer with Code 1001 goes to the sign-in expiry rule.
 */
export async function readAnswer<T>(
  send: () => Promise<ServiceAnswer<T>>,
  expired?: SignInExpired,
  opts?: ExpiredOptions,
): Promise<ReadAnswer<T>> {
  const got = await receive(send);
  if (typeof got === 'string') return 'failed';
  return expired?.check(got.body, opts) ? 'expired' : got;
}

/** The JSON body of an answer that came as text (an upload's answer); 'unreadable' when it is not JSON. */
export function parseAnswerText<T>(text: string): { body: T | null } | 'unreadable' {
  try {
    return { body: JSON.parse(text) as T | null };
  } catch {
    return 'unreadable';
  }
}

/** The body when it is an object (an array counts); null when the request failed or the body is anything else. */
export async function readObject<T extends object>(send: () => Promise<ServiceAnswer<T>>): Promise<T | null> {
  const got = await receive(send);
  return typeof got !== 'string' && !!got.body && typeof got.body === 'object' ? got.body : null;
}

/** The object rows of an OData list answer; null when the request failed or the body holds no list. */
export async function readRows<T>(
  send: () => Promise<ServiceAnswer<ODataCollection<T>>>,
  expired?: SignInExpired,
  opts?: ExpiredOptions,
): Promise<T[] | null | 'expired'> {
  const read = await readAnswer(send, expired, opts);
  if (read === 'expired') return read;
  if (read === 'failed' || !read.body || !Array.isArray(read.body.value)) return null;
  return read.body.value.filter((r) => !!r && typeof r === 'object');
}

/** The object rows of an OData list answer; [] for an answer that holds no list; null when the request failed or the body is not JSON. */
export async function readListOrEmpty<T>(send: () => Promise<ServiceAnswer<ODataCollection<T>>>): Promise<T[] | null> {
  const read = await readAnswer(send);
  if (read === 'failed' || read === 'expired') return null;
  const value = read.body && typeof read.body === 'object' && Array.isArray(read.body.value) ? read.body.value : [];
  return value.filter((r) => !!r && typeof r === 'object');
}

/** The object rows of an OData list answer, for endpoints without the expiry rule; null when there is no list. */
export async function readList<T>(send: () => Promise<ServiceAnswer<ODataCollection<T>>>): Promise<T[] | null> {
  const rows = await readRows(send);
  return rows === 'expired' ? null : rows;
}
