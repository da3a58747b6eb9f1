import type { Api } from '../../../api/api';
import type { EkycApi } from '../../../api/ekyc-api';
import { describeFailure } from '../../../api/failure-log';
import type { GetImageSelfiesReceiveBranch } from '../../../api/records/order-after-sale';
import type { InstallmentUploadImage } from '../../../api/records/uploads';
import { type Reported, reported, unfolded } from '../../../api/reported';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { Load, type LoadState, notLoaded } from '../../../core/load-state';
import { ValueNotifier } from '../../../core/value-notifier';
import type { FileDownload } from '../../../platform/file-download/file-download';
import type { TemporaryFiles } from '../../../platform/temporary-files/temporary-files';
import { isWebAddress } from '../../../platform/url-opener/url-opener';
import {
  faceMatchingAgainst,
  type SelfiePipeline,
  type TakenSelfie,
} from '../../../ui/identity-camera/selfie-pipeline';
import { labelOr } from '../../../ui/label-text';
import { type PickUpStepArgs, selfieReceipt } from './pick-up-rules';

/** The limit of failed selfies before a bypass, when the configuration does not give one. */
export const defaultBypassLimit = 3;
/** The result message of a bypassed receipt; the result pop-up shows the failure picture for it. */
export const bypassedMessage = 'ยืนยันตัวตนไม่สำเร็จ';

/** What the step is prepared with before the camera shows. */
export interface PickUpSelfiePreparation {
  readonly bypassLimit: number;
  readonly countdownSeconds: number;
}

export interface PickUpSelfieState {
  /**
   * The preparation, loaded once: while the reference picture's record or the order cannot be had, the step says
   * so with a retry instead of the camera, since no selfie could be checked against a reference not had.
   */
  readonly preparation: LoadState<PickUpSelfiePreparation>;
  readonly isLoading: boolean;
  /** The mirrored selfie under test, shown instead of the preview. */
  readonly capturedImagePath: string | null;
  readonly attemptCount: number;
}

export interface PickUpSelfieDeps {
  api: Pick<
    Api,
    | 'getSelfImageReceiveProduct'
    | 'getMasterConfigBasicAppContextService'
    | 'getOrderDetail'
    | 'uploadVerifySelfiesImage'
    | 'confirmReceiveBranch'
  >;
  ekycApi: Pick<EkycApi, 'postFaceMatchingV2'>;
  /** Take, mirror and check; it decides which photo is uploaded. */
  pipeline: SelfiePipeline;
  /** Where the reference picture is kept while the step is open. */
  files: TemporaryFiles;
  fileDownload: FileDownload;
  sessionId: string;
  labels: ApplicationDataLabel;
  dialogs: {
    result(message: string): void;
    error(title: string, text: string): void;
    /** The alert before another attempt; resolves once closed. */
    retry(): Promise<void>;
  };
}

/**
 * The selfie step of a pick-up: the reference picture, the bypass limit and the count-down are loaded once; each
 * press takes a selfie, has it checked for a live face matching the reference, uploads it and, on a match or at
 * the bypass limit, confirms the receipt. Photos and the reference stay in temporary memory and are released as
 * soon as a press ends or the screen goes.
 */
export class PickUpSelfieController extends ValueNotifier<PickUpSelfieState> {
  private isCapturing = false;
  private isClosed = false;
  private referencePath = '';
  private reference: GetImageSelfiesReceiveBranch | null = null;
  private readonly preparation = new Load(() => this.prepare());

  constructor(
    private readonly deps: PickUpSelfieDeps,
    private readonly args: PickUpStepArgs,
  ) {
    super({ preparation: notLoaded, isLoading: false, capturedImagePath: null, attemptCount: 0 });
    this.preparation.subscribe(() => {
      this.value = { ...this.value, preparation: this.preparation.value };
    });
  }

  /** Prepares the step once: the reference picture, the bypass limit and the count-down. */
  async prepareDataMaster(): Promise<void> {
    await this.preparation.load();
  }

  /** The failed preparation's retry: everything is loaded again, showing the preparation meanwhile. */
  readonly retry = async (): Promise<void> => {
    if (this.value.preparation.failure !== null && !this.isClosed) await this.preparation.load();
  };

  private async prepare(): Promise<Reported<PickUpSelfiePreparation>> {
    const { api, sessionId } = this.deps;
    const prepared = await reported(async (onFailure) => {
      const reference = await unfolded((onReference) =>
        api.getSelfImageReceiveProduct(sessionId, this.args.orderNo, { onFailure: onReference }),
      );
      this.reference = reference;
      const link = reference.linkUrl ?? '';
      if (link !== '') this.referencePath = (await this.download(link)) ?? '';
      const config = await api.getMasterConfigBasicAppContextService().catch(() => null);
      const first = config?.data?.[0];
      // A record without a limit keeps the default: a limit of 0 would take the first failed selfie as a bypass.
      const bypassLimit = first ? (first.verifyReceiveBypass ?? defaultBypassLimit) : defaultBypassLimit;
      const order = await api.getOrderDetail(sessionId, this.args.orderId, { onFailure });
      return { bypassLimit, countdownSeconds: order?.verifyReceiveBranchSecond ?? 0 };
    });
    if (prepared.failure !== null) {
      console.warn(`pick-up selfie preparation stopped (${describeFailure(prepared.failure)})`);
    }
    if (this.isClosed || prepared.failure !== null) this.releaseReference();
    return prepared;
  }

  /** The reference picture into temporary memory; none unless the answer was a 200 with bytes. */
  private async download(link: string): Promise<string | null> {
    if (!isWebAddress(link)) return null;
    const { status, bytes } = await this.deps.fileDownload.get(link);
    if (status !== 200 || bytes.size === 0) return null;
    const path = `${await this.deps.files.directory()}/pick_up_reference_${this.args.orderId}.jpg`;
    this.deps.files.write(path, bytes);
    return path;
  }

  /** One press of the shutter; `capture` takes the selfie and answers its temporary path. */
  async onCaptureSelfie(capture: () => Promise<string>): Promise<void> {
    const preparation = this.value.preparation;
    if (this.isCapturing || this.isClosed || preparation.value === undefined || preparation.failure !== null) return;
    const { bypassLimit } = preparation.value;
    this.isCapturing = true;
    let selfie: TakenSelfie;
    try {
      selfie = await this.deps.pipeline.take(capture);
    } catch {
      this.isCapturing = false;
      return;
    }
    try {
      const attemptCount = this.value.attemptCount + 1;
      this.value = { ...this.value, capturedImagePath: selfie.checked, attemptCount, isLoading: true };
      const match = await this.deps.pipeline.check(
        selfie,
        faceMatchingAgainst(this.deps.ekycApi, async () => this.referencePath),
      );
      const upload = await this.upload(selfie.kept);
      this.isCapturing = false;
      if (this.isClosed) return;
      if (!match.isMatched && attemptCount < bypassLimit) {
        this.finishPress();
        await this.deps.dialogs.retry();
        return;
      }
      const isBypass = !match.isMatched;
      if (isBypass) this.value = { ...this.value, attemptCount: 0 };
      await this.confirm(isBypass, match.score, upload);
    } finally {
      this.isCapturing = false;
      this.deps.pipeline.release(selfie);
    }
  }

  /** The screen has gone: nothing more is shown, and the reference picture is released. */
  close() {
    this.isClosed = true;
    this.releaseReference();
    this.preparation.dispose();
  }

  private releaseReference() {
    if (this.referencePath) this.deps.files.remove(this.referencePath);
    this.referencePath = '';
  }

  private finishPress() {
    this.value = { ...this.value, isLoading: false, capturedImagePath: null };
  }

  private async upload(photo: string): Promise<InstallmentUploadImage | null> {
    try {
      const data = await this.deps.files.read(photo);
      return await this.deps.api.uploadVerifySelfiesImage(this.deps.sessionId, { name: photo, data });
    } catch (error) {
      console.warn(`uploadVerifySelfiesImage failed (${describeFailure(error)})`);
      return null;
    }
  }

  private async confirm(isBypass: boolean, score: number, upload: InstallmentUploadImage | null) {
    const { labels, dialogs } = this.deps;
    const tryAgain = labelOr(labels.lblVerifyReceiveBranchErrorTryAgain, 'กรุณาลองอีกครั้ง');
    if (!upload) {
      this.finishPress();
      dialogs.error(labelOr(labels.lblErrorReceiveBranch, 'เกิดข้อผิดพลาด'), tryAgain);
      return;
    }
    const receipt = selfieReceipt(this.args, this.reference?.type ?? null, { isBypass, score }, upload);
    const isConfirmed = await this.deps.api.confirmReceiveBranch(this.deps.sessionId, this.args.orderNo, receipt);
    this.finishPress();
    if (isConfirmed) {
      dialogs.result(isBypass ? bypassedMessage : labelOr(labels.lblVerifyReceiveBranchSuccess, 'ยืนยันตัวตนสำเร็จ'));
    } else {
      const title = isBypass
        ? labelOr(labels.lblErrorVerifyReceiveBranch, 'เกิดข้อผิดพลาด')
        : labelOr(labels.lblErrorReceiveBranch, 'เกิดข้อผิดพลาด');
      dialogs.error(title, tryAgain);
    }
  }
}
