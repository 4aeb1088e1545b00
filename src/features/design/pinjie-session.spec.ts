/*
 * Checks how the apply functions change a splice record and which copies or leaf states follow
 * from it. Each case builds a fresh record, runs one or more session functions on it and compares
 * the fields they touch. The apply functions write in place and return the same object, so the
 * colour shift case can go on using its first record, while respliceCopy must give a new one.
 */
import { PinjieData } from '../../entity/pinjie-data';
import { applyColorShift, applyCut, applySplice, leafAfterShift, respliceCopy } from './pinjie-session';

/**
 * Starts as an uncut, unspliced 20 x 240 leaf whose three picture fields agree. The overrides are
 * spread last, so they win over these defaults.
 */
function record(over: Partial<PinjieData> = {}): PinjieData {
  return {
    nowSrc: 'leaf',
    indexSrc: 'leaf',
    pinjieSrc: 'leaf',
    width: 20,
    height: 240,
    oldW: 20,
    oldH: 240,
    newW: null,
    newH: null,
    isCut: false,
    pinjinStyle: null,
    pinjinBoolean: false,
    setColorBoolean: false,
    isAddType: false,
    addTypeSrc: '',
    addData: null,
    isRowPJ: false,
    data: { Name: 'x' },
    goZSB: false,
    firstTime: true,
    hasLuanpin: false,
    zfpin: false,
    luanpin: 'random',
    ...over,
  };
}

describe('splice session record', () => {
  it('a cut sets the cut leaf as panel and splice start, with its size', () => {
    const r = applyCut(record(), 'cut', 15, 240);
    expect(r).toMatchObject({
      nowSrc: 'cut',
      pinjieSrc: 'cut',
      indexSrc: 'leaf',
      isCut: true,
      width: 15,
      newW: 15,
      height: 240,
      newH: 240,
    });
  });

  // A newH of null means applySplice left the height alone, as the default record starts with
  // null. Pattern 1 gets 240 only when lying; 2 and 3 get it upright too.
  it.each([
    [0, false, null],
    [1, false, null],
    [1, true, 240],
    [2, false, 240],
    [3, false, 240],
  ] as const)('a splice in pattern %s (lying: %s) sets newW 120 and newH %s', (p, lying, newH) => {
    const r = applySplice(record({ pinjinStyle: p }), 'panel', lying);
    expect(r).toMatchObject({ nowSrc: 'panel', newW: 120, newH, pinjinBoolean: true });
  });

  it('a re-splice copy starts from the leaf at its size and leaves the record itself alone', () => {
    const r = record({ nowSrc: 'panel', pinjieSrc: 'cut', width: 15, newW: 120, newH: 240, pinjinBoolean: true });
    const c = respliceCopy(r);
    expect(c).not.toBe(r);
    expect(c).toMatchObject({ nowSrc: 'cut', newW: 15, newH: 240 });
    expect(r.nowSrc).toBe('panel');
  });

  it('a colour shift carries over to the leaf a re-splice starts from', () => {
    // before a splice the panel shows the leaf itself
    const a = record();
    // The comparison of pinjieSrc with nowSrc comes first, so equal pictures give 'same' whatever
    // pinjinBoolean holds.
    expect(leafAfterShift(a)).toBe('same');
    // after a splice the leaf is another picture and is shifted too
    const b = applySplice(record({ pinjinStyle: 0 }), 'panel', false);
    expect(leafAfterShift(b)).toBe('shift');
    applyColorShift(b, 'panel-shifted', 'leaf-shifted', 30, 10);
    expect(b).toMatchObject({ setColorBoolean: true, nowSrc: 'panel-shifted', indexSrc: 'panel-shifted', pinjieSrc: 'leaf-shifted' });
    // so a re-splice after the shift starts from the shifted leaf
    expect(respliceCopy(b).nowSrc).toBe('leaf-shifted');
    // A second shift is appended, not merged or summed, so the list keeps the order in which
    // shifts were made.
    applyColorShift(b, 'p2', 'l2', -5, 0);
    expect(b.colorShifts).toEqual([
      { hue: 30, saturation: 10 },
      { hue: -5, saturation: 0 },
    ]);
  });
});
