/** Draws the packaged pictures of the account pages: form icons, the avatar fallback, the flag strip. */
import { writeFileSync } from 'node:fs';
import { encodePng } from '../server/png';
import { FLAG_CODES, FLAG_STRIP_HEIGHT, FLAG_STRIP_WIDTH, flagBox } from '../src/entity/flag-strip';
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
// Flag strip: every flag a plain box of two or three coloured bands, picked from its code.
{
  const palette: RGBA[] = [
    [200, 16, 46, 255],
    [0, 56, 168, 255],
    [0, 122, 61, 255],
    [255, 206, 0, 255],
    [255, 255, 255, 255],
    [20, 20, 20, 255],
    [0, 150, 214, 255],
    [240, 120, 0, 255],
  ];
  const px = new Uint8Array(FLAG_STRIP_WIDTH * FLAG_STRIP_HEIGHT * 4);
  for (const code of FLAG_CODES) {
    const b = flagBox(code)!;
    const h = code.charCodeAt(0) * 31 + code.charCodeAt(1) * 17;
    const bands = [palette[h % 8], palette[(h >> 3) % 8], palette[(h >> 6) % 8]];
    if (bands[1] === bands[0]) bands[1] = palette[(h + 3) % 8];
    const vertical = h % 3 === 0;
    const count = h % 2 === 0 ? 3 : 2;
    for (let y = 0; y < b.height; y++)
      for (let x = 0; x < b.width; x++) {
        const t = vertical ? x / b.width : y / b.height;
        let c = bands[Math.min(count - 1, Math.floor(t * count))];
        // a small corner block on some flags, so that neighbours tell apart
        if (h % 5 === 0 && x < b.width / 3 && y < b.height / 2) c = bands[2] === c ? palette[3] : bands[2];
        const edge = x === 0 || y === 0 || x === b.width - 1 || y === b.height - 1;
        const i = (y * FLAG_STRIP_WIDTH + b.x + x) * 4;
        px.set(edge ? [Math.floor(c[0] * 0.8), Math.floor(c[1] * 0.8), Math.floor(c[2] * 0.8), 255] : c, i);
      }
  }
  writeFileSync(`${imgs}/flags.png`, encodePng(FLAG_STRIP_WIDTH, FLAG_STRIP_HEIGHT, px));
}
console.log('account assets written');
