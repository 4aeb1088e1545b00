/*
 * Pins down the size of the avatar working copy and how a crop square is forced onto it. The
 * output side is 300 throughout, so scaling starts at a width of 900.
 */
import { clampSquare, workingSize } from './avatar-crop';

describe('avatar working copy', () => {
  // Width alone decides the scaling: 600 x 3000 stays as it is, while 4000 x 333 becomes 900 wide
  // and trunc(74.925) = 74 high.
  it.each([
    [299, 400, null],
    [400, 299, null],
    [300, 300, { width: 300, height: 300, scale: 1 }],
    [899, 1200, { width: 899, height: 1200, scale: 1 }],
    [900, 1200, { width: 900, height: 1200, scale: 1 }],
    [960, 960, { width: 900, height: 900, scale: 900 / 960 }],
    [600, 3000, { width: 600, height: 3000, scale: 1 }],
    [4000, 333, { width: 900, height: 74, scale: 900 / 4000 }],
  ])('%i x %i -> %j', (w, h, want) => {
    expect(workingSize(w, h, 300)).toEqual(want);
  });
});

describe('crop square', () => {
  // The side is settled before the corner, because the corner's limit depends on it: with side 300
  // on a copy 900 wide, x = 800 is held to 900 - 300 = 600.
  it.each([
    ['too small grows to the minimum', { x: 10, y: 10, width: 100, height: 100 }, { x: 10, y: 10, width: 300, height: 300 }],
    ['not square takes the smaller side', { x: 0, y: 0, width: 500, height: 400 }, { x: 0, y: 0, width: 400, height: 400 }],
    ['past the right edge moves back in', { x: 800, y: 0, width: 300, height: 300 }, { x: 600, y: 0, width: 300, height: 300 }],
    ['negative corner moves to 0', { x: -5, y: -9, width: 320, height: 320 }, { x: 0, y: 0, width: 320, height: 320 }],
    ['bigger than the copy shrinks to its width', { x: 0, y: 0, width: 1200, height: 1200 }, { x: 0, y: 0, width: 900, height: 900 }],
  ])('%s', (_name, r, want) => {
    expect(clampSquare(r, 900, 1000, 300)).toEqual(want);
  });

  it('a copy lower than the minimum keeps a square of the minimum at the top', () => {
    expect(clampSquare({ x: 50, y: 0, width: 300, height: 74 }, 900, 74, 300)).toEqual({ x: 50, y: 0, width: 300, height: 300 });
  });
});
