import type { Api } from '../../../api/api';
import type { MasterRelationshipApi } from '../../../api/master-relationship-api';
import type { UploadImageResp } from '../../../api/records/uploads';
import { answered, failedLoad, type Reported } from '../../../api/reported';
import { chosenName } from '../../../core/choice-names';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { firstWithCode } from '../../../core/education-choices';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import { loadDocumentSamples, MasterListLoads } from '../../../ui/credit-steps/step-configuration';
import { DocumentRow, type DocumentRowApi, uploadOfMembers } from '../../../ui/upload/document-row';
import { documentChanges, InstallmentRequest } from '../installment-request';
import { lockFlagChanges, type StepLocks } from '../step-locks';
import type { StudentCreditRequestController } from '../student-credit-request-controller';
import { type GuarantorDraftInput, studentDraftWriters } from '../student-drafts';

/** What step 5 closes with: the application with the guarantor replaced. */
export interface GuarantorInformationDataReturn {
  readonly installmentRequest: InstallmentRequest;
}

export interface GuarantorInformationArgs extends StepLocks {
  /** Opened from the summary: no draft, the button confirms, no way back but Confirm. */
  editMode: boolean;
}

type Choice = { readonly code: string | null; readonly name: string | null };
type Documents = 'selfie' | 'idCard' | 'houseRegistration' | 'statement';

/** What step 5's opening brings: the two lists, which documents are asked for, and their samples. */
export interface GuarantorInformationOpening {
  readonly relations: readonly Choice[];
  readonly incomeRanges: readonly Choice[];
  readonly shown: Readonly<Record<Documents, boolean>>;
  readonly samples: Readonly<Record<Documents, string>>;
}

/** What the form is drawn with under the cover until its opening has come. */
export const unopenedGuarantorInformation: GuarantorInformationOpening = {
  relations: [],
  incomeRanges: [],
  shown: { selfie: false, idCard: false, houseRegistration: false, statement: false },
  samples: { selfie: '', idCard: '', houseRegistration: '', statement: '' },
};

export interface GuarantorInformationState {
  /**
   * The form stays covered until the opening has filled it, so its late fill never replaces typing; a list that
   * could not be loaded shows with its retry instead of the form.
   */
  readonly opening: LoadState<GuarantorInformationOpening>;
  readonly relationCode: string;
  readonly incomeCode: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly tel: string;
  readonly statementPassword: string;
  readonly isIncompleteShown: boolean;
}

export type GuarantorInformationNext =
  { kind: 'incomplete' } | { kind: 'done'; result: GuarantorInformationDataReturn };

export interface GuarantorInformationDeps {
  api: DocumentRowApi &
    Pick<Api, 'getMasterConfigBasicAppContextService' | 'getMasterConfigApp' | 'getMasterServiceRangeSalary'>;
  relationshipApi: Pick<MasterRelationshipApi, 'getMasterFamilyRelationService'>;
  application: Pick<StudentCreditRequestController, 'value'>;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
}

/** A guarantor's phone: ten digits and nothing else once the blanks around it are gone. */
export function isGuarantorPhone(text: string): boolean {
  return /^[0-9]{10}$/.test(text.trim());
}

/**
 * Step 5's check: names, phone, relation and income, each choice with a name to save it with; the statement's
 * password once a statement is attached.
 */
export function isGuarantorComplete(
  state: GuarantorInformationState,
  statement: UploadImageResp,
  names: { relation: string | null; income: string | null },
): boolean {
  const filled = (text: string) => text.trim() !== '';
  return (
    names.relation !== null &&
    names.income !== null &&
    filled(state.firstName) &&
    filled(state.lastName) &&
    isGuarantorPhone(state.tel) &&
    filled(state.relationCode) &&
    filled(state.incomeCode) &&
    (!isNotEmptyString(statement.realFileName) || filled(state.statementPassword))
  );
}

/** The application members of a guarantor document, all named after one prefix. */
const blockPrefixes = {
  selfie: 'refSelfie',
  idCard: 'refIdCard',
  houseRegistration: 'refHouseRegistration',
  statement: 'refStatement',
} as const satisfies Record<Documents, string>;

/**
 * Step 5 of the student application: the guarantor from the student's family and, as far as the configuration asks,
 * four documents with the statement's password. A statement already attached keeps its row and password even with
 * its switch off, since its password is required. Closes with an updated copy; outside edit mode Next writes the
 * draft, the password sealed beside it.
 */
export class GuarantorInformationController extends ValueNotifier<GuarantorInformationState> {
  readonly rows: Readonly<Record<Documents, DocumentRow>>;
  private readonly stopWatchingStatement: () => void;
  private readonly opening: Load<GuarantorInformationOpening>;

  constructor(
    private readonly deps: GuarantorInformationDeps,
    private readonly args: GuarantorInformationArgs,
  ) {
    super({
      opening: notLoaded,
      relationCode: '',
      incomeCode: '',
      firstName: '',
      lastName: '',
      tel: '',
      statementPassword: '',
      isIncompleteShown: false,
    });
    this.opening = publishedLoad(
      () => this.loadOpening(),
      (opening, answer) => (this.value = { ...this.value, opening, ...(answer ? this.filled() : {}) }),
    );
    const application = this.application;
    const row = (key: Documents) =>
      new DocumentRow(
        { api: deps.api, sessionId: deps.sessionId },
        uploadOfMembers(application, blockPrefixes[key]),
        args.editMode,
      );
    this.rows = {
      selfie: row('selfie'),
      idCard: row('idCard'),
      houseRegistration: row('houseRegistration'),
      statement: row('statement'),
    };
    // A statement deleted takes its password with it; a replaced one keeps it.
    this.stopWatchingStatement = this.rows.statement.subscribe(() => {
      if (!isNotEmptyString(this.rows.statement.value.realFileName) && this.value.statementPassword !== '') {
        this.value = { ...this.value, statementPassword: '' };
      }
    });
  }

  private get application(): InstallmentRequest {
    return this.deps.application.value.installmentData ?? InstallmentRequest.empty();
  }

  /** The opening: relations, income ranges, the four switches and samples, then everything from the application. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.opening);
  }

  /** The retry of a failed opening. */
  readonly retry = (): Promise<void> => this.open();

  private async loadOpening(): Promise<Reported<GuarantorInformationOpening>> {
    const loads = new MasterListLoads();
    const relations = await loads.load(() => this.deps.relationshipApi.getMasterFamilyRelationService());
    const incomeRanges = await loads.load(() => this.deps.api.getMasterServiceRangeSalary());
    const switches = await loads.switches(this.deps.api);
    const samples = await loadDocumentSamples(this.deps.api, [
      'ref_selfie',
      'ref_id_card',
      'ref_house_registration',
      'ref_statement',
    ]);
    if (loads.failure !== null) return failedLoad(loads.failure);
    return answered({
      relations,
      incomeRanges,
      shown: {
        selfie: switches?.uploadStudentRefSelfie === true,
        idCard: switches?.uploadStudentRefIdCard === true,
        houseRegistration: switches?.uploadStudentRefHouseRegistration === true,
        statement: switches?.uploadStudentRefStatement === true,
      },
      samples: {
        selfie: samples.ref_selfie,
        idCard: samples.ref_id_card,
        houseRegistration: samples.ref_house_registration,
        statement: samples.ref_statement,
      },
    });
  }

  /** The form as the application holds it. */
  private filled(): Partial<GuarantorInformationState> {
    const a = this.application;
    return {
      // A code the lists no longer hold stays chosen, with the name the application saved it with.
      relationCode: a.refRelationCode ?? '',
      incomeCode: a.refSalaryCode ?? '',
      firstName: a.refFirstName ?? '',
      lastName: a.refLastName ?? '',
      tel: a.refTel ?? '',
      statementPassword: a.refStatementPassword ?? '',
    };
  }

  private get opened(): GuarantorInformationOpening {
    return this.value.opening.value ?? unopenedGuarantorInformation;
  }

  type(field: 'firstName' | 'lastName' | 'tel' | 'statementPassword', text: string): void {
    if (field === 'statementPassword' && this.args.disabledUploadRefStatementImage === true) return;
    this.value = { ...this.value, [field]: text };
  }

  chooseRelation(code: string): void {
    this.value = { ...this.value, relationCode: code };
  }

  chooseIncome(code: string): void {
    this.value = { ...this.value, incomeCode: code };
  }

  override dispose(): void {
    this.opening.dispose();
    this.stopWatchingStatement();
    for (const row of Object.values(this.rows)) row.dispose();
    super.dispose();
  }

  /** The chosen relation's and income's names: the lists', else the application's for the same code. */
  names(): { relation: string | null; income: string | null } {
    const s = this.value;
    const { relations, incomeRanges } = this.opened;
    const a = this.application;
    return {
      relation: chosenName(s.relationCode, firstWithCode(relations, s.relationCode)?.name, {
        code: a.refRelationCode,
        name: a.refRelationName,
      }),
      income: chosenName(s.incomeCode, firstWithCode(incomeRanges, s.incomeCode)?.name, {
        code: a.refSalaryCode,
        name: a.refSalaryName,
      }),
    };
  }

  async next(): Promise<GuarantorInformationNext> {
    if (!isGuarantorComplete(this.value, this.rows.statement.value, this.names())) {
      this.value = { ...this.value, isIncompleteShown: true };
      return { kind: 'incomplete' };
    }
    if (this.args.editMode) {
      for (const row of Object.values(this.rows)) await row.commit();
    } else void studentDraftWriters.guarantor(this.deps.drafts, this.draftInput(), this.value.statementPassword);
    return { kind: 'done', result: this.result() };
  }

  /** What the draft and the result hold; Next goes on only when both choices are named. */
  draftInput(): GuarantorDraftInput {
    const s = this.value;
    const locks = this.args;
    const names = this.names();
    return {
      relationCode: s.relationCode,
      relationName: names.relation ?? '',
      firstName: s.firstName,
      lastName: s.lastName,
      tel: s.tel,
      salaryCode: s.incomeCode,
      salaryName: names.income ?? '',
      selfie: this.rows.selfie.value,
      idCard: this.rows.idCard.value,
      houseRegistration: this.rows.houseRegistration.value,
      statement: this.rows.statement.value,
      locks: {
        selfie: locks.disabledUploadRefSelfieImage ?? null,
        idCard: locks.disabledUploadRefIdCardImage ?? null,
        houseRegistration: locks.disabledUploadRefHouseRegistrationImage ?? null,
        statement: locks.disabledUploadRefStatementImage ?? null,
      },
    };
  }

  /** The application held now with the guarantor from the form; every other member kept. */
  result(): GuarantorInformationDataReturn {
    const d = this.draftInput();
    const installmentRequest = InstallmentRequest.copyWith(this.application, {
      refRelationCode: d.relationCode,
      refRelationName: d.relationName,
      refFirstName: d.firstName.trim(),
      refLastName: d.lastName.trim(),
      refTel: d.tel.trim(),
      refSalaryCode: d.salaryCode,
      refSalaryName: d.salaryName,
      ...documentChanges(blockPrefixes.selfie, this.rows.selfie.value),
      ...documentChanges(blockPrefixes.idCard, this.rows.idCard.value),
      ...documentChanges(blockPrefixes.houseRegistration, this.rows.houseRegistration.value),
      ...documentChanges(blockPrefixes.statement, this.rows.statement.value),
      refStatementPassword: this.value.statementPassword,
      ...lockFlagChanges(this.args),
    });
    return { installmentRequest };
  }
}
