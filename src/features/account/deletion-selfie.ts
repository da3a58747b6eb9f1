import type { EkycApi } from '../../api/ekyc-api';
import { ekycPaths } from '../../api/services/ekyc-service';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import type { FaceMatcher, SelfiePipeline, TakenSelfie } from '../../ui/identity-camera/selfie-pipeline';
import type { ReferenceSelfie } from './personal-information';

export interface DeletionSelfieDeps {
  ekycApi: Pick<EkycApi, 'postFaceMatchingV2'>;
  files: TemporaryFiles;
  pipeline: SelfiePipeline;
}

/**
 * Whether the selfie shows a live face that matches the shopper's verified selfie. Only `live_face` and `match`
 * decide; any failure or a reference already released counts as no match. The reference stays in memory: it is a
 * temporary file only for the matching request, and removed right after.
 */
export async function isDeletionSelfieMatched(
  deps: DeletionSelfieDeps,
  selfie: TakenSelfie,
  reference: ReferenceSelfie | null,
): Promise<boolean> {
  return (await deps.pipeline.check(selfie, referenceMatcher(deps, reference))).isMatched;
}

function referenceMatcher(deps: DeletionSelfieDeps, reference: ReferenceSelfie | null): FaceMatcher {
  return {
    operation: 'postFaceMatchingV2',
    path: ekycPaths.faceMatching,
    async compare(selfie) {
      const picture = reference?.picture ?? null;
      if (!picture) return null;
      const referencePath = `${await deps.files.directory()}/reference_${Date.now()}.jpg`;
      deps.files.write(referencePath, picture);
      try {
        return await deps.ekycApi.postFaceMatchingV2(selfie, referencePath);
      } finally {
        deps.files.remove(referencePath);
      }
    },
  };
}
