import type { EkycApi } from '../../api/ekyc-api';
import { warnFailure } from '../../api/failure-log';
import type { MasterConfigBasicService } from '../../api/records/master-config-records';
import { ekycPaths } from '../../api/services/ekyc-service';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { ImageEditor } from '../../platform/image-editor/image-editor';
import { mirrorPhoto } from '../../platform/image-editor/mirror-photo';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import type { CameraCaptureWidgetMode } from '../../ui/identity-camera/camera-capture';
import type { ReturnSelfieImageData } from './ekyc-results';

export const defaultSelfieAttemptLimit = 3;
export const selfieAttemptLimitName = 'limit_count_attempt_selfies';

export interface FaceSelfieArgs {
  cardImagePath: string;
  alternativeCardImagePath: string;
  useAlternativeCardImage: boolean;
}

export interface FaceSelfieState {
  readonly isLoading: boolean;
  /** The mirrored selfie under verification, shown instead of the preview. */
  readonly capturedImagePath: string | null;
  readonly attemptLimit: number;
  readonly attemptCount: number;
}

export type SelfieShutterOutcome =
  /** The screen completes with this result: passed, or flagged as a bypass at the last allowed attempt. */
  | { kind: 'done'; result: ReturnSelfieImageData }
  /** A failed attempt below the limit: the screen shows its alert, the preview is back. */
  | { kind: 'retry' }
  /** Nothing happened: no photo, an earlier one still being checked, or the screen has gone. */
  | { kind: 'none' };

export interface FaceSelfieDeps {
  ekycApi: Pick<EkycApi, 'postLivenessV2' | 'bypassFaceMatching'>;
  loadConfig: () => Promise<MasterConfigBasicService>;
  files: TemporaryFiles;
  editor: ImageEditor;
  /** "ios" writes the mirrored selfie over the photo; elsewhere the mirrored copy is a file of its own. */
  platformName: () => string;
}

/** A configured limit: a decimal whole number; anything else keeps the default. */
export function attemptLimitOf(config: MasterConfigBasicService): number | null {
  const record = config.data?.find((entry) => entry?.configName === selfieAttemptLimitName);
  const text = record?.config;
  if (!isNotEmptyString(text) || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * The selfie step: each selfie must show a live face that matches the ID-card photo. Attempts are limited; when
 * the last allowed one fails too, the selfie is still returned, flagged as a bypass, so the application goes to
 * a person's review instead of being approved. Every photo that is not returned is released at once.
 */
export class FaceSelfieController extends ValueNotifier<FaceSelfieState> {
  private isBusy = false;
  private isClosed = false;
  private readonly owned = new Set<string>();

  constructor(
    private readonly deps: FaceSelfieDeps,
    private readonly args: FaceSelfieArgs,
  ) {
    super({ isLoading: false, capturedImagePath: null, attemptLimit: defaultSelfieAttemptLimit, attemptCount: 0 });
  }

  /** Loads the configured attempt limit; without one (or on any failure) the limit stays 3, silently. */
  async prepareDataMaster(): Promise<void> {
    try {
      const limit = attemptLimitOf(await this.deps.loadConfig());
      if (limit !== null) this.value = { ...this.value, attemptLimit: limit };
    } catch (error) {
      warnFailure('getMasterConfigBasicServiceContextService', 'GET', '/api/v1/master-service/data', error);
    }
  }

  async shutter(capture: (mode: CameraCaptureWidgetMode) => Promise<string>): Promise<SelfieShutterOutcome> {
    if (this.isBusy || this.isClosed) return { kind: 'none' };
    this.isBusy = true;
    try {
      const photos = await this.takeMirrored(capture);
      if (!photos) return { kind: 'none' };
      const { photo, mirrored } = photos;
      this.value = {
        ...this.value,
        capturedImagePath: mirrored,
        attemptCount: this.value.attemptCount + 1,
        isLoading: true,
      };
      const isPassed = await this.verify(mirrored);
      // The mirrored copy only went to the service; the photo itself is what the screen returns.
      if (mirrored !== photo) this.release(mirrored);
      if (this.isClosed) {
        this.release(photo);
        return { kind: 'none' };
      }
      const { attemptCount, attemptLimit } = this.value;
      if (!isPassed && attemptCount < attemptLimit) {
        this.release(photo);
        this.value = { ...this.value, isLoading: false, capturedImagePath: null };
        return { kind: 'retry' };
      }
      this.owned.delete(photo);
      this.value = { ...this.value, isLoading: false };
      return { kind: 'done', result: { imagePath: photo, isBypass: !isPassed } };
    } finally {
      this.isBusy = false;
    }
  }

  /** The screen has gone without a result: every photo it still holds is released. */
  close() {
    this.isClosed = true;
    if (!this.isBusy) for (const path of [...this.owned]) this.release(path);
  }

  private async takeMirrored(
    capture: (mode: CameraCaptureWidgetMode) => Promise<string>,
  ): Promise<{ photo: string; mirrored: string } | null> {
    let photo: string;
    try {
      photo = await capture('Selfie');
    } catch {
      return null;
    }
    this.owned.add(photo);
    try {
      const placement = this.deps.platformName() === 'ios' ? 'over-photo' : 'beside-photo';
      const mirrored = await mirrorPhoto(this.deps.files, this.deps.editor, photo, placement);
      this.owned.add(mirrored);
      return { photo, mirrored };
    } catch {
      this.release(photo);
      return null;
    }
  }

  /** Live, and the same face as on the card photo; any failure of either check fails the attempt. */
  private async verify(selfie: string): Promise<boolean> {
    const { cardImagePath, alternativeCardImagePath, useAlternativeCardImage } = this.args;
    try {
      const liveness = await this.deps.ekycApi.postLivenessV2(selfie);
      if (liveness.live_face !== true) return false;
    } catch (error) {
      warnFailure('postLivenessV2', 'POST', ekycPaths.liveness, error);
      return false;
    }
    if (cardImagePath === '' && !useAlternativeCardImage) return false;
    try {
      const reference = useAlternativeCardImage ? alternativeCardImagePath : cardImagePath;
      const matching = await this.deps.ekycApi.bypassFaceMatching(selfie, reference);
      return matching.match === true;
    } catch (error) {
      warnFailure('bypassFaceMatching', 'POST', ekycPaths.faceMatchingRegisterCreditRequest, error);
      return false;
    }
  }

  private release(path: string) {
    this.deps.files.remove(path);
    this.owned.delete(path);
  }
}
