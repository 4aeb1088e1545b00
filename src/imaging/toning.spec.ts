/*
 * Fixes how the two toning sliders turn into a colour shift, and which size the preview takes.
 * Most colour cases run single pixels through tonePixels, so they cover the choice of shift and
 * the colour arithmetic behind it together. Others call toningShift and sliderLevel directly,
 * which shows whether a wrong colour comes from the slider mapping or from the arithmetic.
 */
import { previewChoice, previewSize, sliderLevel, tonePixels, toningShift } from './toning';

type RGB = [number, number, number];

/** Tones one colour as the toning canvas does for an entry of that name. */
function tone(rgb: RGB, name: string, hue: number, depth: number): RGB {
  // The result is read back from this same buffer, so the helper relies on tonePixels working in
  // place.
  const px = { width: 1, height: 1, data: new Uint8ClampedArray([...rgb, 255]) };
  tonePixels(px, name, hue, depth);
  return [px.data[0], px.data[1], px.data[2]];
}

describe('toning a picture', () => {
  it('keeps alpha and tones every pixel of the picture', () => {
    const data = new Uint8ClampedArray([
      200,
      100,
      50,
      10, //
      200,
      100,
      50,
      20,
      100,
      100,
      100,
      0,
      200,
      100,
      50,
      255,
    ]);
    tonePixels({ width: 2, height: 2, data }, '浅色', 100, 0);
    // Hue 100 is half a turn: each channel becomes max + min - value, here 250 - 200 = 50. The
    // grey pixel has no hue to turn and stays, even with alpha 0.
    expect(Array.from(data)).toEqual([50, 150, 200, 10, 50, 150, 200, 20, 100, 100, 100, 0, 50, 150, 200, 255]);
  });

  it('leaves black and white as they are', () => {
    for (const [name, hue, depth] of [
      ['浅色', 100, 100],
      ['灰色', -37, -100],
      ['黑色', 55, 42],
    ] as const) {
      expect(tone([0, 0, 0], name, hue, depth)).toEqual([0, 0, 0]);
      // White is checked only where depth means saturation; for the other two names it moves
      // lightness, which does change neutral colours.
      if (name === '浅色') expect(tone([255, 255, 255], name, hue, depth)).toEqual([255, 255, 255]);
    }
  });

  it('keeps slider values within −100..100 whole numbers', () => {
    expect(tone([200, 150, 100], '浅色', 0, 500)).toEqual([255, 150, 45]);
    // -300 is held at -100, half a turn the other way, so red ends at cyan just as it would with
    // +100.
    expect(tone([255, 0, 0], '浅色', -300, 0)).toEqual([0, 255, 255]);
    expect([sliderLevel('12'), sliderLevel(3.6), sliderLevel(Number.NaN), sliderLevel(-101)]).toEqual([12, 4, 0, -100]);
  });
});

describe('toning rule', () => {
  // Neutral grey reveals which quantity depth moved: lightness gives another grey (50 or 150),
  // saturation gives a tinted colour such as 150, 50, 50. Names must match exactly, so a leading
  // blank or a tail switches to saturation.
  it.each<[string, RGB, number, number, RGB]>([
    ['灰色', [100, 100, 100], 0, -100, [50, 50, 50]],
    ['灰色', [200, 150, 100], 0, -100, [111, 75, 39]],
    ['黑色', [100, 100, 100], 0, 100, [150, 150, 150]],
    ['黑色', [100, 100, 100], 80, 100, [150, 150, 150]],
    ['灰色', [120, 120, 120], 100, 0, [120, 120, 120]],
    ['本色', [100, 100, 100], 0, 50, [150, 50, 50]],
    ['胡桃木', [200, 150, 100], 100, 0, [100, 150, 200]],
    ['胡桃木', [200, 150, 100], -100, 0, [100, 150, 200]],
    // a tail after "|\" makes it another name: 深浅 acts on saturation
    ['灰色|\\grey', [100, 100, 100], 0, 50, [150, 50, 50]],
    [' 灰色', [100, 100, 100], 0, 50, [150, 50, 50]],
  ])('%s: %j with 色调 %d and 深浅 %d gives %j', (name, rgb, hue, depth, want) => {
    expect(tone(rgb, name, hue, depth)).toEqual(want);
  });

  it('maps the sliders to hue, saturation and lightness', () => {
    expect(toningShift('灰色', 12, -40)).toEqual({ hue: 12, saturation: 0, lightness: -40 });
    expect(toningShift('黑色', 0, 7)).toEqual({ hue: 0, saturation: 0, lightness: 7 });
    expect(toningShift('浅橡', 12, -40)).toEqual({ hue: 12, saturation: -40, lightness: 0 });
    // An entry without a name falls to the saturation branch.
    expect(toningShift(undefined, 3, 4)).toEqual({ hue: 3, saturation: 4, lightness: 0 });
  });

  it('refuses a buffer shorter than the picture', () => {
    // Four pixels need 16 bytes and only 8 are given; the length is tested before the shift
    // starts.
    expect(() => tonePixels({ width: 2, height: 2, data: new Uint8ClampedArray(8) }, '', 10, 0)).toThrow();
  });
});

describe('preview size', () => {
  // The two limits are separate: the full picture starts at 600, the 800 px width only above 700.
  // Screens from 600 to 700 therefore take the full picture at 300 px.
  it.each<[number, 'small' | 'full', number]>([
    [360, 'small', 300],
    [599, 'small', 300],
    [600, 'full', 300],
    [650, 'full', 300],
    [700, 'full', 300],
    [701, 'full', 800],
    [1024, 'full', 800],
  ])('screen %d takes the %s picture at %d px', (w, picture, width) => {
    expect(previewChoice(w)).toEqual({ picture, width });
  });

  it('keeps the proportions, rounding the height up', () => {
    expect(previewSize(300, 500, 4000)).toEqual({ width: 300, height: 2400 });
    expect(previewSize(800, 500, 4000)).toEqual({ width: 800, height: 6400 });
    // 300 / 7 x 10 is about 428.6, so this is the case that shows the rounding.
    expect(previewSize(300, 7, 10)).toEqual({ width: 300, height: 429 });
  });
});
