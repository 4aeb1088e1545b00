// Files that start like pictures, and whether each is one: for the service's own test of its picture
// check and the browser-level test of its upload routes.
import { deflateSync } from 'node:zlib';
import { encodePng, pngChunk } from './png';

/** Bytes of a tiny JPEG and PNG for file inputs. */
export const JPEG_BYTES = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A PNG of these chunks after the signature. */
const png = (...chunks: Buffer[]) => Buffer.concat([PNG_BYTES.subarray(0, 8), ...chunks]);
const header = (w: number, h: number, depth = 8, colour = 6) => {
  const b = Buffer.alloc(13);
  b.writeUInt32BE(w, 0);
  b.writeUInt32BE(h, 4);
  b[8] = depth;
  b[9] = colour;
  return pngChunk('IHDR', b);
};
const idat = (bytes: number) => pngChunk('IDAT', deflateSync(Buffer.alloc(bytes)));
const grey = deflateSync(Buffer.alloc(2 * 4));
const iend = pngChunk('IEND', Buffer.alloc(0));
/** A whole PNG of 4 x 3 drawn here. */
export const DRAWN_PNG = encodePng(4, 3, new Uint8Array(4 * 3 * 4).fill(200));
const flipped = Buffer.from(DRAWN_PNG);
flipped[50] ^= 1;

/** Uploads and the picture type each is (null: no picture). */
export const PICTURE_CASES: { name: string; bytes: Buffer; type: string | null }[] = [
  { name: 'a PNG drawn here', bytes: DRAWN_PNG, type: 'image/png' },
  { name: 'the small PNG', bytes: PNG_BYTES, type: 'image/png' },
  {
    name: 'a one-bit grey PNG, its data in two chunks',
    bytes: png(header(20, 2, 1, 0), pngChunk('IDAT', grey.subarray(0, 4)), pngChunk('IDAT', grey.subarray(4)), iend),
    type: 'image/png',
  },
  { name: 'a one-bit grey PNG', bytes: png(header(20, 2, 1, 0), idat(2 * 4), iend), type: 'image/png' },
  { name: 'a PNG signature and filler', bytes: Buffer.concat([PNG_BYTES.subarray(0, 8), Buffer.alloc(1000, 7)]), type: null },
  { name: 'a PNG cut before its end', bytes: DRAWN_PNG.subarray(0, DRAWN_PNG.length - 12), type: null },
  { name: 'a PNG with a changed byte', bytes: flipped, type: null },
  { name: 'a PNG whose data is short of its size', bytes: png(header(8, 8), idat(4 * (1 + 8 * 4)), iend), type: null },
  { name: 'a PNG of 100,000 x 100,000', bytes: png(header(100_000, 100_000, 1, 0), idat(10), iend), type: null },
  { name: 'a PNG of a colour type that does not exist', bytes: png(header(1, 1, 8, 5), idat(5), iend), type: null },
  { name: 'the small JPEG', bytes: JPEG_BYTES, type: 'image/jpeg' },
  { name: 'a JPEG start and filler', bytes: Buffer.concat([JPEG_BYTES.subarray(0, 3), Buffer.alloc(1000, 7)]), type: null },
  { name: 'a JPEG cut inside its headers', bytes: JPEG_BYTES.subarray(0, 60), type: null },
  {
    name: 'a JPEG of no width',
    bytes: Buffer.from(JPEG_BYTES.toString('hex').replace('ffc2000b0800010001', 'ffc2000b0800010000'), 'hex'),
    type: null,
  },
  { name: 'an empty file', bytes: Buffer.alloc(0), type: null },
];
