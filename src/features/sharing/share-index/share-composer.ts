import { GoodsBundle, NewShare, PartnerLink, SHARE_TYPE_VIDEO, TreasuryGoods } from '../../../entity/sharing-records';
import { isWholeNumber, wholeNumber } from '../../../services/odata';

/** Keys joined by ",", without a comma at the end; null when any key is not a whole number. */
export function joinKeys(keys: readonly unknown[]): string | null {
  if (!keys.every((k) => isWholeNumber(k))) return null;
  return keys.map((k) => String(wholeNumber(k))).join(',');
}

/** The body of a new share; null when a partner or bundle key is unusable. */
export function shareBody(
  partners: readonly PartnerLink[],
  bundles: readonly GoodsBundle[],
  remarks: string,
  goods: Partial<TreasuryGoods> | undefined,
): NewShare | null {
  const friends = joinKeys(partners.map((p) => p.FriendsId));
  const keys = joinKeys(bundles.map((b) => b.Id));
  if (friends === null || keys === null) return null;
  return {
    FriendsId: friends,
    Type: SHARE_TYPE_VIDEO,
    ConentId: keys,
    Remarks: remarks,
    ConentName: goods?.Name === null || goods?.Name === undefined ? '' : String(goods.Name),
  };
}
