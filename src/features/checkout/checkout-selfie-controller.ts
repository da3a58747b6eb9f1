import type { Api } from '../../api/api';
import type { EkycApi } from '../../api/ekyc-api';
import { describeFailure } from '../../api/failure-log';
import type { InstallmentUploadImage } from '../../api/records/uploads';
import { ValueNotifier } from '../../core/value-notifier';
import type { ImageEditor } from '../../platform/image-editor/image-editor';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { faceMatchingAgainst, type SelfiePipeline, type TakenSelfie } from '../../ui/identity-camera/selfie-pipeline';
import {
  type CheckoutVerificationArgs,
  type CompareValues,
  submitCheckoutOrder,
  type VerificationDeps,
} from './verification-chain';

/** The width the reference face is matched at. */
export const referenceWidth = 500;

export interface CheckoutSelfieState {
  readonly isLoading: boolean;
  /** The mirrored selfie under check (or of the placed order), shown instead of the preview. */
  readonly capturedImagePath: string | null;
}

export interface CheckoutSelfieDeps extends VerificationDeps {
  api: VerificationDeps['api'] & Pick<Api, 'uploadVerifySelfiesImage'>;
  ekycApi: Pick<EkycApi, 'postFaceMatchingV2'>;
  /** Take, mirror and check; it decides which photo is uploaded. */
  pipeline: SelfiePipeline;
  /** Where the reference picture is made, at the width the matching takes. */
  files: TemporaryFiles;
  editor: ImageEditor;
  sessionId: string;
  /** The alert before another try; resolves once it is closed. */
  retry(): Promise<void>;
}

/** The upload's answer as the submission carries it; a missing text is "" and a missing size 0. */
export function compareValuesOf(score: number, upload: InstallmentUploadImage): CompareValues {
  return {
    compareTypeDown: 'request',
    compareScoreDown: score,
    compareImageDown: upload.image ?? '',
    compareImageUrlDown: upload.cdn_url ?? '',
    compareImageRequestIdDown: upload.image_request_id ?? '',
    compareImageContextNameDown: upload.image_context_name ?? '',
    compareImageFolderDown: upload.image_folder ?? '',
    compareImageFileNameDown: upload.image_file_name ?? '',
    compareImageFileSizeDown: upload.image_file_size ?? 0,
  };
}

/**
 * The selfie step of an instalment checkout: each shutter press takes a selfie, has it checked for a live face
 * that matches the verified selfie, uploads it and submits the order. A failed check, capture or mirror shows the
 * retry alert and the preview again, as often as the shopper tries; nothing lets the checkout through without a
 * match. The photos live in the in-memory temporary files and go with the next press or the screen.
 */
export class CheckoutSelfieController extends ValueNotifier<CheckoutSelfieState> {
  private isCapturing = false;
  private isClosed = false;
  private selfie: TakenSelfie | null = null;
  /** The reference as the matching gets it; made on the first press, released with the screen. */
  private reference: Promise<string> | null = null;
  private referencePng = '';

  constructor(
    private readonly deps: CheckoutSelfieDeps,
    private readonly args: CheckoutVerificationArgs,
  ) {
    super({ isLoading: false, capturedImagePath: null });
  }

  /** One press of the shutter; `capture` takes the selfie and answers its temporary path. */
  async onCaptureSelfie(capture: () => Promise<string>): Promise<void> {
    if (this.isCapturing || this.isClosed) return;
    this.isCapturing = true;
    try {
      this.releasePhotos();
      this.value = { isLoading: false, capturedImagePath: null };
      try {
        this.selfie = await this.deps.pipeline.take(capture);
      } catch (error) {
        console.warn(`checkout selfie not taken (${describeFailure(error)})`);
        await this.failedTry();
        return;
      }
      const selfie = this.selfie;
      if (this.isClosed) return this.releasePhotos();
      this.value = { capturedImagePath: selfie.checked, isLoading: true };
      const match = await this.deps.pipeline.check(
        selfie,
        faceMatchingAgainst(this.deps.ekycApi, () => this.referencePicture()),
      );
      if (this.isClosed) return this.releasePhotos();
      if (!match.isMatched) {
        await this.failedTry();
        return;
      }
      const upload = await this.upload(selfie.kept);
      if (this.isClosed) return;
      // A match whose upload failed places nothing: the order would carry no selfie.
      let isPlaced = false;
      if (upload) isPlaced = await submitCheckoutOrder(this.deps, this.args, compareValuesOf(match.score, upload));
      else this.deps.dialogs.backHome();
      this.value = { isLoading: false, capturedImagePath: isPlaced ? selfie.checked : null };
    } finally {
      this.isCapturing = false;
    }
  }

  close() {
    this.isClosed = true;
    this.releasePhotos();
    if (this.referencePng) this.deps.files.remove(this.referencePng);
    this.referencePng = '';
  }

  /**
   * The verified selfie as a PNG 500 pixels wide, whatever its stored size. A picture the editor cannot decode
   * is matched as it was downloaded, so the check itself (not the shopper's retries) decides.
   */
  private referencePicture(): Promise<string> {
    this.reference ??= (async () => {
      const source = this.args.imageSelfiePath;
      if (source === '') return '';
      try {
        const png = await this.deps.editor.scaledPng(await this.deps.files.read(source), referenceWidth);
        const path = `${await this.deps.files.directory()}/checkout_reference_${Date.now()}.png`;
        this.deps.files.write(path, png);
        if (this.isClosed) this.deps.files.remove(path);
        else this.referencePng = path;
        return path;
      } catch (error) {
        console.warn(`checkout reference kept as downloaded (${describeFailure(error)})`);
        return source;
      }
    })();
    return this.reference;
  }

  private async failedTry() {
    this.releasePhotos();
    this.value = { isLoading: false, capturedImagePath: null };
    this.isCapturing = false;
    if (!this.isClosed) await this.deps.retry();
  }

  private releasePhotos() {
    if (this.selfie) this.deps.pipeline.release(this.selfie);
    this.selfie = null;
  }

  private async upload(photo: string): Promise<InstallmentUploadImage | null> {
    try {
      const data = await this.deps.files.read(photo);
      return await this.deps.api.uploadVerifySelfiesImage(this.deps.sessionId, { name: photo, data });
    } catch (error) {
      console.warn(`checkout selfie not uploaded (${describeFailure(error)})`);
      return null;
    }
  }
}
