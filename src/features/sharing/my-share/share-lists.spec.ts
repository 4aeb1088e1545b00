/*
 * Fixes the rules by which shares are sorted into tabs, filtered by age, searched and gathered for
 * deletion, and by which the search history grows and bundle keys are read. The functions get
 * plain arrays, and the time filter gets its "now" as an argument, so the results don't hang on
 * the clock.
 */
import { ShareRecord } from '../../../entity/sharing-records';
import { addToHistory, bundleKeys, deletionList, madeWithin, searchShares, splitShares } from './share-lists';

const V = 'Share_Type_Video';
const I = 'Share_Type_Image';
const rec = (Id: number, Type: string, ConentName?: string | null, FriendsName?: string | null, CreateTime?: string): ShareRecord => ({
  Id,
  Type,
  ConentName,
  FriendsName,
  CreateTime,
});

describe('share lists', () => {
  it('splits by type in answer order; other types go nowhere', () => {
    // The lower-case type of record 5 shows that types are compared with case.
    const all = [rec(1, V), rec(2, I), rec(3, 'Share_Type_Text'), rec(4, V), rec(5, 'share_type_video')];
    const { video, picture } = splitShares(all);
    expect(video.map((r) => r.Id)).toEqual([1, 4]);
    expect(picture.map((r) => r.Id)).toEqual([2]);
  });

  it('time filter: strictly later than the limit; unreadable times are left out', () => {
    // A whole second, since the texts built below carry no milliseconds and would otherwise be
    // cut.
    const now = new Date(2027, 0, 8, 12, 0, 0).getTime();
    const at = (ms: number) => {
      const d = new Date(now + ms);
      const two = (n: number) => String(n).padStart(2, '0');
      // Written in local time without a zone, matching the local date that "now" is made from.
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    const week = 7 * 86_400_000;
    const list = [
      rec(1, V, 'a', '', at(-week)),
      rec(2, V, 'b', '', at(-week + 1000)),
      rec(3, V, 'c', '', 'not a date'),
      rec(4, V, 'd', '', undefined),
    ];
    // Record 1 lies exactly on the limit and is out; record 2, one second later, is in.
    expect(madeWithin(list, 7, now).map((r) => r.Id)).toEqual([2]);
    expect(madeWithin(list, 30, now).map((r) => r.Id)).toEqual([1, 2]);
  });

  it('search: content name or else sender, exactly as typed, each record once, only the tab type', () => {
    const all = [
      rec(1, V, '柚木', '林木商行'),
      rec(2, V, '樱桃木', '柚木坊'),
      rec(3, I, '柚木图', 'x'),
      rec(4, V, null, undefined),
      rec(5, V, 'Teak', 'teak house'),
    ];
    // Record 1 matches by its content name, record 2 by its sender.
    expect(searchShares(all, V, '柚木').map((r) => r.Id)).toEqual([1, 2]);
    expect(searchShares(all, I, '柚木').map((r) => r.Id)).toEqual([3]);
    // "Teak" differs in case, so the match comes from the sender "teak house".
    expect(searchShares(all, V, 'teak').map((r) => r.Id)).toEqual([5]);
    expect(searchShares(all, V, 'TEAK')).toEqual([]);
  });

  it.each([
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['a', 'b'], 'b', ['b', 'a', 'b']],
    [['a', 'b'], '', ['', 'a', 'b']],
    [['a'], '  ', ['  ', 'a']],
    [[], 'a', ['a']],
    [['a', 3, null], 'z', ['z', 'a']],
  ])('history %j + %j = %j', (before, text, after) => {
    // The new text always goes to the head, even when blank or already present; old entries that
    // are not strings are dropped.
    expect(addToHistory(before as unknown[], text as string)).toEqual(after);
  });

  it('deletion list: video selections first, each key followed by a comma', () => {
    const video = [rec(8, V), rec(3, V), rec(5, V)];
    const picture = [rec(9, I)];
    const selected = new Set([8, 3, 9]);
    // The order is that of the lists, not of the selection; 5 was not selected and is missing.
    expect(deletionList(video, picture, selected)).toEqual({ ids: '8,3,9,', count: 3 });
    // Selected keys count for nothing when no list contains them.
    expect(deletionList([], [], selected)).toEqual({ ids: '', count: 0 });
  });

  it.each([
    ['21', [21]],
    ['21,31', [21, 31]],
    [' 7 , 8', [7, 8]],
    ['21) or (1 eq 1', null],
    ['21,', null],
    ['', null],
    ['1.5', null],
    [null, null],
  ])('bundle keys of %j are %j', (text, keys) => {
    // Spaces around a key are allowed, but one part that is not a whole number, even the empty one
    // after a trailing comma, makes the whole result null.
    expect(bundleKeys(text)).toEqual(keys);
  });
});
