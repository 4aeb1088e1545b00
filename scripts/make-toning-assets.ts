/** Draws the packaged pictures of the colour-toning pages (grain tiles and check marks). */
import { writeFileSync } from 'node:fs';
import { launchChromium } from '../bench/browser';
import { encodePng, woodGrain } from '../server/png';
import { RGB, outDir } from './paint';

/**
 * Writes two tick badges and a set of wood grain tiles. Badges are painted into a pixel buffer and
 * encoded as PNG. Tiles come from the grain generator as PNG, and those with a .jpg name are
 * re-encoded through a canvas in a Chromium page. The browser therefore has to be running before
 * the tile loop and is closed after it.
 */
const out = outDir('public/assets/img');

/** A round badge with a white tick, transparent around it. */
function tick(size: number, fill: RGB, alpha = 230): Buffer {
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  const seg = (x: number, y: number, x1: number, y1: number, x2: number, y2: number) => {
    const dx = x2 - x1,
      dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
  };
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // Measures from the pixel's centre and keeps a one-pixel transparent margin around the disc.
      if (Math.hypot(x + 0.5 - c, y + 0.5 - c) > c - 1) continue;
      // The tick is laid out for a 48-pixel badge and scaled: at size 32, x 13 becomes about 8.7
      // and the stroke's half width 2.
      const s = size / 48;
      const d = Math.min(seg(x, y, 13 * s, 25 * s, 21 * s, 33 * s), seg(x, y, 21 * s, 33 * s, 36 * s, 16 * s));
      const white = d < 3 * s;
      // The tick stays opaque; just the disc takes the given alpha.
      px.set(white ? [255, 255, 255, 255] : [...fill, alpha], i);
    }
  return encodePng(size, size, px);
}

const tiles: [string, RGB, number][] = [
  ['shanwen.jpg', [176, 118, 74], 11],
  ['zhiwen.jpg', [196, 160, 116], 12],
  ['yingwen.png', [160, 110, 70], 13],
  ['nisi.png', [150, 96, 62], 14],
  ['shuliuwen.png', [130, 84, 52], 15],
  ['qiuwen.png', [206, 170, 120], 16],
];

writeFileSync(`${out}/colorc.png`, tick(48, [60, 170, 90], 200));
writeFileSync(`${out}/gg.png`, tick(32, [40, 180, 80]));

const browser = await launchChromium();
const page = await browser.newPage();
for (const [file, rgb, seed] of tiles) {
  const png = woodGrain(240, 240, seed, rgb);
  if (file.endsWith('.png')) {
    writeFileSync(`${out}/${file}`, png);
    continue;
  }
  // The callback runs inside the page, where it cannot see this script's variables, so the picture
  // is passed in as base64 text.
  const dataUrl: string = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    // Until decoding has finished, the size and pixels used below are not ready.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    c.getContext('2d')!.drawImage(img, 0, 0);
    return c.toDataURL('image/jpeg', 0.9);
  }, png.toString('base64'));
  // The data URL's part after the comma is the base64 JPEG.
  writeFileSync(`${out}/${file}`, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
console.log('toning assets written to', out);
