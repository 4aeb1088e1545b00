import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface PictureOptions {
  source: 'camera' | 'photos';
  quality?: number;
  width?: number;
  height?: number;
  allowEditing?: boolean;
  saveToGallery?: boolean;
}

/** The picker answered without a picture. */
export class NoPictureError extends Error {
  constructor() {
    super('no picture');
  }
}

/** Camera and picture picker; in a browser both are a file input. Resolves with a data URL. */
@Injectable({ providedIn: 'root' })
export class CameraClient {
  async getPicture(opts: PictureOptions): Promise<string> {
    const photo = await Camera.getPhoto({
      source: opts.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.DataUrl,
      quality: opts.quality ?? 90,
      width: opts.width,
      height: opts.height,
      allowEditing: opts.allowEditing ?? false,
      saveToGallery: opts.saveToGallery ?? false,
      webUseInput: true,
    });
    if (!photo.dataUrl) throw new NoPictureError();
    return photo.dataUrl;
  }
}
