/*
 * Pins how a photo-search answer becomes the hits on screen: which are listed, in what order, with
 * which percent and picture URL.
 */
import { isUnlistedKind, percentOf, prepareSearch } from './search-result';

const W = 'http://svc';
/**
 * Encodes a brief as JSON text, the form `prepareSearch` parses; a string passes through untouched
 * so that broken JSON can be fed in.
 */
const hit = (brief: unknown, score: unknown) => ({ brief: typeof brief === 'string' ? brief : JSON.stringify(brief), score });

describe('photo-search answer', () => {
  // Rounding happens at the scale of 10000: 0.123449 gives 1234.49, then 1234, then 12.34. It also
  // hides floating-point noise, since 0.07 * 100 alone is 7.000000000000001. The empty text needs
  // its own check, because `Number('')` is 0.
  it.each([
    [0.5, 50],
    ['0.87654', 87.65],
    [1, 100],
    [0.8765, 87.65],
    [0.123449, 12.34],
    [0.07, 7],
    ['', null],
    ['abc', null],
    [null, null],
  ])('score %j shows as %j', (score, shown) => {
    expect(percentOf(score)).toBe(shown);
  });

  // Compared as text, because a fixed two-decimal format would show 50.00 here.
  it('shows the percent in its shortest form', () => {
    expect(String(percentOf(0.5))).toBe('50');
    expect(String(percentOf(0.87654))).toBe('87.65');
    expect(String(percentOf(0.1))).toBe('10');
  });

  it('keeps listed hits in answer order, leaves out kind 0 and unreadable briefs, prefixes pictures', () => {
    const p = prepareSearch(
      {
        imgurl: 'static/search/1.jpg',
        list: [
          hit({ Id: 3, Name: 'a', ImageType: 1, LastName: '3/album_main.jpg' }, 0.9),
          hit({ Id: 4, Name: 'b', ImageType: 0, LastName: '4/album_main.jpg' }, 0.8),
          hit('{not json', 0.7),
          hit('[1,2]', 0.7),
          hit({ Id: 5, Name: 'c', ImageType: '1', LastName: '5/x.jpg' }, '0.6'),
          hit({ Id: 6, Name: 'd', ImageType: '0', LastName: '6/x.jpg' }, 0.5),
        ],
      },
      W,
    );
    expect(p.photo).toBe('http://svc/static/search/1.jpg');
    // Of six entries two have kind 0, as number and as text, and two have briefs that are no
    // object, which leaves 3 and 5.
    expect(p.hits.map((h) => h.brief.Id)).toEqual([3, 5]);
    expect(p.hits[0].brief.LastName).toBe('http://svc/static/Tessal.Treasury/3/album_main.jpg');
    expect(p.hits[1].score).toBe(60);
  });

  // `Number` turns null and '' into 0, so both have to be told apart from kind 0 before any
  // conversion.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['0.0', true],
    [-0, true],
    [1, false],
    ['1', false],
    [2, false],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('kind %j is left out: %j', (kind, out) => {
    expect(isUnlistedKind(kind)).toBe(out);
  });

  it('lists a hit without a kind, in answer order, and leaves out only kind 0', () => {
    const p = prepareSearch(
      {
        list: [
          hit({ Id: 1, Name: 'no kind', LastName: '1/a.jpg' }, 0.9),
          hit({ Id: 2, Name: 'null kind', ImageType: null, LastName: '2/a.jpg' }, 0.8),
          hit({ Id: 3, Name: 'kind 0', ImageType: 0 }, 0.7),
          hit({ Id: 4, Name: 'kind 2', ImageType: 2, LastName: '4/a.jpg' }, 0.6),
        ],
      },
      W,
    );
    expect(p.hits.map((h) => h.brief.Id)).toEqual([1, 2, 4]);
    expect(p.hits[0].score).toBe(90);
  });

  it('treats a missing list, a missing answer and an all-kind-0 list as no hits', () => {
    // The photo is kept even when the answer brings no list.
    expect(prepareSearch({ imgurl: 'x.jpg' }, W)).toEqual({ photo: 'http://svc/x.jpg', hits: [] });
    expect(prepareSearch(null, W)).toEqual({ photo: '', hits: [] });
    expect(prepareSearch({ list: [hit({ Id: 1, ImageType: 0 }, 1)] }, W).hits).toEqual([]);
  });

  // The copy is taken before two runs, so a prefix written back into the answer would show as a
  // difference.
  it('does not change the answer it is given', () => {
    const answer = { imgurl: 'a.jpg', list: [hit({ Id: 1, ImageType: 1, LastName: '1/a.jpg' }, 0.5)] };
    const copy = JSON.parse(JSON.stringify(answer));
    prepareSearch(answer, W);
    prepareSearch(answer, W);
    expect(answer).toEqual(copy);
  });
});
