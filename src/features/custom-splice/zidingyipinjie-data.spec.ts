/*
 * Pins how the record moves between the custom-splice tools: which of its three pictures each
 * confirm replaces, and when it counts as spliced. The apply functions change the record in place,
 * so the tests ignore the return value except where they check that it is the same object.
 */
import {
  applyCustomColorShift,
  applyCustomCut,
  applyCustomSplice,
  isSpliced,
  newZidingyipinjieData,
  patternTitle,
} from './zidingyipinjie-data';

describe('custom splice record', () => {
  it('starts with the three pictures alike, first set, no pattern and no colour flag', () => {
    const r = newZidingyipinjieData('data:image/png;base64,AA', false);
    expect(r).toEqual({
      src: 'data:image/png;base64,AA',
      src1: 'data:image/png;base64,AA',
      src2: 'data:image/png;base64,AA',
      type: false,
      first: true,
    });
    // toEqual treats an undefined property like a missing one, so the absence of the key is
    // checked separately.
    expect('pinjieType' in r).toBe(false);
    expect(isSpliced(r)).toBe(false);
    expect(newZidingyipinjieData('x', true).type).toBe(true);
    expect(newZidingyipinjieData('x', true)).not.toBe(newZidingyipinjieData('x', true));
  });

  it('counts as spliced only with a pattern 0, 1 or 2', () => {
    // The string '1' is listed because the pattern is compared strictly, without conversion to a
    // number.
    for (const [t, want] of [
      [0, true],
      [1, true],
      [2, true],
      [3, false],
      [undefined, false],
      [null, false],
      ['1', false],
    ] as const)
      expect(isSpliced({ pinjieType: t as any }), String(t)).toBe(want);
    expect(isSpliced(null)).toBe(false);
  });

  it('a cut keeps src1, so the next cut starts from the uncut picture; a splice keeps the leaf', () => {
    const r = newZidingyipinjieData('pic', false);
    applyCustomCut(r, 'crop');
    expect(r).toMatchObject({ src: 'crop', src1: 'pic', src2: 'crop', first: false });
    applyCustomSplice(r, 'pair', 0);
    // src2 is still 'crop', so a second splice would start from the leaf and not from 'pair'.
    expect(r).toMatchObject({ src: 'pair', src1: 'pic', src2: 'crop', pinjieType: 0, first: false });
    expect(isSpliced(r)).toBe(true);
  });

  it('a colour shift sets all three pictures, so later cuts and splices start from it', () => {
    const r = newZidingyipinjieData('pic', true);
    applyCustomCut(r, 'crop');
    const same = applyCustomColorShift(r, 'jpeg');
    expect(same).toBe(r);
    expect(r).toMatchObject({ src: 'jpeg', src1: 'jpeg', src2: 'jpeg', first: false, setColorBoolean: true });
  });

  it('names the patterns as the renderer draws them', () => {
    // 7 and undefined fall through to the four-way title.
    expect([0, 1, 2, 7, undefined].map(patternTitle)).toEqual(['对拼', '顺拼', '正反拼', '正反拼', '正反拼']);
  });
});
