import { deflateSync } from 'node:zlib';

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

function chunk(type: string, data: Buffer): Buffer {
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
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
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

/** The picture type of uploaded bytes by their signature: PNG, JPEG, or null for anything else. */
export function pictureType(bytes: Buffer): 'image/png' | 'image/jpeg' | null {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** Generated pictures kept by key: each is made on its first request. */
export function pictureCache(): (key: string, make: () => Buffer) => Buffer {
  const pictures = new Map<string, Buffer>();
  return (key, make) => {
    let p = pictures.get(key);
    if (!p) {
      p = make();
      pictures.set(key, p);
    }
    return p;
  };
}
