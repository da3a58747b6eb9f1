import type { FileDownload } from '../platform/file-download/file-download';
import type { ImageProcessor } from '../platform/image-processing/image-processor';
import type { TemporaryFiles } from '../platform/temporary-files/temporary-files';
import { isWebAddress } from '../platform/url-opener/url-opener';

/**
 * The JPEG copy of a photo that the upload services expect: quality 70, scaled down (never up) only as far as it
 * still covers 1920 × 1080, upright by its orientation data, without metadata, named "tmp_<milliseconds>.jpg".
 * Null when the compressor fails, so a caller treats it as a failed upload.
 */
export async function reencodePhoto(picture: Blob, processor: ImageProcessor, now = Date.now): Promise<File | null> {
  try {
    const source = picture instanceof File ? picture : new File([picture], 'photo', { type: picture.type });
    return await processor.compressToJpeg(source, {
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
      name: `tmp_${now()}.jpg`,
    });
  } catch {
    return null;
  }
}

/**
 * Re-encodes a photo of the temporary files (an ID-card photo, a selfie) into a new temporary file beside it and
 * answers the new path; null when the photo is missing or cannot be re-encoded. The copy stays in memory like
 * every temporary file; the caller owns it and removes it once it has been uploaded.
 */
export async function reencodeTemporaryPhoto(
  files: TemporaryFiles,
  processor: ImageProcessor,
  path: string,
  now = Date.now,
): Promise<string | null> {
  try {
    const source = await files.read(path);
    const copy = await reencodePhoto(new File([source], lastSegment(path), { type: source.type }), processor, now);
    if (!copy) return null;
    const target = `${await files.directory()}/${copy.name}`;
    files.write(target, copy);
    return target;
  } catch {
    return null;
  }
}

/**
 * Downloads a stored picture (a presigned address of a card photo or selfie) into the temporary files under
 * `fileName` and answers its path, so the identity steps can read it as a photo taken on the phone. Only a web
 * address is fetched, and only a 200 answer with a body counts; anything else (an error page, no connection) is
 * null. The bytes stay in memory; the caller removes the file once the step that needed it is over.
 */
export async function downloadPictureToTemporaryFile(
  fileDownload: FileDownload,
  files: TemporaryFiles,
  address: string,
  fileName: string,
): Promise<string | null> {
  if (!isWebAddress(address)) return null;
  try {
    const { status, bytes } = await fileDownload.get(address);
    if (status !== 200 || bytes.size === 0) return null;
    const path = `${await files.directory()}/${fileName}`;
    files.write(path, bytes);
    return path;
  } catch {
    return null;
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'photo';
}
