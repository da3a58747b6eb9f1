import type { Api } from '../../../api/api';
import type { UploadImageResp } from '../../../api/records/uploads';
import { answered, failedLoad, type Reported } from '../../../api/reported';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import { loadDocumentSamples, MasterListLoads } from '../../../ui/credit-steps/step-configuration';
import { DocumentRow, type DocumentRowApi, uploadOfBlock } from '../../../ui/upload/document-row';
import { documentChanges, InstallmentRequest } from '../installment-request';
import { isLocked, lockFlagChanges, type StepLocks } from '../step-locks';
import type { StudentCreditRequestController } from '../student-credit-request-controller';
import { type StudentInfoDraftInput, studentDraftWriters } from '../student-drafts';

/** What step 3 closes with: the application with the student's own documents replaced. */
export interface StudentsInformationDataReturn {
  readonly installmentRequest: InstallmentRequest;
}

export interface StudentsInformationArgs extends StepLocks {
  /** Opened from the summary: no draft, the button confirms, no way back but Confirm. */
  editMode: boolean;
}

/** What step 3's opening brings: the two document switches and the three sample pictures. */
export interface StudentsInformationOpening {
  readonly isHistoryShown: boolean;
  readonly isLoanShown: boolean;
  readonly samples: { readonly card: string; readonly history: string; readonly loan: string };
}

/** What the form is drawn with under the cover until its opening has come. */
export const unopenedStudentsInformation: StudentsInformationOpening = {
  isHistoryShown: false,
  isLoanShown: false,
  samples: { card: '', history: '', loan: '' },
};

export interface StudentsInformationState {
  /**
   * The rows stay covered until the configuration is in and the form is filled from the application; a
   * configuration that could not be loaded shows with its retry instead of a form that would leave out the
   * documents it asks for.
   */
  readonly opening: LoadState<StudentsInformationOpening>;
  readonly acceptsStudentLoan: boolean;
  readonly historyDescription: string;
  readonly loanDetail: string;
  readonly isIncompleteShown: boolean;
}

export type StudentsInformationNext = { kind: 'incomplete' } | { kind: 'done'; result: StudentsInformationDataReturn };

export interface StudentsInformationDeps {
  api: DocumentRowApi & Pick<Api, 'getMasterConfigBasicAppContextService' | 'getMasterConfigApp'>;
  application: Pick<StudentCreditRequestController, 'value'>;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
}

const sampleNames = ['edu_student', 'student_info_history', 'student_info_student_loan'] as const;

/** Step 3's check: the card always; the transcript while asked for; the loan proof while the answer is yes. */
export function isStudentsInformationComplete(input: {
  card: UploadImageResp;
  history: UploadImageResp | null;
  loan: UploadImageResp | null;
}): boolean {
  const has = (file: UploadImageResp) => isNotEmptyString(file.realFileName);
  return has(input.card) && (input.history === null || has(input.history)) && (input.loan === null || has(input.loan));
}

/**
 * Step 3 of the student application: the student card, the transcript with its description and the student-loan
 * question with its proof and detail. It opens from the application the controller holds and closes with an updated
 * copy; outside edit mode Next also writes the step's draft.
 */
export class StudentsInformationController extends ValueNotifier<StudentsInformationState> {
  readonly card: DocumentRow;
  readonly history: DocumentRow;
  readonly loan: DocumentRow;
  private readonly opening: Load<StudentsInformationOpening>;

  constructor(
    private readonly deps: StudentsInformationDeps,
    private readonly args: StudentsInformationArgs,
  ) {
    super({
      opening: notLoaded,
      acceptsStudentLoan: false,
      historyDescription: '',
      loanDetail: '',
      isIncompleteShown: false,
    });
    this.opening = publishedLoad(
      () => this.loadOpening(),
      (opening, answer) => (this.value = { ...this.value, opening, ...(answer ? this.filled() : {}) }),
    );
    const a = this.application;
    const row = (opened: UploadImageResp) =>
      new DocumentRow({ api: deps.api, sessionId: deps.sessionId }, opened, args.editMode);
    this.card = row(
      uploadOfBlock({
        address: a.eduStudentImage,
        requestId: a.eduStudentImageRequestId,
        contextName: a.eduStudentImageContextName,
        folder: a.eduStudentImageFolder,
        filename: a.eduStudentImageFileName,
        fileSize: a.eduStudentImageFileSize,
        pickedName: a.eduStudentFileName,
      }),
    );
    this.history = row(
      uploadOfBlock({
        address: a.studentInfoHistoryRecordStudentImage,
        requestId: a.studentInfoHistoryRecordStudentImageRequestId,
        contextName: a.studentInfoHistoryRecordStudentImageContextName,
        folder: a.studentInfoHistoryRecordStudentImageFolder,
        filename: a.studentInfoHistoryRecordStudentImageFileName,
        fileSize: a.studentInfoHistoryRecordStudentImageFileSize,
        pickedName: a.studentInfoHistoryRecordStudentFileName,
      }),
    );
    this.loan = row(
      uploadOfBlock({
        address: a.studentInfoStudentLoanImage,
        requestId: a.studentInfoStudentLoanImageRequestId,
        contextName: a.studentInfoStudentLoanImageContextName,
        folder: a.studentInfoStudentLoanImageFolder,
        filename: a.studentInfoStudentLoanImageFileName,
        fileSize: a.studentInfoStudentLoanImageFileSize,
        pickedName: a.studentInfoStudentLoanFileName,
      }),
    );
  }

  private get application(): InstallmentRequest {
    return this.deps.application.value.installmentData ?? InstallmentRequest.empty();
  }

  /** The opening: the two switches and the three samples, then the texts and the loan answer from the application. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.opening);
  }

  /** The retry of a failed opening. */
  readonly retry = (): Promise<void> => this.open();

  private async loadOpening(): Promise<Reported<StudentsInformationOpening>> {
    const loads = new MasterListLoads();
    const switches = await loads.switches(this.deps.api);
    const samples = await loadDocumentSamples(this.deps.api, sampleNames);
    if (loads.failure !== null) return failedLoad(loads.failure);
    return answered({
      isHistoryShown: switches?.uploadStudentHistory === true,
      isLoanShown: switches?.uploadStudentLoan === true,
      samples: {
        card: samples.edu_student,
        history: samples.student_info_history,
        loan: samples.student_info_student_loan,
      },
    });
  }

  /** The texts and the loan answer as the application holds them. */
  private filled(): Partial<StudentsInformationState> {
    const a = this.application;
    return {
      historyDescription: a.studentHistoryDescription ?? '',
      loanDetail: a.studentInfoStudentLoanDetail ?? '',
      // A proof already attached answers the question.
      acceptsStudentLoan: a.studentInfoAcceptStudentLoan === true || isNotEmptyString(this.loan.value.filename),
    };
  }

  private get opened(): StudentsInformationOpening {
    return this.value.opening.value ?? unopenedStudentsInformation;
  }

  get isLoanLocked(): boolean {
    return isLocked(this.args.disabledUploadStudentInfoStudentLoanImage);
  }

  typeHistoryDescription(text: string): void {
    this.value = { ...this.value, historyDescription: text };
  }

  typeLoanDetail(text: string): void {
    this.value = { ...this.value, loanDetail: text };
  }

  /** The loan box; frozen by the loan lock. A "no" empties the proof and the detail here only. */
  setAcceptsStudentLoan(accepts: boolean): void {
    if (this.isLoanLocked) return;
    this.value = { ...this.value, acceptsStudentLoan: accepts, loanDetail: accepts ? this.value.loanDetail : '' };
    if (!accepts) void this.loan.clearLocally();
  }

  override dispose(): void {
    this.opening.dispose();
    this.card.dispose();
    this.history.dispose();
    this.loan.dispose();
    super.dispose();
  }

  async next(): Promise<StudentsInformationNext> {
    this.value = { ...this.value, isIncompleteShown: false };
    const { isHistoryShown, isLoanShown } = this.opened;
    const isComplete = isStudentsInformationComplete({
      card: this.card.value,
      history: isHistoryShown ? this.history.value : null,
      loan: isLoanShown && this.value.acceptsStudentLoan ? this.loan.value : null,
    });
    if (!isComplete) {
      this.value = { ...this.value, isIncompleteShown: true };
      return { kind: 'incomplete' };
    }
    if (this.args.editMode) {
      await this.card.commit();
      await this.history.commit();
      await this.loan.commit();
    } else void studentDraftWriters.studentInfo(this.deps.drafts, this.draftInput());
    return { kind: 'done', result: this.result() };
  }

  draftInput(): StudentInfoDraftInput {
    return {
      studentCard: this.card.value,
      history: this.history.value,
      historyDescription: this.value.historyDescription,
      acceptsStudentLoan: this.value.acceptsStudentLoan,
      studentLoan: this.loan.value,
      studentLoanDetail: this.value.loanDetail,
      locks: {
        studentCard: this.args.disabledUploadEduStudentImage ?? null,
        history: this.args.disabledUploadStudentInfoHistoryRecordStudentImage ?? null,
        studentLoan: this.args.disabledUploadStudentInfoStudentLoanImage ?? null,
      },
    };
  }

  /** The application held now with the three documents, the two texts and the answer; every other member kept. */
  result(): StudentsInformationDataReturn {
    const card = this.card.value;
    const history = this.history.value;
    const loan = this.loan.value;
    const installmentRequest = InstallmentRequest.copyWith(this.application, {
      ...documentChanges('eduStudent', card),
      ...documentChanges('studentInfoHistoryRecordStudent', history),
      studentHistoryDescription: this.value.historyDescription,
      studentInfoAcceptStudentLoan: this.value.acceptsStudentLoan,
      ...documentChanges('studentInfoStudentLoan', loan),
      studentInfoStudentLoanDetail: this.value.loanDetail,
      checkStudentImageFileName: this.args.disabledUploadEduStudentImage ?? null,
      ...lockFlagChanges(this.args),
    });
    return { installmentRequest };
  }
}
