import type { Api } from '../../../api/api';
import type { ApiFailure } from '../../../api/api-failure';
import type { UploadImageResp } from '../../../api/records/uploads';
import { answered, failedLoad, type Reported } from '../../../api/reported';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { photoUploadStop, type SessionEndedStop } from '../../../core/identity-photo-upload';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import type { TemporaryFiles } from '../../../platform/temporary-files/temporary-files';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import { loadDocumentSamples, MasterListLoads } from '../../../ui/credit-steps/step-configuration';
import { DocumentRow, type DocumentRowApi } from '../../../ui/upload/document-row';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { StepArgs } from '../first-jobber-summary-controller';
import { sendIdentityPhoto } from '../identity-photo-uploads';
import {
  documentSlotOf,
  isPersonalInformationValid,
  type PersonalInformationForm,
  type PersonalLocks,
  personalInformationDraft,
  personalInformationSecrets,
  setPersonalInfoData,
} from './personal-information-rules';

/** What the personal step's opening brings: which documents the configuration asks for, and their samples. */
export interface FirstJobberPersonalInformationOpening {
  readonly switches: PersonalInformationForm['switches'];
  readonly samples: { readonly statement: string; readonly creditBureau: string; readonly bookBank: string };
}

/** What the form is drawn with under the cover until its opening has come. */
export const unopenedFirstJobberPersonalInformation: FirstJobberPersonalInformationOpening = {
  switches: { statement: false, creditBureau: false, bookBank: false },
  samples: { statement: '', creditBureau: '', bookBank: '' },
};

export interface FirstJobberPersonalInformationState {
  /**
   * The opening: until it has filled the form, the form stays covered, so a late fill never replaces typing;
   * switches that could not be loaded show with their retry instead of the form.
   */
  readonly opening: LoadState<FirstJobberPersonalInformationOpening>;
  /** Next is under way (the identity uploads, the draft). */
  readonly isBusy: boolean;
  readonly lineId: string;
  readonly telSecondary: string;
  readonly statementPassword: string;
  readonly creditBureauPassword: string;
  readonly consent: boolean;
  readonly isIncompleteShown: boolean;
}

/** How a tap on Next ended; the three upload stops each have their own alert. */
export type FirstJobberPersonalInformationNext =
  | { kind: 'incomplete' }
  | { kind: 'cardUpload' }
  | { kind: 'selfieUpload' }
  | { kind: 'photoUnreadable' }
  /** A photo upload that got no answer (lost connection, time-out): the photo is kept, and Next sends it again. */
  | { kind: 'photoNotSent'; failure: ApiFailure }
  /** A photo refused because the session had ended: the signed-out notice is on top, and nothing is said here. */
  | SessionEndedStop
  | { kind: 'done'; result: EditCitizenCardFirstJobberReturn }
  | { kind: 'busy' };

export interface FirstJobberPersonalInformationDeps {
  api: DocumentRowApi &
    Pick<
      Api,
      | 'getMasterConfigBasicAppContextService'
      | 'getMasterConfigApp'
      | 'putImageFirstJobberImageCitizenCard'
      | 'putImageFirstJobberImageOwner'
    >;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
  files: Pick<TemporaryFiles, 'read' | 'remove'>;
  /** The JPEG copy of a temporary photo for upload, with its path; null when it cannot be made. */
  reencode: (path: string) => Promise<string | null>;
  /** The session check, asked when a photo is refused: true when the session had ended (the notice then shows). */
  hasSessionEnded: () => Promise<boolean>;
}

const sampleNames = [
  'first_jobber_person_info_house_registration',
  'first_jobber_person_info_statement',
  'first_jobber_person_info_credit_bureau',
  'first_jobber_person_info_book_bank',
] as const;

/**
 * Step 1 of the first-jobber application: LINE ID, spare phone, and the statement, bank book and credit-bureau
 * report as the configuration asks for them. On the identity road Next uploads the card photo and the selfie
 * (re-encoded copies) and writes both uploads into the application itself, which the flow driver holds; outside
 * edit mode it writes the step's draft, the passwords only to its protected companion. It closes with the step's
 * partial application.
 */
export class FirstJobberPersonalInformationController extends ValueNotifier<FirstJobberPersonalInformationState> {
  readonly statement: DocumentRow;
  readonly creditBureau: DocumentRow;
  readonly bookBank: DocumentRow;
  /** Never shown: it passes from the application to the draft and the result unchanged. */
  private readonly houseRegistration: UploadImageResp;
  private readonly opening: Load<FirstJobberPersonalInformationOpening>;
  private isNextRunning = false;
  private isDisposed = false;

  constructor(
    private readonly deps: FirstJobberPersonalInformationDeps,
    private readonly args: StepArgs,
  ) {
    const { record } = args;
    super({
      opening: notLoaded,
      isBusy: false,
      lineId: '',
      telSecondary: '',
      statementPassword: '',
      creditBureauPassword: '',
      consent: false,
      isIncompleteShown: false,
    });
    this.opening = publishedLoad(
      () => this.loadOpening(),
      (opening, answer) => this.change({ opening, ...(answer ? this.filled() : {}) }),
    );
    const rowDeps = { api: deps.api, sessionId: deps.sessionId };
    const editMode = args.editMode === true;
    this.statement = new DocumentRow(rowDeps, documentSlotOf(record, 'statement'), editMode);
    this.creditBureau = new DocumentRow(rowDeps, documentSlotOf(record, 'creditBureau'), editMode);
    this.bookBank = new DocumentRow(rowDeps, documentSlotOf(record, 'bookBank'), editMode);
    this.houseRegistration = documentSlotOf(record, 'houseRegistration');
  }

  /** The upload locks, by document (absent: unlocked). */
  get locks(): PersonalLocks {
    const { locks } = this.args;
    return {
      houseRegistration: locks.checkHomeRegisterFileName,
      statement: locks.checkStatementSelfFileName,
      creditBureau: locks.checkPersonInfoCreditBureauFileName,
      bookBank: locks.checkPersonInfoBookBankFileName,
    };
  }

  private change(changes: Partial<FirstJobberPersonalInformationState>): void {
    this.value = { ...this.value, ...changes };
  }

  /**
   * The opening: the three switches and the sample links, then the texts and the consent from the record. Answers
   * whether the document hint is to show now (never once the step has gone, nor over a failure).
   */
  readonly open = async (): Promise<boolean> => {
    await loadUntilAnswered(this.opening);
    const hasCome = this.opening.value.value !== undefined;
    return !this.isDisposed && hasCome && this.args.showDocumentHint === true;
  };

  /** The retry of a failed opening; answers as `open` does. */
  readonly retry = this.open;

  private async loadOpening(): Promise<Reported<FirstJobberPersonalInformationOpening>> {
    const loads = new MasterListLoads();
    const switches = await loads.switches(this.deps.api);
    const samples = await loadDocumentSamples(this.deps.api, sampleNames).catch(() => null);
    if (loads.failure !== null) return failedLoad(loads.failure);
    return answered({
      switches: {
        statement: switches?.uploadFirstJobberStatement === true,
        creditBureau: switches?.uploadFirstJobberCreditBureau === true,
        bookBank: switches?.uploadFirstJobberBookBank === true,
      },
      samples: {
        statement: samples?.first_jobber_person_info_statement ?? '',
        creditBureau: samples?.first_jobber_person_info_credit_bureau ?? '',
        bookBank: samples?.first_jobber_person_info_book_bank ?? '',
      },
    });
  }

  /** The texts and the consent as the record holds them. */
  private filled(): Partial<FirstJobberPersonalInformationState> {
    const { record } = this.args;
    return {
      lineId: record.personInfoLineId ?? '',
      telSecondary: record.personInfoTelSecondary ?? '',
      statementPassword: record.personInfoStatementPassword ?? '',
      creditBureauPassword: record.personInfoCreditBureauPassword ?? '',
      consent: isNotEmptyString(record.personInfoCreditBureauImageFileName),
    };
  }

  private get switches(): PersonalInformationForm['switches'] {
    return (this.value.opening.value ?? unopenedFirstJobberPersonalInformation).switches;
  }

  override dispose(): void {
    this.isDisposed = true;
    this.opening.dispose();
    this.statement.dispose();
    this.creditBureau.dispose();
    this.bookBank.dispose();
    super.dispose();
  }

  typeLineId(lineId: string): void {
    this.change({ lineId });
  }
  typeTelSecondary(telSecondary: string): void {
    this.change({ telSecondary });
  }
  typeStatementPassword(statementPassword: string): void {
    this.change({ statementPassword });
  }
  typeCreditBureauPassword(creditBureauPassword: string): void {
    this.change({ creditBureauPassword });
  }

  /**
   * The consent box: locked while the back office holds an accepted report. Withdrawn, it takes the report and
   * its password off the form; the file already uploaded stays on the server, as the back office may hold it.
   */
  async toggleConsent(): Promise<void> {
    if (this.locks.creditBureau === true) return;
    const consent = !this.value.consent;
    this.change({ consent });
    if (consent) return;
    this.change({ creditBureauPassword: '' });
    await this.creditBureau.clearLocally();
  }

  /**
   * Whether the credit-bureau report and its password show: as the switch and the consent say, and also whenever
   * a report is attached, since its password is then required whatever the switch says.
   */
  get isCreditBureauShown(): boolean {
    return (this.switches.creditBureau && this.value.consent) || isNotEmptyString(this.creditBureau.value.realFileName);
  }

  private form(): PersonalInformationForm {
    const state = this.value;
    return {
      lineId: state.lineId,
      telSecondary: state.telSecondary,
      statementPassword: state.statementPassword,
      creditBureauPassword: state.creditBureauPassword,
      slots: {
        houseRegistration: this.houseRegistration,
        statement: this.statement.value,
        creditBureau: this.creditBureau.value,
        bookBank: this.bookBank.value,
      },
      consent: state.consent,
      switches: this.switches,
    };
  }

  /** Next (or Confirm in edit mode). It never leaves the step covered: every way out lowers the cover or closes. */
  async next(): Promise<FirstJobberPersonalInformationNext> {
    if (this.isNextRunning) return { kind: 'busy' };
    this.isNextRunning = true;
    this.change({ isBusy: true, isIncompleteShown: false });
    try {
      const outcome = await this.runNext();
      if (outcome.kind !== 'done') this.change({ isBusy: false, isIncompleteShown: outcome.kind === 'incomplete' });
      return outcome;
    } catch {
      this.change({ isBusy: false });
      return { kind: 'photoUnreadable' };
    } finally {
      this.isNextRunning = false;
    }
  }

  private async runNext(): Promise<FirstJobberPersonalInformationNext> {
    const hasDraft = await this.deps.drafts.has(StoreKeys.firstJobberPersonalInfoDraft);
    const form = this.form();
    if (!isPersonalInformationValid(form)) return { kind: 'incomplete' };
    if (this.args.editMode === true) {
      await Promise.all([this.statement.commit(), this.creditBureau.commit(), this.bookBank.commit()]);
      return this.done(form);
    }
    const { record } = this.args;
    if (isNotEmptyString(record.idCardPath)) {
      const sessionId = this.deps.sessionId();
      // Each accepted upload goes straight into the driver's application, its stored address in the URL member too.
      const card = await sendIdentityPhoto(this.deps, record, 'card', sessionId, { keepsAddressAsUrl: true });
      if (card.kind !== 'accepted') return photoUploadStop(card, { kind: 'cardUpload' });
      // Without a selfie the application cannot be sent: the applicant is sent back to take one.
      if (!isNotEmptyString(record.selfiesPath)) return { kind: 'selfieUpload' };
      const selfie = await sendIdentityPhoto(this.deps, record, 'selfie', sessionId, { keepsAddressAsUrl: true });
      if (selfie.kind !== 'accepted') return photoUploadStop(selfie, { kind: 'selfieUpload' });
      void this.writeDraft(form);
      return this.done(form);
    }
    if (hasDraft) {
      void this.writeDraft(form);
      return this.done(form);
    }
    // No photo on the phone and no draft: nothing can be saved, and the applicant is told to take the card again.
    return { kind: 'cardUpload' };
  }

  private done(form: PersonalInformationForm): FirstJobberPersonalInformationNext {
    return { kind: 'done', result: { firstJobberInstallment: setPersonalInfoData(form) } };
  }

  /** A failed write of either store is not the applicant's concern: the step closes all the same. */
  private writeDraft(form: PersonalInformationForm): Promise<boolean> {
    return this.deps.drafts.write(
      StoreKeys.firstJobberPersonalInfoDraft,
      personalInformationDraft(this.args.record, form, this.locks),
      personalInformationSecrets(form),
    );
  }
}
