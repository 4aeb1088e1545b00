/*
 * Pins the exact query text that treasuryQuery builds for a list and a page number. Each case
 * starts from a choice that restricts nothing and overrides single fields, so an expected text
 * shows just the clauses those fields add. Whole texts are compared in most cases, which fixes the
 * blanks and the clause order too; the last case checks how special characters are escaped.
 */
import { ListChoice, treasuryQuery } from './sucai-query';

/**
 * islength must be 10 here, as 0 would already ask for material that is not splice-able.
 */
const none: ListChoice = { tianran: true, Color: '', Wenli: '', City: '', RedSel: '', islength: 10, spliceOnly: false, input: '' };
/**
 * skip is the number of rows before the page: page 3 gives (3 - 1) * 30 = 60.
 */
const tail = (type: string, skip: number) => `and (Type eq '${type}')&$top=30&$skip=${skip}&$orderby=DisplayOrder desc`;
/**
 * The blank in front meets the one that ends a clause, so two blanks stand there whenever a clause
 * comes first.
 */
const STATE = " (DeleteState eq 'Normal') and (Treasurystate eq 'Check') ";

describe('material centre query text', () => {
  // Columns are the label, the fields changed from none, the page number and the full expected
  // text. Where both islength 1 and spliceOnly are set, the Piiic clause is expected twice, once
  // from each field.
  it.each<[string, Partial<ListChoice>, number, string]>([
    ['tab root, first natural page', {}, 1, '$filter=' + STATE + tail('Veneer', 0)],
    ['engineered segment', { tianran: false }, 1, '$filter=' + STATE + tail('Engineer', 0)],
    ['picker, first page (two blanks)', { spliceOnly: true }, 1, "$filter=(Piiic eq '1') and " + STATE + tail('Veneer', 0)],
    [
      'picker after "名贵木种", second page',
      { spliceOnly: true, islength: 1, RedSel: 'all' },
      2,
      "$filter=(Piiic eq '1') and (Piiic eq '1') and ((Rarewood eq 'Annattoclass') or (Rarewood eq 'Theannattoclass')) and " +
        STATE +
        tail('Veneer', 30),
    ],
    ['not splice-able', { islength: 0 }, 3, "$filter=(Piiic eq '0') and " + STATE + tail('Veneer', 60)],
    [
      'one wood class, never the pair',
      { RedSel: 'Annattoclass' },
      1,
      "$filter=(Rarewood eq 'Annattoclass') and " + STATE + tail('Veneer', 0),
    ],
    [
      'engineered: the natural choices stay out, the splice-able ones and the search stay in',
      { tianran: false, Color: 'c0421a', Wenli: '山纹', City: '非洲', RedSel: 'all', islength: 1, spliceOnly: true, input: 'ab' },
      2,
      "$filter=(Piiic eq '1') and (Piiic eq '1') and (indexof(Name,'ab') gt -1) and " + STATE + tail('Engineer', 30),
    ],
    [
      'engineered: one wood class and a region stay out as well',
      { tianran: false, RedSel: 'Annattoclass', City: '欧洲' },
      1,
      '$filter=' + STATE + tail('Engineer', 0),
    ],
  ])('%s', (_label, choice, page, text) => {
    expect(treasuryQuery({ ...none, ...choice }, page)).toBe(text);
  });

  it('puts every clause in its fixed order', () => {
    // Decoding first lets the expectation be written in plain characters, however the literals
    // were escaped.
    const q = decodeURIComponent(
      treasuryQuery(
        { ...none, Color: 'c0421a', Wenli: '山纹', islength: 1, spliceOnly: true, City: '非洲', RedSel: 'Else', input: 'ab' },
        1,
      ),
    );
    expect(q).toBe(
      "$filter=(ColourCategory eq 'c0421a') and (GrainCategory eq '山纹') and (Piiic eq '1') and (Piiic eq '1') and " +
        "(QuartierCategory eq '非洲') and (Rarewood eq 'Else') and (indexof(NameTemp,'AB') gt -1) and " +
        STATE +
        tail('Veneer', 0),
    );
  });

  it('searches NameTemp in capitals on a first page and Name as typed later', () => {
    // Capitals change only the Latin letters; the Chinese part is the same on both pages.
    expect(decodeURIComponent(treasuryQuery({ ...none, input: 'walnut 胡桃' }, 1))).toContain(
      "(indexof(NameTemp,'WALNUT 胡桃') gt -1) and ",
    );
    expect(decodeURIComponent(treasuryQuery({ ...none, input: 'walnut 胡桃' }, 2))).toContain("(indexof(Name,'walnut 胡桃') gt -1) and ");
  });

  it('keeps quotes, ampersands, hashes, pluses and percent signs inside the literal', () => {
    const q = treasuryQuery({ ...none, input: "O'k&a#b+c%d" }, 2);
    // The quote is doubled, as OData strings require, and the other signs are percent-encoded so
    // that they do not end or alter the query.
    expect(q).toContain("(indexof(Name,'O''k%26a%23b%2Bc%25d') gt -1)");
    // Filter, top, skip and orderby make four parts; an unescaped ampersand from the search text
    // would make a fifth.
    expect(q.split('&').length).toBe(4);
    expect(q).not.toContain('#');
  });
});
