import type { EkycApi } from '../../api/ekyc-api';
import { warnFailure } from '../../api/failure-log';
import { ekycPaths } from '../../api/services/ekyc-service';
import { ValueNotifier } from '../../core/value-notifier';
import type { DeviceOrientation } from '../../platform/camera-stream/camera-stream';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import type { CitizenCardReturn } from './ekyc-results';

export interface CitizenCardState {
  readonly isLoading: boolean;
  /** The photo being read, shown instead of the preview. */
  readonly capturedImagePath: string | null;
  readonly lastOrientation: DeviceOrientation;
}

export type CardShutterOutcome =
  | { kind: 'read'; result: CitizenCardReturn }
  /** The reading failed: the screen shows its alert, the preview is back. */
  | { kind: 'failed' }
  /** Nothing happened: no photo was taken, an earlier one is still being read, or the screen has gone. */
  | { kind: 'none' };

/**
 * The ID-card photo step: one photo of the card's front, read by the OCR. A photo that was not read is released
 * at once; the one that was read goes to the caller with the result.
 */
export class CitizenCardController extends ValueNotifier<CitizenCardState> {
  private isBusy = false;
  private isClosed = false;
  /** The photo this step still owns: taken, and neither released nor handed to the caller. */
  private ownedPath: string | null = null;

  constructor(private readonly deps: { ekycApi: Pick<EkycApi, 'postThaiCardOcrV2'>; files: TemporaryFiles }) {
    super({ isLoading: false, capturedImagePath: null, lastOrientation: 'portraitUp' });
  }

  orientationChanged(orientation: DeviceOrientation) {
    this.value = { ...this.value, lastOrientation: orientation };
  }

  async shutter(capture: () => Promise<string>): Promise<CardShutterOutcome> {
    if (this.isBusy || this.isClosed) return { kind: 'none' };
    this.isBusy = true;
    try {
      let path: string;
      try {
        path = await capture();
      } catch {
        return { kind: 'none' };
      }
      this.ownedPath = path;
      this.value = { ...this.value, capturedImagePath: path, isLoading: true };
      const result = await this.read(path);
      if (this.isClosed) {
        this.release();
        return { kind: 'none' };
      }
      if (result) {
        this.ownedPath = null;
        this.value = { ...this.value, isLoading: false };
        return { kind: 'read', result };
      }
      this.release();
      this.value = { ...this.value, isLoading: false, capturedImagePath: null };
      return { kind: 'failed' };
    } finally {
      this.isBusy = false;
    }
  }

  /** The screen has gone without a result: a photo still on the way is released when it comes back. */
  close() {
    this.isClosed = true;
    if (!this.isBusy) this.release();
  }

  private release() {
    if (this.ownedPath) this.deps.files.remove(this.ownedPath);
    this.ownedPath = null;
  }

  private async read(path: string): Promise<CitizenCardReturn | null> {
    try {
      const answer = await this.deps.ekycApi.postThaiCardOcrV2(path);
      return answer.status === 'success' && answer.data ? { ocrData: answer.data, imagePath: path } : null;
    } catch (error) {
      warnFailure('postThaiCardOcrV2', 'POST', ekycPaths.thaiCardOcr, error);
      return null;
    }
  }
}
