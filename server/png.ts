import { createInflate, deflateSync } from 'node:zlib';
import { drawnPicture } from './fixture-files';
import { BoundedMap } from './records';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and CRC. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small deterministic random generator. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 1_000_000) / 1_000_000;
  };
}

/** A wood-grain picture: wavy vertical grain lines over a base colour. */
export function woodGrain(width: number, height: number, seed: number, base: [number, number, number]): Buffer {
  const r = rng(seed);
  const rings = 6 + Math.floor(r() * 10);
  const phase = r() * 10;
  const wave = 0.002 + r() * 0.004;
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const dx = Math.sin(y * wave + phase) * width * 0.08;
    for (let x = 0; x < width; x++) {
      const t = ((x + dx) / width) * rings * Math.PI * 2;
      const g = 0.75 + 0.25 * Math.sin(t + Math.sin(y * 0.01 + x * 0.002) * 0.6);
      const i = (y * width + x) * 4;
      px[i] = Math.min(255, base[0] * g);
      px[i + 1] = Math.min(255, base[1] * g);
      px[i + 2] = Math.min(255, base[2] * g);
      px[i + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

/** A flat picture of one colour with a darker frame, for tiles and icons. */
export function flat(width: number, height: number, rgb: [number, number, number], frame = 0): Buffer {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame;
      const i = (y * width + x) * 4;
      px[i] = edge ? rgb[0] * 0.6 : rgb[0];
      px[i + 1] = edge ? rgb[1] * 0.6 : rgb[1];
      px[i + 2] = edge ? rgb[2] * 0.6 : rgb[2];
      px[i + 3] = 255;
    }
  return encodePng(width, height, px);
}

export type PictureType = 'image/png' | 'image/jpeg';

/** Pixels an uploaded picture may have: more is refused rather than inflated. */
export const MAX_PICTURE_PIXELS = 40_000_000;
/** Bytes a PNG's pixel data may inflate to (a 4096 x 4096 picture of 8-bit RGBA): a header that says more is refused before anything is inflated. */
export const MAX_PNG_DATA_BYTES = 4096 * (1 + 4096 * 4);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Samples per pixel by PNG colour type, and the bit depths each allows. */
const PNG_COLOURS: Record<number, { samples: number; depths: number[] }> = {
  0: { samples: 1, depths: [1, 2, 4, 8, 16] },
  2: { samples: 3, depths: [8, 16] },
  3: { samples: 1, depths: [1, 2, 4, 8] },
  4: { samples: 2, depths: [8, 16] },
  6: { samples: 4, depths: [8, 16] },
};
/** Adam7 passes: x start, y start, x step, y step. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** Bytes of a PNG's filtered scanlines, from its header. */
function pngRawSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const lines = (w: number, h: number) => (w > 0 && h > 0 ? h * (1 + Math.ceil((w * bitsPerPixel) / 8)) : 0);
  if (!interlaced) return lines(width, height);
  return ADAM7.reduce((sum, [x0, y0, dx, dy]) => sum + lines(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)), 0);
}

/**
 * True when the deflated pieces inflate to exactly `expected` bytes. The output is counted as it
 * comes and let go, and inflating stops as soon as it passes `expected`.
 */
function inflatesTo(pieces: Buffer[], expected: number): Promise<boolean> {
  return new Promise((resolve) => {
    const inflate = createInflate({ chunkSize: 64 * 1024 });
    let got = 0;
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      inflate.destroy();
      resolve(ok);
    };
    inflate.on('data', (d: Buffer) => {
      got += d.length;
      if (got > expected) settle(false);
    });
    inflate.on('end', () => settle(got === expected));
    inflate.on('error', () => settle(false));
    for (const piece of pieces) inflate.write(piece);
    inflate.end();
  });
}

/** True when the bytes are a whole PNG: every chunk intact, and its pixel data inflating to what the header says. */
async function wholePng(bytes: Buffer): Promise<boolean> {
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let expected = 0;
  const data: Buffer[] = [];
  let dataEnded = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return false;
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return false;
    at = end;
    if (!expected) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const colour = PNG_COLOURS[body[9]];
      if (!colour || !colour.depths.includes(body[8]) || body[10] !== 0 || body[11] !== 0 || body[12] > 1) return false;
      if (width < 1 || height < 1 || width * height > MAX_PICTURE_PIXELS) return false;
      expected = pngRawSize(width, height, colour.samples * body[8], body[12] === 1);
      if (expected > MAX_PNG_DATA_BYTES) return false;
    } else if (type === 'IDAT') {
      if (dataEnded) return false;
      data.push(body);
    } else if (type === 'IEND') {
      return data.length > 0 && inflatesTo(data, expected);
    } else if (data.length) {
      dataEnded = true;
    }
  }
  return false;
}

/**
 * True when the bytes are a JPEG whose structure holds up to its scan: the start mark, whole
 * segments, a frame header with a size, and a whole scan header.
 */
function wholeJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  let framed = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9) return false;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    const body = bytes.subarray(at + 4, at + 2 + length);
    // Frame headers: baseline, extended, progressive and lossless, Huffman or arithmetic.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (body.length < 6) return false;
      const height = body.readUInt16BE(1);
      const width = body.readUInt16BE(3);
      const components = body[5];
      if (width < 1 || height < 1 || width * height > MAX_PICTURE_PIXELS) return false;
      if (components < 1 || body.length !== 6 + components * 3) return false;
      framed = true;
    }
    if (marker === 0xda) {
      return framed && body.length >= 1 && body.length === 4 + body[0] * 2;
    }
    at += 2 + length;
  }
  return false;
}

/** The type of an uploaded picture, checked through its structure: a whole PNG or JPEG, or null for anything else. */
export async function pictureType(bytes: Buffer): Promise<PictureType | null> {
  if (await wholePng(bytes)) return 'image/png';
  if (wholeJpeg(bytes)) return 'image/jpeg';
  return null;
}

/**
 * Pictures drawn from the fixtures, by key within `set`: each drawn once and kept as a file (see
 * `drawnPicture`, or what `source` gives), the most recently used of them also in memory, at most `maxCount` and `maxBytes` in all.
 */
export function pictureCache(
  set: string,
  maxCount = 64,
  maxBytes = 24 << 20,
  source: (key: string, make: () => Buffer) => Buffer = drawnPicture,
): (key: string, make: () => Buffer) => Buffer {
  const pictures = new BoundedMap<string, Buffer>(maxCount, maxBytes);
  return (key, make) => {
    const p = pictures.get(key) ?? source(set + '/' + key, make);
    // Set again, it is the newest.
    pictures.set(key, p, p.length);
    return p;
  };
}
