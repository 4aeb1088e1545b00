/*
 * Exercises both slider classes without real layout or the real spectrum picture: fake elements
 * report chosen widths, and a small pixel table stands in for the picture. An input event sets a
 * value, the value and the bar width give a filled length, and that length picks a spectrum pixel
 * whose colour the tests read back from the signals. Since column x holds red x, an expected
 * colour also tells which column was sampled.
 */
import { Pixels, makePixels } from '../../imaging/image-data';
import { BackgroundSliders, HueSaturationSliders, barWidth } from './spectrum-sliders';

/** A 100 x 2 spectrum: column x of the first row is rgb(x, 255 - x, 7); the second row is grey. */
function spectrum(): Pixels {
  const p = makePixels(100, 2);
  for (let x = 0; x < 100; x++) {
    p.data.set([x, 255 - x, 7, 255], x * 4);
    // Pixels lie row after row, four bytes each, so index 107 is column 7 of this grey row.
    p.data.set([200, 200, 200, 255], (100 + x) * 4);
  }
  return p;
}

/** A slider element `width` px wide, with a drawn bar of `bar` px when given. */
function range(width: number, bar?: number): HTMLElement {
  // A detached element has no layout and would measure 0, so the width is supplied by hand.
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ width }) as DOMRect;
  if (bar !== undefined) {
    const part = document.createElement('div');
    part.setAttribute('part', 'bar');
    part.getBoundingClientRect = () => ({ width: bar }) as DOMRect;
    // The root must be open: barWidth goes through shadowRoot, which is null for a closed one, and
    // would fall back to the slider's width.
    el.attachShadow({ mode: 'open' }).append(part);
  }
  return el;
}

const input = (value: number) => new CustomEvent('ionInput', { detail: { value } });
/**
 * Takes the whole numbers out of an rgb() text; a hex colour would not give its channels.
 */
const rgb = (css: string) => css.match(/\d+/g)!.map(Number);

describe('barWidth', () => {
  it('measures the drawn bar, or the whole slider before the bar is drawn', () => {
    expect(barWidth(range(300, 216))).toBe(216);
    expect(barWidth(range(300))).toBe(300);
  });
});

describe('hue and saturation sliders', () => {
  // Slider and bar differ on purpose: at hue 0 the bar gives a filled length of 108, the whole
  // slider would give 250.
  const make = () =>
    new HueSaturationSliders(
      () => range(500, 216),
      () => true,
    );

  // Each row acts on fresh sliders at 0, 0. Values are rounded and then held in range, so 12.6
  // becomes 13 and a step up from 100 stays at 100.
  it.each<[string, (s: HueSaturationSliders) => void, number, number]>([
    ['a slider past the top', (s) => s.hueInput(input(150)), 100, 0],
    ['a slider past the bottom', (s) => s.saturationInput(input(-150)), 0, -100],
    ['a slider between steps', (s) => s.hueInput(input(12.6)), 13, 0],
    ['+ at the top', (s) => (s.hueInput(input(100)), s.addHue()), 100, 0],
    ['- at the bottom', (s) => (s.saturationInput(input(-100)), s.downSaturation()), 0, -100],
    ['+ and - once each', (s) => (s.addHue(), s.addHue(), s.downHue(), s.downSaturation()), 1, -1],
  ])('holds whole values in -100..100: %s', (_, act, hue, saturation) => {
    const s = make();
    act(s);
    expect([s.hue(), s.saturation()]).toEqual([hue, saturation]);
  });

  it('writes the preview filter from both values and clears it', () => {
    const s = make();
    s.hueInput(input(50));
    s.saturationInput(input(-20));
    // Hue counts two degrees a step, so 50 gives 100deg; saturation is added to 100 %, so -20
    // gives 80%.
    expect(s.rotate()).toBe('hue-rotate(100deg) saturate(80%)');
    s.clearFilter();
    expect(s.rotate()).toBe('none');
  });

  it('tints the saturation track with the spectrum colour under the hue knob, measured on the bar', () => {
    const s = make();
    const before = s.satTrack();
    s.hueInput(input(0));
    // With no spectrum there is no colour to sample, so the track keeps its starting gradient.
    expect(s.satTrack()).toBe(before);
    s.useSpectrum(spectrum());
    s.hueInput(input(0));
    // Half of the 216 px bar is 108, which lands on column 53: rgb(53, 255 - 53, 7).
    expect(s.satTrack()).toBe('linear-gradient(to right, #585858 0%, #dddddd 25%, rgb(53,202,7) 100%)');
    s.hueInput(input(-100));
    expect(s.satTrack()).toContain('rgb(2,253,7) 100%');
    // the end of the slider passes the first row: k = ceil(100 / 200 x 213) = 107 is on the grey second row
    s.hueInput(input(100));
    expect(s.satTrack()).toContain('rgb(200,200,200) 100%');
  });

  it("leaves the saturation track as it was for a knob past the spectrum's last pixel", () => {
    const s = make();
    // With a single row, an index past 99 has no second row to run into and finds no pixel.
    const one = makePixels(100, 1);
    for (let x = 0; x < 100; x++) one.data.set([x, 255 - x, 7, 255], x * 4);
    s.useSpectrum(one);
    // filled 194 of the 216-px bar: k = 96
    s.hueInput(input(80));
    const track = s.satTrack();
    expect(track).toContain('rgb(96,159,7) 100%');
    s.hueInput(input(100));
    expect(s.satTrack()).toBe(track);
    // The filter is written whether or not a colour was found, so the preview still follows the
    // hue.
    expect(s.rotate()).toBe('hue-rotate(200deg) saturate(100%)');
  });
});

describe('background sliders', () => {
  // each knob is measured on its bar; both samplings map onto the shade bar and 8 px either side
  const make = () =>
    new BackgroundSliders(
      () => range(300, 216),
      () => range(216, 200),
      () => true,
    );

  it('before the spectrum loads, a hue moves only the shade knob to the middle', () => {
    const s = make();
    const track = s.shadeTrack();
    s.hueInput(input(40));
    // The shade value starts at -90, so the 0 here comes from the hue input.
    expect([s.hue(), s.saturation()]).toEqual([40, 0]);
    expect(s.stripColor()).toBe('#ecf8fd');
    expect(s.shadeTrack()).toBe(track);
    // Without a spectrum there are no shades either, so this input changes the value but not the
    // strip.
    s.shadeInput(input(50));
    expect(s.stripColor()).toBe('#ecf8fd');
  });

  it('fills the strip from the hue under the knob and shades around it', () => {
    const s = make();
    s.useSpectrum(spectrum());
    // the first gradient is around the starting blue
    s.shadeInput(input(-100));
    // No hue has been chosen yet; the near-white shade still keeps the channel order of the
    // starting colour, blue over green over red.
    const [r0, g0, b0] = rgb(s.stripColor());
    expect(b0).toBeGreaterThan(g0);
    expect(g0).toBeGreaterThan(r0);

    // Moves the shade knob off the middle first, so that the 0 expected below shows the hue input
    // resetting it.
    s.shadeInput(input(30));
    s.hueInput(input(0));
    expect(s.saturation()).toBe(0);
    expect(s.stripColor()).toBe('rgb(53,202,7)');
    expect(s.shadeTrack()).toBe('linear-gradient(to right, #fff 0%, rgb(53,202,7) 50%, #000 100%)');

    // The filled length is the full 200 px bar, which reaches the gradient's black end.
    s.shadeInput(input(100));
    expect(s.stripColor()).toBe('rgb(0,0,0)');
    s.shadeInput(input(-100));
    const [r, g, b] = rgb(s.stripColor());
    expect(Math.min(r, g, b)).toBeGreaterThan(240);
    // Green over red over blue is the order of rgb(53,202,7), so the shades were rebuilt around
    // the new hue.
    expect(g).toBeGreaterThan(r);
    expect(r).toBeGreaterThan(b);
  });

  // The colour is checked by nearness: at 0 the knob reads column 49, beside the middle of the
  // gradient, so each channel may differ from the hue by up to 4.
  it.each<[number, (c: number[], hue: number[]) => boolean]>([
    [-100, (c) => Math.min(...c) > 240],
    [0, (c, hue) => c.every((v, i) => Math.abs(v - hue[i]) <= 4)],
    [93, (c) => Math.max(...c) < 20],
    [100, (c) => Math.max(...c) === 0],
  ])('with a bar across the whole control, the shade knob at %i samples the first row of the gradient', (value, near) => {
    // a 300-px control whose bar is its whole width: the knob's filled part runs 0 to 300
    const s = new BackgroundSliders(
      () => range(300, 300),
      () => range(300, 300),
      () => true,
    );
    s.useSpectrum(spectrum());
    s.hueInput(input(0));
    const hue = rgb(s.stripColor());
    // filled 150: k = ceil(100 / 300 x 147) = 49
    expect(hue).toEqual([49, 206, 7]);
    s.shadeInput(input(value));
    const c = rgb(s.stripColor());
    expect(near(c, hue)).toBe(true);
  });

  it("a hue knob past the spectrum's last pixel leaves the strip and the shades as they were", () => {
    const s = make();
    const one = makePixels(100, 1);
    for (let x = 0; x < 100; x++) one.data.set([x, 255 - x, 7, 255], x * 4);
    s.useSpectrum(one);
    s.hueInput(input(0));
    const strip = s.stripColor();
    const shades = s.shadeTrack();
    // filled 216 of the 216-px bar: k = ceil(100 / 200 x 213) = 107, past the 100 pixels
    s.hueInput(input(100));
    // The shade value is set to 0 before a colour is looked up, so it does not depend on finding
    // one.
    expect(s.saturation()).toBe(0);
    expect([s.stripColor(), s.shadeTrack()]).toEqual([strip, shades]);
  });

  it('closes the strip, and either slider opens it again', () => {
    const s = make();
    s.closeStrip();
    expect(s.colse()).toBe(true);
    // No spectrum is loaded here: the strip opens before either handler tries to sample.
    s.shadeInput(input(0));
    expect(s.colse()).toBe(false);
    s.closeStrip();
    s.hueInput(input(0));
    expect(s.colse()).toBe(false);
  });
});
