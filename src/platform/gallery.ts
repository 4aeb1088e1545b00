import { Injectable } from '@angular/core';
import { isNative, nativePlugin } from './native-plugins';

/** Save-to-gallery of a data URL: the shell's gallery plugin, or a download in a browser. */
@Injectable({ providedIn: 'root' })
export class Gallery {
  /** Resolves with the saved file's location; rejects when the picture is not a picture data URL. */
  async saveDataUrl(dataUrl: string, name = 'tessal-' + Date.now()): Promise<string> {
    const m = /^data:image\/(png|jpeg);base64,/.exec(dataUrl);
    if (!m) throw new Error('not a picture');
    const native = nativePlugin('TessalGallery');
    if (native && isNative()) {
      const { path } = await native.saveImage({ dataUrl });
      return path;
    }
    const file = name + (m[1] === 'png' ? '.png' : '.jpg');
    const a = document.createElement('a');
    a.href = dataUrl;
    a.download = file;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return file;
  }
}
