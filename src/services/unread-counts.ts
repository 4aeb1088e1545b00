import { UnreadCounts } from '../entity/records';
import { readAnswer } from './answer';
import { AppService } from './app.service';

/** The unread counts of a user: the answer's `Data`; null when the answer holds none; 'failed' when it could not be read. */
export async function readUnreadCounts(app: AppService, userid: number): Promise<UnreadCounts | null | 'failed'> {
  const read = await readAnswer(() => app.getTabMessmage({ userid }));
  if (read.kind !== 'body') return 'failed';
  const body = read.body;
  return body && typeof body === 'object' && body.Data && typeof body.Data === 'object' ? body.Data : null;
}
