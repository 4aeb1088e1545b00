/** Draws the packaged pictures of the goods, sharing and partner pages. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from '../server/png';

/**
 * Paints the pictures of the goods, sharing and partner pages into a pixel buffer and writes them
 * as PNG data. A painter is asked for the colour at each pixel, and the buffer then goes to the
 * server's PNG encoder. Shapes are inequalities on x and y, combined into one grey for the empty
 * states or laid over a gradient for the poster and banner. Both folders are made before the first
 * write.
 */
type RGB = [number, number, number];

/**
 * The buffer starts zeroed, so a pixel whose painter gives null is left fully transparent; painted
 * ones get alpha 255. Fractional colours lose their fraction when stored as bytes.
 */
function draw(w: number, h: number, paint: (x: number, y: number) => RGB | null): Buffer {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const c = paint(x, y);
      if (!c) continue;
      px.set([c[0], c[1], c[2], 255], (y * w + x) * 4);
    }
  return encodePng(w, h, px);
}

const grey: RGB = [200, 200, 200];
mkdirSync('public/assets/imgs', { recursive: true });
mkdirSync('public/assets/img', { recursive: true });

// empty states: a film frame, a picture frame, two people
writeFileSync(
  'public/assets/imgs/novideo.png',
  draw(160, 160, (x, y) => {
    const frame = x > 20 && x < 140 && y > 40 && y < 120 && (x < 26 || x > 134 || y < 46 || y > 114);
    const play = x > 65 && x < 105 && Math.abs(y - 80) < (x - 65) * 0.5 && Math.abs(y - 80) < 20;
    return frame || play ? grey : null;
  }),
);
writeFileSync(
  'public/assets/imgs/nopic.png',
  draw(160, 160, (x, y) => {
    const frame = x > 20 && x < 140 && y > 30 && y < 130 && (x < 26 || x > 134 || y < 36 || y > 124);
    // Slopes fall one row per column either side of x 70: at x 100 the hill starts below y 94. The
    // y > 70 limit cuts the peak flat.
    const hill = y > 70 && y < 124 && x > 26 && x < 134 && y > 124 - (60 - Math.abs(x - 70));
    const sun = (x - 110) ** 2 + (y - 60) ** 2 < 120;
    return frame || hill || sun ? grey : null;
  }),
);
writeFileSync(
  'public/assets/imgs/doF.png',
  draw(160, 160, (x, y) => {
    const head = (cx: number) => (x - cx) ** 2 + (y - 60) ** 2 < 300;
    // The upper half of an ellipse centred on y 130, 30 pixels to either side, so the two bodies
    // overlap between x 75 and 90.
    const body = (cx: number) => y > 85 && y < 130 && (x - cx) ** 2 / 900 + (y - 130) ** 2 / 2000 < 1;
    return head(60) || head(105) || body(60) || body(105) ? grey : null;
  }),
);
// video poster: dark gradient with a play mark
writeFileSync(
  'public/assets/imgs/video.jpg',
  draw(640, 360, (x, y) => {
    const play = x > 290 && x < 360 && Math.abs(y - 180) < (x - 290) * 0.55 && Math.abs(y - 180) < 36;
    return play ? [240, 240, 240] : [30 + (x * 30) / 640, 32, 40 + (y * 40) / 360];
  }),
);
// customer-service banner
writeFileSync(
  'public/assets/imgs/ytjAd.png',
  draw(750, 200, (x, y) => {
    // An ellipse 70 pixels wide and 50 high from its centre.
    const bubble = (x - 110) ** 2 / 4900 + (y - 100) ** 2 / 2500 < 1;
    return bubble ? [255, 255, 255] : [40 + (x * 40) / 750, 120 + (y * 30) / 200, 90];
  }),
);
// search glass (the success tick is shared with the sample request)
writeFileSync(
  'public/assets/img/000.png',
  draw(36, 36, (x, y) => {
    const d = Math.hypot(x - 15, y - 15);
    const ring = d > 9 && d < 12.5;
    // A diagonal stroke starting past x and y 22, near where the ring's outer edge crosses the
    // diagonal, so the two join.
    const handle = x > 22 && y > 22 && Math.abs(x - y) < 3 && x < 33;
    return ring || handle ? [150, 150, 150] : null;
  }),
);
console.log('sharing assets written');
