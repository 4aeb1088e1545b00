/** Draws the packaged pictures of the home and content pages (tiles, icons, brand page, rules page). */
import { writeFileSync } from 'node:fs';
import { woodGrain } from '../server/png';
import { RGB, draw, outDir } from './paint';

/**
 * Writes the pictures of the home and content pages, some painted from shape tests and others made
 * by the server's wood grain generator. The folders, including one per gallery series, are made
 * first because the writes below do not create them. Painted shapes are plain coordinate tests;
 * where a painter gives null, the picture shows its background colour, or transparency if none is
 * passed.
 */
const imgs = 'public/assets/imgs';
const img1 = 'public/assets/img1';
outDir(imgs, `${img1}/Italy`, `${img1}/Europe`, `${img1}/usa`);

const brown: RGB = [139, 90, 43];
const S = 96;
/**
 * Returns a test for one ring, both radii included, to be called with the pixel afterwards.
 */
const ring = (cx: number, cy: number, r0: number, r1: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};

// feature tiles: a camera and a drop of dye
writeFileSync(
  `${imgs}/zhao.png`,
  draw(S, S, (x, y) => {
    const body = x >= 14 && x < 82 && y >= 30 && y < 76;
    const top = x >= 34 && x < 60 && y >= 22 && y < 30;
    const lens = ring(48, 53, 10, 16)(x, y);
    // The lens is chosen first because it lies over the body; in the other order it would be
    // painted brown.
    return lens ? [255, 255, 255] : body || top ? brown : null;
  }),
);
writeFileSync(
  `${imgs}/ran.png`,
  draw(S, S, (x, y) => {
    // A disc below y 40 joined to a triangle widening from a tip at y 14; at y 40 its half width
    // is about 22, matching the disc's radius.
    const drop = (y > 40 && Math.hypot(x - 48, y - 58) < 22) || (y <= 40 && y > 14 && Math.abs(x - 48) < (y - 14) * 0.85);
    return drop ? ([200 - y, 80 + y, 60 + y * 1.5] as RGB) : null;
  }),
);
// The upper right quarter of the ring is left out, which leaves an open arc.
writeFileSync(
  `${imgs}/shxin.png`,
  draw(32, 32, (x, y) => (ring(16, 16, 9, 12)(x, y) && !(x > 16 && y < 16) ? [120, 120, 120] : null)),
);
writeFileSync(
  `${imgs}/fengexian.png`,
  draw(750, 12, (_x, y) => (y === 6 ? [200, 170, 130] : null), [255, 255, 255]),
);

// case categories
const cats = ['gongcheng', 'jiaju', 'men', 'diban', 'neishi', 'yueqi', 'baozhuangxiang', 'qita'];
cats.forEach((name, i) => {
  // The colour lightens with the position in the list, from 110, 70, 40 to 215, 140, 75 for the
  // eighth. Red passes 255 from index 10 on, so a longer list needs smaller steps.
  const hue: RGB = [110 + i * 15, 70 + i * 10, 40 + i * 5];
  writeFileSync(
    `${imgs}/${name}.png`,
    draw(S, S, (x, y) => (Math.hypot(x - 48, y - 48) < 40 ? (ring(48, 48, 18, 24)(x, y) ? [255, 255, 255] : hue) : null)),
  );
});

// author avatar, brand logo, banner, rules picture (stored as PNG data)
writeFileSync(
  `${imgs}/fx.jpg`,
  draw(
    120,
    120,
    (x, y) => (Math.hypot(x - 60, y - 45) < 22 || (y > 75 && Math.hypot(x - 60, y - 120) < 48) ? brown : null),
    [238, 226, 210],
  ),
);
// The mark on the left is three upright bars within an 80-pixel square; the long bar to its right
// stands in for lettering.
writeFileSync(
  `${imgs}/morvikjaju.png`,
  draw(
    360,
    120,
    (x, y) =>
      (x > 20 && x < 100 && y > 20 && y < 100 && (x - 20 < 12 || 100 - x < 12 || Math.abs(x - 60) < 6)) ||
      (x > 120 && x < 340 && y > 52 && y < 68)
        ? [60, 40, 25]
        : null,
    [255, 255, 255],
  ),
);
writeFileSync(`${imgs}/tupian1.png`, woodGrain(750, 360, 7, [170, 130, 90]));
writeFileSync(
  `${imgs}/liuyanguize.jpg`,
  draw(
    600,
    900,
    (x, y) => {
      if (y > 60 && y < 90 && x > 150 && x < 450) return brown;
      // Grey bars stand for lines of text, one every 60 rows and about 12 high, the last starting
      // at y 680.
      if (y > 140 && y < 700 && (y - 140) % 60 < 12 && x > 60 && x < 540) return [180, 170, 160];
      if (y > 730 && y < 790 && x > 150 && x < 450) return [200, 120, 60];
      return null;
    },
    [250, 246, 240],
  ),
);

// the brand page's case gallery
const series: [string, number[], (k: number) => string, RGB][] = [
  ['Italy', [1, 2, 3, 4, 5, 6, 7, 8, 9], (k) => `${k}.jpg`, [120, 80, 50]],
  ['Europe', [2, 3, 4, 5, 6, 7, 8, 9, 10], (k) => `${k}.jpg`, [190, 160, 120]],
  ['usa', [1, 2, 3, 4, 5, 6], (k) => `0${k}.jpg`, [150, 110, 70]],
];
// The seed combines the folder name's length with the picture number, giving 501 to 509, 602 to
// 610 and 301 to 306. A new series whose name has a length already used would share seeds.
for (const [dir, ks, file, rgb] of series)
  for (const k of ks) writeFileSync(`${img1}/${dir}/${file(k)}`, woodGrain(400, 280, dir.length * 100 + k, rgb));

// the loading picture assets/imgs/imgload.gif comes with the catalogue's pictures
console.log('home assets written');
