/** How long a picture behind a loading indicator may take before its load counts as failed. */
export const PICTURE_WAIT_MS = 30_000;

/**
 * Loads a picture with anonymous cross-origin access. With `withinMs`, a load that has not ended
 * by then is dropped and fails, so nothing waits on it for ever.
 */
export function loadPicture(src: string, withinMs?: number): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const timer =
      withinMs === undefined
        ? undefined
        : setTimeout(() => {
            img.onload = img.onerror = null;
            img.removeAttribute('src');
            reject(new Error('picture took too long'));
          }, withinMs);
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error('picture failed to load'));
    };
    img.src = src;
  });
}

export interface ScaledPicture {
  canvas: HTMLCanvasElement;
  naturalWidth: number;
  naturalHeight: number;
}

/**
 * The picture drawn at the size `sizeOf` picks from its natural size; null when it picks none.
 * A small file can hold a huge picture: the decode and the scaling run off the main thread
 * (`createImageBitmap` with a resize) where the browser can, so the page keeps answering taps.
 */
export async function decodeScaled(
  src: string,
  sizeOf: (naturalWidth: number, naturalHeight: number) => { width: number; height: number } | null,
): Promise<ScaledPicture | null> {
  const img = await loadPicture(src);
  const { naturalWidth, naturalHeight } = img;
  const size = sizeOf(naturalWidth, naturalHeight);
  if (!size) return null;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  let bitmap: ImageBitmap | null = null;
  try {
    const blob = await (await fetch(src)).blob();
    bitmap = await createImageBitmap(blob, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'low' });
  } catch {
    bitmap = null; // drawn from the element below
  }
  if (bitmap) {
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
  } else {
    ctx.drawImage(img, 0, 0, size.width, size.height);
  }
  return { canvas, naturalWidth, naturalHeight };
}

/** True when the reference loads as a picture of at least one pixel. */
export async function isPicture(src: string): Promise<boolean> {
  try {
    return (await loadPicture(src)).naturalWidth > 0;
  } catch {
    return false;
  }
}

/** Draws a loaded picture on a canvas of its natural size. */
export function pictureCanvas(img: HTMLImageElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, 0, 0);
  return canvas;
}

/** The picture as a PNG data URL; rejects when it cannot load or the canvas cannot be read. */
export async function loadPictureAsPng(src: string): Promise<string> {
  const img = await loadPicture(src);
  return pictureCanvas(img).toDataURL('image/png');
}
