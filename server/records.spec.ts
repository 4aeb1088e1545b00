/*
 * Pins down what the bounded collections keep and drop, using entries with hand-given sizes so
 * that each eviction can be worked out on paper. The first group covers bounds for one owner
 * beside bounds for all; the second covers a single pair of bounds. Steps within a test build on
 * the same map, so their order matters.
 */
import { describe, expect, test } from 'vitest';
import { BoundedList, BoundedMap, OwnedMap } from './records';

describe('owned records', () => {
  test('an owner past its own bounds drops its own oldest; others keep theirs until the bounds in all', () => {
    const map = new OwnedMap<string, number>(6, 100, 2, 10);
    map.set('victim', 'v1', 1, 4);
    // Each entry past the flooder's count of 2 drops the flooder's own oldest, so the map never
    // holds more than 3 entries here and the count of 6 is not reached.
    for (let i = 0; i < 50; i++) map.set('flooder', 'f' + i, i, 1);
    expect(map.entries()).toEqual([
      ['v1', 1],
      ['f48', 48],
      ['f49', 49],
    ]);
    // Bytes of one owner: a 7-byte entry beside a 4-byte one pushes out the older.
    map.set('victim', 'v2', 2, 7);
    expect(map.values()).toEqual([48, 49, 2]);
    // Too large for one owner is kept nowhere, and drops nothing.
    expect(map.set('victim', 'v3', 3, 11)).toBe(false);
    expect(map.values()).toEqual([48, 49, 2]);
    // Past the bounds in all, the oldest of all goes, whoever owns it.
    for (const o of ['a', 'b', 'c', 'd']) map.set(o, o, 0, 1);
    // Three kept entries plus four new ones make 7, one over the count of 6, so f48 goes although
    // its owner did not add anything.
    expect(map.entries().map(([k]) => k)).toEqual(['f49', 'v2', 'a', 'b', 'c', 'd']);
    // The dropped entry no longer counts against its owner.
    map.set('flooder', 'f50', 50, 1);
    expect(map.entries().map(([k]) => k)).toEqual(['v2', 'a', 'b', 'c', 'd', 'f50']);
    expect(map.ownerOf('f50')).toBe('flooder');
  });

  test("a replaced entry keeps its place and owner; growing past the owner's bytes drops the owner's older ones", () => {
    const map = new OwnedMap<string, number>(10, 100, 5, 10);
    map.set('a', 'a1', 1, 3);
    map.set('a', 'a2', 2, 3);
    map.set('b', 'b1', 3, 3);
    // Owner a goes from 6 bytes to 3 + 8 = 11, one over its 10, so a1 is dropped and 8 remain.
    expect(map.replace('a2', 4, 8)).toBe(true);
    expect(map.entries()).toEqual([
      ['a2', 4],
      ['b1', 3],
    ]);
    expect(map.replace('a2', 5, 11)).toBe(false);
    expect(map.replace('zz', 5, 1)).toBe(false);
    expect([map.get('a2'), map.ownerOf('a2'), map.total]).toEqual([4, 'a', 11]);
  });
});

describe('bounded records', () => {
  test('bounded records drop the oldest past their count or their bytes, and keep nothing too large', () => {
    // Records and their sizes, pushed in this order.
    const cases: { name: string; max: [number, number]; push: Record<string, number>; kept: string[] }[] = [
      { name: 'count', max: [3, 1000], push: { a: 1, b: 1, c: 1, d: 1, e: 1 }, kept: ['c', 'd', 'e'] },
      { name: 'bytes', max: [10, 10], push: { a: 4, b: 4, c: 4 }, kept: ['b', 'c'] },
      { name: 'exact bytes fit', max: [10, 8], push: { a: 4, b: 4 }, kept: ['a', 'b'] },
      { name: 'one large newest', max: [10, 10], push: { a: 3, b: 3, c: 9 }, kept: ['c'] },
      { name: 'too large alone', max: [10, 10], push: { a: 3, b: 11, c: 3 }, kept: ['a', 'c'] },
    ];
    for (const c of cases) {
      const list = new BoundedList<string>(...c.max);
      // Object.entries follows insertion order for these letter keys; integer-like keys would come
      // first in numeric order and change which record is oldest.
      for (const [v, size] of Object.entries(c.push)) list.push(v, size);
      expect(list.list(), c.name).toEqual(c.kept);
      expect(list.total, c.name).toBeLessThanOrEqual(c.max[1]);
    }
    // A key set again is the newest, and its old size no longer counts.
    const map = new BoundedMap<string, number>(2, 10);
    map.set('a', 1, 6);
    map.set('b', 2, 2);
    // Order becomes b, a and the bytes stay at 2 + 6 = 8, so c exceeds only the count and pushes
    // out b.
    map.set('a', 3, 6);
    map.set('c', 4, 2);
    expect(map.entries()).toEqual([
      ['a', 3],
      ['c', 4],
    ]);
    expect(map.total).toBe(8);
  });

  test('a replaced entry keeps its place, and its new size drops the oldest others', () => {
    const map = new BoundedMap<string, number>(10, 10);
    map.set('a', 1, 3);
    map.set('b', 2, 3);
    map.set('c', 3, 3);
    // The bytes go from 9 to 12, over the bound of 10; dropping a brings them to 9.
    expect(map.replace('b', 4, 6)).toBe(true);
    expect([map.entries(), map.total]).toEqual([
      [
        ['b', 4],
        ['c', 3],
      ],
      9,
    ]);
    const cases: { name: string; key: string; size: number }[] = [
      { name: 'a key not kept', key: 'z', size: 1 },
      { name: 'a value too large', key: 'c', size: 11 },
    ];
    for (const c of cases) expect(map.replace(c.key, 0, c.size), c.name).toBe(false);
    expect(map.entries()).toEqual([
      ['b', 4],
      ['c', 3],
    ]);
  });
});
