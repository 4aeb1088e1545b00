import { describe, expect, test } from 'vitest';
import { OwnedMap } from './records';

describe('owned records', () => {
  test('an owner past its own bounds drops its own oldest; others keep theirs until the bounds in all', () => {
    const map = new OwnedMap<string, number>(6, 100, 2, 10);
    map.set('victim', 'v1', 1, 4);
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
