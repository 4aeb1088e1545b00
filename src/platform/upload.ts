import { Injectable } from '@angular/core';

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  headers?: Record<string, string>;
  /** Extra form fields sent beside the file. */
  params?: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/** Turns a data URL into a Blob; only JPEG and PNG pictures are accepted. */
export function pictureBlob(dataUrl: string): Blob {
  const m = /^data:(image\/(?:png|jpeg));base64,(.*)$/s.exec(dataUrl);
  if (!m) throw new Error('只能上传 JPEG 或 PNG 图片');
  const bin = atob(m[2]);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: m[1] });
}

/** The real picture type of some bytes, from their signature. */
export function sniffPictureType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | null {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** Multipart upload client, sending with the service host's cookies. */
@Injectable({ providedIn: 'root' })
export class UploadClient {
  /**
   * Uploads a picture (a data URL or a Blob) as one file field, under the caller's file name
   * and with its real type; anything that is not JPEG or PNG is refused before sending.
   */
  async upload(source: string | Blob, url: string, opts: UploadOptions): Promise<UploadResult> {
    const blob = typeof source === 'string' ? pictureBlob(source) : source;
    const type = sniffPictureType(new Uint8Array(await blob.slice(0, 8).arrayBuffer()));
    if (!type) throw new Error('只能上传 JPEG 或 PNG 图片');
    const form = new FormData();
    for (const [k, v] of Object.entries(opts.params ?? {})) form.append(k, v);
    form.append(opts.fileKey, new Blob([blob], { type }), opts.fileName || 'file');
    const res = await fetch(url, { method: 'POST', body: form, credentials: 'include', headers: opts.headers });
    const response = await res.text();
    if (!res.ok) throw new Error('上传失败 (' + res.status + ')');
    return { responseCode: res.status, response };
  }
}
