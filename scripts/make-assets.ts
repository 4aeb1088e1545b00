/** Draws the packaged pictures of the shell (tab icons, bar background, update banner). */
import { writeFileSync } from 'node:fs';
import { RGB, draw, outDir } from './paint';

/**
 * Paints the shell's icons and backgrounds by testing each pixel against a shape formula and
 * writes the PNG buffers into the folder made here. House and person take a colour, so one formula
 * gives a grey and a blue picture. Where a painter returns null the pixel stays transparent.
 */
const out = outDir('public/assets/imgs');

const grey: RGB = [130, 130, 130];
const blue: RGB = [78, 142, 247];
const S = 48;
const house = (c: RGB) =>
  draw(S, S, (x, y) => {
    // The half width grows 1.2 pixels per row from the tip at y 6: at y 16 it is 12, so the roof
    // spans x 12 to 36.
    const roof = y >= 6 && y < 24 && Math.abs(x - 24) <= (y - 6) * 1.2;
    const body = y >= 22 && y < 42 && x >= 11 && x < 37 && !(x >= 20 && x < 28 && y >= 30);
    return roof || body ? c : null;
  });
const grid = (c: RGB) => draw(S, S, (x, y) => (x % 24 < 18 && y % 24 < 18 && x > 4 && y > 4 && x < 46 && y < 46 ? c : null));
const person = (c: RGB) =>
  draw(S, S, (x, y) => {
    const head = (x - 24) ** 2 + (y - 15) ** 2 <= 81;
    const body = y >= 28 && y < 44 && (x - 24) ** 2 / 256 + (y - 44) ** 2 / 256 <= 1;
    return head || body ? c : null;
  });

writeFileSync(`${out}/home.png`, house(grey));
writeFileSync(`${out}/home2.png`, house(blue));
writeFileSync(`${out}/style2.png`, grid(blue));
writeFileSync(`${out}/my1.png`, person(grey));
writeFileSync(`${out}/my2.png`, person(blue));
writeFileSync(`${out}/icon.png`, grid(blue));
writeFileSync(
  `${out}/tabsbg.png`,
  draw(16, 16, () => [250, 250, 250]),
);
// Red runs from 40 to just under 100 across, green from 90 to just under 150 down; fractions are
// dropped when draw stores them as bytes.
writeFileSync(
  `${out}/upgrade.png`,
  draw(600, 240, (x, y) => [40 + (x * 60) / 600, 90 + (y * 60) / 240, 200] as RGB),
);
console.log('assets written to', out);
