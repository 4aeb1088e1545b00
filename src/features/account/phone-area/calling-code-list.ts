import { CALLING_CODES, CallingCodeEntry } from '../calling-codes';

/** Rows per fill: 50 on a window wider than 1000 px, else 18. */
export function pageSize(innerWidth: number): number {
  return innerWidth > 1000 ? 50 : 18;
}

export function firstPage(size: number, table: readonly CallingCodeEntry[] = CALLING_CODES): CallingCodeEntry[] {
  return table.slice(0, size);
}

/** The list lengthened by up to one page; `done` once it holds the whole table. */
export function nextPage(
  list: readonly CallingCodeEntry[],
  size: number,
  table: readonly CallingCodeEntry[] = CALLING_CODES,
): { list: CallingCodeEntry[]; done: boolean } {
  const out = [...list];
  for (let i = 0; i < size; i++) {
    if (out.length >= table.length) return { list: out, done: true };
    out.push(table[out.length]);
  }
  return { list: out, done: false };
}

/** Every row whose display name or dial code contains the text, both in lower case, in table order. */
export function searchRows(text: string, table: readonly CallingCodeEntry[] = CALLING_CODES): CallingCodeEntry[] {
  const t = text.toLowerCase();
  return table.filter((r) => r[0].toLowerCase().includes(t) || r[2].toLowerCase().includes(t));
}
