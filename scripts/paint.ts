/** What the asset scripts share: the folders they write to and pictures painted pixel by pixel. */
import { mkdirSync } from 'node:fs';
import { encodePng } from '../server/png';

export type RGB = [number, number, number];
export type RGBA = [number, number, number, number];
export type Painter = (x: number, y: number) => RGB | RGBA | null;

/** Makes the folders (and their parents); returns the first. */
export function outDir(...paths: string[]): string {
  for (const p of paths) mkdirSync(p, { recursive: true });
  return paths[0];
}

/** A w x h PNG painted pixel by pixel; where the painter gives nothing, `bg` or transparency. An RGB colour is opaque. */
export function draw(w: number, h: number, paint: Painter, bg: RGB | RGBA | null = null): Buffer {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const c = paint(x, y) ?? bg;
      if (!c) continue;
      px.set(c.length === 3 ? [c[0], c[1], c[2], 255] : c, (y * w + x) * 4);
    }
  return encodePng(w, h, px);
}
