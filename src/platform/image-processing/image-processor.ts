export interface JpegOptions {
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down, never up, only as far as it still covers these. */
  minWidth: number;
  minHeight: number;
  /** Name of the new file. */
  name: string;
}

/** Shrinking and converting pictures on the phone. */
export interface ImageProcessor {
  /** A JPEG copy, upright by the picture's orientation data, without metadata. */
  compressToJpeg(picture: File, options: JpegOptions): Promise<File>;
  /** A JPEG copy of a HEIC or HEIF picture. */
  heicToJpeg(picture: File): Promise<File>;
}

/** The factor that scales a picture down towards (never below) the minimum size; 1 for a small picture. */
export function shrinkFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** Processing for tests: copies keep their bytes (or the given size) under the new name and type. */
export class FakeImageProcessor implements ImageProcessor {
  readonly compressed: File[] = [];
  readonly converted: File[] = [];
  /** Size of every compressed copy; null keeps the input's size. */
  compressedSize: number | null = null;
  failCompression = false;

  async compressToJpeg(picture: File, options: JpegOptions): Promise<File> {
    this.compressed.push(picture);
    if (this.failCompression) throw new Error('compression failed');
    const bytes = this.compressedSize === null ? picture : new Uint8Array(this.compressedSize);
    return new File([bytes], options.name, { type: 'image/jpeg' });
  }

  async heicToJpeg(picture: File): Promise<File> {
    this.converted.push(picture);
    return new File([picture], picture.name.replace(/\.(heic|heif)$/i, '.jpg'), { type: 'image/jpeg' });
  }
}
