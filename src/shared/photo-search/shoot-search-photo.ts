import { CameraClient } from '../../platform/camera';

/**
 * A camera shot for a search by photo: 800×800 at full quality, editable, kept in the gallery.
 * Null when the camera fails or is cancelled.
 */
export async function shootSearchPhoto(camera: CameraClient): Promise<string | null> {
  try {
    return await camera.getPicture({
      source: 'camera',
      quality: 100,
      width: 800,
      height: 800,
      allowEditing: true,
      saveToGallery: true,
    });
  } catch {
    return null;
  }
}
