import {
  HslShift,
  hslShiftInPlace,
  previewChoice,
  previewSize,
  sampleSpectrum,
  shiftColour,
  spectrumIndex,
  tonePixels,
  toningShift,
} from './toning';

type RGB = [number, number, number];
const shift = (hue: number, saturation: number, lightness: number): HslShift => ({ hue, saturation, lightness });

/** Tones one colour as the toning canvas does for an entry of that name. */
function tone(rgb: RGB, name: string, hue: number, depth: number): RGB {
  const px = { width: 1, height: 1, data: new Uint8ClampedArray([...rgb, 255]) };
  tonePixels(px, name, hue, depth);
  return [px.data[0], px.data[1], px.data[2]];
}

describe('HSL colour shift', () => {
  it.each<[RGB, HslShift, RGB]>([
    [[255, 0, 0], shift(100, 0, 0), [0, 255, 255]],
    [[255, 0, 0], shift(-100, 0, 0), [0, 255, 255]],
    [[200, 100, 50], shift(-50, 0, 0), [175, 50, 200]],
    [[200, 100, 50], shift(100, 0, 0), [50, 150, 200]],
    [[60, 120, 200], shift(25, 20, 0), [96, 35, 225]],
    [[200, 150, 100], shift(0, 100, 0), [255, 150, 45]],
    [[200, 150, 100], shift(0, -100, 0), [150, 150, 150]],
    [[100, 100, 100], shift(0, 50, 0), [150, 50, 50]],
    [[100, 100, 100], shift(30, 50, 0), [150, 140, 50]],
    [[100, 100, 100], shift(70, 0, 0), [100, 100, 100]],
    [[200, 150, 100], shift(0, 0, 60), [224, 195, 166]],
  ])('%j with %j gives %j', (rgb, s, want) => {
    expect(shiftColour(rgb, s)).toEqual(want);
  });

  it('leaves black and white as they are under any hue and saturation', () => {
    for (const s of [shift(100, 100, 0), shift(-37, -100, 0), shift(55, 42, 0)]) {
      expect(shiftColour([0, 0, 0], s)).toEqual([0, 0, 0]);
      expect(shiftColour([255, 255, 255], s)).toEqual([255, 255, 255]);
    }
  });

  it('keeps alpha and shifts every pixel, also after a run of equal colours', () => {
    const data = new Uint8ClampedArray([
      200, 100, 50, 10, //
      200, 100, 50, 20,
      100, 100, 100, 0,
      200, 100, 50, 255,
    ]);
    hslShiftInPlace(data, shift(100, 0, 0));
    expect(Array.from(data)).toEqual([50, 150, 200, 10, 50, 150, 200, 20, 100, 100, 100, 0, 50, 150, 200, 255]);
  });

  it('clamps slider values outside −100..100', () => {
    expect(shiftColour([200, 150, 100], shift(0, 500, 0))).toEqual([255, 150, 45]);
    expect(shiftColour([255, 0, 0], shift(-300, 0, 0))).toEqual([0, 255, 255]);
  });
});

describe('toning rule', () => {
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
    expect(toningShift(undefined, 3, 4)).toEqual({ hue: 3, saturation: 4, lightness: 0 });
  });

  it('refuses a buffer shorter than the picture', () => {
    expect(() => tonePixels({ width: 2, height: 2, data: new Uint8ClampedArray(8) }, '', 10, 0)).toThrow();
  });
});

describe('spectrum sampling', () => {
  // a 100 x 2 spectrum whose pixel k has red = k mod 100 and green = row
  const spectrum = (() => {
    const w = 100;
    const data = new Uint8ClampedArray(w * 2 * 4);
    for (let k = 0; k < w * 2; k++) data.set([k % w, Math.floor(k / w), 7, 255], k * 4);
    return { width: w, height: 2, data };
  })();

  it.each<[number, number, number | null]>([
    [0, 216, 2], // a = 3 at the left end: ceil(3 × 100 / 200)
    [5, 216, 2],
    [103, 216, 50],
    [150.7, 216, 74], // whole laid-out pixels
    [203, 216, 99], // k = 100 would fall into the second row: kept at the last column
    [216, 216, 99],
    [50, 16, null], // a track no wider than its ends
    [50, 10, null],
    [Number.NaN, 216, null],
  ])('filled %d of track %d samples pixel %j', (filled, track, want) => {
    expect(spectrumIndex(100, filled, track)).toBe(want);
  });

  it('reads the colour from the first row, never past the picture', () => {
    expect(sampleSpectrum(spectrum, 103, 216)).toEqual([50, 0, 7]);
    expect(sampleSpectrum(spectrum, 5000, 216)).toEqual([99, 0, 7]);
    expect(sampleSpectrum({ width: 0, height: 0, data: new Uint8ClampedArray(0) }, 100, 216)).toBeNull();
  });
});

describe('preview size', () => {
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
    expect(previewSize(300, 7, 10)).toEqual({ width: 300, height: 429 });
  });
});
