/** A picture as plain pixels: RGBA rows, top to bottom. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

/**
 * Copies of one picture laid out as matched leaves:
 * 0 one copy; 1 two copies side by side; 2 the right copy mirrored left to right;
 * 3 a 2 x 2 block: unchanged, mirrored, flipped top to bottom, turned 180 degrees.
 */
export function arrangeLeaves(src: Pixels, kind: number): Pixels {
  const { width: w, height: h } = src;
  const cols = kind === 0 ? 1 : 2;
  const rows = kind === 3 ? 2 : 1;
  const W = w * cols;
  const H = h * rows;
  const out = new Uint8ClampedArray(W * H * 4);
  const s = src.data;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const mirror = c === 1 && kind !== 1;
      const flip = r === 1;
      for (let y = 0; y < h; y++) {
        const sy = flip ? h - 1 - y : y;
        const rowOut = ((r * h + y) * W + c * w) * 4;
        const rowIn = sy * w * 4;
        if (!mirror) {
          out.set(s.subarray(rowIn, rowIn + w * 4), rowOut);
          continue;
        }
        for (let x = 0; x < w; x++) {
          const i = rowIn + (w - 1 - x) * 4;
          const o = rowOut + x * 4;
          out[o] = s[i];
          out[o + 1] = s[i + 1];
          out[o + 2] = s[i + 2];
          out[o + 3] = s[i + 3];
        }
      }
    }
  }
  return { width: W, height: H, data: out };
}
