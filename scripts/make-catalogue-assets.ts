/** Draws the packaged pictures of the catalogue pages (icons, badges, tick boxes, loading animation). */
import { writeFileSync } from 'node:fs';
import { Painter, RGBA, draw as drawPixels, outDir } from './paint';

/**
 * Writes the catalogue's still pictures through a pixel painter and its loading animation through
 * a small GIF encoder of its own. Shapes are yes-or-no tests on a point, built from thick line
 * segments, rectangles and hollow frames, and a caller turns the answer into a colour or
 * transparency. The stills are sampled at pixel centres, while the GIF encoder passes whole-number
 * coordinates. The folders made here must exist before the first write.
 */
const out = outDir('public/assets/img', 'public/assets/imgs');

/** Painted at the pixels' centres. */
const draw = (w: number, h: number, paint: Painter) => drawPixels(w, h, (x, y) => paint(x + 0.5, y + 0.5));

const grey: RGBA = [190, 190, 190, 255];
const green: RGBA = [44, 173, 93, 255];
const white: RGBA = [255, 255, 255, 255];
const S = 48;
/**
 * True within r of the segment between the two points. The nearest point is found by projection,
 * with t held to 0..1 so the stroke gets round ends. The end points must differ, or the division
 * is 0 by 0.
 */
const near = (x: number, y: number, x1: number, y1: number, x2: number, y2: number, r: number) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= r;
};
const rect = (x: number, y: number, x1: number, y1: number, x2: number, y2: number) => x >= x1 && x < x2 && y >= y1 && y < y2;
/**
 * A border of thickness t lying inside the outer rectangle: 6 to 42 with t 3 leaves a hole from 9
 * to 39.
 */
const frame = (x: number, y: number, x1: number, y1: number, x2: number, y2: number, t: number) =>
  rect(x, y, x1, y1, x2, y2) && !rect(x, y, x1 + t, y1 + t, x2 - t, y2 - t);

const icons: Record<string, (x: number, y: number) => boolean> = {
  // picture: frame with a mountain
  tupian: (x, y) => frame(x, y, 6, 10, 42, 38, 3) || (y > 22 && y < 35 && Math.abs(x - 20) < (y - 22) * 0.9),
  // encyclopedia: open book
  baike: (x, y) => frame(x, y, 6, 10, 24, 38, 3) || frame(x, y, 24, 10, 42, 38, 3),
  // album: two stacked frames
  tuce: (x, y) => frame(x, y, 6, 14, 34, 40, 3) || frame(x, y, 14, 8, 42, 34, 3),
  // one leaf
  danzhuang: (x, y) => frame(x, y, 16, 6, 32, 42, 3),
  // two leaves side by side
  shun: (x, y) =>
    frame(x, y, 8, 6, 23, 42, 3) || frame(x, y, 25, 6, 40, 42, 3) || near(x, y, 12, 14, 19, 30, 1.5) || near(x, y, 29, 14, 36, 30, 1.5),
  // two mirrored leaves
  dui: (x, y) =>
    frame(x, y, 8, 6, 23, 42, 3) || frame(x, y, 25, 6, 40, 42, 3) || near(x, y, 12, 14, 19, 30, 1.5) || near(x, y, 36, 14, 29, 30, 1.5),
  // four leaves
  zhengfan: (x, y) =>
    frame(x, y, 8, 6, 23, 23, 3) || frame(x, y, 25, 6, 40, 23, 3) || frame(x, y, 8, 25, 23, 42, 3) || frame(x, y, 25, 25, 40, 42, 3),
};
// Each shape is written twice from the same test, so the grey "1" and green "2" pictures line up
// exactly.
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(
    `${out}/${name}1.png`,
    draw(S, S, (x, y) => (shape(x, y) ? grey : null)),
  );
  writeFileSync(
    `${out}/${name}2.png`,
    draw(S, S, (x, y) => (shape(x, y) ? green : null)),
  );
}
// filter funnel
writeFileSync(
  `${out}/shuaixuan.png`,
  draw(32, 32, (x, y) =>
    (y >= 4 && y < 16 && Math.abs(x - 16) < 14 - (y - 4)) || (y >= 16 && y < 29 && Math.abs(x - 16) < 3) ? white : null,
  ),
);
// long-picture badge: green corner tag with a white strip
writeFileSync(
  `${out}/changtu.png`,
  draw(60, 60, (x, y) => {
    // Reduces to x < y, which clears the lower left half and leaves the upper right triangle.
    if (x + (60 - y) < 60) return null;
    return near(x, y, 30, 6, 54, 30, 3) ? white : green;
  }),
);
// tick boxes: clear and ticked
writeFileSync(
  `${out}/xieyi2.png`,
  draw(32, 32, (x, y) => (frame(x, y, 3, 3, 29, 29, 2.5) ? [150, 150, 150, 255] : null)),
);
// The tick is tested before the box, since its pixels also lie inside the box and would turn
// green.
writeFileSync(
  `${out}/xieyi.png`,
  draw(32, 32, (x, y) =>
    near(x, y, 9, 16, 14, 22, 2.2) || near(x, y, 14, 22, 24, 10, 2.2) ? white : rect(x, y, 3, 3, 29, 29) ? green : null,
  ),
);
// success tick in a circle
writeFileSync(
  `${out}/gou.png`,
  draw(120, 120, (x, y) => {
    const d = Math.hypot(x - 60, y - 60);
    if (d > 56) return null;
    return near(x, y, 34, 62, 52, 80, 6) || near(x, y, 52, 80, 86, 44, 6) ? white : green;
  }),
);

/** A GIF of 2-colour frames, LZW codes kept 3 bits wide by clearing every 2 pixels. */
function gif(
  w: number,
  h: number,
  frames: ((x: number, y: number) => boolean)[],
  palette: [number, number, number][],
  delay: number,
): Buffer {
  const bytes: number[] = [];
  const push = (...b: number[]) => bytes.push(...b);
  const u16 = (n: number) => push(n & 255, n >> 8);
  push(...Buffer.from('GIF89a'));
  u16(w);
  u16(h);
  // Flags for a global table of two colours, then background index 0 and no aspect ratio. The
  // table must follow at once with exactly two entries, hence the black filler for a missing one.
  push(0xf0, 0, 0);
  for (let i = 0; i < 2; i++) push(...(palette[i] ?? [0, 0, 0]));
  // The looping extension; its count of 0 means repeat for ever.
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const f of frames) {
    // 0x09 clears the frame before the next one and makes colour 0 transparent. The delay is in
    // hundredths of a second, low byte first, so 10 shows a frame for 0.1 s.
    push(0x21, 0xf9, 4, 0x09, delay & 255, delay >> 8, 0, 0);
    push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    push(0);
    // With a minimum code size of 2, code 4 clears the table, 5 ends the data, and codes start 3
    // bits wide.
    push(2);
    const codes: number[] = [];
    let n = 0;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        // The decoder adds table entries from 6 up as pixels arrive. Clearing before every second
        // pixel keeps the table from filling the 3-bit range, which would widen the codes to 4
        // bits.
        if (n % 2 === 0) codes.push(4);
        codes.push(f(x, y) ? 1 : 0);
        n++;
      }
    codes.push(5);
    const data: number[] = [];
    let acc = 0;
    let bits = 0;
    // Packs codes lowest bit first: 4, 1, 0 gives 4 + (1 << 3) = 12 as the first byte, with one
    // bit carried over.
    for (const c of codes) {
      acc |= c << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) data.push(acc & 255);
    // A sub-block's length is one byte, so data is cut at 255 bytes; the zero length pushed
    // afterwards ends the image.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.slice(i, i + 255);
      push(part.length, ...part);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}
const spin = (k: number) => (x: number, y: number) => {
  const d = Math.hypot(x - 16, y - 16);
  if (d < 9 || d > 14) return false;
  // Turns the angle into a fraction of a turn from 0 up to 1, so negative angles wrap round.
  // Straight down is 0.25, sector 2; as y grows downwards, rising k moves clockwise.
  const a = (Math.atan2(y - 16, x - 16) / (Math.PI * 2) + 1) % 1;
  return Math.floor(a * 8) === k;
};
writeFileSync(
  'public/assets/imgs/imgload.gif',
  gif(
    32,
    32,
    [0, 1, 2, 3, 4, 5, 6, 7].map(spin),
    [
      [238, 238, 238],
      [160, 160, 160],
    ],
    10,
  ),
);
console.log('catalogue assets written');
