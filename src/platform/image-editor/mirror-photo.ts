import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type { ImageEditor } from './image-editor';

/** The JPEG quality of a mirrored selfie. */
export const mirroredSelfieQuality = 95;

/**
 * Mirrors the temporary photo at `path` left to right as JPEG of quality 95 and answers the mirrored photo's path:
 * the photo's own path when `placement` is "over-photo" (the mirrored bytes replace it), else a file of its own
 * beside it ("…_mirrored.jpg"), which the caller owns and removes. Fails when the photo is missing or cannot be
 * decoded; nothing is written then.
 */
export async function mirrorPhoto(
  files: TemporaryFiles,
  editor: ImageEditor,
  path: string,
  placement: 'over-photo' | 'beside-photo',
): Promise<string> {
  const mirrored = await editor.flipHorizontal(await files.read(path), mirroredSelfieQuality);
  const target = placement === 'over-photo' ? path : mirroredPathOf(path);
  files.write(target, mirrored);
  return target;
}

/**
 * Where a selfie's mirror goes on a platform (Capacitor's name: "android", "ios", "web"). On Android into a copy of
 * its own, so the photo as taken stays for the upload or the caller; everywhere else over the photo, so the
 * mirrored photo is the one kept. The identity checks get the mirrored photo either way.
 */
export function selfieMirrorPlacement(platformName: string): 'beside-photo' | 'over-photo' {
  return platformName === 'android' ? 'beside-photo' : 'over-photo';
}

/** Where the separate mirrored copy of a photo goes. */
export function mirroredPathOf(path: string): string {
  return /\.jpe?g$/i.test(path) ? path.replace(/\.jpe?g$/i, '_mirrored.jpg') : `${path}_mirrored.jpg`;
}
