/*
 * Checks the calling-code table, the paging and search built on it, and the flags that belong to
 * its rows. Most expectations are exact figures from the real table, so adding, removing or moving
 * a row means recounting them here.
 */
import { CALLING_CODES } from '../calling-codes';
import { FLAG_CODES, flagBox, flagUrl } from '../flags';
import { firstPage, nextPage, pageSize, searchRows } from './calling-code-list';

/**
 * Field 0 of a row is the display name, 1 the ISO code and 2 the dial code.
 */
const iso = (rows: readonly { 1: string }[]) => rows.map((r) => r[1]);

describe('calling-code table', () => {
  it('holds 243 rows, China first, Åland last, each ISO code once', () => {
    expect(CALLING_CODES.length).toBe(243);
    expect(new Set(iso(CALLING_CODES)).size).toBe(243);
    expect(CALLING_CODES[0].slice(0, 3)).toEqual(['China (中国)', 'cn', '86']);
    expect(CALLING_CODES[242][0]).toBe('Åland Islands');
    expect(CALLING_CODES.filter((r) => r.length > 3).length).toBe(28);
    expect(CALLING_CODES.find((r) => r[1] === 'ca')![4]!.length).toBe(42);
  });

  it('writes right-to-left own names between embedding marks', () => {
    // The marks keep the Arabic name from reordering the brackets around it; they are invisible,
    // hence the escapes.
    expect(CALLING_CODES.find((r) => r[1] === 'af')![0]).toBe('Afghanistan (\u202bافغانستان\u202c\u200e)');
  });

  // 1000 and 1001 sit on either side of the limit: only a width above 1000 gets the long page.
  it.each([
    [375, 18, 'Australia'],
    [1000, 18, 'Australia'],
    [1001, 50, 'Christmas Island'],
  ])('first page at width %i: %i rows ending with %s', (w, n, last) => {
    const page = firstPage(pageSize(w));
    expect(page.length).toBe(n);
    expect(page[n - 1][0]).toBe(last);
  });

  // With 18 rows a page, 18 + 12 × 18 = 234, which leaves 9 of 243; with 50, 50 + 3 × 50 = 200,
  // which leaves 43.
  it.each([
    [18, 12, 9],
    [50, 3, 43],
  ])('pages of %i: %i full loads, then one of %i that switches the scroll off', (size, full, rest) => {
    let list = firstPage(size);
    for (let i = 0; i < full; i++) {
      const r = nextPage(list, size);
      expect(r.done).toBe(false);
      expect(r.list.length - list.length).toBe(size);
      list = r.list;
    }
    const last = nextPage(list, size);
    expect(last.list.length - list.length).toBe(rest);
    // `done` comes from the load that runs out of rows, so a load that ended exactly on the last
    // row would still report false.
    expect(last.done).toBe(true);
    expect(last.list.map((r) => r[1])).toEqual(CALLING_CODES.map((r) => r[1]));
  });

  // Dial codes match anywhere, so '86' also finds 886. They are stored without "+", and the text
  // is not trimmed, so '+86' and ' 86' find nothing.
  it.each([
    ['86', ['cn', 'tw', 'ki', 'kn', 'si', 'tt']],
    ['kong', ['hk', 'cd']],
    ['中', ['cn']],
    ['china', ['cn']],
    ['CHINA', ['cn']],
    ['+86', []],
    [' 86', []],
    ['852', ['hk']],
  ])('search %j lists %j', (text, want) => {
    expect(iso(searchRows(text))).toEqual(want);
  });
});

describe('flags', () => {
  it('every row has a flag picture of its own code; a code without a row has none', () => {
    // Order counts in this comparison, so `FLAG_CODES` must be sorted as well as complete.
    expect(FLAG_CODES).toEqual([...iso(CALLING_CODES)].sort());
    for (const code of iso(CALLING_CODES)) expect(flagUrl(code)).toBe(`assets/flags/${code}.svg`);
    expect(flagUrl('CN')).toBe('assets/flags/cn.svg');
    // The code is paired with its result so that a failure names the code.
    for (const code of ['zz', 'aq', 'eu', '', null, undefined]) expect([code, flagUrl(code)]).toEqual([code, null]);
  });

  it('gives the stated sizes and heights between 8 and 15', () => {
    expect(flagBox('np')).toMatchObject({ width: 13 });
    expect(flagBox('ch')).toMatchObject({ width: 15, height: 15 });
    expect(flagBox('us')!.height).toBe(11);
    expect(flagBox('gb')!.height).toBe(10);
    expect(flagBox('qa')!.height).toBe(8);
    for (const c of FLAG_CODES) {
      // Both bounds are reached: 'qa' is 8 high and 'ch' is 15.
      const h = flagBox(c)!.height;
      expect(h >= 8 && h <= 15).toBe(true);
    }
    expect(flagBox('zz')).toBeNull();
  });
});
