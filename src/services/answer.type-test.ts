// Compile probes: each line under `@ts-expect-error` must not compile, and the line beside it must.
import { PinjieData } from '../entity/pinjie-data';
import { LoginResult, ODataCollection } from '../entity/records';
import { TreasuryItem } from '../entity/treasury';
import { readAnswer, recordOf, rowsOf } from './answer';
import { AppService, ServiceAnswer } from './app.service';

export async function probes(app: AppService): Promise<void> {
  // the catalogue list holds catalogue rows, not design records
  // @ts-expect-error a reader claims rows the endpoint does not promise
  void rowsOf<PinjieData>(await readAnswer(() => app.getTreasury('')));
  void rowsOf<TreasuryItem>(await readAnswer(() => app.getTreasury('')));
  // @ts-expect-error the claim made on the reading itself
  void readAnswer<ODataCollection<PinjieData>>(() => app.getTreasury(''));
  void readAnswer<ODataCollection<TreasuryItem>>(() => app.getTreasury(''));

  // the board options are no record of any shape a page likes
  // @ts-expect-error a reader claims a record the endpoint does not promise
  void recordOf<{ anything: 1 }>(await readAnswer(() => app.getOrderArg()));
  void recordOf<{ list?: unknown[] }>(await readAnswer(() => app.getOrderArg()));

  // the sign-in answers with a record, not a number
  // @ts-expect-error a reader claims a body the endpoint does not promise
  void readAnswer<number>(() => app.login('', ''));
  void readAnswer<LoginResult>(() => app.login('', ''));

  // an answer is bound to its body: it cannot pass for another endpoint's
  // @ts-expect-error an answer of one body taken for another
  const other: ServiceAnswer<number> = await app.login('', '');
  const same: ServiceAnswer<LoginResult> = await app.login('', '');
  void other;
  void same;
}
