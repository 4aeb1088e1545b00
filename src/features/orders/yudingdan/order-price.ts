import { OrderArg, OrderOption } from '../../../entity/records';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BoardPrice } from '../../../entity/board-options';

const price = (o: OrderOption | null | undefined) => {
  const n = Number(o?.Price);
  return Number.isFinite(n) ? n : 0;
};

/** The local estimate: count × the six option prices (the row-splice option has no part). */
export function estimateOf(a: OrderArg): number {
  const sum = price(a.NameSelect) + price(a.Paint) + price(a.Size) + price(a.Thickness) + price(a.Backboard) + price(a.Dye);
  return (Number(a.Count) || 0) * sum;
}

/** Substrate and size joined, then thickness, backboard, paint and dye, one blank apart. */
export function describeOf(a: OrderArg): string {
  const n = (o: OrderOption | null | undefined) => (o?.Name === undefined || o?.Name === null ? '' : String(o.Name));
  return n(a.NameSelect) + n(a.Size) + ' ' + n(a.Thickness) + ' ' + n(a.Backboard) + ' ' + n(a.Paint) + ' ' + n(a.Dye);
}

/** The body of the price request; without `treasuryid` when the veneer has no whole-number id. */
export function priceBody(a: OrderArg, tid: unknown) {
  return {
    size: a.Size?.Id as number,
    thickness: a.Thickness?.Id as number,
    paint: a.Paint?.Id as number,
    backboard: a.Backboard?.Id as number,
    dye: a.Dye?.Id as number,
    heng: a.Heng?.Id as number,
    count: a.Count,
    treasuryid: isWholeNumber(tid) ? wholeNumber(tid) : undefined,
  };
}

/** The base64 text of a PNG or JPEG data URL; null for anything else. */
export function base64Of(dataUrl: unknown): string | null {
  if (typeof dataUrl !== 'string') return null;
  const m = /^data:image\/(?:png|jpeg);base64,([A-Za-z0-9+/=]+)$/.exec(dataUrl);
  return m ? m[1] : null;
}

/** A usable service price: a finite number, not negative. */
export function servicePrice(answer: BoardPrice | null | undefined): number | null {
  const p: unknown = answer?.price;
  const n = typeof p === 'number' ? p : typeof p === 'string' && p.trim() !== '' ? Number(p) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}
