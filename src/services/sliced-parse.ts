/**
 * Parsing a long JSON text across tasks: the rows of its lists (the top-level array, or each array
 * the top-level object holds) are parsed a batch at a time, and the event loop gets a turn after
 * every `SLICE` characters read, so no single task parses the whole text. The result is what
 * `JSON.parse` gives, and it fails (with a SyntaxError) where `JSON.parse` fails.
 */

/** Characters read between turns of the event loop; a text no longer than this is parsed at once. */
export const SLICE = 128 * 1024;
/** Characters of rows parsed together. */
const BATCH = 16 * 1024;

/** Only JSON's own white space. */
const BLANK = /^[ \t\n\r]*$/;

/** Gives the event loop a turn: the scheduler's own where the browser has it, else a timer. */
export function pause(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve));
}

/** Appends the rows of `text` (rows and the commas between them) to `list`. */
function addRows(list: unknown[], text: string): void {
  if (BLANK.test(text)) throw new SyntaxError('Unexpected token , in JSON');
  const rows = JSON.parse('[' + text + ']') as unknown[];
  for (const row of rows) list.push(row);
}

/** Parses `text` as `JSON.parse` would, yielding to the event loop between slices of a long text. */
export async function parseInSlices(text: string): Promise<unknown> {
  const n = text.length;
  const first = text.search(/[^ \t\n\r]/);
  const open = first < 0 ? 0 : text.charCodeAt(first);
  if (n <= SLICE || (open !== 0x7b && open !== 0x5b)) return JSON.parse(text);
  // the depth the lists open at: the top-level array itself, or the arrays the top-level object holds
  const listDepth = open === 0x5b ? 0 : 1;
  const lists: unknown[][] = [];
  // the text outside the lists, each list written as [its index]
  const outside: string[] = [];
  let outsideFrom = 0;
  let list: unknown[] | null = null;
  let listFrom = 0;
  let batchFrom = 0;
  let depth = 0;
  let pausedAt = 0;
  // the next backslash at or after some point already passed (n: none)
  let slash = -1;
  let i = first;
  while (i < n) {
    if (i - pausedAt >= SLICE) {
      await pause();
      pausedAt = i;
    }
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // a string: on to its closing quote
      let from = i + 1;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote < 0) throw new SyntaxError('Unterminated string in JSON');
        if (slash < from) {
          slash = text.indexOf('\\', from);
          if (slash < 0) slash = n;
        }
        if (slash > quote) {
          i = quote;
          break;
        }
        from = slash + 2;
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (c === 0x5b && depth === listDepth) {
        outside.push(text.slice(outsideFrom, i), '[' + lists.length + ']');
        list = [];
        lists.push(list);
        listFrom = batchFrom = i + 1;
      }
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      if (list && depth === listDepth) {
        if (c !== 0x5d) throw new SyntaxError('Unexpected token } in JSON');
        const rest = text.slice(batchFrom, i);
        // only a list with nothing in it may end blank
        if (batchFrom > listFrom || !BLANK.test(rest)) addRows(list, rest);
        list = null;
        outsideFrom = i + 1;
      }
    } else if (c === 0x2c && list && depth === listDepth + 1 && i - batchFrom >= BATCH) {
      addRows(list, text.slice(batchFrom, i));
      batchFrom = i + 1;
    }
    i++;
  }
  if (list) throw new SyntaxError('Unexpected end of JSON input');
  outside.push(text.slice(outsideFrom));
  const top = JSON.parse(outside.join('')) as unknown;
  // every array left at the list depth is a list's place (of a key written twice, the last one)
  if (Array.isArray(top)) return lists[top[0] as number];
  const members = top as Record<string, unknown>;
  for (const key of Object.keys(members)) {
    const place = members[key];
    // an own key: even "__proto__" is set as a member here
    if (Array.isArray(place)) members[key] = lists[place[0] as number];
  }
  return members;
}
