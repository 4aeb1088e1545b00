// Compile probes: each line under @ts-expect-error must not compile, the line beside it must.
import { PinjieData } from '../../entity/pinjie-data';
import { applyPattern } from './pinjie-session';

// what the designer shows changes only through the session, which marks each change
export function tool(r: PinjieData): void {
  r.addTypeSrc = '';
  applyPattern(r, 1);
  // @ts-expect-error a write the designer would not learn of
  r.pinjinStyle = 1;
  // @ts-expect-error a write the designer would not learn of
  r.nowSrc = 'p';
}
