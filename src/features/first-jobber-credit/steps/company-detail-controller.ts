import type { Api } from '../../../api/api';
import type {
  MasterServiceDegreeDetail,
  MasterServiceOccupationDetail,
  MasterServicePositionDetail,
  MasterServiceRangeSalaryDetail,
} from '../../../api/records/master-data';
import { answered, failedLoad, masterList, type Reported } from '../../../api/reported';
import { areChoicesNamed, chosenName } from '../../../core/choice-names';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { buddhistEraOffset, choiceValue, firstWithCode } from '../../../core/education-choices';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import {
  type AddressChainController,
  type AddressChainValues,
  wholeNumberOrNull,
} from '../../../ui/address/address-chain-controller';
import {
  type AddressMasters,
  type AddressMastersApi,
  arePlacesNamed,
  loadAddressMasters,
  noAddressMasters,
  placeNames,
} from '../../../ui/address/address-masters';
import { thaiMonthNames } from '../../../ui/buddhist-date/buddhist-date';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import { loadDocumentSamples, MasterListLoads } from '../../../ui/credit-steps/step-configuration';
import { DocumentRow, type DocumentRowApi, uploadOfMembers } from '../../../ui/upload/document-row';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { FirstJobberInstallment } from '../first-jobber-installment';
import type { StepArgs } from '../first-jobber-summary-controller';
import {
  type CompanyDetailAnswers,
  type CompanyDocument,
  codePartOf,
  combinedSeparator,
  companyDetailDraft,
  companyDocumentPrefixes,
  companyDocuments,
  isCompanyDetailValid,
  isWorkPhoneValid,
  setCompanyDetailData,
} from './company-detail-rules';

type Occupation = MasterServiceOccupationDetail;
/** A plain choice of the form: the year and month lists are made of these too. */
export interface CodeAndName {
  readonly code: string | null;
  readonly name: string | null;
}

export interface CompanyDetailLists {
  readonly groups: readonly Occupation[];
  readonly companyTypes: readonly Occupation[];
  readonly companies: readonly Occupation[];
  readonly occupations: readonly Occupation[];
  readonly positions: readonly MasterServicePositionDetail[];
  readonly salaryRanges: readonly MasterServiceRangeSalaryDetail[];
  readonly probations: readonly Occupation[];
  readonly degrees: readonly MasterServiceDegreeDetail[];
  readonly years: readonly CodeAndName[];
  readonly months: readonly CodeAndName[];
}

export type CompanyDetailText = 'workPhone' | 'companyInput' | 'groupOccupationInput' | 'careerInput' | 'positionInput';

/** The record's earlier answers, as the opening restores them into the form. */
type RestoredAnswers = { -readonly [K in keyof CompanyDetailState]?: CompanyDetailState[K] };

/** What the workplace step's opening brings. */
export interface CompanyDetailOpening {
  /** The form's lists; the business types and companies are those of the record's earlier choices. */
  readonly lists: CompanyDetailLists;
  /** The whole address lists, which name the chosen codes when the step saves. */
  readonly places: AddressMasters;
  /** The configuration's switches of the four documents. */
  readonly switches: Readonly<Record<CompanyDocument, boolean>>;
  readonly samples: Readonly<Record<CompanyDocument, string>>;
  /** What a record with a work phone answered before, filled into the form with the opening. */
  readonly answers: RestoredAnswers;
}

export interface CompanyDetailState {
  /**
   * The opening: the form stays covered until the lists are in and the answers restored, so a late fill never
   * replaces typing; a list of the opening that could not be loaded shows with its retry instead of the form.
   */
  readonly opening: LoadState<CompanyDetailOpening>;
  /** The form's lists: the opening's, and the business types and companies each choice loads. */
  readonly lists: CompanyDetailLists;
  readonly groupCode: string;
  readonly companyTypeCode: string;
  /** The combined value of the company; "--#--" alone is the blank choice. */
  readonly company: string;
  readonly occupation: string;
  readonly position: string;
  readonly rangeSalaryCode: string;
  readonly startYear: string;
  readonly startMonth: string;
  readonly probationCode: string;
  readonly degreeCode: string;
  readonly texts: Readonly<Record<CompanyDetailText, string>>;
  readonly isCompanyInput: boolean;
  readonly isGroupOccupationInput: boolean;
  readonly isCareerInput: boolean;
  readonly isPositionInput: boolean;
  readonly isFormValid: boolean;
  readonly isWorkPhoneValid: boolean;
}

export type CompanyDetailNext = { kind: 'incomplete' } | { kind: 'done'; result: EditCitizenCardFirstJobberReturn };

export interface CompanyDetailDeps {
  api: DocumentRowApi &
    Pick<
      Api,
      | 'getMasterServiceOccupation'
      | 'getMasterServicePosition'
      | 'getMasterServiceRangeSalary'
      | 'getMasterServiceDegree'
      | 'getMasterConfigBasicAppContextService'
      | 'getMasterConfigApp'
    >;
  masterAddressApi: AddressMastersApi;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
  now: () => Date;
  /** Tells the shopper that a business-type or company list asked for by a choice could not be loaded (the alert). */
  reportFailure: (failure: unknown) => void;
}

/** The twenty start years offered, newest first: this Buddhist-era year (2564 before 2021) and the nineteen before. */
export function workplaceStartYears(now: Date): CodeAndName[] {
  const gregorian = now.getFullYear();
  const newest = gregorian < 2021 ? 2564 : gregorian + buddhistEraOffset;
  return Array.from({ length: 20 }, (_, back) => {
    const year = String(newest - back);
    return { code: year, name: year };
  });
}

const months: readonly CodeAndName[] = thaiMonthNames.map((name, index) => ({
  code: String(index + 1).padStart(2, '0'),
  name,
}));

/** Where the workplace address starts: the record's, but only when it names a province. */
export function companyAddressStart(record: FirstJobberInstallment | null): Partial<AddressChainValues> {
  if (!record || !isNotEmptyString(record.companyProvinceId)) return {};
  const filled = (text: string | null) => (isNotEmptyString(text) ? (text as string) : '');
  return {
    postcode: filled(record.companyPostalCode),
    address: filled(record.companyAddress),
    provinceId: wholeNumberOrNull(record.companyProvinceId),
    districtId: isNotEmptyString(record.companyDistrictId) ? wholeNumberOrNull(record.companyDistrictId) : null,
    subDistrictId: isNotEmptyString(record.companySubDistrictId)
      ? wholeNumberOrNull(record.companySubDistrictId)
      : null,
  };
}

const emptyLists: CompanyDetailLists = {
  groups: [],
  companyTypes: [],
  companies: [],
  occupations: [],
  positions: [],
  salaryRanges: [],
  probations: [],
  degrees: [],
  years: [],
  months: [],
};

/** What the form is drawn with under the cover until its opening has come. */
export const unopenedCompanyDetail: CompanyDetailOpening = {
  lists: emptyLists,
  places: noAddressMasters,
  switches: { employeeCard: false, salarySlip: false, evidenceFreelance: false, incomeFreelance: false },
  samples: { employeeCard: '', salarySlip: '', evidenceFreelance: '', incomeFreelance: '' },
  answers: {},
};

const blankCompany: Occupation = { code: '', name: '', status: null, flag_input: null, header_code: null };
const byDocument = <T>(make: (document: CompanyDocument) => T) =>
  Object.fromEntries(companyDocuments.map((document) => [document, make(document)])) as Record<CompanyDocument, T>;
const isFlagged = (entry: { flag_input: boolean | null } | null | undefined) => entry?.flag_input === true;
const lockMembers = {
  employeeCard: 'checkCompanyEmployeeCardFileName',
  salarySlip: 'checkCompanySalarySlipFileName',
  evidenceFreelance: 'checkCompanyDocEvidenceFreelanceFileName',
  incomeFreelance: 'checkCompanyDocIncomeFreelanceFileName',
} as const satisfies Record<CompanyDocument, keyof FirstJobberInstallment>;
const sampleNames = {
  employeeCard: 'first_jobber_company_employee_card',
  salarySlip: 'first_jobber_company_salary_slip',
  evidenceFreelance: 'first_jobber_company_doc_evidence_freelance',
  incomeFreelance: 'first_jobber_income_freelance',
} as const satisfies Record<CompanyDocument, string>;

/**
 * The workplace step of the first-jobber application: occupation group, business type and company as a chain,
 * occupation and position with their own texts, salary, start of work, probation, degree, the workplace address
 * (the shared address chain), the work phone and up to four documents. An occupation group with its own-text flag
 * is an own business: business details and its two documents instead of the employee card and probation.
 *
 * The business types and companies come per choice; a list whose choice changed again before it came is dropped,
 * so the lists always belong to the choices shown. A list that cannot be loaded is said and leaves the choice as
 * it was, so choosing again tries again.
 */
export class FirstJobberCompanyDetailController extends ValueNotifier<CompanyDetailState> {
  readonly rows: Readonly<Record<CompanyDocument, DocumentRow>>;
  private readonly record: FirstJobberInstallment | null;
  private readonly opening: Load<CompanyDetailOpening>;
  /** The newest business-type and company loads; an older one's answer is dropped. */
  private groupTicket = 0;
  private typeTicket = 0;
  /** Set when the step goes: a late answer then neither fills the form nor shows an alert. */
  private isReleased = false;

  constructor(
    private readonly deps: CompanyDetailDeps,
    readonly address: AddressChainController,
    private readonly args: StepArgs,
  ) {
    super({
      opening: notLoaded,
      lists: { ...emptyLists, years: workplaceStartYears(deps.now()) },
      groupCode: '',
      companyTypeCode: '',
      company: '',
      occupation: '',
      position: '',
      rangeSalaryCode: '',
      startYear: '',
      startMonth: '',
      probationCode: '',
      degreeCode: '',
      texts: { workPhone: '', companyInput: '', groupOccupationInput: '', careerInput: '', positionInput: '' },
      isCompanyInput: false,
      isGroupOccupationInput: false,
      isCareerInput: false,
      isPositionInput: false,
      isFormValid: true,
      isWorkPhoneValid: true,
    });
    this.record = args.record ?? null;
    this.opening = publishedLoad(
      () => this.loadOpening(),
      (opening, answer) =>
        (this.value = { ...this.value, opening, ...(answer ? { ...answer.answers, lists: answer.lists } : {}) }),
    );
    this.rows = byDocument(
      (document) =>
        new DocumentRow(
          { api: deps.api, sessionId: deps.sessionId },
          uploadOfMembers(this.record, companyDocumentPrefixes[document]),
          args.editMode === true,
        ),
    );
  }

  get isEditMode(): boolean {
    return this.args.editMode === true;
  }

  isLocked(document: CompanyDocument): boolean {
    return this.args.locks[lockMembers[document]] === true;
  }

  /** The opening: the ten lists one after the other, the switches, the answers of the record, the samples. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.opening);
  }

  /** The retry of what failed: the opening, the chain's newest choices, or both. */
  readonly retry = async (): Promise<void> => {
    await Promise.all([loadUntilAnswered(this.opening), this.address.retry()]);
  };

  private async loadOpening(): Promise<Reported<CompanyDetailOpening>> {
    const api = this.deps.api;
    const places = await loadAddressMasters(this.deps.masterAddressApi);
    this.address.setPostcodeList(places.value.postcodes);
    const loads = new MasterListLoads();
    const occupations = await loads.load(() => api.getMasterServiceOccupation('occupation'));
    const positions = await loads.load(() => api.getMasterServicePosition());
    const salaryRanges = await loads.load(() => api.getMasterServiceRangeSalary());
    const probations = await loads.load(() => api.getMasterServiceOccupation('status_working'));
    const degrees = await loads.load(() => api.getMasterServiceDegree());
    const groups = await loads.load(() => api.getMasterServiceOccupation('group_occupation'));
    const switches = await loads.switches(api);
    const lists: CompanyDetailLists = {
      ...this.value.lists,
      groups,
      occupations,
      positions,
      salaryRanges,
      probations,
      degrees,
      months,
    };
    let restored: RestoredAnswers = {};
    const record = this.record;
    if (record && isNotEmptyString(record.companyTel)) {
      restored = await this.restoredAnswers(record, lists, loads);
    }
    const samples = await loadDocumentSamples(api, Object.values(sampleNames));
    if (places.failure !== null) return failedLoad(places.failure);
    if (loads.failure !== null) return failedLoad(loads.failure);
    const { lists: restoredLists, ...answers } = restored;
    return answered({
      lists: { ...lists, ...restoredLists },
      places: places.value,
      switches: {
        employeeCard: switches?.uploadFirstJobberEmployeeCard === true,
        salarySlip: switches?.uploadFirstJobberSalarySlip === true,
        evidenceFreelance: switches?.uploadFirstJobberEvidenceFreelance === true,
        incomeFreelance: switches?.uploadFirstJobberIncomeFreelance === true,
      },
      samples: byDocument((document) => samples[sampleNames[document]]),
      answers,
    });
  }

  private get opened(): CompanyDetailOpening {
    return this.value.opening.value ?? unopenedCompanyDetail;
  }

  /** The earlier answers of a record that has a work phone; a code its list lacks leaves its choice empty. */
  private async restoredAnswers(
    record: FirstJobberInstallment,
    lists: CompanyDetailLists,
    loads: MasterListLoads,
  ): Promise<RestoredAnswers> {
    const api = this.deps.api;
    const found = <T extends { code: string | null }>(items: readonly T[], code: string | null) =>
      isNotEmptyString(code) ? firstWithCode(items, code) : null;
    const texts = { ...this.value.texts, workPhone: record.companyTel ?? '' };
    const answers: RestoredAnswers = {};
    let companyTypes: Occupation[] = [];
    let companies: Occupation[] = [];
    const group = found(lists.groups, record.groupOccupationCode);
    if (group) {
      answers.groupCode = group.code ?? '';
      if (isFlagged(group)) {
        answers.isGroupOccupationInput = true;
        texts.groupOccupationInput = record.groupOccupationInput ?? '';
      }
      if (isNotEmptyString(record.companyTypeCode)) {
        companyTypes = await loads.load(() => api.getMasterServiceOccupation('company_type', group.code));
        const type = found(companyTypes, record.companyTypeCode);
        if (type) {
          answers.companyTypeCode = type.code ?? '';
          companies = await loads.load(() => api.getMasterServiceOccupation('company', type.code));
          const company = found(companies, record.companySubTypeCode);
          if (company) {
            answers.company = choiceValue(company.code, company.name);
            if (isFlagged(company)) {
              answers.isCompanyInput = true;
              texts.companyInput = record.companySubTypeInput ?? '';
            }
          }
        }
      }
    }
    const occupation = found(lists.occupations, record.careerCode);
    if (occupation) {
      answers.occupation = choiceValue(occupation.code, occupation.name);
      answers.isCareerInput = isFlagged(occupation);
      if (answers.isCareerInput && isNotEmptyString(record.careerInput)) texts.careerInput = record.careerInput ?? '';
    }
    const position = found(lists.positions, record.companyPositionCode);
    if (position) {
      answers.position = choiceValue(position.code, position.name);
      answers.isPositionInput = isFlagged(position);
      if (answers.isPositionInput && isNotEmptyString(record.companyPositionInput)) {
        texts.positionInput = record.companyPositionInput ?? '';
      }
    }
    const code = <T extends { code: string | null }>(items: readonly T[], wanted: string | null) =>
      found(items, wanted)?.code ?? '';
    answers.rangeSalaryCode = code(lists.salaryRanges, record.rangeSalaryCode);
    answers.startYear = code(lists.years, record.workingExpYear);
    answers.startMonth = code(lists.months, record.workingExpMonth);
    answers.degreeCode = code(lists.degrees, record.careerDegreeCode);
    answers.probationCode = code(lists.probations, record.probationCode);
    answers.texts = texts;
    answers.lists = { ...lists, companyTypes, companies };
    return answers;
  }

  /** A new occupation group: its business types, the business type and company cleared, the two texts emptied. */
  async chooseGroupOccupation(code: string): Promise<void> {
    if (code === this.value.groupCode) return;
    const ticket = ++this.groupTicket;
    this.typeTicket += 1; // the companies of the group left behind no longer count
    const loaded = await masterList(() => this.deps.api.getMasterServiceOccupation('company_type', code || null));
    if (ticket !== this.groupTicket || this.isReleased) return;
    if (loaded.failure !== null) return this.deps.reportFailure(loaded.failure);
    const group = this.value.lists.groups.find((entry) => entry.code === code);
    this.value = {
      ...this.value,
      lists: { ...this.value.lists, companyTypes: loaded.value, companies: [blankCompany] },
      groupCode: code,
      companyTypeCode: '',
      company: combinedSeparator,
      texts: { ...this.value.texts, companyInput: '', groupOccupationInput: '' },
      isGroupOccupationInput: isFlagged(group),
      isCompanyInput: false,
    };
  }

  /** A new business type: its companies; one company alone is chosen at once, else a blank entry is offered. */
  async chooseCompanyType(code: string): Promise<void> {
    if (code === this.value.companyTypeCode) return;
    const ticket = ++this.typeTicket;
    const loaded = await masterList(() => this.deps.api.getMasterServiceOccupation('company', code || null));
    if (ticket !== this.typeTicket || this.isReleased) return;
    if (loaded.failure !== null) return this.deps.reportFailure(loaded.failure);
    const only = loaded.value.length === 1 ? loaded.value[0] : undefined;
    this.value = {
      ...this.value,
      lists: { ...this.value.lists, companies: only ? loaded.value : [...loaded.value, blankCompany] },
      companyTypeCode: code,
      company: only ? choiceValue(only.code, only.name) : combinedSeparator,
      texts: { ...this.value.texts, companyInput: '' },
      isCompanyInput: isFlagged(only),
    };
  }

  chooseCompany(value: string): void {
    if (value === this.value.company) return;
    const code = codePartOf(value);
    const company = code === '' ? null : this.value.lists.companies.find((entry) => entry.code === code);
    this.value = {
      ...this.value,
      company: value,
      texts: { ...this.value.texts, companyInput: '' },
      isCompanyInput: isFlagged(company),
    };
  }

  /** An occupation or position; a text typed for an earlier entry stays, shown again with an entry that asks for it. */
  chooseOccupation(value: string): void {
    const entry = firstWithCode(this.value.lists.occupations, codePartOf(value));
    this.value = { ...this.value, occupation: value, isCareerInput: isFlagged(entry) };
  }

  choosePosition(value: string): void {
    const entry = firstWithCode(this.value.lists.positions, codePartOf(value));
    this.value = { ...this.value, position: value, isPositionInput: isFlagged(entry) };
  }

  choose(field: 'rangeSalaryCode' | 'startYear' | 'startMonth' | 'probationCode' | 'degreeCode', code: string): void {
    this.value = { ...this.value, [field]: code };
  }

  type(field: CompanyDetailText, text: string): void {
    this.value = { ...this.value, texts: { ...this.value.texts, [field]: text } };
  }

  /** Whether the configuration, and the kind of occupation group, ask for a document. */
  isRequired(document: CompanyDocument): boolean {
    const ownBusiness = this.value.isGroupOccupationInput;
    const isOn = this.opened.switches[document];
    return document === 'employeeCard' || document === 'salarySlip' ? !ownBusiness && isOn : ownBusiness && isOn;
  }

  /** Both checks run; with both passed the draft is written (not in edit mode, not awaited) and the result made. */
  async next(): Promise<CompanyDetailNext> {
    const s = this.value;
    const chain = this.address.value;
    const isFormValid = isCompanyDetailValid({
      groupOccupationCode: s.groupCode,
      companyTypeCode: s.companyTypeCode,
      company: s.company,
      companyInput: s.texts.companyInput,
      isCompanyInput: s.isCompanyInput,
      isGroupOccupationInput: s.isGroupOccupationInput,
      groupOccupationInput: s.texts.groupOccupationInput,
      postcode: chain.postcode,
      provinceId: chain.provinceId,
      districtId: chain.districtId,
      subDistrictId: chain.subDistrictId,
      address: chain.address,
      occupation: s.occupation,
      isCareerInput: s.isCareerInput,
      careerInput: s.texts.careerInput,
      position: s.position,
      isPositionInput: s.isPositionInput,
      positionInput: s.texts.positionInput,
      rangeSalaryCode: s.rangeSalaryCode,
      startYear: s.startYear,
      startMonth: s.startMonth,
      probationCode: s.probationCode,
      degreeCode: s.degreeCode,
      requiredDocumentsPresent: companyDocuments
        .filter((document) => this.isRequired(document))
        .map((document) => isNotEmptyString(this.rows[document].value.realFileName)),
    });
    const isPhoneValid = isWorkPhoneValid(s.texts.workPhone);
    const { answers, isNamed } = this.namedAnswers();
    this.value = { ...this.value, isFormValid: isFormValid && isNamed, isWorkPhoneValid: isPhoneValid };
    if (!isFormValid || !isNamed || !isPhoneValid) return { kind: 'incomplete' };
    if (this.isEditMode) {
      for (const document of companyDocuments) await this.rows[document].commit();
    } else void this.deps.drafts.write(StoreKeys.firstJobberCompanyDetailDraft, companyDetailDraft(answers));
    return { kind: 'done', result: { firstJobberInstallment: setCompanyDetailData(answers) } };
  }

  /**
   * The form as it is saved: names looked up by code, texts trimmed, own texts only where the entry asks; a place the
   * lists cannot name keeps the record's name for the same code. `isNamed` is false while a chosen code has no name,
   * and such a form is never saved.
   */
  namedAnswers(): { answers: CompanyDetailAnswers; isNamed: boolean } {
    const s = this.value;
    const { lists } = s;
    const chain = this.address.value;
    const places = placeNames(this.opened.places, chain, this.storedPlaces());
    const names: (string | null)[] = [places.province, places.district, places.subDistrict];
    const nameOf = <T extends CodeAndName>(items: readonly T[], code: string) => {
      const name = chosenName(code, firstWithCode(items, code)?.name);
      names.push(name);
      return name ?? '';
    };
    const saved = <T extends CodeAndName & { flag_input: boolean | null }>(
      items: readonly T[],
      code: string,
      input: string,
    ) => ({ code, name: nameOf(items, code), input: isFlagged(firstWithCode(items, code)) ? input.trim() : '' });
    const plain = <T extends CodeAndName>(items: readonly T[], code: string) => ({ code, name: nameOf(items, code) });
    const answers: CompanyDetailAnswers = {
      workPhone: s.texts.workPhone.trim(),
      provinceId: chain.provinceId,
      province: places.province ?? '',
      districtId: chain.districtId,
      district: places.district ?? '',
      subDistrictId: chain.subDistrictId,
      subDistrict: places.subDistrict ?? '',
      postcode: chain.postcode.trim(),
      address: chain.address.trim(),
      occupation: saved(lists.occupations, codePartOf(s.occupation), s.texts.careerInput),
      position: saved(lists.positions, codePartOf(s.position), s.texts.positionInput),
      rangeSalary: plain(lists.salaryRanges, s.rangeSalaryCode),
      startYear: s.startYear,
      startMonth: s.startMonth,
      degree: plain(lists.degrees, s.degreeCode),
      group: saved(lists.groups, s.groupCode, s.texts.groupOccupationInput),
      companyType: plain(lists.companyTypes, s.companyTypeCode),
      company: saved(lists.companies, codePartOf(s.company), s.texts.companyInput),
      probation: plain(lists.probations, s.probationCode),
      documents: byDocument((document) => this.rows[document].value),
      locks: byDocument((document) => this.isLocked(document)),
    };
    return { answers, isNamed: areChoicesNamed(names) && arePlacesNamed(places) };
  }

  /** The workplace places the record was opened with, by code and name. */
  private storedPlaces() {
    const record = this.record;
    return {
      provinceId: record?.companyProvinceId ?? null,
      province: record?.companyProvince ?? null,
      districtId: record?.companyDistrictId ?? null,
      district: record?.companyDistrict ?? null,
      subDistrictId: record?.companySubDistrictId ?? null,
      subDistrict: record?.companySubDistrict ?? null,
    };
  }

  override dispose(): void {
    this.isReleased = true;
    this.opening.dispose();
    for (const row of Object.values(this.rows)) row.dispose();
    super.dispose();
  }
}
