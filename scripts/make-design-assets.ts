/** Draws the packaged pictures of the design tools (tool icons, pattern icons, cut handles, hue spectrum). */
import { writeFileSync } from 'node:fs';
import { RGBA, draw, outDir } from './paint';

/**
 * Paints the design tools' icons, crop handles and hue strip pixel by pixel and writes them as
 * PNGs into one folder. Small factories hold what related pictures share: mirrored or repeated
 * leaves, one grey for the tool bar icons, and a corner bracket flipped into four positions. Wood
 * pictures choose between two browns by a stripe formula.
 */
const out = outDir('public/assets/img');

const wood: RGBA = [196, 140, 84, 255];
const dark: RGBA = [120, 78, 40, 255];
const white: RGBA = [255, 255, 255, 255];
const S = 64;
const inBox = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => x >= x0 && x < x1 && y >= y0 && y < y1;
/**
 * Dark where the outer sine exceeds 0.4. The inner sine bends the bands, which run across x;
 * swapping the arguments turns them upright.
 */
const grain = (x: number, y: number) => ((Math.sin(y / 5 + Math.sin(x / 7) * 2) + 1) / 2 > 0.7 ? dark : wood);

// pattern icons: two leaves side by side, mirrored (book) or repeated (slip); random: a patchwork
const leafIcon = (mirror: boolean) =>
  draw(S, S, (x, y) => {
    if (!inBox(x, y, 8, 4, 56, 60)) return null;
    if (x === 32) return white;
    // Column within a 24-wide leaf. Mirrored, x 33 gives 22, the same as x 30, so the stripes meet
    // at the seam; repeated, it gives 1, the same as x 9.
    const lx = x < 32 || !mirror ? (x - 8) % 24 : 23 - ((x - 8) % 24);
    return (lx * 3 + y) % 14 < 4 ? dark : wood;
  });
writeFileSync(`${out}/dui1.png`, leafIcon(true));
writeFileSync(`${out}/shun1.png`, leafIcon(false));
writeFileSync(
  `${out}/luanpin.png`,
  draw(S, S, (x, y) => (inBox(x, y, 8, 4, 56, 60) ? ((x * 7 + y * 13) % 23 < 6 ? dark : wood) : null)),
);

// tool bar icons
const icon = (paint: (x: number, y: number) => boolean) => draw(S, S, (x, y) => (paint(x, y) ? [90, 90, 90, 255] : null));
// Two crossing diagonal bars, with a dot at the lower left.
writeFileSync(
  `${out}/caijianbg.png`,
  icon((x, y) => Math.abs(x - y) < 3 || Math.abs(x + y - 64) < 3 || (x - 16) ** 2 + (y - 48) ** 2 < 40),
);
writeFileSync(
  `${out}/pinjiebg.png`,
  icon((x, y) => inBox(x, y, 10, 10, 54, 54) && (x < 13 || x > 50 || y < 13 || y > 50 || Math.abs(x - 32) < 2)),
);
writeFileSync(
  `${out}/classbg.png`,
  icon((x, y) => (inBox(x, y, 8, 12, 28, 52) || inBox(x, y, 36, 12, 56, 52)) && !(inBox(x, y, 11, 15, 25, 49) && x % 4 === 0)),
);
writeFileSync(
  `${out}/beijingbg.png`,
  icon((x, y) => inBox(x, y, 8, 12, 56, 52) && !inBox(x, y, 12, 16, 36, 48)),
);
writeFileSync(
  `${out}/tiaosebg.png`,
  icon((x, y) => (x - 32) ** 2 + (y - 32) ** 2 < 24 * 24 && (x - 32) ** 2 + (y - 32) ** 2 > 18 * 18),
);
// layout icons: leaves standing (vertical) and leaves lying (horizontal)
writeFileSync(
  `${out}/hengpin.png`,
  draw(S, S, (x, y) => (inBox(x, y, 12, 4, 52, 60) ? (x % 10 === 1 ? white : grain(x, y)) : null)),
);
// The lying version of the picture above: the white seams repeat every 10 rows instead of columns,
// and grain gets y and x swapped so its bands follow the leaves.
writeFileSync(
  `${out}/shupin.png`,
  draw(S, S, (x, y) => (inBox(x, y, 4, 12, 60, 52) ? (y % 10 === 1 ? white : grain(y, x)) : null)),
);

// cut handles: white corner brackets and a line
const corner = (fx: boolean, fy: boolean) =>
  draw(22, 22, (x, y) => {
    // Flipping a coordinate within the 22-pixel square (0 becomes 21) moves the 4-pixel arms to
    // the opposite edge, so one test serves the four corners.
    const cx = fx ? 21 - x : x;
    const cy = fy ? 21 - y : y;
    return cx < 4 || cy < 4 ? white : null;
  });
writeFileSync(`${out}/cutTopLeft.png`, corner(false, false));
writeFileSync(`${out}/cutTopRight.png`, corner(true, false));
writeFileSync(`${out}/cutBottomLeft.png`, corner(false, true));
writeFileSync(`${out}/cutBottomRight.png`, corner(true, true));
writeFileSync(
  `${out}/cutLine.png`,
  draw(8, 40, (x) => (x >= 2 && x < 6 ? white : null)),
);

// the hue spectrum, laid from left to right
function hsl(h: number): RGBA {
  // One channel of a fully saturated hue at half lightness, with h from 0 to 1 as a full turn. For
  // h 0, offsets 0, 8 and 4 give 255, 0 and 0, which is red; h 1/3 gives green.
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    return Math.round(255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}
// x / 360 stops just short of 1, so the strip holds one degree of hue per column and does not
// repeat red at the end.
writeFileSync(
  `${out}/pjcolorrange.png`,
  draw(360, 12, (x) => hsl(x / 360)),
);
console.log('design assets written to', out);
