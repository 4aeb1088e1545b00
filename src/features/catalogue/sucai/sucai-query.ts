import { odataString } from '../../../services/odata';

/** The choices one list of the material centre is built with; every page of the list uses the same. */
export interface ListChoice {
  /** true: natural segment ("Veneer"); false: engineered ("Engineer"). */
  tianran: boolean;
  Color: string;
  Wenli: string;
  City: string;
  RedSel: string;
  /** 10 any, 1 splice-able, 0 not splice-able. */
  islength: number;
  /** The picker and the splice-able list limit the list to splice-able veneers. */
  spliceOnly: boolean;
  input: string;
}

export const PAGE_SIZE = 30;

const STATE = " (DeleteState eq 'Normal') and (Treasurystate eq 'Check') ";

/** The search text in capitals, as first pages match it against NameTemp. */
export function searchCapitals(text: string): string {
  return text.toUpperCase();
}

/** The choices of a list as it is asked: the natural choices (colour, grain, region, wood class) belong to the natural segment only. */
export function listChoiceFor(c: ListChoice): ListChoice {
  return c.tianran ? { ...c } : { ...c, Color: '', Wenli: '', City: '', RedSel: '' };
}

/**
 * The query text of one page of the "treasury" set. A first page searches NameTemp in
 * capitals, later pages search Name as typed. Literals are quoted with odataString.
 */
export function treasuryQuery(choice: ListChoice, pageIndex: number): string {
  const c = listChoiceFor(choice);
  let f = '';
  if (c.Color) f += '(ColourCategory eq ' + odataString(c.Color) + ') and ';
  if (c.Wenli) f += '(GrainCategory eq ' + odataString(c.Wenli) + ') and ';
  if (c.islength !== 10) f += '(Piiic eq ' + odataString(c.islength === 1 ? '1' : '0') + ') and ';
  if (c.spliceOnly) f += "(Piiic eq '1') and ";
  if (c.City) f += '(QuartierCategory eq ' + odataString(c.City) + ') and ';
  if (c.RedSel && c.RedSel !== 'all') f += '(Rarewood eq ' + odataString(c.RedSel) + ') and ';
  if (c.RedSel === 'all') f += "((Rarewood eq 'Annattoclass') or (Rarewood eq 'Theannattoclass')) and ";
  if (c.input) {
    f +=
      pageIndex <= 1
        ? '(indexof(NameTemp,' + odataString(searchCapitals(c.input)) + ') gt -1) and '
        : '(indexof(Name,' + odataString(c.input) + ') gt -1) and ';
  }
  const type = c.tianran ? 'Veneer' : 'Engineer';
  return (
    '$filter=' +
    f +
    STATE +
    "and (Type eq '" +
    type +
    "')&$top=" +
    PAGE_SIZE +
    '&$skip=' +
    (pageIndex - 1) * PAGE_SIZE +
    '&$orderby=DisplayOrder desc'
  );
}
