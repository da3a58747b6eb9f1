import { createHash } from 'node:crypto';
import { pictureSpecOf, pictureSvg } from '../seed/pictures';
import type { SimUser } from '../seed/users';

/** The SHA-256 digest (hex) of a picture's bytes, as the identity checks keep it. */
export const digestOf = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

/** The simulated face of the reference pictures, marked with whose it is so that no two owners' bytes agree. */
export function facePictureOf(owner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320" data-owner="${owner}"><rect width="240" height="320" fill="#e8ecf7"/><circle cx="120" cy="130" r="62" fill="#f2c9a0"/><rect x="50" y="210" width="140" height="110" rx="60" fill="#2653af"/></svg>`;
}

/**
 * The picture the user-service hands out as the shopper's selfie on record: the verified selfie of the identity
 * check, else the profile photo when the simulator draws it; null when it holds none it could compare with.
 */
export function storedSelfieOf(user: SimUser): string | null {
  if (user.hasVerifiedSelfie) return facePictureOf(user.userCode);
  const address = /^\/sim-images\/([^/]+)\/([^/]+)\.svg$/.exec(user.selfImageUrl ?? '');
  const spec = address ? pictureSpecOf(address[1]!, address[2]!) : undefined;
  return spec ? pictureSvg(spec) : null;
}
