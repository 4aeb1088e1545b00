/*
 * Checks that `parseInSlices` gives the value `JSON.parse` gives, and rejects with a SyntaxError
 * where `JSON.parse` throws one. The built texts run over several slices and put brackets, commas,
 * quotes and escapes inside strings, so a cut made by looking at characters alone would go wrong.
 * One last case checks that a long parse lets other work run in between.
 */
import { CollectionCut, ROW_LIMIT } from './bounded-answer';
import { SLICE, parseInSlices } from './sliced-parse';

/** Area rows with text that looks like structure: quotes, escapes, brackets and commas in strings. */
const areas = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Value: { Id: 900_000 + i, Name: `北京 "市" \\ ,]}[{ ${i}` },
    Childs: [{ Value: { Id: i, Name: '区\\' }, Childs: [] }],
  }));
/** Rows written out, commas between, longer than a few slices together. */
const many = JSON.stringify(areas(Math.ceil((3 * SLICE) / 90))).slice(1, -1);
/**
 * A single string of three slices, so there is no row boundary inside it to cut at.
 */
const long = 'x'.repeat(3 * SLICE);
/**
 * White space of two slices' length, for rows that hold nothing but blanks.
 */
const blanks = ' \n'.repeat(SLICE);

/** A collection answer as it is read from the service: a row past the row limit stands as null. */
function asRead(text: string): string {
  const scan = new CollectionCut(Infinity);
  // The text is fed in pieces of 65,536 characters, so a long row reaches the scan in several
  // parts.
  for (let i = 0; i < text.length; i += 65_536) scan.push(text.slice(i, i + 65_536));
  return scan.received;
}

describe('parsing a long answer in slices', () => {
  it.each([
    ['an area tree', `{"Value":{"Id":86,"Name":"中国"},"Childs":[${many}]}`],
    ['rows spread over several lists, white space around', ` { "a" : [ ${many} ] , "b":{"c":[1,2]}, "d" : [ ${many} ] } `],
    ['a top-level list', `[${many}]`],
    ['an empty list beside a long text', `{"value":[],"note":"${long}"}`],
    ['an empty list written with blanks', `{"value":[ \n\t ],"note":"${long}"}`],
    ['a row longer than a slice', `{"value":[1,{"Title":"${long}"},[2,[3]]]}`],
    ['a row past the row limit, as read', asRead(`{"value":[{"Id":1},{"Title":"${'y'.repeat(ROW_LIMIT)}"},{"Id":3}]}`)],
    ['a key written twice: the last one holds', `{"value":[${many}],"value":[7],"other":[8]}`],
    ['a long string alone', JSON.stringify(long)],
    ['a short text', '{"Childs":[{"Id":1}]}'],
  ])('%s gives what a whole parse gives', async (_what, text) => {
    expect(await parseInSlices(text)).toEqual(JSON.parse(text));
  });

  it('a "__proto__" key is a member, as a whole parse makes it', async () => {
    const text = `{"__proto__":[${many}],"a":1}`;
    const read = (await parseInSlices(text)) as Record<string, unknown>;
    // Plain assignment to `__proto__` would change the object's prototype and leave no such key;
    // `JSON.parse` makes it an own member, and the sliced parse has to match.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'a']);
    expect(read['__proto__']).toEqual(JSON.parse(text)['__proto__']);
  });

  it.each([
    ['a comma after the last row', `{"value":[${many},]}`],
    ['an empty row', `{"value":[${many},,{"Id":1}]}`],
    ['a comma before the first row', `{"value":[,${many}]}`],
    ['a row of blanks only', `{"value":[1,"${long}",${blanks},2]}`],
    ['a comma after the last row, then blanks', `{"value":[1,"${long}",${blanks}]}`],
    ['a list closed as an object', `{"value":[${many}}}`],
    ['rows without a comma', `[${many} {"Id":1}]`],
    ['a row that is not JSON', `{"value":[${many},{"Id":}]}`],
    ['text cut in a string', `{"value":[${many},{"Name":"北`],
    ['text cut in a list', `{"value":[${many}`],
    ['a second text after the first', `{"value":[${many}]}{"value":[1]}`],
    ['a key without a value', `{"value":[${many}],"b"}`],
    ['a page', `<html>${long}</html>`],
  ])('%s fails as a whole parse does', async (_what, text) => {
    // Shows first that the text really is invalid, so the expectation below compares against what
    // `JSON.parse` does.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseInSlices(text)).rejects.toThrow(SyntaxError);
  });

  it('gives the event loop turns while it reads', async () => {
    const order: string[] = [];
    const read = parseInSlices(`{"Childs":[${many}]}`).then(() => order.push('read'));
    // The timer is set after the parse has started and still has to fire first. Awaiting settled
    // promises alone would not let it in, so the parse must give up whole turns of the event loop.
    setTimeout(() => order.push('timer'));
    await read;
    expect(order).toEqual(['timer', 'read']);
  });
});
