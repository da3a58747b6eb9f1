import type { Api } from '../../api/api';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import type { MasterConfigBasicApp } from '../../api/records/master-config-records';
import { UploadImageResponse } from '../../api/records/uploads';
import { failureIgnored } from '../../api/reported';
import type { CreditApplicationDraftStore, DraftObject, StoredDraft } from '../../core/credit-application-drafts';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import {
  InstallmentRequest,
  type InstallmentRequestChanges,
  type PersonalInfo,
  photoMembers,
} from './installment-request';
import type { SessionSource, StudentApi } from './student-api';
import { type ApplicationZone, validateApplication } from './student-application-check';
import { StudentCreditRequestModel, type StudentCreditRequestModelChanges } from './student-credit-request-model';
import { draftPhotoMembers, draftPhotoUpload, readDraftMembers, studentDraftKeys } from './student-drafts';

export type StudentApplicationClient = Pick<
  StudentApi,
  | 'getStudentInstallmentRequest'
  | 'postStudentInstallmentRequest'
  | 'putStudentInstallmentRequest'
  | 'putImageStudentImageCitizenCard'
>;

/** The upload members `submit` copies into the application. */
type PhotoUpload = Pick<
  UploadImageResponse,
  'requestId' | 'publicUrl' | 'contextName' | 'folder' | 'filename' | 'fileSize'
>;

/** What the controller reads and tells of the app's state: the session, and that an accepted send changed the credit. */
export interface ApplicantAppState extends SessionSource {
  markCreditChanged(): void;
}

export class MissingApplicationError extends Error {
  override readonly name = 'MissingApplicationError';
  constructor() {
    super('no application to send');
  }
}

/**
 * Holds the one student application of the app while it is filled in, reviewed or corrected, with what the
 * identity steps left on the phone. Every change is a new model, and an equal one tells nobody. It rebuilds the
 * application from the step drafts, checks it before sending and sends it.
 */
export class StudentCreditRequestController extends ValueNotifier<StudentCreditRequestModel> {
  constructor(
    private readonly api: Pick<Api, 'getPresignUrl'>,
    private readonly studentApi: StudentApplicationClient,
    private readonly appController: ApplicantAppState,
    private readonly drafts: CreditApplicationDraftStore,
  ) {
    super(StudentCreditRequestModel.empty(), StudentCreditRequestModel.equals);
  }

  private change(changes: StudentCreditRequestModelChanges): void {
    this.value = StudentCreditRequestModel.copyWith(this.value, changes);
  }

  /** Changes members of the application; without one, a new application holding only those members. */
  private changeApplication(changes: InstallmentRequestChanges, modelChanges: StudentCreditRequestModelChanges = {}) {
    const current = this.value.installmentData ?? InstallmentRequest.empty();
    this.change({ ...modelChanges, installmentData: InstallmentRequest.copyWith(current, changes) });
  }

  /**
   * The saved application of the signed-in student, kept only when it has a request id (whatever was held is
   * then replaced). Every failure of the request reaches the caller and changes nothing.
   */
  async getStudentInstallmentRequest(): Promise<void> {
    const saved = await this.studentApi.getStudentInstallmentRequest();
    if (saved.requestId === null || saved.requestId === '') return;
    this.change({ installmentData: saved });
  }

  updateInstallmentData(installmentData: InstallmentRequest | null): void {
    this.change({ installmentData });
  }

  updateThaiCard(thaiCardOcrData: ThaiCardOcrData | null, thaiCardLaserId: string | null, thaiCardPath: string | null) {
    this.change({ thaiCardOcrData, thaiCardLaserId, thaiCardPath });
  }

  updateThaiCardPath(): void {
    this.change({ thaiCardPath: '' });
  }

  updateStudentCard(): void {
    this.change({ studentCardImagePath: '' });
  }

  /** The selfie's path, and whether it still failed at the last allowed attempt (a person then reviews it). */
  updateSelfie(selfiePath: string | null, isBypass: boolean | null): void {
    this.changeApplication({ isSelfImageBypass: isBypass }, { selfiePath });
  }

  updateApplicationLaserId(laserId: string | null): void {
    this.changeApplication({ pb: laserId });
  }

  /** The 24 ID-card values the applicant confirmed; every other member of the application stays. */
  updatePersonalInfo(values: PersonalInfo): void {
    this.changeApplication(values);
  }

  updateFamilyRelationDetails(
    firstName: string | null,
    lastName: string | null,
    relationCode: string | null,
    relationName: string | null,
    tel: string | null,
  ): void {
    this.changeApplication({
      refFirstName: firstName,
      refLastName: lastName,
      refRelationCode: relationCode,
      refRelationName: relationName,
      refTel: tel,
    });
  }

  /** A fresh application: no members, no card data, and empty laser code and paths. */
  clearInstallmentData(): void {
    this.change({
      installmentData: InstallmentRequest.empty(),
      thaiCardOcrData: ThaiCardOcrData.empty(),
      thaiCardLaserId: '',
      thaiCardPath: '',
      selfiePath: '',
      studentCardImagePath: '',
      citizenImagePresignUrl: '',
      selfImagePresignUrl: '',
    });
  }

  /**
   * Uploads a photo of the temporary files to the server's temporary store. The answer on status 200, null for
   * any other answer or failure (each failure shown to `onFailure`, so a caller can tell a photo that never reached
   * the server from one it refused); the model is never touched and the caller judges the answer.
   */
  async uploadTemporaryPhoto(path: string, onFailure?: (error: unknown) => void): Promise<UploadImageResponse | null> {
    try {
      return await this.studentApi.putImageStudentImageCitizenCard(path, onFailure);
    } catch (error) {
      onFailure?.(error);
      return UploadImageResponse.empty();
    }
  }

  /**
   * Rebuilds the application from the five step drafts and publishes it once. With a personal-information draft
   * it first asks, one after the other, for viewing addresses of the stored card photo and selfie, which the
   * model keeps beside the application (the application keeps the stored addresses). A draft that cannot be read
   * is removed by the draft store and counts as absent. Never fails; nothing of a draft is logged.
   */
  async updateStudentLocalModel(): Promise<void> {
    try {
      const [personal, ...others] = await this.readDrafts();
      let citizenImagePresignUrl = '';
      let selfImagePresignUrl = '';
      if (personal) {
        citizenImagePresignUrl = await this.viewingAddress(draftPhotoUpload(personal.fields, 'citizen_image'));
        selfImagePresignUrl = await this.viewingAddress(draftPhotoUpload(personal.fields, 'self_image'));
      }
      let changes: InstallmentRequestChanges = {
        ...readDraftMembers(StoreKeys.personalInfoDraft, personal?.fields ?? null),
        ...draftPhotoMembers(personal?.fields ?? {}, 'citizen'),
        ...draftPhotoMembers(personal?.fields ?? {}, 'self'),
        personInfoStatementPassword: personal?.secrets[StoreKeys.personInfoStatementPassword] ?? '',
      };
      studentDraftKeys.slice(1).forEach((key, i) => {
        changes = { ...changes, ...readDraftMembers(key, others[i]?.fields ?? null) };
      });
      const guarantor = others[3];
      changes = { ...changes, refStatementPassword: guarantor?.secrets[StoreKeys.refStatementPassword] ?? '' };
      this.change({
        installmentData: InstallmentRequest.make(changes),
        citizenImagePresignUrl,
        selfImagePresignUrl,
      });
    } catch {
      // The restore is best effort: the driver goes on with the cleared application.
    }
  }

  /** The five drafts in order, each checked by its reader; an unreadable one reads as absent. */
  private async readDrafts(): Promise<(StoredDraft<DraftObject> | null)[]> {
    const read: (StoredDraft<DraftObject> | null)[] = [];
    for (const key of studentDraftKeys) {
      read.push(
        await this.drafts.read(key, (draft) => {
          readDraftMembers(key, draft);
          if (key === StoreKeys.personalInfoDraft) {
            draftPhotoMembers(draft, 'citizen');
            draftPhotoMembers(draft, 'self');
          }
          return draft;
        }),
      );
    }
    return read;
  }

  private async viewingAddress(upload: Parameters<Api['getPresignUrl']>[0]): Promise<string> {
    const sessionId = this.appController.value.userSessionID ?? '';
    try {
      const listener = failureIgnored('the summary shows the picture from its stored address instead');
      return (await this.api.getPresignUrl(upload, sessionId, listener)).data ?? '';
    } catch {
      return '';
    }
  }

  /** The first zone in which the application is not complete, or the empty text. Changes nothing. */
  validateData(configuration: MasterConfigBasicApp | null): ApplicationZone {
    return validateApplication(this.value, configuration);
  }

  /**
   * Writes the new photo references and the closing answers into the application, publishing each change, and
   * sends it: as a correction (PUT) when it was returned ("RJ"), as a new application (POST) otherwise. Once the
   * server took it the credit the app knew is no longer known (`markCreditChanged`: the status is the server's to
   * tell now), and the five student drafts and their passwords are removed (a first-jobber application's drafts
   * stay), each removal awaited, and then it
   * completes, also when a removal failed (the send must not look failed); a failed send reaches the caller,
   * removes nothing, and the changes stay for a repeated call.
   */
  async submit(
    isInstallmentElsewhere: boolean,
    productName: string,
    instalmentAmount: string,
    promotionRemark: string,
    productInterest: string,
    timeContact: string | null,
    timeContactName: string | null,
    citizenUpload: PhotoUpload | null,
    selfUpload: PhotoUpload | null,
  ): Promise<void> {
    if (!this.value.installmentData) throw new MissingApplicationError();
    // Each new photo replaces its stored one; its viewing address is left empty, as the server gives one.
    for (const [photo, upload] of [
      ['citizen', citizenUpload],
      ['self', selfUpload],
    ] as const) {
      if (!upload || !isNotEmptyString(upload.requestId)) continue;
      this.changeApplication(
        photoMembers(photo, {
          address: upload.publicUrl ?? '',
          shownAddress: '',
          requestId: upload.requestId,
          contextName: upload.contextName ?? '',
          folder: upload.folder ?? '',
          filename: upload.filename ?? '',
          fileSize: upload.fileSize ?? 0,
        }),
      );
    }
    this.changeApplication({
      questionInstallment: isInstallmentElsewhere,
      questionInstallmentAnswer: isInstallmentElsewhere ? productName.trim() : '',
      questionInstallmentTerm: isInstallmentElsewhere ? instalmentAmount.trim() : '',
      promotionRemark: promotionRemark.trim(),
      productInterest: productInterest.trim(),
      timeContact: (timeContact ?? '').trim(),
      timeContactName: timeContactName ?? '',
    });
    const application = this.value.installmentData ?? InstallmentRequest.empty();
    await (application.status === 'RJ'
      ? this.studentApi.putStudentInstallmentRequest(application)
      : this.studentApi.postStudentInstallmentRequest(application));
    this.appController.markCreditChanged();
    try {
      await this.drafts.remove(studentDraftKeys);
    } catch {
      // The server has the application: a draft left behind must not make the student send it again.
      console.warn('application drafts not removed after the submission');
    }
  }
}
