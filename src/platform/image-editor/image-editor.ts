/** Turns and mirrors photos. Decoding applies a photo's EXIF orientation tag to its pixels. */
export interface ImageEditor {
  /** The photo turned by exact quarter or half turns (clockwise positive), written as JPEG of that quality (0-100). */
  rotate(photo: Blob, degrees: QuarterTurn, quality: number): Promise<Blob>;
  /** The photo mirrored left to right, written as JPEG of that quality (0-100). */
  flipHorizontal(photo: Blob, quality: number): Promise<Blob>;
  /** The photo scaled to that width (the height by the same factor, truncated), written as PNG. */
  scaledPng(photo: Blob, width: number): Promise<Blob>;
}

/** The height of a picture scaled to `width`, by the same factor and truncated to whole pixels. */
export const scaledHeight = (size: { width: number; height: number }, width: number) =>
  Math.max(1, Math.trunc((size.height * width) / size.width));

export type QuarterTurn = 90 | -90 | 180;

/**
 * The browser's canvas (also inside a phone's web view). Encoding keeps no EXIF data: the orientation tag is
 * already applied, and nothing else of the camera's metadata is needed by the identity checks.
 */
export const canvasImageEditor: ImageEditor = {
  rotate: (photo, degrees, quality) =>
    redraw(photo, quality, (bitmap) => {
      const isQuarter = degrees !== 180;
      return {
        width: isQuarter ? bitmap.height : bitmap.width,
        height: isQuarter ? bitmap.width : bitmap.height,
        draw(context, width, height) {
          context.translate(width / 2, height / 2);
          context.rotate((degrees * Math.PI) / 180);
          context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
        },
      };
    }),
  flipHorizontal: (photo, quality) =>
    redraw(photo, quality, (bitmap) => ({
      width: bitmap.width,
      height: bitmap.height,
      draw(context, width) {
        context.translate(width, 0);
        context.scale(-1, 1);
        context.drawImage(bitmap, 0, 0);
      },
    })),
  scaledPng: (photo, width) =>
    redraw(photo, 100, (bitmap) => {
      const height = scaledHeight(bitmap, width);
      return {
        width,
        height,
        type: 'image/png',
        draw(context) {
          context.drawImage(bitmap, 0, 0, width, height);
        },
      };
    }),
};

interface Drawing {
  width: number;
  height: number;
  /** JPEG unless given. */
  type?: 'image/png';
  draw(context: CanvasRenderingContext2D, width: number, height: number): void;
}

async function redraw(photo: Blob, quality: number, plan: (bitmap: ImageBitmap) => Drawing): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    const drawing = plan(bitmap);
    const canvas = document.createElement('canvas');
    canvas.width = drawing.width;
    canvas.height = drawing.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context');
    drawing.draw(context, drawing.width, drawing.height);
    const encoded = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, drawing.type ?? 'image/jpeg', quality / 100),
    );
    if (!encoded) throw new Error('the photo could not be encoded');
    return encoded;
  } finally {
    bitmap.close();
  }
}

/** Records what was asked; a turned or mirrored photo's text names the operation, so tests can read it back. */
export class FakeImageEditor implements ImageEditor {
  readonly operations: string[] = [];

  async rotate(photo: Blob, degrees: QuarterTurn, quality: number) {
    const operation = `rotate ${degrees} q${quality}`;
    this.operations.push(operation);
    return new Blob([`${await photo.text()} | ${operation}`], { type: 'image/jpeg' });
  }

  async flipHorizontal(photo: Blob, quality: number) {
    const operation = `mirror q${quality}`;
    this.operations.push(operation);
    return new Blob([`${await photo.text()} | ${operation}`], { type: 'image/jpeg' });
  }

  async scaledPng(photo: Blob, width: number) {
    const operation = `png w${width}`;
    this.operations.push(operation);
    return new Blob([`${await photo.text()} | ${operation}`], { type: 'image/png' });
  }
}
