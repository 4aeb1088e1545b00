/*
 * Checks how content records and ad answers become tiles and lists, with literal input in place of
 * a service. Ad texts first pass through readAnswer and recordOf, so adsOf judges an already
 * parsed body, while imageListOf gets raw text and parses it itself.
 */
import { ServiceAnswer } from '../services/app.service';
import { readAnswer, recordOf } from '../services/answer';
import { adsOf, contentTile, imageListOf } from './home-item';

/** The ads of an answer text, read as the home page reads them. */
const adListOf = async (text: string) => adsOf(recordOf(await readAnswer(async () => new ServiceAnswer(true, 200, text))));

describe('content records', () => {
  // The last row has three elements: the bare 5 is dropped as no object, while the entry without a
  // title still counts, giving 2.
  it.each([
    [undefined, 0],
    ['', 0],
    ['[]', 0],
    ['not json', 0],
    ['{"src":"a"}', 0],
    ['[{"Id":1,"title":"a","src":"/a.png"},{"Id":2,"src":"/b.png"}, 5]', 2],
  ])('imageListOf(%j) has %i entries', (text, n) => {
    expect(imageListOf(text)).toHaveLength(n);
  });

  it('keeps the entries in list order', () => {
    expect(imageListOf('[{"Id":2,"title":"b","src":"/b"},{"Id":1,"title":"a","src":"/a"}]').map((e) => e.src)).toEqual(['/b', '/a']);
  });

  it('a tile carries the change stamp; no cover gives no address', () => {
    expect(contentTile({ Id: 3, ImageUrl: 'http://h/1.png', UpdateTime: '2026-01-02T03:04:05', Title: 'x|\\y' })).toEqual({
      Id: 3,
      src: 'http://h/1.png?UpdateTime=2026-01-02T03:04:05',
      name: 'x|\\y',
    });
    // stampedCover returns before it appends the stamp, so the result is not a lone
    // "?UpdateTime=".
    expect(contentTile({ Id: 4 }).src).toBe('');
    expect(contentTile({ Id: 5, ImageUrl: '/a', Price: 1280 }).Price).toBe(1280);
  });

  it('an ad list is a JSON array; anything else is none', async () => {
    expect(await adListOf('[{"sref":"A"}]')).toEqual([{ sref: 'A' }]);
    expect(await adListOf('{"sref":"A"}')).toBeNull();
    expect(await adListOf('window.x = 1; []')).toBeNull();
  });
});
