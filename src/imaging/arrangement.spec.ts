/*
 * Checks each layout kind of `arrangeLeaves` on a tiny picture whose four pixels can be told
 * apart, reading the red channel back as rows of numbers to compare with a grid written by hand.
 */
import { Pixels, arrangeLeaves } from './arrangement';

/** A 2 x 2 picture whose pixels carry their own number in the red channel. */
function numbered(): Pixels {
  const data = new Uint8ClampedArray(16);
  [1, 2, 3, 4].forEach((v, i) => data.set([v, 0, 0, 255], i * 4));
  return { width: 2, height: 2, data };
}
const reds = (p: Pixels) => {
  const rows: number[][] = [];
  for (let y = 0; y < p.height; y++) rows.push(Array.from({ length: p.width }, (_, x) => p.data[(y * p.width + x) * 4]));
  return rows;
};

describe('leaf arrangements', () => {
  it.each([
    [0, [[1, 2], [3, 4]]],
    [1, [[1, 2, 1, 2], [3, 4, 3, 4]]],
    [2, [[1, 2, 2, 1], [3, 4, 4, 3]]],
    [3, [[1, 2, 2, 1], [3, 4, 4, 3], [3, 4, 4, 3], [1, 2, 2, 1]]],
  ])('arrangement %i', (kind, expected) => {
    const out = arrangeLeaves(numbered(), kind);
    expect(reds(out)).toEqual(expected);
    // Index 3 is the alpha of the first pixel, which `reds` does not look at.
    expect(out.data[3]).toBe(255);
  });
});
