/** Draws the packaged pictures of the custom splice start page: the two grain tiles and the check mark. */
import { writeFileSync } from 'node:fs';
import { RGBA, draw, outDir } from './paint';

const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA;
const light: RGBA = [214, 164, 108, 255];
const dark: RGBA = [122, 74, 36, 255];

// burl / crotch grain: rings around a few knots
const knots = [
  [40, 46, 1.0],
  [118, 70, 0.8],
  [80, 120, 1.2],
];
const burl = (x: number, y: number): RGBA => {
  let v = 0;
  for (const [kx, ky, s] of knots) v += Math.sin(Math.hypot(x - kx, y - ky) / (3.2 * s)) / (1 + Math.hypot(x - kx, y - ky) / 60);
  return mix(light, dark, Math.min(1, Math.max(0, (v + 1.2) / 2.4)));
};
// straight grain: long waving lines
const straight = (x: number, y: number): RGBA => {
  const v = Math.sin(x / 3.1 + Math.sin(y / 37) * 2.2) * 0.6 + Math.sin(x / 11.3) * 0.4;
  return mix(light, dark, (v + 1) / 2);
};

const imgs = outDir('public/assets/imgs');
writeFileSync(`${imgs}/wenli_01.png`, draw(160, 160, burl));
writeFileSync(`${imgs}/wenli_02.png`, draw(160, 160, straight));

// check mark: a green disc with a white tick
const green: RGBA = [26, 173, 25, 255];
const white: RGBA = [255, 255, 255, 255];
const distToSeg = (px: number, py: number, ax: number, ay: number, bx: number, by: number) => {
  const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
};
writeFileSync(
  `${imgs}/index.png`,
  draw(40, 40, (x, y) => {
    if (Math.hypot(x - 19.5, y - 19.5) > 19.5) return null;
    const tick = Math.min(distToSeg(x, y, 10, 20, 17, 27), distToSeg(x, y, 17, 27, 30, 13));
    return tick < 2.4 ? white : green;
  }),
);

// the scanner thumbnail "assets/img/zhiwen.jpg" is the toning road's straight-grain picture, drawn there
console.log('custom splice assets written');
