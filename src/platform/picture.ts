/** Loads a picture with anonymous cross-origin access. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture failed to load'));
    img.src = src;
  });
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
