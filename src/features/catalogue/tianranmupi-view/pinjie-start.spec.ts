/*
 * Checks how a natural veneer record becomes a splice session record. The cases cover
 * whole-centimetre rounding, picture addresses for both platforms, the start values and the two
 * flags derived from grain and spell. An injected random source makes the picture addresses
 * predictable.
 */
import { naturalPinjieData, wholeCm } from './pinjie-start';

describe('natural splice session record', () => {
  const treasury = { Id: 1007, Name: '斑马木', PiiicWidth: 59.5, PiiicHeight: 240.4, DisorderlySpell: 1, GrainCategory: '旋纹' };

  // Half a centimetre is added before flooring: 59.4 becomes 59.9 and floors to 59, while 59.5
  // becomes exactly 60. The text '31.5' is converted to a number first.
  it.each([
    [59.5, 60],
    [59.4, 59],
    [240, 240],
    ['31.5', 32],
  ])('rounds %s cm to %s', (v, out) => expect(wholeCm(v)).toBe(out));

  it('takes the leaf by platform with a fresh random query, and album_17 for random-match', () => {
    // Each call draws twice, first for the leaf picture and then for the random-match picture, so
    // phone uses 0.25 and 0.75 and desk uses 0.5 and 0.125. Swapping the two draws would fail the
    // addresses below.
    const draws = [0.25, 0.75, 0.5, 0.125];
    const rnd = () => draws.shift()!;
    const phone = naturalPinjieData(treasury, 1007, 'http://h', false, true, rnd);
    const desk = naturalPinjieData(treasury, 1007, 'http://h', true, false, rnd);
    expect(phone.nowSrc).toBe('http://h/static/Tessal.Treasury/1007/album_16.jpg?t=0.25');
    expect(phone.luanpin).toBe('http://h/static/Tessal.Treasury/1007/album_17.jpg?t=0.75');
    expect(desk.nowSrc).toBe('http://h/static/Tessal.Treasury/1007/album_16_YTJ.jpg?t=0.5');
    expect(desk.luanpin).toBe('http://h/static/Tessal.Treasury/1007/album_17.jpg?t=0.125');
    expect([phone.indexSrc, phone.pinjieSrc]).toEqual([phone.nowSrc, phone.nowSrc]);
    expect([phone.goZSB, desk.goZSB]).toEqual([false, true]);
  });

  it('holds the start values, with data the very record', () => {
    const p = naturalPinjieData(treasury, 1007, 'http://h', false, true);
    expect(p.data).toBe(treasury);
    expect(p).toMatchObject({
      width: 60,
      height: 240,
      oldW: 60,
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
      firstTime: true,
      hasLuanpin: true,
      zfpin: true,
    });
    expect('newW' in p && 'newH' in p).toBe(true);
  });

  it.each([
    ['山纹', 0, false, false],
    ['树瘤纹', '1', true, true],
    ['树杈纹', 2, true, false],
  ])('grain %s, DisorderlySpell %s: zfpin %s, hasLuanpin %s', (grain, ds, zf, lp) => {
    // The text '1' counts as 1 because the spell is converted before it is compared.
    const p = naturalPinjieData({ ...treasury, GrainCategory: grain, DisorderlySpell: ds as number }, 1, 'http://h', false, true);
    expect([p.zfpin, p.hasLuanpin]).toEqual([zf, lp]);
  });
});
