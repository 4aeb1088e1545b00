/** Draws the packaged pictures of the account pages: form icons and the avatar fallback (the flags come from a flag package). */
import { writeFileSync } from 'node:fs';
import { RGBA, draw, outDir } from './paint';

const img = 'public/assets/img';
const imgs = 'public/assets/imgs';
outDir(img, imgs);

const S = 48;
const grey: RGBA = [120, 120, 120, 255];
const brown: RGBA = [139, 90, 43, 255];
const blue: RGBA = [78, 142, 247, 255];
const white: RGBA = [255, 255, 255, 255];
const ring = (x: number, y: number, cx: number, cy: number, r: number, t: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
const disc = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) <= r;
const box = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => x >= x0 && x < x1 && y >= y0 && y < y1;

const icons: Record<string, (x: number, y: number) => RGBA | null> = {
  // account: head and shoulders
  'zhanghao.png': (x, y) => (disc(x, y, 24, 16, 9) || (y > 28 && y < 44 && disc(x, y, 24, 46, 17)) ? grey : null),
  // lock
  'mm.png': (x, y) => (box(x, y, 10, 22, 38, 44) || (y < 24 && ring(x, y, 24, 22, 11, 4)) ? grey : null),
  // eye shut
  'mimabkj.png': (x, y) => (Math.abs(y - 24 - Math.round(((x - 24) * (x - 24)) / 60)) < 2 && x > 6 && x < 42 ? grey : null),
  // eye open
  'mmkj.png': (x, y) => {
    const lens = ((x - 24) / 18) ** 2 + ((y - 24) / 10) ** 2;
    return (lens <= 1 && lens >= 0.7) || disc(x, y, 24, 24, 5) ? grey : null;
  },
  // phone
  'phone.png': (x, y) => (box(x, y, 14, 6, 34, 42) && !box(x, y, 17, 10, 31, 34) ? grey : null),
  // shield
  'smscope.png': (x, y) => (y >= 6 && y < 42 && Math.abs(x - 24) <= (y < 26 ? 14 : 14 - (y - 26)) && !disc(x, y, 24, 22, 4) ? grey : null),
  // pencil
  'edit.png': (x, y) => (Math.abs(x + y - 48) < 4 && x > 8 && x < 40 ? blue : null),
  'news1.png': (x, y) => (disc(x, y, 24, 24, 23) ? (box(x, y, 12, 15, 36, 33) && !box(x, y, 14, 17, 34, 31) ? white : blue) : null),
  'new.png': (x, y) => (disc(x, y, 24, 24, 23) ? (box(x, y, 14, 12, 34, 36) && !box(x, y, 16, 14, 32, 34) ? white : brown) : null),
};
for (const [name, paint] of Object.entries(icons)) writeFileSync(`${img}/${name}`, draw(S, S, paint));

// the tick boxes assets/img/xieyi*.png are the catalogue's, the crop handles assets/img/cut*.png the design tools', drawn there

// Avatar fallback: a wood-coloured disc with a light ring.
writeFileSync(
  `${imgs}/logo.png`,
  draw(120, 120, (x, y) => (disc(x, y, 60, 60, 59) ? (ring(x, y, 60, 60, 40, 6) ? [245, 230, 210, 255] : [160, 110, 60, 255]) : null)),
);
console.log('account assets written');
