/*
 * Tests the HSL colour shift, the colour sampling under a slider, the shade strip and the CSS
 * preview filter. `shiftColor` is first held against fixed examples and then serves as the
 * reference for the whole-picture pass, which reaches its results through a table of recent
 * colours. The large loops throw at the first mismatch, naming the colour or pixel, instead of
 * calling `expect` for each one.
 */
import { COLOUR_EXAMPLES } from '../testing/colour-examples';
import { makePixels } from './image-data';
import { colorShift, previewFilter, shiftColor, shiftRgb } from './color-shift';
import { rgbText, sampleAt, shadeGradient, spectrumIndex } from './spectrum';

describe('HSL colour shift', () => {
  it.each(COLOUR_EXAMPLES)('%j hue %i sat %i light %i gives %j', (rgb, H, S, L, want) => {
    expect(shiftColor(rgb, H, S, L)).toEqual(want);
  });

  // A positive S gives even black and white some saturation, so the hue branch does run. At
  // lightness 0 both `p` and `q` are 0, and at lightness 1 both are 1, so every hue gives the same
  // channels.
  it('leaves black and white alone under any hue and saturation', () => {
    for (const [H, S] of [
      [100, 100],
      [-100, -100],
      [37, 80],
      [-13, 100],
    ]) {
      expect(shiftColor([0, 0, 0], H, S)).toEqual([0, 0, 0]);
      expect(shiftColor([255, 255, 255], H, S)).toEqual([255, 255, 255]);
    }
  });

  it('changes nothing with all three at 0, for every colour on a coarse grid', () => {
    const out = [0, 0, 0];
    for (let r = 0; r < 256; r += 3)
      for (let g = 0; g < 256; g += 5)
        for (let b = 0; b < 256; b += 7) {
          // Calls `shiftRgb` directly because `colorShift` skips a shift of all zeros. This way
          // each colour really goes to HSL and back, and the rounding has to restore it.
          shiftRgb(r, g, b, 0, 0, 0, out);
          if (out[0] !== r || out[1] !== g || out[2] !== b) throw new Error(`${r},${g},${b} -> ${out}`);
        }
  });

  it('over a picture equals the per-colour shift, keeps alpha, and survives colliding table slots', () => {
    const w = 300;
    const h = 300;
    const p = makePixels(w, h);
    const orig = new Uint8ClampedArray(p.data.length);
    let seed = 12345;
    // The generator starts from a fixed seed, so each run sees the same colours and a reported
    // pixel can be found again.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 7) & 255;
    for (let i = 0; i < w * h; i++) {
      // runs of equal colours and random ones
      const c = i % 5 === 0 ? [rnd(), rnd(), rnd()] : i % 5 === 1 ? [0x12, 0x34, 0x56] : [rnd(), rnd(), rnd()];
      // Alpha cycles through 0 to 255, so a pass that overwrote it or mixed it into the colour key
      // would show.
      p.data.set([c[0], c[1], c[2], i % 256], i * 4);
    }
    // `colorShift` works in place, so the input has to be copied before the call; the expected
    // values are computed from this copy.
    orig.set(p.data);
    colorShift(p, 37, -22, 10);
    for (let i = 0; i < w * h; i++) {
      const want = shiftColor([orig[i * 4], orig[i * 4 + 1], orig[i * 4 + 2]], 37, -22, 10);
      const got = [p.data[i * 4], p.data[i * 4 + 1], p.data[i * 4 + 2]];
      if (got.join() !== want.join() || p.data[i * 4 + 3] !== orig[i * 4 + 3]) throw new Error(`pixel ${i}: ${got} != ${want}`);
    }
  });
});

describe('spectrum sampling', () => {
  // With span 216 and width 400 the factor is 400 / 200 = 2, so 103 gives (103 - 3) x 2 = 200. At
  // 5 the offset would be 2 and is raised to 3, hence 6.
  it.each([
    ['the left end: a is held at 3', 0, 216, 400, 6],
    ['a filled part of 5 px: a is still 3', 5, 216, 400, 6],
    ['the middle', 103, 216, 400, 200],
    ['a fraction of a pixel is dropped first', 103.9, 216, 400, 200],
    // the knob at the right end passes the first row: the sample comes from the second
    ['the right end', 216, 216, 400, 426],
    ['far past the end', 5000, 216, 400, 9994],
  ])('maps the slider, a = F - 3 and k = ceil(w / (T - 16) x a): %s', (_name, filled, span, w, k) => {
    expect(spectrumIndex(filled, span, w)).toBe(k);
  });

  it('samples past the first row row by row, and nothing past the last pixel', () => {
    // 4 x 2: the first row red, the second green
    const p = makePixels(4, 2);
    for (let i = 0; i < 8; i++) p.data.set(i < 4 ? [255, 0, 0, 255] : [0, 255, 0, 255], i * 4);
    // T = 20 and w = 4, so k = a = F - 3
    expect(sampleAt(p, spectrumIndex(6, 20, 4))).toEqual([255, 0, 0]);
    expect(sampleAt(p, spectrumIndex(9, 20, 4))).toEqual([0, 255, 0]);
    expect(sampleAt(p, spectrumIndex(10, 20, 4))).toEqual([0, 255, 0]);
    // The eight pixels have indexes 0 to 7, so a filled part of 11, giving k = 8, is the first
    // without a pixel.
    expect(sampleAt(p, spectrumIndex(11, 20, 4))).toBeNull();
    expect(sampleAt(p, spectrumIndex(20, 20, 4))).toBeNull();
  });

  it('gives no sample while the slider or the picture has no size', () => {
    expect(spectrumIndex(50, 0, 400)).toBeNull();
    // A span of 16 makes the divisor T - 16 zero, so it counts as no size, just like a span of 0.
    expect(spectrumIndex(50, 16, 400)).toBeNull();
    expect(spectrumIndex(50, 216, 0)).toBeNull();
    expect(sampleAt(null, 3)).toBeNull();
    const p = makePixels(2, 1);
    p.data.set([1, 2, 3, 255, 4, 5, 6, 255]);
    expect(sampleAt(p, 1)).toEqual([4, 5, 6]);
    expect(sampleAt(p, 2)).toBeNull();
    expect(rgbText([4, 5, 6])).toBe('rgb(4,5,6)');
  });
});

describe('shade gradient', () => {
  it('runs from white through the colour to black', () => {
    // An odd width puts x = 50 exactly in the middle, where the pure colour is expected.
    const g = shadeGradient(101, 2, [0, 160, 234]);
    const px = (x: number, y = 0) => Array.from(g.data.subarray((y * 101 + x) * 4, (y * 101 + x) * 4 + 4));
    expect(px(0)).toEqual([255, 255, 255, 255]);
    expect(px(50, 1)).toEqual([0, 160, 234, 255]);
    expect(px(100)).toEqual([0, 0, 0, 255]);
    // A quarter of the way along, green is halfway from 255 to 160: 207.5, rounded to 208.
    expect(px(25)[1]).toBe(Math.round((255 + 160) / 2));
  });
});

describe('preview filter', () => {
  it('turns the hue 2 degrees a step, a little further than the result turns it', () => {
    // the result's turn, read off pure red: hue +50 lands a quarter turn on, at 90 degrees
    const [r, g, b] = shiftColor([255, 0, 0], 50, 0);
    // Reads the hue angle back from RGB; adding 360 before the remainder keeps it from being
    // negative. Red comes out near [128, 255, 0], which reads as about 89.9 degrees because
    // channels are whole numbers, so the check below allows half a degree.
    const deg = ((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI + 360) % 360;
    expect(deg).toBeCloseTo(90, 0);
    expect(previewFilter(50, 0)).toBe('hue-rotate(100deg) saturate(100%)');
    expect(previewFilter(-100, 30)).toBe('hue-rotate(-200deg) saturate(130%)');
  });
});
