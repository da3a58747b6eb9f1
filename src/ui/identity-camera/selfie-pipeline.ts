import type { EkycApi } from '../../api/ekyc-api';
import { warnFailure } from '../../api/failure-log';
import type { FaceMatchingResponse } from '../../api/records/ekyc';
import { ekycPaths } from '../../api/services/ekyc-service';
import type { ImageEditor } from '../../platform/image-editor/image-editor';
import { mirrorPhoto, selfieMirrorPlacement } from '../../platform/image-editor/mirror-photo';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';

/** A selfie as the pipeline took it; both are temporary files of whoever took it. */
export interface TakenSelfie {
  /** The mirrored photo: what liveness and matching get, and what the screen shows. */
  readonly checked: string;
  /** The photo uploaded or returned: on Android the photo as taken, elsewhere the mirrored photo itself. */
  readonly kept: string;
}

/** What the checks said: a live face that matched, with the match's score (0 without a match). */
export interface SelfieVerdict {
  readonly isMatched: boolean;
  readonly score: number;
}

/**
 * One face matching of a flow against its reference, named for the log. `compare` answers null when there is
 * nothing to compare with (no reference), which is no match.
 */
export interface FaceMatcher {
  readonly operation: string;
  readonly path: string;
  compare(selfie: string): Promise<FaceMatchingResponse | null>;
}

export interface SelfiePipelineDeps {
  ekycApi: Pick<EkycApi, 'postLivenessV2'>;
  files: TemporaryFiles;
  editor: ImageEditor;
  /** Capacitor's platform name ("android", "ios", "web"): it decides which photo is kept. */
  platformName: string;
}

const noMatch: SelfieVerdict = { isMatched: false, score: 0 };

/**
 * Take, mirror, liveness and match: the steps every selfie screen shares. The mirrored photo goes to both checks;
 * which photo is kept (uploaded or returned) follows `selfieMirrorPlacement`. Each screen decides what a verdict
 * leads to, and removes the photos with `release` once it no longer needs them.
 */
export class SelfiePipeline {
  constructor(private readonly deps: SelfiePipelineDeps) {}

  /** Rejects when no photo could be taken or mirrored; nothing is left behind then. */
  async take(capture: () => Promise<string>): Promise<TakenSelfie> {
    const photo = await capture();
    try {
      const placement = selfieMirrorPlacement(this.deps.platformName);
      const checked = await mirrorPhoto(this.deps.files, this.deps.editor, photo, placement);
      return { checked, kept: photo };
    } catch (error) {
      this.deps.files.remove(photo);
      throw error;
    }
  }

  /** A live face first, then the match; any failure of either call, or nothing to compare with, is no match. */
  async check(selfie: TakenSelfie, matcher: FaceMatcher): Promise<SelfieVerdict> {
    if (selfie.checked === '') return noMatch;
    try {
      const liveness = await this.deps.ekycApi.postLivenessV2(selfie.checked);
      if (liveness.live_face !== true) return noMatch;
    } catch (error) {
      warnFailure('postLivenessV2', 'POST', ekycPaths.liveness, error);
      return noMatch;
    }
    try {
      const matching = await matcher.compare(selfie.checked);
      return matching?.match === true ? { isMatched: true, score: matching.score ?? 0 } : noMatch;
    } catch (error) {
      warnFailure(matcher.operation, 'POST', matcher.path, error);
      return noMatch;
    }
  }

  /** Removes both photos of a selfie (one file outside Android). */
  release(selfie: TakenSelfie, { keep = false }: { keep?: boolean } = {}) {
    if (selfie.checked !== selfie.kept) this.deps.files.remove(selfie.checked);
    if (!keep) this.deps.files.remove(selfie.kept);
  }
}

/** The face matching of the selfie steps outside the credit applications, against a reference file. */
export function faceMatchingAgainst(
  ekycApi: Pick<EkycApi, 'postFaceMatchingV2'>,
  reference: () => Promise<string>,
): FaceMatcher {
  return {
    operation: 'postFaceMatchingV2',
    path: ekycPaths.faceMatching,
    async compare(selfie) {
      const path = await reference();
      return path === '' ? null : ekycApi.postFaceMatchingV2(selfie, path);
    },
  };
}
