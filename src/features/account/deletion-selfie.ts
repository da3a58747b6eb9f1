import type { EkycApi } from '../../api/ekyc-api';
import { warnFailure } from '../../api/failure-log';
import { ekycPaths } from '../../api/services/ekyc-service';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import type { ReferenceSelfie } from './personal-information';

export interface DeletionSelfieDeps {
  ekycApi: Pick<EkycApi, 'postLivenessV2' | 'postFaceMatchingV2'>;
  files: TemporaryFiles;
}

/**
 * Whether the mirrored selfie at `selfiePath` shows a live face that matches the shopper's verified selfie. Only
 * `live_face` and `match` decide; any failure, a missing photo or a reference already released counts as no match.
 * The reference stays in memory: it is a temporary file only for the matching request, and removed right after.
 */
export async function isDeletionSelfieMatched(
  deps: DeletionSelfieDeps,
  selfiePath: string,
  reference: ReferenceSelfie | null,
): Promise<boolean> {
  if (selfiePath === '') return false;
  try {
    if ((await deps.ekycApi.postLivenessV2(selfiePath)).live_face !== true) return false;
  } catch (error) {
    warnFailure('postLivenessV2', 'POST', ekycPaths.liveness, error);
    return false;
  }
  const picture = reference?.picture ?? null;
  if (!picture) return false;
  const referencePath = `${await deps.files.directory()}/reference_${Date.now()}.jpg`;
  deps.files.write(referencePath, picture);
  try {
    return (await deps.ekycApi.postFaceMatchingV2(selfiePath, referencePath)).match === true;
  } catch (error) {
    warnFailure('postFaceMatchingV2', 'POST', ekycPaths.faceMatching, error);
    return false;
  } finally {
    deps.files.remove(referencePath);
  }
}
