/*
 * Checks that a collection answer is read no further than the rows asked for, and that an overlong
 * row is replaced by null. Sample texts built by `rows` and `answer` go straight into
 * `CollectionCut` in pieces of several sizes, mostly through `feed`, since the scan must give the
 * same result wherever a piece ends. Later tests wrap the same texts in streams and run
 * `readAnswerText` over them, watching how much is pulled, when reading stops and whether timers
 * get a turn.
 */
import { CollectionCut, LEFT_OUT_LIMIT, ROW_LIMIT, RowTooLong, readAnswerText, topOf } from './bounded-answer';
import { SLICE } from './sliced-parse';

/**
 * Titles hold quotes, brackets and a backslash, and each row nests an array, so a scanner that
 * counted brackets inside strings or took an inner `]` for the end of the rows would cut in the
 * wrong place.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: i + 1, Title: `木皮 a "quoted" }] {[ \\ row ${i}`, List: [{ x: i }] }));
/**
 * The spaces around the colon matter: whitespace must not make the scanner forget that it stands
 * right after the "value" key. `extra` lands after the rows, still inside the object.
 */
const answer = (n: number, extra = '') => `{"@odata.context":"/odata/$metadata#x","value" : ${JSON.stringify(rows(n))}${extra}}`;

/** Feeds the text in pieces of `size` characters; the cut text, or null. */
function feed(text: string, top: number, size: number): string | null {
  const scan = new CollectionCut(top);
  for (let i = 0; i < text.length; i += size) {
    const cut = scan.push(text.slice(i, i + size));
    if (cut !== null) return cut;
  }
  return null;
}

describe('reading no more rows than asked', () => {
  it('cuts a long collection after the asked row, whatever the pieces it arrives in', () => {
    const text = answer(50, ',"@odata.count":50');
    // Size 1 puts a backslash and the character it escapes in separate pushes, so the string state
    // has to carry over between them.
    for (const size of [1, 7, 64, text.length]) {
      const cut = feed(text, 6, size);
      expect(cut, `pieces of ${size}`).not.toBeNull();
      expect(JSON.parse(cut!).value).toEqual(rows(6));
    }
    expect(JSON.parse(feed(text, 0, 5)!).value).toEqual([]);
  });

  it.each([
    ['a key written with escapes', `{"valu\\u0065":${JSON.stringify(rows(9))}}`, 2, rows(2)],
    ['a key written all in escapes', `{"\\u0076\\u0061\\u006c\\u0075\\u0065":${JSON.stringify(rows(9))}}`, 2, rows(2)],
    ['a second "value" after a short first', `{"value":${JSON.stringify(rows(2))},"value":${JSON.stringify(rows(9))}}`, 6, rows(2)],
    [
      'a second "value" written with an escape, text between kept',
      `{"value":${JSON.stringify(rows(2))} , "@odata.count":2 ,"valu\\u0065":${JSON.stringify(rows(9))}}`,
      6,
      rows(2),
    ],
    ['a "value" text first, then the array', `{"value":"x","value":${JSON.stringify(rows(9))}}`, 3, rows(3)],
  ])('the first "value" array holds the rows: %s', (_what, text, top, expected) => {
    // Where "value" comes twice as an array, top 6 is not reached by the first one's 2 rows. The
    // cut comes at the second key's colon and goes back to the last top-level comma, which with
    // size 1 was kept by an earlier push and must be taken back.
    for (const size of [1, 7, text.length]) {
      const cut = feed(text, top, size);
      expect(cut, `pieces of ${size}`).not.toBeNull();
      expect(JSON.parse(cut!).value).toEqual(expected);
    }
  });

  // The quotes alone take a bare string of this past the limit: 1,000,000 + 2 characters.
  const huge = 'x'.repeat(ROW_LIMIT);
  const count = ',"@odata.count":9';
  it.each([
    ['an object row', `{"value":[{"Id":1,"Title":"${huge}"}]}`, 6, [null]],
    ['the row asked for last', `{"value":[{"Id":1},{"Id":2,"Title":"${huge}"}]}`, 2, [{ Id: 1 }, null]],
    ['a text in the collection', `{"value":["${huge}" , "a"]}`, 6, [null, 'a']],
    ['a row between rows', `{"value":[{"Id":1}, {"Title":"${huge}"} ,{"Id":3}]${count}}`, 6, [{ Id: 1 }, null, { Id: 3 }]],
    ['two long rows side by side', `{"value":[{"T":"${huge}"},["${huge}"],{"Id":3}]}`, 6, [null, null, { Id: 3 }]],
    ['the first row, the rest cut after the asked row', `{"value":[{"T":"${huge}"},{"Id":2},{"Id":3}]}`, 2, [null, { Id: 2 }]],
    ['a row with a long text and brackets in it', `{"value":[{"T":"${huge}]}\\"{["},{"Id":2}]}`, 6, [null, { Id: 2 }]],
  ])('a row longer than any real one is left out and the rest read: %s', (_what, text, top, value) => {
    // With 7, an object row passes `ROW_LIMIT` at the end of a push, before it closes. With 65,536
    // its end is met first, and pieces already kept are taken back; in one piece, none of it was
    // kept yet.
    for (const size of [7, 65_536, text.length]) {
      const scan = new CollectionCut(top);
      let cut: string | null = null;
      for (let i = 0; i < text.length && cut === null; i += size) cut = scan.push(text.slice(i, i + size));
      // A null cut means the asked row was never reached, so the text kept is the whole answer.
      const read = JSON.parse(cut ?? scan.received);
      expect(read.value, `pieces of ${size}`).toEqual(value);
      if (text.includes(count) && cut === null) expect(read['@odata.count']).toBe(9);
      expect((cut ?? scan.received).length, `pieces of ${size}`).toBeLessThan(1000);
    }
  });

  it('a row that never ends keeps none of its text, and the answer does not parse', () => {
    const text = `{"value":[{"Id":1},{"Title":"${huge}`;
    for (const size of [65_536, text.length]) {
      const scan = new CollectionCut(6);
      for (let i = 0; i < text.length; i += size) expect(scan.push(text.slice(i, i + size))).toBeNull();
      // The null is written when the row is given up, not when it ends; the array stays open, so
      // `JSON.parse` throws on this text.
      expect(scan.received).toBe('{"value":[{"Id":1},null');
    }
  });

  it('a row just under the limit is read', () => {
    // Keys and punctuation add 19 characters, so the row is 999,919 long.
    const row = { Id: 1, Title: 'x'.repeat(ROW_LIMIT - 100) };
    const cut = feed(`{"value":[${JSON.stringify(row)},{"Id":2}]}`, 1, 65_536);
    expect(JSON.parse(cut!).value).toEqual([row]);
  });

  it.each([
    ['fewer rows than asked', answer(3), 6],
    ['exactly as many', answer(6), 7],
    ['no collection', JSON.stringify({ success: true, value: 3 }), 1],
    ['a nested "value" array', JSON.stringify({ data: { value: rows(9) } }), 2],
    ['a top-level array', JSON.stringify(rows(9)), 2],
    ['a "value" text before an array', '{"k":"value","m":[{"a":1},{"a":2}]}', 1],
    ['not JSON', '<html>error</html>', 1],
  ])('never cuts %s', (_what, text, top) => {
    expect(feed(text, top, 3)).toBeNull();
  });

  it.each([
    ['/odata/apphome?$orderby=x&$top=6&$skip=0', 6],
    ['/odata/apphome?$filter=a&%24top=4', 4],
    ['/odata/apphome?$top=4', 4],
    ['/odata/apphome?$skip=4', null],
    ['/odata/apphome?$topx=4', null],
    ['/odata/apphome?$top=', null],
  ])('the $top of %s is %s', (url, top) => {
    expect(topOf(url)).toBe(top);
  });

  it('reads an answer body only as far as it needs', async () => {
    const text = answer(1000);
    let pulled = 0;
    const bytes = new TextEncoder().encode(text);
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        if (pulled >= bytes.length) return c.close();
        c.enqueue(bytes.subarray(pulled, pulled + 256));
        pulled += 256;
      },
    });
    const cut = await readAnswerText(new Response(body), 4);
    expect(JSON.parse(cut).value).toEqual(rows(4));
    // The fourth row ends near byte 333, within the second pull; the bound leaves room for the
    // stream pulling ahead.
    expect(pulled).toBeLessThan(2048);
    expect(await readAnswerText(new Response(text), null)).toBe(text);
    expect(await readAnswerText(new Response(answer(2)), 4)).toBe(answer(2));
    // a short collection arriving in pieces comes whole, its text after the rows included
    const short = new TextEncoder().encode(answer(2, ',"@odata.count":2'));
    const pieces = new ReadableStream<Uint8Array>({
      start(c) {
        // Five-byte pieces split a three-byte character, which the decoder must hold over to the
        // next piece.
        for (let i = 0; i < short.length; i += 5) c.enqueue(short.subarray(i, i + 5));
        c.close();
      },
    });
    expect(await readAnswerText(new Response(pieces), 4)).toBe(answer(2, ',"@odata.count":2'));
  });

  it.each([6, null])('a row left out that goes on and on fails the answer and stops reading it (top %s)', async (top) => {
    let pulled = 0;
    let cancelled = false;
    const piece = new TextEncoder().encode('x'.repeat(65_536));
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"value":[{"Title":"'));
      },
      pull(c) {
        // Ends the stream if the reader fails to stop, so the test fails rather than runs on.
        if (pulled > 2 * LEFT_OUT_LIMIT) return c.close();
        c.enqueue(piece);
        pulled += piece.length;
      },
      cancel() {
        cancelled = true;
      },
    });
    await expect(readAnswerText(new Response(body), top)).rejects.toThrow(RowTooLong);
    expect(pulled).toBeLessThan(LEFT_OUT_LIMIT + 2 * piece.length);
    // The cancel is not awaited before the rejection, so the flag is polled.
    await vi.waitFor(() => expect(cancelled).toBe(true));
  });

  it('an answer with a 2 MB row arriving in pieces reads as its other rows', async () => {
    // Twice `ROW_LIMIT` but far below `LEFT_OUT_LIMIT`: left out, without failing the answer.
    const long = { Id: 2, Remarks: 'x'.repeat(2 * ROW_LIMIT) };
    const text = JSON.stringify({ value: [{ Id: 1 }, long, { Id: 3 }], '@odata.count': 3 });
    const bytes = new TextEncoder().encode(text);
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 0; i < bytes.length; i += 16_384) c.enqueue(bytes.subarray(i, i + 16_384));
        c.close();
      },
    });
    expect(JSON.parse(await readAnswerText(new Response(body), 20))).toEqual({ value: [{ Id: 1 }, null, { Id: 3 }], '@odata.count': 3 });
  });
});

describe('reading a long answer that has come already', () => {
  it('gives the event loop turns between slices, and the whole text', async () => {
    // A row takes at least 66 characters plus a comma, so the text spans over two and a half
    // slices.
    const text = answer(Math.ceil((3 * SLICE) / 80));
    const bytes = new TextEncoder().encode(text);
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 0; i < bytes.length; i += 16_384) c.enqueue(bytes.subarray(i, i + 16_384));
        c.close();
      },
    });
    const order: string[] = [];
    const read = readAnswerText(new Response(body), null).then((got) => {
      order.push('read');
      return got;
    });
    // Every piece is already queued, so reads chained without a pause would finish before this
    // timer fires.
    setTimeout(() => order.push('timer'));
    expect(await read).toBe(text);
    expect(order).toEqual(['timer', 'read']);
  });
});
