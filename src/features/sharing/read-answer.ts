import { ODataCollection } from '../../entity/records';
import { ServiceAnswer } from '../../services/app.service';
import { ExpiredOptions, SignInExpired } from './sign-in-expired';

/** An answer read: its JSON body; 'failed' when the request or the parse failed; 'expired' when the sign-in expiry rule took it. */
export type ReadAnswer<T> = { body: T | null } | 'failed' | 'expired';

/**
 * Sends (inside the guard, so a throwing call counts as failed) and parses; with `expired` given,
 * an answer with Code 1001 goes to the sign-in expiry rule.
 */
export async function readAnswer<T>(
  send: () => Promise<ServiceAnswer>,
  expired?: SignInExpired,
  opts?: ExpiredOptions,
): Promise<ReadAnswer<T>> {
  let body: T | null;
  try {
    body = (await send()).json<T>();
  } catch {
    return 'failed';
  }
  return expired?.check(body, opts) ? 'expired' : { body };
}

/** The object rows of an OData list answer; null when the request failed or the body holds no list. */
export async function readRows<T>(
  send: () => Promise<ServiceAnswer>,
  expired?: SignInExpired,
  opts?: ExpiredOptions,
): Promise<T[] | null | 'expired'> {
  const read = await readAnswer<ODataCollection<T>>(send, expired, opts);
  if (read === 'expired') return read;
  if (read === 'failed' || !read.body || !Array.isArray(read.body.value)) return null;
  return read.body.value.filter((r) => !!r && typeof r === 'object');
}
