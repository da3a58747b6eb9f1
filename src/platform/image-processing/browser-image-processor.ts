import { type ImageProcessor, shrinkFactor } from './image-processor';

function isHeicFile(picture: File): boolean {
  return /\.(heic|heif)$/i.test(picture.name) || picture.type === 'image/heic' || picture.type === 'image/heif';
}

async function pictureSize(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * Shrinks with browser-image-compression on the page's own thread: its worker mode would fetch the library from a
 * CDN, which the app never does. Both libraries load on first use; HEIC decoding (libheif, a large module) only
 * when a HEIC file is picked.
 */
export const browserImageProcessor: ImageProcessor = {
  async compressToJpeg(original, { quality, minWidth, minHeight, name }) {
    // Most browsers cannot decode HEIC themselves; a phone photo in HEIC is decoded first.
    const picture = isHeicFile(original) ? await browserImageProcessor.heicToJpeg(original) : original;
    const [{ default: imageCompression }, { width, height }] = await Promise.all([
      import('browser-image-compression'),
      pictureSize(picture),
    ]);
    const factor = shrinkFactor(width, height, minWidth, minHeight);
    const longSide = Math.round(Math.max(width, height) * factor);
    const jpeg = await imageCompression(picture, {
      maxWidthOrHeight: longSide,
      initialQuality: quality / 100,
      fileType: 'image/jpeg',
      useWebWorker: false,
      maxIteration: 1,
      preserveExif: false,
    });
    return new File([jpeg], name, { type: 'image/jpeg' });
  },

  async heicToJpeg(picture) {
    const { heicTo } = await import('heic-to');
    const jpeg = await heicTo({ blob: picture, type: 'image/jpeg', quality: 0.92 });
    const name = `${picture.name.replace(/\.[^./]*$/, '') || `photo_${Date.now()}`}.jpg`;
    return new File([jpeg], name, { type: 'image/jpeg' });
  },
};
