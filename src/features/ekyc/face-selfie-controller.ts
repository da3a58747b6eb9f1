import type { EkycApi } from '../../api/ekyc-api';
import { warnFailure } from '../../api/failure-log';
import type { MasterConfigBasicService } from '../../api/records/master-config-records';
import { ekycPaths } from '../../api/services/ekyc-service';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { FaceMatcher, SelfiePipeline, TakenSelfie } from '../../ui/identity-camera/selfie-pipeline';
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
  ekycApi: Pick<EkycApi, 'bypassFaceMatching'>;
  loadConfig: () => Promise<MasterConfigBasicService>;
  pipeline: SelfiePipeline;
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
 * The returned photo is the pipeline's kept one (on Android the photo as taken, elsewhere the mirrored photo).
 */
export class FaceSelfieController extends ValueNotifier<FaceSelfieState> {
  private isBusy = false;
  private isClosed = false;
  /** The selfie being checked, until it is returned or dropped. */
  private selfie: TakenSelfie | null = null;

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

  async shutter(capture: () => Promise<string>): Promise<SelfieShutterOutcome> {
    if (this.isBusy || this.isClosed) return { kind: 'none' };
    this.isBusy = true;
    try {
      let selfie: TakenSelfie;
      try {
        selfie = await this.deps.pipeline.take(capture);
      } catch {
        return { kind: 'none' };
      }
      this.selfie = selfie;
      if (this.isClosed) return this.dropSelfie();
      this.value = {
        ...this.value,
        capturedImagePath: selfie.checked,
        attemptCount: this.value.attemptCount + 1,
        isLoading: true,
      };
      const { isMatched } = await this.deps.pipeline.check(selfie, this.cardMatcher());
      if (this.isClosed) return this.dropSelfie();
      const { attemptCount, attemptLimit } = this.value;
      if (!isMatched && attemptCount < attemptLimit) {
        this.dropSelfie();
        this.value = { ...this.value, isLoading: false, capturedImagePath: null };
        return { kind: 'retry' };
      }
      // The kept photo goes to the caller; a mirrored copy of its own was only for the service.
      this.deps.pipeline.release(selfie, { keep: true });
      this.selfie = null;
      this.value = { ...this.value, isLoading: false };
      return { kind: 'done', result: { imagePath: selfie.kept, isBypass: !isMatched } };
    } finally {
      this.isBusy = false;
    }
  }

  /** The screen has gone without a result: the photos it still holds are released. */
  close() {
    this.isClosed = true;
    if (!this.isBusy) this.dropSelfie();
  }

  private dropSelfie(): SelfieShutterOutcome {
    if (this.selfie) this.deps.pipeline.release(this.selfie);
    this.selfie = null;
    return { kind: 'none' };
  }

  /** The card photo the selfie is matched with; none (no match) without a card photo or an alternative. */
  private cardMatcher(): FaceMatcher {
    const { cardImagePath, alternativeCardImagePath, useAlternativeCardImage } = this.args;
    const { ekycApi } = this.deps;
    return {
      operation: 'bypassFaceMatching',
      path: ekycPaths.faceMatchingRegisterCreditRequest,
      async compare(selfie) {
        if (cardImagePath === '' && !useAlternativeCardImage) return null;
        const reference = useAlternativeCardImage ? alternativeCardImagePath : cardImagePath;
        return ekycApi.bypassFaceMatching(selfie, reference);
      },
    };
  }
}
