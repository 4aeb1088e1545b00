/*
 * Pins how the text fields of an engineered veneer become variants and breed attributes, where
 * unreadable text gives an empty list or null instead of an exception, and how one variant turns
 * into a splice session.
 */
import { canSplice, engineeredSpliceRecord, parseBreed, parseVariants } from './kejimupi-variants';

describe('engineered veneer record', () => {
  // Valid JSON is not enough: a lone object counts as no list, and null entries are dropped, so
  // three elements give 2.
  it.each([
    [undefined, 0],
    ['', 0],
    ['not json', 0],
    ['{"src":"a"}', 0],
    ['[]', 0],
    ['[{"src":"a"},null,{"src":"b"}]', 2],
  ])('variants of %j: %i', (text, n) => {
    expect(parseVariants(text)).toHaveLength(n);
  });

  it('takes the first Breed element, none for null, empty or bad text', () => {
    expect(parseBreed('[{"P_Price":"12"},{"P_Price":"13"}]')).toEqual({ P_Price: '12' });
    for (const t of [null, '', '[]', 'x', '[1]']) expect(parseBreed(t)).toBeNull();
  });

  it('splices only variants with a non-empty splice picture', () => {
    expect([undefined, {}, { PiiicSrc: null }, { PiiicSrc: '' }, { PiiicSrc: 'u' }].map((v) => canSplice(v as any))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('builds the slip-match session with the sizes unrounded and the record itself as data', () => {
    const treasury = { Id: 11, Name: '黑檀', StitchingWay: 0 };
    // The random source is fixed at 0.25 so that the `t` query of `luanpin` can be compared
    // exactly.
    const r = engineeredSpliceRecord({ PiiicSrc: 'http://h/p.jpg' }, treasury, 20.5, 250.2, 'http://h', () => 0.25);
    expect(r).toMatchObject({
      nowSrc: 'http://h/p.jpg',
      indexSrc: 'http://h/p.jpg',
      pinjieSrc: 'http://h/p.jpg',
      width: 20.5,
      height: 250.2,
      oldW: 20.5,
      oldH: 250.2,
      newW: null,
      newH: null,
      pinjinStyle: 1,
      pinjinBoolean: false,
      isCut: false,
      setColorBoolean: false,
      isAddType: false,
      isRowPJ: false,
      addTypeSrc: '',
      firstTime: true,
      luanpin: 'http://h/static/Tessal.Treasury/11/album_17.jpg?t=0.25',
    });
    // Identity, not equality: a copied record would fail here.
    expect(r.data).toBe(treasury);
    // `in` also catches a key that is present but undefined.
    for (const k of ['goZSB', 'hasLuanpin', 'zfpin', 'addData']) expect(k in r).toBe(false);
  });
});
