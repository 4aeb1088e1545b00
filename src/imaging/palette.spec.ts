/*
 * Compares palettes and HSL colour shifts with answers worked out independently: a palette against
 * a Set of the picture's words, a shift against a slow double-precision model kept in this spec.
 * The generated pictures run from a few hundred colours to more than a palette may hold, so 16-bit
 * indexes, 32-bit indexes and pictures without a palette are all covered. Shifts take two routes,
 * a ShiftSource that keeps a picture and writes to a separate output, and colorShift on a copy,
 * and both have to agree byte for byte. Copies matter because the same pictures serve several
 * shifts and tests.
 */
import { COLOUR_EXAMPLES } from '../testing/colour-examples';
import { HslShift, ShiftSource, colorShift, colorShiftSeries } from './color-shift';
import { Pixels, makePixels, words } from './image-data';
import { MAX_PALETTE, buildPalette } from './palette';
import { toneInto, tonePixels } from './toning';

/**
 * The state lives in the `seed` parameter, wrapped to 32 bits by `>>> 0`. Dropping the low 8 bits
 * leaves 24, and dividing by 2^24 gives a number from 0 up to but not including 1. The same seed
 * repeats the same sequence, so a picture can be rebuilt exactly for a later comparison.
 */
const rng = (seed: number) => () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 8) / (1 << 24);

/** A wood-like picture: grain bands of a few hundred colours. */
function grain(w: number, h: number): Pixels {
  const p = makePixels(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // The factor stays between 0.5 and 1 and scales all three channels together, so red runs
      // from 88 to 176 and the number of distinct colours stays small however large the picture
      // is.
      const g = 0.75 + 0.25 * Math.sin(x * 0.21 + Math.sin(y * 0.03) * 2);
      p.data.set([176 * g, 110 * g, 78 * g, 255], (y * w + x) * 4);
    }
  return p;
}

/** The grain with per-pixel noise of ±8 a channel and some alpha: tens of thousands of colours. */
function noisy(w: number, h: number, seed = 7): Pixels {
  const p = grain(w, h);
  const r = rng(seed);
  for (let i = 0; i < p.data.length; i += 4) {
    // The offset is a whole number from -8 to 8; the clamped array holds the sum within 0 to 255
    // instead of wrapping.
    for (let c = 0; c < 3; c++) p.data[i + c] += Math.floor(r() * 17) - 8;
    // Alpha is part of the pixel word, so two pixels with equal RGB but different alpha count as
    // two colours.
    if (r() < 0.1) p.data[i + 3] = Math.floor(r() * 256);
  }
  return p;
}

/** Every pixel a colour of its own. */
function distinct(w: number, h: number): Pixels {
  const p = makePixels(w, h);
  const px = words(p);
  // Multiplying by an odd number is one-to-one on the low 24 bits, which the forced alpha leaves
  // alone, so no word repeats up to 2^24 pixels. Writing through `px` fills `p` because both look
  // at the same bytes.
  for (let i = 0; i < px.length; i++) px[i] = (0xff000000 | Math.imul(i, 2654435761)) >>> 0;
  return p;
}

/**
 * The bytes are duplicated, not just the wrapper, so a pass that works in place leaves the
 * original picture alone.
 */
const copy = (p: Pixels): Pixels => ({ width: p.width, height: p.height, data: new Uint8ClampedArray(p.data) });

/** The HSL colour shift of one colour, step by step as written, in double precision. */
function shiftByTheSteps([R, G, B]: [number, number, number], H: number, S: number, L: number): [number, number, number] {
  const r = R / 255;
  const g = G / 255;
  const b = B / 255;
  const mx = Math.max(r, g, b);
  const mn = Math.min(r, g, b);
  let l = (mx + mn) / 2;
  let h = 0;
  let s = 0;
  if (mx !== mn) {
    const d = mx - mn;
    s = l > 0.5 ? d / (2 - mx - mn) : d / (mx + mn);
    // Hue is counted in sixths of the circle here. For (200, 100, 50) it is 50 / 150 = 1/3, which
    // becomes 1/18 after the division by 6. The extra 6 keeps the hue from going negative when
    // blue exceeds green.
    if (mx === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (mx === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h = h / 6;
  }
  // A hue of ±100 is half a turn. The sum may leave 0 to 1 and is not wrapped here; C wraps it by
  // one turn, which is enough for hues from -100 to 100.
  h = h + H / 200;
  // Saturation is added, not scaled, so a grey (s = 0, h = 0) takes on colour when S is positive,
  // at the hue H / 200.
  s = Math.min(1, Math.max(0, s + S / 100));
  // Lightness changes in proportion to itself: L = -100 halves it, L = 100 makes it one and a half
  // times as large up to 1, and black stays black.
  l = Math.min(1, Math.max(0, l + (L * l) / 200));
  const C = (p: number, q: number, t: number) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + 6 * (q - p) * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  let rgb = [l, l, l];
  if (s !== 0) {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    rgb = [C(p, q, h + 1 / 3), C(p, q, h), C(p, q, h - 1 / 3)];
  }
  return rgb.map((v) => Math.floor(255 * v + 0.5)) as [number, number, number];
}

/** The shifts one after the other, colour by colour by the steps as written. */
function reference(p: Pixels, shifts: readonly HslShift[]): Uint8ClampedArray {
  const out = new Uint8ClampedArray(p.data);
  for (let i = 0; i < out.length; i += 4) {
    let c: [number, number, number] = [out[i], out[i + 1], out[i + 2]];
    // Each shift starts from the rounded bytes of the one before, so a series is not the same as
    // one shift by the summed amounts.
    for (const s of shifts) c = shiftByTheSteps(c, s.hue, s.saturation, s.lightness);
    // Only three values are written, so the alpha byte copied at the start stays as it was.
    out.set(c, i);
  }
  return out;
}

/** Index of the first byte where two buffers differ, or -1. */
function firstDiff(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  // Buffers of unequal length count as differing at byte 0, so callers must compare with -1 and
  // not treat 0 as equal.
  if (a.length !== b.length) return 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

const shift = (hue: number, saturation: number, lightness = 0): HslShift => ({ hue, saturation, lightness });

/**
 * Includes the ends of the ranges: half a turn of hue, saturation taken to grey, and lightness at
 * both extremes. A later test picks entries 0 and 4 by position, so keep the order or change that
 * test too.
 */
const SHIFTS: HslShift[] = [
  shift(30, 20),
  shift(-70, -10),
  shift(100, 0),
  shift(0, -100),
  shift(13, 57, -41),
  shift(0, 0, 100),
  shift(-100, 100, -100),
];

describe('palette of a picture', () => {
  // The second picture has 75 000 colours, past the 65 536 a 16-bit index can number, so the build
  // has to switch to 32 bits midway. The third has 300 000, past the limit of 262 144.
  it.each([
    ['few colours', grain(97, 61)],
    ['more colours than a 16-bit index holds', distinct(300, 250)],
    ['too many colours for a palette', distinct(600, 500)],
  ] as const)('%s: numbers every pixel by its colour, or gives none past the limit', (_, p) => {
    const px = words(p);
    const pal = buildPalette(px);
    const want = new Set(px).size;
    if (want > MAX_PALETTE) {
      expect(pal).toBeNull();
      return;
    }
    expect(pal).not.toBeNull();
    expect(pal!.colors.length).toBe(want);
    expect(new Set(pal!.colors).size).toBe(want);
    // Follows every pixel back through its number to its word. A plain throw names the first wrong
    // pixel without running an expect for each of up to 75 000.
    for (let i = 0; i < px.length; i++) if (pal!.colors[pal!.index[i]] !== px[i]) throw new Error(`pixel ${i}`);
  });

  it('stops at a smaller limit when asked', () => {
    expect(buildPalette(words(grain(40, 40)), 3)).toBeNull();
    expect(buildPalette(words(grain(40, 40)), 100000)).not.toBeNull();
  });

  // The build reuses one hash table kept in the module, so a slot not emptied afterwards would
  // hand an old number to a new picture. The order of the cases therefore matters.
  it('one build after another never sees the colours of an earlier one, also after a build given up', () => {
    const pic = (...px: number[]) => {
      const p = makePixels(px.length, 1);
      words(p).set(px);
      return p;
    };
    const many = distinct(600, 500);
    const first = words(many).subarray(0, 3);
    // Each case holds a picture, its expected colours and its expected index; an empty colour list
    // means that no palette is expected. The word 0xff000001 is number 0 in the first case and
    // must become number 2 in the second, where it appears last. The case after `many` reuses
    // three of its words, so leftovers of the abandoned build would show.
    const cases: [Pixels, number[], number[]][] = [
      [pic(0xff000001, 0xff000002, 0xff000001), [0xff000001, 0xff000002], [0, 1, 0]],
      [pic(0xff000002, 0xff000003, 0xff000002, 0xff000001), [0xff000002, 0xff000003, 0xff000001], [0, 1, 0, 2]],
      [many, [], []],
      [pic(first[2], first[0], first[2]), [first[2], first[0]], [0, 1, 0]],
      [pic(0xff000001), [0xff000001], [0]],
    ];
    for (const [p, colors, index] of cases) {
      const pal = buildPalette(words(p));
      if (colors.length === 0) expect(pal).toBeNull();
      else expect([Array.from(pal!.colors), Array.from(pal!.index)]).toEqual([colors, index]);
    }
  });
});

describe('palette form of the colour shift', () => {
  const pictures: [string, Pixels][] = [
    ['a wood grain of a few hundred colours', grain(300, 450)],
    ['a noisy grain of 50 000+ colours', noisy(320, 480)],
    ['a picture of more colours than a 16-bit index', distinct(300, 250)],
    ['a picture of too many colours for a palette', distinct(600, 500)],
  ];

  it.each(pictures)('%s: every shift of one kept picture equals the pass pixel by pixel', (_, pic) => {
    const before = new Uint8ClampedArray(pic.data);
    // One source serves all the shifts, so anything an earlier shift left behind in it or in `out`
    // would show up in a later comparison.
    const source = new ShiftSource(pic);
    const out = makePixels(pic.width, pic.height);
    for (const s of SHIFTS) {
      source.shiftInto(out, [s]);
      const perPixel = colorShift(copy(pic), s.hue, s.saturation, s.lightness);
      const d = firstDiff(out.data, perPixel.data);
      if (d >= 0) throw new Error(`${JSON.stringify(s)}: byte ${d} is ${out.data[d]}, the pixel pass gives ${perPixel.data[d]}`);
    }
    // the kept picture stays unshifted
    expect(firstDiff(pic.data, before)).toBe(-1);
  });

  it('the noisy picture holds more than 50 000 colours and still gets a palette', () => {
    const pic = noisy(320, 480);
    // The picture has 320 x 480 = 153 600 pixels, fewer than the palette limit, so it gets a
    // palette whatever the noise does.
    expect(new Set(words(pic)).size).toBeGreaterThan(50000);
    expect(new ShiftSource(pic).palette).not.toBeNull();
    expect(new ShiftSource(distinct(600, 500)).palette).toBeNull();
  });

  // The slice keeps the three pictures that get a palette and leaves out the one that is too rich
  // for it.
  it.each(pictures.slice(0, 3))('%s: both passes equal the colour-by-colour maths', (_, pic) => {
    const out = makePixels(pic.width, pic.height);
    const source = new ShiftSource(pic);
    for (const s of [SHIFTS[0], SHIFTS[4]]) {
      const want = reference(pic, [s]);
      expect(firstDiff(source.shiftInto(out, [s]).data, want)).toBe(-1);
      expect(firstDiff(colorShift(copy(pic), s.hue, s.saturation, s.lightness).data, want)).toBe(-1);
    }
  });

  const EXAMPLES = COLOUR_EXAMPLES;

  it('gives the worked examples on a picture of all their colours, for each pass', () => {
    // One column per example and two rows: the first opaque, the second with alpha 99, to show
    // that a shift carries alpha through unchanged.
    const pic = makePixels(EXAMPLES.length, 2);
    EXAMPLES.forEach(([rgb], i) => {
      pic.data.set([...rgb, 255], i * 4);
      pic.data.set([...rgb, 99], (EXAMPLES.length + i) * 4);
    });
    const source = new ShiftSource(pic);
    const out = makePixels(pic.width, pic.height);
    EXAMPLES.forEach(([rgb, H, S, L, want], i) => {
      // The model itself is held to the worked examples first, since other tests take its output
      // as the right answer.
      expect(shiftByTheSteps(rgb, H, S, L)).toEqual(want);
      for (const got of [source.shiftInto(out, [shift(H, S, L)]), colorShift(copy(pic), H, S, L)]) {
        expect([...got.data.subarray(i * 4, i * 4 + 4)]).toEqual([...want, 255]);
        const j = (EXAMPLES.length + i) * 4;
        expect([...got.data.subarray(j, j + 4)]).toEqual([...want, 99]);
      }
    });
  });

  it('over a coarse grid of every colour, both passes give what the steps as written give', () => {
    // Fifteen values a channel give 15^3 = 3375 colours, laid out as 225 x 15 pixels. They gather
    // near 0, the middle and 255, where the formulas change branch or clamp.
    const vals = [0, 1, 2, 37, 63, 64, 100, 127, 128, 129, 150, 191, 200, 254, 255];
    const pic = makePixels(vals.length ** 2, vals.length);
    let i = 0;
    for (const r of vals) for (const g of vals) for (const b of vals) pic.data.set([r, g, b, 255], 4 * i++);
    const source = new ShiftSource(pic);
    const out = makePixels(pic.width, pic.height);
    for (const s of [...SHIFTS, shift(-1, 1, 1), shift(99, -99, 0), shift(50, 0, -100)]) {
      const want = reference(pic, [s]);
      expect(firstDiff(source.shiftInto(out, [s]).data, want)).toBe(-1);
      expect(firstDiff(colorShift(copy(pic), s.hue, s.saturation, s.lightness).data, want)).toBe(-1);
    }
  });

  it('the toning pass of a kept preview equals toning the picture afresh', () => {
    const pic = noisy(300, 450, 3);
    const source = new ShiftSource(pic);
    const out = makePixels(pic.width, pic.height);
    for (const [name, hue, depth] of [
      ['灰色', 0, -100],
      ['黑色', 40, 100],
      ['红棕', 30, 20],
      ['灰色|\\x', -100, 55],
    ] as const) {
      // `out` is reused for each toning, so a pixel left unwritten would keep the colour of the
      // previous one.
      toneInto(source, out, name, hue, depth);
      expect(firstDiff(out.data, tonePixels(copy(pic), name, hue, depth).data)).toBe(-1);
    }
  });
});

describe('shifts one after the other', () => {
  it.each([
    ['few colours', grain(120, 90)],
    ['many colours', noisy(160, 120)],
    ['too many colours for a palette', distinct(600, 500)],
  ])('%s: one pass, the kept picture and the shifts in turn agree', (_, pic) => {
    const series = [shift(30, 20), shift(-70, -10), shift(0, 0), shift(55, 100)];
    const oneByOne = copy(pic);
    // The return value is dropped, so this relies on colorShift changing the picture it is given.
    for (const s of series) colorShift(oneByOne, s.hue, s.saturation, s.lightness);
    expect(firstDiff(colorShiftSeries(copy(pic), series).data, oneByOne.data)).toBe(-1);
    expect(firstDiff(new ShiftSource(pic).shiftInto(makePixels(pic.width, pic.height), series).data, oneByOne.data)).toBe(-1);
  });

  it('no shift at all copies the picture as it is', () => {
    const pic = noisy(50, 40);
    const out = makePixels(50, 40);
    // Filled with a value other than the picture's, so the zero shifts have to write the picture
    // out and cannot pass by doing nothing.
    out.data.fill(9);
    expect(firstDiff(new ShiftSource(pic).shiftInto(out, [shift(0, 0), shift(0, 0, 0)]).data, pic.data)).toBe(-1);
    expect(firstDiff(new ShiftSource(pic).shiftInto(out, []).data, pic.data)).toBe(-1);
    // 40 x 50 has as many pixels as 50 x 40, so comparing buffer lengths would not catch this
    // mismatch.
    expect(() => new ShiftSource(pic).shiftInto(makePixels(40, 50), [shift(1, 1)])).toThrow(RangeError);
    // shifting the kept picture into itself would lose it for the next shift
    expect(() => new ShiftSource(pic).shiftInto(pic, [shift(1, 1)])).toThrow(RangeError);
    // The same seed rebuilds the same picture, which shows that neither the shifts nor the refused
    // calls changed `pic`.
    expect(firstDiff(pic.data, noisy(50, 40).data)).toBe(-1);
  });
});

describe('tables of the pixel pass', () => {
  /** Counts typed arrays of 256 K elements or more made while `fn` runs. */
  function bigArraysMade(fn: () => void): number {
    let made = 0;
    const g = globalThis as unknown as Record<string, unknown>;
    const kinds = ['Int32Array', 'Uint32Array', 'Float64Array', 'Uint16Array', 'Uint8Array'];
    const saved = kinds.map((k) => g[k]);
    kinds.forEach((k, i) => {
      // Code that names these constructors while `fn` runs gets the proxy. It builds a real array
      // of the original type, and `instanceof` still works because the proxy passes on the
      // original's prototype.
      g[k] = new Proxy(saved[i] as object, {
        construct(target, args) {
          // Only arrays made from a length are counted; views on a buffer and copies of another
          // array pass by.
          if (typeof args[0] === 'number' && args[0] >= 1 << 18) made++;
          return Reflect.construct(target as new (...a: unknown[]) => object, args);
        },
      });
    });
    try {
      fn();
    } finally {
      // Runs even when `fn` throws; otherwise the proxies would stay in place for the tests that
      // follow.
      kinds.forEach((k, i) => (g[k] = saved[i]));
    }
    return made;
  }

  it('are made once, not on every call', () => {
    const pic = grain(64, 64);
    // This first call may build the tables. The counted call uses another shift, so big arrays
    // made afresh for each shift would be counted.
    colorShift(copy(pic), 5, 5);
    expect(bigArraysMade(() => colorShift(copy(pic), 30, 20))).toBe(0);
    const source = new ShiftSource(pic);
    const out = makePixels(64, 64);
    source.shiftInto(out, [shift(1, 2)]);
    expect(bigArraysMade(() => source.shiftInto(out, [shift(30, 20)]))).toBe(0);
  });

  it('never give a result of an earlier call, over many calls in a row', () => {
    const pic = makePixels(4, 1);
    pic.data.set([200, 100, 50, 255, 60, 120, 200, 255, 200, 150, 100, 255, 100, 100, 100, 255]);
    for (let k = 0; k < 300; k++) {
      // Hue climbs by 1 and saturation by 7 a call, both kept within -100 to 100, so neighbouring
      // calls differ in both. For k = 29 they are -71 and -98.
      const H = (k % 201) - 100;
      const S = ((k * 7) % 201) - 100;
      const got = colorShift(copy(pic), H, S);
      const d = firstDiff(got.data, reference(pic, [shift(H, S)]));
      if (d >= 0) throw new Error(`call ${k}: byte ${d}`);
    }
  });
});
