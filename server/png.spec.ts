/*
 * Tests the upload check `pictureType` and the memory side of `pictureCache`. PNGs are built here
 * from a header and deflated zeros, so the size a header claims and the size its data inflates to
 * can be set apart. That shows which refusals come from the header and which from counting the
 * inflated bytes.
 */
import { describe, expect, it } from 'vitest';
import { createDeflate } from 'node:zlib';
import { PICTURE_CASES } from './picture-cases';
import { MAX_PNG_DATA_BYTES, pictureCache, pictureType, pngChunk } from './png';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Deflates `bytes` zero bytes without holding them: the bomb's way of being small. */
function deflatedZeros(bytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const z = createDeflate({ level: 9 });
    const out: Buffer[] = [];
    z.on('data', (d: Buffer) => out.push(d));
    z.on('end', () => resolve(Buffer.concat(out)));
    z.on('error', reject);
    const block = Buffer.alloc(1 << 20);
    let left = bytes;
    const pump = () => {
      // `left` goes down before the write, because a block is taken even when `write` returns
      // false; the pump then resumes at drain without repeating it. If that was the last block,
      // the resumed call goes straight to `end`.
      while (left > 0) {
        const n = Math.min(left, block.length);
        left -= n;
        if (!z.write(block.subarray(0, n))) return void z.once('drain', pump);
      }
      z.end();
    };
    pump();
  });
}

/** An 8-bit RGBA PNG of this size whose pixel data inflates to `dataBytes` zero bytes. */
async function zeroPng(width: number, height: number, dataBytes = height * (1 + width * 4)): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Depth 8 and colour type 6 are RGBA; the bytes left at zero mean no interlacing, so each row is
  // one filter byte plus 4 per pixel.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', await deflatedZeros(dataBytes)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('a PNG is checked without inflating more than it may hold', () => {
  it('refuses a small file whose header claims 40 M pixels, by the header', async () => {
    // Exactly 40,000,000 pixels, which the pixel limit still lets through. The byte limit refuses
    // it: 6250 * (1 + 6400 * 4) is 160,006,250, above 67,112,960.
    const bomb = await zeroPng(6400, 6250);
    expect(bomb.length).toBeLessThan(400_000);
    expect(await pictureType(bomb)).toBeNull();
  });

  it.each([
    ['at the bound', 4096, 4096, 'image/png'],
    ['a row past the bound', 4096, 4097, null],
    ['a column past the bound', 4097, 4096, null],
  ])('a zero picture %s', async (_name, width, height, type) => {
    // Ties the table to the constant, so a changed bound fails here first.
    expect(height * (1 + width * 4) <= MAX_PNG_DATA_BYTES).toBe(type !== null);
    expect(await pictureType(await zeroPng(width, height))).toBe(type);
  });

  // A 64 x 64 header expects 16,448 bytes and is within both limits, so the count in `inflatesTo`
  // decides.
  it.each([
    ['more than its header says', 64 * (1 + 64 * 4) + 1],
    ['far more than its header says', 64 << 20],
    ['less than its header says', 64 * (1 + 64 * 4) - 1],
  ])('refuses pixel data that inflates to %s', async (_name, dataBytes) => {
    expect(await pictureType(await zeroPng(64, 64, dataBytes))).toBeNull();
  });

  it('checks several at once, each on its own', async () => {
    const good = await zeroPng(64, 64);
    const long = await zeroPng(64, 64, 8 << 20);
    const types = await Promise.all([good, long, good, long].map((b) => pictureType(b)));
    expect(types).toEqual(['image/png', null, 'image/png', null]);
  });
});

describe('uploads', () => {
  it('an upload counts as a picture only when its structure holds', async () => {
    for (const c of PICTURE_CASES) expect(await pictureType(c.bytes), c.name).toBe(c.type);
  });
});

describe('drawn pictures', () => {
  it('the picture cache holds a count and bytes, dropping the least recently used', () => {
    const made: string[] = [];
    // Drawn afresh each time it is not held, to see what memory holds.
    const cache = pictureCache('lru', 3, 100, (_key, make) => make());
    const get = (key: string, bytes = 10) =>
      cache(key, () => {
        made.push(key);
        return Buffer.alloc(bytes);
      });
    for (const key of ['a', 'b', 'c', 'a', 'd', 'b', 'a']) get(key);
    // "a" was used again before "d" came, so "b" went first; then "c" went for "b".
    expect(made).toEqual(['a', 'b', 'c', 'd', 'b']);
    // With "b" and "a" this comes to exactly 100 bytes, and the limit itself still fits.
    get('big', 80);
    get('a');
    // 80 + 10 + 10 bytes fit: "d" went for the large one, and "b" for "d".
    made.length = 0;
    // "d" comes last, since drawing it drops another picture.
    for (const key of ['big', 'a', 'd']) get(key, key === 'big' ? 80 : 10);
    expect(made).toEqual(['d']);
  });
});
