import type { Api } from '../../../api/api';
import type { ApiFailure } from '../../../api/api-failure';
import type { MasterServiceRangeSalaryDetail } from '../../../api/records/master-data';
import type { UploadImageResp, UploadImageResponse } from '../../../api/records/uploads';
import { answered, failedLoad, type Reported, reported } from '../../../api/reported';
import { chosenName } from '../../../core/choice-names';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import {
  type IdentityPhotoUpload,
  isUploadAccepted,
  judgeIdentityPhotoUpload,
  photoUploadStop,
  type SessionEndedStop,
} from '../../../core/identity-photo-upload';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import { loadDocumentSamples, MasterListLoads } from '../../../ui/credit-steps/step-configuration';
import { DocumentRow, type DocumentRowApi, uploadOfBlock } from '../../../ui/upload/document-row';
import { documentChanges, InstallmentRequest } from '../installment-request';
import { lockFlagChanges, type StepLocks } from '../step-locks';
import type { StudentCreditRequestController } from '../student-credit-request-controller';
import { draftPhotoOf, draftPhotoOfUpload, type PersonalInfoDraftInput, studentDraftWriters } from '../student-drafts';

/** What step 1 closes with: the application with the step's own members replaced. */
export interface PersonalInformationDataReturn {
  readonly installmentRequest: InstallmentRequest;
}

export interface PersonalInformationArgs extends StepLocks {
  /** Opened from the summary: no photo upload, no draft, the button confirms. */
  editMode: boolean;
  /** The document hint shows once the opening has loaded. */
  showDocumentHint: boolean;
}

/** What step 1's opening brings: the two document switches, the income ranges and the sample pictures. */
export interface PersonalInformationOpening {
  readonly isStatementShown: boolean;
  readonly isPartTimeShown: boolean;
  readonly incomeRanges: readonly MasterServiceRangeSalaryDetail[];
  readonly samples: { readonly statement: string; readonly partTime: string; readonly houseRegistration: string };
}

/** What the form is drawn with under the cover until its opening has come. */
export const unopenedPersonalInformation: PersonalInformationOpening = {
  isStatementShown: false,
  isPartTimeShown: false,
  incomeRanges: [],
  samples: { statement: '', partTime: '', houseRegistration: '' },
};

export interface PersonalInformationState {
  /**
   * The opening: until it has come the form stays covered (it is filled in the change that brings it, so a late
   * fill never replaces typing); a failed switch or range list is drawn with its retry instead of the form.
   */
  readonly opening: LoadState<PersonalInformationOpening>;
  /** Next is uploading the identity photos. */
  readonly isBusy: boolean;
  readonly incomeCode: string | null;
  readonly lineId: string;
  readonly statementPassword: string;
  readonly partTimeDetail: string;
  readonly isIncompleteShown: boolean;
}

/** How a tap on Next ended. */
export type PersonalInformationNext =
  | { kind: 'incomplete' }
  /** A photo the server refused or that cannot be read: the student takes it again. */
  | { kind: 'uploadFailed' }
  /** A photo that got no answer (lost connection, time-out): it is kept, and Next sends it again. */
  | { kind: 'photoNotSent'; failure: ApiFailure }
  /** A photo refused because the session had ended: the signed-out notice is on top, and nothing is said here. */
  | SessionEndedStop
  | { kind: 'done'; result: PersonalInformationDataReturn }
  | { kind: 'busy' };

export interface PersonalInformationDeps {
  api: DocumentRowApi & Pick<Api, 'getMasterConfigBasicAppContextService' | 'getStudentGrade' | 'getMasterConfigApp'>;
  application: Pick<StudentCreditRequestController, 'value' | 'uploadTemporaryPhoto'>;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
  /** The session check, asked when a photo is refused: true when the session had ended (the notice then shows). */
  hasSessionEnded: () => Promise<boolean>;
  /** The JPEG copy of a temporary photo for upload, with its path; null when it cannot be made. */
  reencode: (path: string) => Promise<string | null>;
  /** Removes a temporary copy once it has been uploaded. */
  removeTemporary: (path: string) => void;
}

/** What validation reads: the typed texts, the statement's picked name and the chosen income. */
export interface PersonalInformationFields {
  lineId: string;
  statementPassword: string;
  statementPickedName: string | null;
  incomeCode: string | null;
  /** The chosen income's name; null when no list or stored application names it. */
  incomeName: string | null;
}

/**
 * Step 1's check: a LINE ID (spaces count: it is taken as typed); a password that is not blank whenever a
 * statement is attached, shown or not; and an income range with a name to save it with.
 */
export function isPersonalInformationComplete(fields: PersonalInformationFields): boolean {
  if (fields.lineId === '') return false;
  if (isNotEmptyString(fields.statementPickedName) && fields.statementPassword.trim() === '') return false;
  return isNotEmptyString(fields.incomeCode) && fields.incomeName !== null;
}

const sampleNames = ['person_info_house_registration', 'person_info_statement', 'person_info_part_time'] as const;

/**
 * Step 1 of the student application: LINE ID, the bank statement with its password, the part-time proof with its
 * description, and the estimated income. It opens from the application the controller holds and closes with an
 * updated copy; it never writes the controller. Outside edit mode Next first uploads the identity photos still
 * on the phone and writes the step's draft (the password only as the draft's sealed secret).
 */
export class PersonalInformationController extends ValueNotifier<PersonalInformationState> {
  readonly statement: DocumentRow;
  readonly partTime: DocumentRow;
  private readonly houseRegistration: UploadImageResp;
  private readonly opening: Load<PersonalInformationOpening>;
  private isNextRunning = false;

  constructor(
    private readonly deps: PersonalInformationDeps,
    private readonly args: PersonalInformationArgs,
  ) {
    super({
      opening: notLoaded,
      isBusy: false,
      incomeCode: null,
      lineId: '',
      statementPassword: '',
      partTimeDetail: '',
      isIncompleteShown: false,
    });
    this.opening = publishedLoad(
      () => this.loadOpening(),
      (opening, answer) => this.change({ opening, ...(answer ? this.filledFrom(answer) : {}) }),
    );
    const application = this.application;
    const rowDeps = { api: deps.api, sessionId: deps.sessionId };
    this.statement = new DocumentRow(
      rowDeps,
      uploadOfBlock({
        address: application.personInfoStatementImage,
        requestId: application.personInfoStatementImageRequestId,
        contextName: application.personInfoStatementImageContextName,
        folder: application.personInfoStatementImageFolder,
        filename: application.personInfoStatementImageFileName,
        fileSize: application.personInfoStatementImageFileSize,
        pickedName: application.personInfoStatementFileName,
      }),
      args.editMode,
    );
    this.partTime = new DocumentRow(
      rowDeps,
      uploadOfBlock({
        address: application.personInfoPartTimeImage,
        requestId: application.personInfoPartTimeImageRequestId,
        contextName: application.personInfoPartTimeImageContextName,
        folder: application.personInfoPartTimeImageFolder,
        filename: application.personInfoPartTimeImageFileName,
        fileSize: application.personInfoPartTimeImageFileSize,
        pickedName: application.personInfoPartTimeFileName,
      }),
      args.editMode,
    );
    this.houseRegistration = uploadOfBlock({
      address: application.personInfoHouseRegistrationImage,
      requestId: application.personInfoHouseRegistrationImageRequestId,
      contextName: application.personInfoHouseRegistrationImageContextName,
      folder: application.personInfoHouseRegistrationImageFolder,
      filename: application.personInfoHouseRegistrationImageFileName,
      fileSize: application.personInfoHouseRegistrationImageFileSize,
      pickedName: application.personInfoHouseRegistrationFileName,
    });
  }

  private get application(): InstallmentRequest {
    return this.deps.application.value.installmentData ?? InstallmentRequest.empty();
  }

  private change(changes: Partial<PersonalInformationState>): void {
    this.value = { ...this.value, ...changes };
  }

  /**
   * The opening, and its retry after the switches or the ranges failed. Answers whether the document hint is to
   * show now: once, after an opening whose lists came, never once the step has gone.
   */
  readonly open = async (): Promise<boolean> => {
    await loadUntilAnswered(this.opening);
    const hasCome = this.opening.value.value !== undefined;
    const isHintDue = !this.isDisposed && hasCome && this.args.showDocumentHint && !this.hasShownHint;
    if (isHintDue) this.hasShownHint = true;
    return isHintDue;
  };

  /** The retry of a failed opening. */
  readonly retry = this.open;

  /** The two switches, the income ranges (which fold their failures) and the samples. */
  private async loadOpening(): Promise<Reported<PersonalInformationOpening>> {
    const loads = new MasterListLoads();
    const switches = await loads.switches(this.deps.api);
    const ranges = await reported((onFailure) =>
      this.deps.api.getStudentGrade('range_salary_part_time', { onFailure }),
    );
    const samples = await loadDocumentSamples(this.deps.api, sampleNames);
    if (ranges.failure !== null) return failedLoad(ranges.failure);
    if (loads.failure !== null) return failedLoad(loads.failure);
    return answered({
      isStatementShown: switches?.uploadStudentStatement === true,
      isPartTimeShown: switches?.uploadStudentParttime === true,
      incomeRanges: (ranges.value.data ?? []).filter(
        (range): range is MasterServiceRangeSalaryDetail => range !== null,
      ),
      samples: {
        houseRegistration: samples.person_info_house_registration,
        statement: samples.person_info_statement,
        partTime: samples.person_info_part_time,
      },
    });
  }

  /** The form as the application holds it, with its saved income where the ranges list it. */
  private filledFrom(opening: PersonalInformationOpening): Partial<PersonalInformationState> {
    const application = this.application;
    const savedCode = application.personInfoPartTimeSalaryCode;
    const saved = isNotEmptyString(savedCode)
      ? opening.incomeRanges.find((range) => range.code === savedCode)
      : undefined;
    return {
      incomeCode: saved && isNotEmptyString(saved.code) ? saved.code : null,
      lineId: application.personInfoLineId ?? '',
      partTimeDetail: application.personInfoPartTimeDetail ?? '',
      statementPassword: application.personInfoStatementPassword ?? '',
    };
  }

  /** The opening as drawn: what it brought, or nothing shown and no ranges before it came. */
  private get opened(): PersonalInformationOpening {
    return this.value.opening.value ?? unopenedPersonalInformation;
  }

  private isDisposed = false;
  private hasShownHint = false;

  override dispose(): void {
    this.isDisposed = true;
    this.opening.dispose();
    this.statement.dispose();
    this.partTime.dispose();
    super.dispose();
  }

  typeLineId(lineId: string): void {
    this.change({ lineId });
  }
  typeStatementPassword(statementPassword: string): void {
    this.change({ statementPassword });
  }
  typePartTimeDetail(partTimeDetail: string): void {
    this.change({ partTimeDetail });
  }
  chooseIncome(incomeCode: string): void {
    this.change({ incomeCode });
  }

  /** Next (or Confirm in edit mode). */
  async next(): Promise<PersonalInformationNext> {
    if (this.isNextRunning) return { kind: 'busy' };
    this.isNextRunning = true;
    try {
      return await this.runNext();
    } finally {
      this.isNextRunning = false;
    }
  }

  private async runNext(): Promise<PersonalInformationNext> {
    const hasDraft = await this.deps.drafts.has(StoreKeys.personalInfoDraft);
    this.change({ isIncompleteShown: false });
    const state = this.value;
    const isComplete = isPersonalInformationComplete({
      lineId: state.lineId,
      statementPassword: state.statementPassword,
      statementPickedName: this.statement.value.realFileName,
      incomeCode: state.incomeCode,
      incomeName: this.incomeName().name,
    });
    if (!isComplete) {
      this.change({ isIncompleteShown: true });
      return { kind: 'incomplete' };
    }
    if (this.args.editMode) {
      this.change({ isBusy: true });
      await Promise.all([this.statement.commit(), this.partTime.commit()]);
      return { kind: 'done', result: this.result() };
    }
    const model = this.deps.application.value;
    const application = this.application;
    if (isNotEmptyString(model.thaiCardPath)) {
      this.change({ isBusy: true });
      const card = await this.uploadIdentityPhoto(model.thaiCardPath);
      if (card.kind !== 'accepted') return this.photoStopped(card);
      const selfie = await this.uploadIdentityPhoto(model.selfiePath ?? '');
      if (selfie.kind !== 'accepted') return this.photoStopped(selfie);
      void this.writeDraft(draftPhotoOfUpload(card.answer), draftPhotoOfUpload(selfie.answer));
      return { kind: 'done', result: this.result() };
    }
    if (isNotEmptyString(application.citizenImage) && hasDraft) {
      void this.writeDraft(draftPhotoOf(application, 'citizen'), draftPhotoOf(application, 'self'));
      return { kind: 'done', result: this.result() };
    }
    // No photo on the phone and none stored: nothing can be saved, and the student is told the card is missing.
    return { kind: 'uploadFailed' };
  }

  /** A photo that did not go: the cover comes off; one that got no answer is kept for the next Next. */
  private photoStopped(upload: Exclude<IdentityPhotoUpload<unknown>, { kind: 'accepted' }>): PersonalInformationNext {
    this.change({ isBusy: false });
    return photoUploadStop(upload, { kind: 'uploadFailed' });
  }

  private async uploadIdentityPhoto(path: string): Promise<IdentityPhotoUpload<UploadImageResponse>> {
    if (!isNotEmptyString(path)) return { kind: 'refused' };
    const copy = await this.deps.reencode(path);
    if (!copy) return { kind: 'refused' };
    try {
      return await judgeIdentityPhotoUpload(
        (onFailure) => this.deps.application.uploadTemporaryPhoto(copy, onFailure),
        isUploadAccepted,
        this.deps.hasSessionEnded,
      );
    } finally {
      this.deps.removeTemporary(copy);
    }
  }

  /** The chosen income's code and name: the list's name, else the one saved with that code; null when unknown. */
  incomeName(): { code: string | null; name: string | null } {
    const { incomeCode } = this.value;
    const range = this.opened.incomeRanges.find((candidate) => candidate.code === incomeCode);
    const application = this.application;
    const name = chosenName(incomeCode, range?.name, {
      code: application.personInfoPartTimeSalaryCode,
      name: application.personInfoPartTimeSalaryName,
    });
    return { code: range?.code ?? incomeCode, name };
  }

  private writeDraft(
    citizenPhoto: PersonalInfoDraftInput['citizenPhoto'],
    selfPhoto: PersonalInfoDraftInput['selfPhoto'],
  ) {
    const state = this.value;
    const income = this.incomeName();
    return studentDraftWriters.personalInfo(
      this.deps.drafts,
      {
        application: this.application,
        citizenPhoto,
        selfPhoto,
        lineId: state.lineId,
        houseRegistration: this.houseRegistration,
        statement: this.statement.value,
        partTime: this.partTime.value,
        partTimeDetail: state.partTimeDetail,
        partTimeSalaryCode: income.code,
        partTimeSalaryName: income.name ?? '',
        locks: {
          home: this.args.disabledUploadPersonInfoHouseRegistrationImage ?? null,
          statement: this.args.disabledUploadPersonInfoStatementImage ?? null,
          extraIncome: this.args.disabledUploadPersonInfoPartTimeImage ?? null,
        },
      },
      state.statementPassword,
    );
  }

  /** The application held now with the step's members from the form; every other member as it was. */
  result(): PersonalInformationDataReturn {
    const state = this.value;
    const income = this.incomeName();
    const house = this.houseRegistration;
    const statement = this.statement.value;
    const partTime = this.partTime.value;
    const installmentRequest = InstallmentRequest.copyWith(this.application, {
      personInfoLineId: state.lineId,
      ...documentChanges('personInfoHouseRegistration', house),
      personInfoStatementImage: statement.publicUrl ?? '',
      personInfoStatementImageRequestId: statement.requestId ?? '',
      personInfoStatementImageContextName: statement.contextName ?? '',
      personInfoStatementImageFolder: statement.folder ?? '',
      personInfoStatementImageFileName: statement.filename ?? '',
      personInfoStatementImageFileSize: statement.fileSize ?? 0,
      personInfoStatementImageImageUrl: '',
      personInfoStatementFileName: statement.realFileName ?? '',
      personInfoStatementPassword: state.statementPassword,
      ...documentChanges('personInfoPartTime', partTime),
      personInfoPartTimeDetail: state.partTimeDetail,
      personInfoPartTimeSalaryCode: income.code,
      personInfoPartTimeSalaryName: income.name ?? '',
      ...lockFlagChanges(this.args),
    });
    return { installmentRequest };
  }
}
