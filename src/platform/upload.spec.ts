/*
 * Sends pictures through UploadClient with fetch replaced by a recorder, then inspects the form
 * that would have gone out. The cases show that the type comes from the picture's bytes and that a
 * refused picture causes no request.
 */
import { UploadClient } from './upload';

// The smallest signatures the client tells apart.
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
/**
 * Six bytes are fewer than the eight the client slices off, yet enough for the three-byte JPEG
 * check.
 */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const dataUrl = (type: string, bytes: number[]) => `data:${type};base64,` + btoa(String.fromCharCode(...bytes));

describe('UploadClient', () => {
  let sent: { url: string; init: RequestInit }[];

  beforeEach(() => {
    sent = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response('{"ok":1}', { status: 200 });
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The blob rows carry a wrong type or none, so the expected type can come only from the
  // signature.
  it.each([
    ['PNG data URL', () => dataUrl('image/png', PNG_BYTES), 'name.jpg', 'image/png'],
    ['JPEG data URL', () => dataUrl('image/jpeg', JPEG_BYTES), 'name.jpg', 'image/jpeg'],
    ['PNG blob labelled JPEG', () => new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/jpeg' }), 'name.jpg', 'image/png'],
    ['JPEG blob, name without extension', () => new Blob([new Uint8Array(JPEG_BYTES)]), '1', 'image/jpeg'],
  ])('%s: sent under the name given, typed as the picture is', async (_label, source, fileName, type) => {
    const res = await new UploadClient().upload(source(), 'https://host/product/baiduimg', { fileKey: 'searchImg', fileName, headers: {} });
    expect(res).toEqual({ responseCode: 200, response: '{"ok":1}' });
    expect(sent.length).toBe(1);
    expect(sent[0].url).toBe('https://host/product/baiduimg');
    const file = (sent[0].init.body as FormData).get('searchImg') as File;
    expect(file.name).toBe(fileName);
    expect(file.type).toBe(type);
  });

  it('a picture that is neither JPEG nor PNG is refused before sending', async () => {
    // GIF bytes labelled PNG: a Blob skips the data URL pattern, which leaves the signature check
    // to refuse it.
    const gif = new Blob([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], { type: 'image/png' });
    await expect(new UploadClient().upload(gif, 'https://host/x', { fileKey: 'f', fileName: 'name.jpg' })).rejects.toThrow(
      '只能上传 JPEG 或 PNG 图片',
    );
    expect(sent).toEqual([]);
  });
});
