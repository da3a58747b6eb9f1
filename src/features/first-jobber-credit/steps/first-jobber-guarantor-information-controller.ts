import type { Api } from '../../../api/api';
import type { MasterRelationshipApi } from '../../../api/master-relationship-api';
import { answered, failedLoad, type Reported } from '../../../api/reported';
import { chosenName } from '../../../core/choice-names';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { firstWithCode } from '../../../core/education-choices';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import { loadDocumentSamples, MasterListLoads } from '../../../ui/credit-steps/step-configuration';
import { labelOr } from '../../../ui/label-text';
import { DocumentRow, type DocumentRowApi, uploadOfMembers } from '../../../ui/upload/document-row';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { FirstJobberInstallment } from '../first-jobber-installment';
import type { StepArgs } from '../first-jobber-summary-controller';
import {
  type GuarantorDocument,
  type GuarantorForm,
  guarantorDraft,
  guarantorSecrets,
  isGuarantorFormValid,
  isGuarantorMobileValid,
  setGuarantorData,
} from './guarantor-rules';

type Choice = { readonly code: string | null; readonly name: string | null };
type Documents<T> = Readonly<Record<GuarantorDocument, T>>;

export const guarantorDocuments: readonly GuarantorDocument[] = [
  'refSelfie',
  'refIdCard',
  'refHouseRegistration',
  'refStatement',
];

/** The record's lock of each document: set once the back office has accepted it. */
const lockMembers = {
  refSelfie: 'checkRefSelfieFileName',
  refIdCard: 'checkRefIdCardFileName',
  refHouseRegistration: 'checkRefHouseRegistrationFileName',
  refStatement: 'checkRefStatementFileName',
} as const satisfies Documents<keyof FirstJobberInstallment>;

/** The sample document of each row, by its name in the app configuration. */
const sampleNames = {
  refSelfie: 'first_jobber_ref_selfie',
  refIdCard: 'first_jobber_ref_id_card',
  refHouseRegistration: 'first_jobber_ref_house_registration',
  refStatement: 'first_jobber_ref_statement',
} as const satisfies Documents<string>;

/** What the guarantor step's opening brings: the two lists, which documents are asked for, and their samples. */
export interface FirstJobberGuarantorOpening {
  readonly familyRelationList: readonly Choice[];
  readonly rangeSalaryList: readonly Choice[];
  /** The basic configuration's switches: which documents the step asks for. */
  readonly switches: Documents<boolean>;
  readonly samples: Documents<string>;
}

/** What the form is drawn with under the cover until its opening has come. */
export const unopenedFirstJobberGuarantor: FirstJobberGuarantorOpening = {
  familyRelationList: [],
  rangeSalaryList: [],
  switches: { refSelfie: false, refIdCard: false, refHouseRegistration: false, refStatement: false },
  samples: { refSelfie: '', refIdCard: '', refHouseRegistration: '', refStatement: '' },
};

export interface FirstJobberGuarantorInformationState {
  /**
   * The opening: it covers the step until it has filled the form, so a late fill never replaces typing; a list
   * that could not be loaded shows with its retry instead of the form.
   */
  readonly opening: LoadState<FirstJobberGuarantorOpening>;
  readonly selectedRelationCode: string | null;
  readonly selectedRangeSalaryCode: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly statementPassword: string;
  /** The two checks at the last press of the button; they drive the error line. */
  readonly isFormValid: boolean;
  readonly isMobileValid: boolean;
}

export type GuarantorNext = { kind: 'incomplete' } | { kind: 'done'; result: EditCitizenCardFirstJobberReturn };

export interface GuarantorStepDeps {
  api: DocumentRowApi &
    Pick<Api, 'getMasterServiceRangeSalary' | 'getMasterConfigBasicAppContextService' | 'getMasterConfigApp'>;
  relationshipApi: Pick<MasterRelationshipApi, 'getMasterFirstJobberFamilyRelationService'>;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
}

const filledOrNull = (code: string | null) => (isNotEmptyString(code?.trim()) ? code : null);

/** The error line under the form: the fill-in message wins over the mobile number's. */
export function guarantorErrorLine(
  checks: Pick<FirstJobberGuarantorInformationState, 'isFormValid' | 'isMobileValid'>,
  labels: Pick<
    ApplicationDataLabel,
    'lblPleaseFullFieldForm' | 'lblSC0036label4' | 'lblRegisterFirstJobberPageGuarantorReqMobile'
  >,
): string {
  if (!checks.isFormValid) return labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน');
  if (!checks.isMobileValid) {
    return `*กรุณากรอกข้อมูล${labelOr(labels.lblSC0036label4, 'หมายเลขโทรศัพท์')}${labelOr(
      labels.lblRegisterFirstJobberPageGuarantorReqMobile,
      'ให้ครบถ้วน',
    )}`;
  }
  return '';
}

/**
 * The guarantor step of the first-jobber application: one family member with four optional documents and the
 * statement's password. It opens from the record it is given, answers a partial record of the guarantor's
 * members, and outside edit mode writes its draft with the password sealed in the companion. A statement the record
 * brings keeps its row and password input while its switch is off, since its password is still required.
 */
export class FirstJobberGuarantorInformationController extends ValueNotifier<FirstJobberGuarantorInformationState> {
  readonly rows: Documents<DocumentRow>;
  private readonly stopWatchingStatement: () => void;
  private readonly opening: Load<FirstJobberGuarantorOpening>;

  constructor(
    private readonly deps: GuarantorStepDeps,
    private readonly args: StepArgs,
  ) {
    const record = args.record;
    super({
      opening: notLoaded,
      selectedRelationCode: null,
      selectedRangeSalaryCode: null,
      firstName: '',
      lastName: '',
      mobile: '',
      statementPassword: '',
      isFormValid: true,
      isMobileValid: true,
    });
    this.opening = publishedLoad(
      () => this.loadOpening(),
      (opening, answer) => (this.value = { ...this.value, opening, ...(answer ? this.filled() : {}) }),
    );
    const row = (document: GuarantorDocument) =>
      new DocumentRow(
        { api: deps.api, sessionId: deps.sessionId },
        uploadOfMembers(record, document),
        args.editMode === true,
      );
    this.rows = {
      refSelfie: row('refSelfie'),
      refIdCard: row('refIdCard'),
      refHouseRegistration: row('refHouseRegistration'),
      refStatement: row('refStatement'),
    };
    // A deleted statement takes its password with it; a replaced one keeps it.
    this.stopWatchingStatement = this.rows.refStatement.subscribe(() => {
      if (!this.hasStatement() && this.value.statementPassword !== '') {
        this.value = { ...this.value, statementPassword: '' };
      }
    });
  }

  isLocked(document: GuarantorDocument): boolean {
    return this.args.locks[lockMembers[document]] === true;
  }

  /**
   * The statement lock makes its password read-only, but only while the record brought one: an accepted statement
   * without its password would otherwise fail the password rule with no way to type it.
   */
  isPasswordLocked(): boolean {
    return this.isLocked('refStatement') && isNotEmptyString(this.args.record.refStatementPassword?.trim());
  }

  hasStatement(): boolean {
    return isNotEmptyString(this.rows.refStatement.value.realFileName?.trim());
  }

  /** Whether a document's row is shown: its switch is on, or it is the statement and one is attached. */
  isShown(document: GuarantorDocument): boolean {
    return this.opened.switches[document] || (document === 'refStatement' && this.hasStatement());
  }

  /** The opening: the relations, the income ranges, the four switches and samples, then the answers from the record. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.opening);
  }

  /** The retry of a failed opening. */
  readonly retry = (): Promise<void> => this.open();

  private async loadOpening(): Promise<Reported<FirstJobberGuarantorOpening>> {
    const loads = new MasterListLoads();
    const relations = await loads.load(() => this.deps.relationshipApi.getMasterFirstJobberFamilyRelationService());
    const ranges = await loads.load(() => this.deps.api.getMasterServiceRangeSalary());
    const switches = await loads.switches(this.deps.api);
    const samples = await loadDocumentSamples(this.deps.api, Object.values(sampleNames));
    if (loads.failure !== null) return failedLoad(loads.failure);
    return answered({
      familyRelationList: relations,
      rangeSalaryList: ranges,
      switches: {
        refSelfie: switches?.uploadFirstJobberRefSelfie === true,
        refIdCard: switches?.uploadFirstJobberRefIdCard === true,
        refHouseRegistration: switches?.uploadFirstJobberRefHouseRegistration === true,
        refStatement: switches?.uploadFirstJobberRefStatement === true,
      },
      samples: {
        refSelfie: samples[sampleNames.refSelfie],
        refIdCard: samples[sampleNames.refIdCard],
        refHouseRegistration: samples[sampleNames.refHouseRegistration],
        refStatement: samples[sampleNames.refStatement],
      },
    });
  }

  /** The answers as the record holds them. */
  private filled(): Partial<FirstJobberGuarantorInformationState> {
    const record = this.args.record;
    return {
      // A code the lists do not hold stays chosen, with the name the record saved it with.
      selectedRelationCode: filledOrNull(record.refRelationCode),
      selectedRangeSalaryCode: filledOrNull(record.refSalaryCode),
      firstName: record.refFirstName ?? '',
      lastName: record.refLastName ?? '',
      mobile: record.refTel ?? '',
      statementPassword: record.refStatementPassword ?? '',
    };
  }

  private get opened(): FirstJobberGuarantorOpening {
    return this.value.opening.value ?? unopenedFirstJobberGuarantor;
  }

  type(field: 'firstName' | 'lastName' | 'mobile' | 'statementPassword', text: string): void {
    if (field === 'statementPassword' && this.isPasswordLocked()) return;
    this.value = { ...this.value, [field]: text };
  }

  onFamilyRelationshipChange(code: string): void {
    this.value = { ...this.value, selectedRelationCode: code };
  }

  chooseRangeSalary(code: string): void {
    this.value = { ...this.value, selectedRangeSalaryCode: code };
  }

  /** The chosen names looked up in the lists, else the record's for the same code; null for a code neither names. */
  names(): { relation: string | null; salary: string | null } {
    const s = this.value;
    const { familyRelationList, rangeSalaryList } = this.opened;
    const record = this.args.record;
    return {
      relation: chosenName(s.selectedRelationCode, firstWithCode(familyRelationList, s.selectedRelationCode)?.name, {
        code: record.refRelationCode,
        name: record.refRelationName,
      }),
      salary: chosenName(s.selectedRangeSalaryCode, firstWithCode(rangeSalaryList, s.selectedRangeSalaryCode)?.name, {
        code: record.refSalaryCode,
        name: record.refSalaryName,
      }),
    };
  }

  /** The form as the rules see it, with the chosen names of `names`. */
  form(): GuarantorForm {
    const s = this.value;
    const names = this.names();
    return {
      firstName: s.firstName,
      lastName: s.lastName,
      mobile: s.mobile,
      statementPassword: s.statementPassword,
      relationCode: s.selectedRelationCode,
      relationName: names.relation,
      salaryCode: s.selectedRangeSalaryCode,
      salaryName: names.salary,
      uploads: {
        refSelfie: this.rows.refSelfie.value,
        refIdCard: this.rows.refIdCard.value,
        refHouseRegistration: this.rows.refHouseRegistration.value,
        refStatement: this.rows.refStatement.value,
      },
    };
  }

  /** The button: both checks, then (outside edit mode) the draft, not awaited, and the partial record. */
  async next(): Promise<GuarantorNext> {
    const form = this.form();
    const isFormValid = isGuarantorFormValid(form);
    const isMobileValid = isGuarantorMobileValid(form.mobile);
    this.value = { ...this.value, isFormValid, isMobileValid };
    if (!isFormValid || !isMobileValid) return { kind: 'incomplete' };
    if (this.args.editMode === true) {
      for (const document of guarantorDocuments) await this.rows[document].commit();
    } else {
      void this.deps.drafts.write(
        StoreKeys.firstJobberGuarantorInfoDraft,
        guarantorDraft(form),
        guarantorSecrets(form),
      );
    }
    return { kind: 'done', result: { firstJobberInstallment: setGuarantorData(form) } };
  }

  override dispose(): void {
    this.opening.dispose();
    this.stopWatchingStatement();
    for (const document of guarantorDocuments) this.rows[document].dispose();
    super.dispose();
  }
}
