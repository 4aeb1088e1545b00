/*
 * Checks with plain objects, without Angular or a server, that key joining and the share body keep
 * order and full text and turn unusable keys into null.
 */
import { GoodsBundle, PartnerLink } from '../../../entity/sharing-records';
import { joinKeys, shareBody } from './share-composer';

/**
 * The cast lets a test pass a key of the wrong type, such as 'x', which the record type would
 * refuse.
 */
const partner = (FriendsId: unknown): PartnerLink => ({ Id: 1, FriendsId: FriendsId as number });
const bundle = (Id: unknown): GoodsBundle => ({ Id: Id as number });

describe('share composer', () => {
  it('joins keys without a trailing comma; rejects keys that are not whole numbers', () => {
    expect(joinKeys([12, 7])).toBe('12,7');
    expect(joinKeys(['5'])).toBe('5');
    // One bad key voids the whole list; the valid 5 is not returned alone.
    expect(joinKeys([5, '9) or 1'])).toBeNull();
    expect(joinKeys([1.5])).toBeNull();
  });

  it('builds the body with the keys in order, the whole goods name and the whole message', () => {
    // 55 one-unit characters and three surrogate pairs make 61 UTF-16 units, so a cut message
    // would fail the comparison.
    const message = '好'.repeat(55) + '😀'.repeat(3);
    const body = shareBody([partner(12), partner(7)], [bundle(5), bundle(9)], message, { Id: 1, Name: '黑胡桃|\\Black' });
    expect(body).toEqual({
      FriendsId: '12,7',
      Type: 'Share_Type_Video',
      ConentId: '5,9',
      Remarks: message,
      ConentName: '黑胡桃|\\Black',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body!)).toEqual(['FriendsId', 'Type', 'ConentId', 'Remarks', 'ConentName']);
    expect(shareBody([partner(1)], [bundle(2)], '', undefined)).toMatchObject({
      FriendsId: '1',
      ConentId: '2',
      Remarks: '',
      ConentName: '',
    });
    expect(shareBody([partner('x')], [bundle(2)], '', undefined)).toBeNull();
  });
});
