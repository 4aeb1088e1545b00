/** An RGBA picture, rows top to bottom, 4 bytes a pixel, alpha not premultiplied (the shape of ImageData). */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A transparent picture of the given size. */
export function makePixels(width: number, height: number): Pixels {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`invalid picture size ${width} x ${height}`);
  }
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/** The same pixels seen as one 32-bit word each (no copy). */
export function words(p: Pixels): Uint32Array {
  return new Uint32Array(p.data.buffer, p.data.byteOffset, p.width * p.height);
}

/** Copies the rectangle (x, y, w, h) out of a picture; the rectangle must lie inside it. */
export function cropPixels(src: Pixels, x: number, y: number, w: number, h: number): Pixels {
  if (x < 0 || y < 0 || w < 1 || h < 1 || x + w > src.width || y + h > src.height) {
    throw new RangeError(`crop ${x},${y} ${w}x${h} outside ${src.width}x${src.height}`);
  }
  const out = makePixels(w, h);
  const rowBytes = w * 4;
  for (let r = 0; r < h; r++) {
    const from = ((y + r) * src.width + x) * 4;
    out.data.set(src.data.subarray(from, from + rowBytes), r * rowBytes);
  }
  return out;
}
