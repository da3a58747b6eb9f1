import type { UploadImageResp } from '../../../api/records/uploads';
import { choiceSeparator, codeOfChoice } from '../../../core/education-choices';
import { isDigitsOnly, isNotEmptyString } from '../../../core/text-helpers';
import { documentMembers } from '../../../ui/upload/document-row';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';

/** The separator of a combined list value: code, separator, name. "--#--" alone is the blank choice. */
export const combinedSeparator = choiceSeparator;

/** The code part of a combined value: the text before the first separator, or the whole text without one. */
export const codePartOf = (combined: string | null): string => codeOfChoice(combined);

/** What the workplace check reads. */
export interface CompanyDetailForm {
  groupOccupationCode: string | null;
  companyTypeCode: string | null;
  company: string | null;
  companyInput: string;
  isCompanyInput: boolean;
  /** The chosen group marks an own business: business details instead of the company name and probation. */
  isGroupOccupationInput: boolean;
  groupOccupationInput: string;
  postcode: string;
  provinceId: number | null;
  districtId: number | null;
  subDistrictId: number | null;
  address: string;
  occupation: string | null;
  isCareerInput: boolean;
  careerInput: string;
  position: string | null;
  isPositionInput: boolean;
  positionInput: string;
  rangeSalaryCode: string | null;
  startYear: string | null;
  startMonth: string | null;
  probationCode: string | null;
  degreeCode: string | null;
  /** For each document the configuration asks for, whether one is attached (employee card, slip, evidence, income). */
  requiredDocumentsPresent: readonly boolean[];
}

const filled = (text: string | null) => isNotEmptyString(text);
const chosen = (code: number | null) => code !== null && code !== 0;

/** Every rule of the workplace form but the work phone, in order; the first broken one fails it. */
export function isCompanyDetailValid(form: CompanyDetailForm): boolean {
  const postcode = form.postcode.trim();
  const rules = [
    () => filled(form.groupOccupationCode),
    () => filled(form.companyTypeCode),
    () => filled(form.company) && filled(codePartOf(form.company)),
    () => !form.isCompanyInput || form.isGroupOccupationInput || filled(form.companyInput),
    () => !form.isGroupOccupationInput || filled(form.groupOccupationInput),
    () => filled(form.postcode) && isDigitsOnly(postcode) && postcode.length === 5,
    () => chosen(form.provinceId) && chosen(form.districtId) && chosen(form.subDistrictId),
    () => filled(form.address),
    () => filled(form.occupation),
    () => !form.isCareerInput || filled(form.careerInput),
    () => filled(form.position),
    () => !form.isPositionInput || filled(form.positionInput),
    () => filled(form.rangeSalaryCode) && filled(form.startYear) && filled(form.startMonth),
    () => form.isGroupOccupationInput || filled(form.probationCode),
    () => filled(form.degreeCode),
    () => form.requiredDocumentsPresent.every(Boolean),
  ];
  return rules.every((rule) => rule());
}

/** The work phone: at least nine digits once trimmed (the input takes ten at most). */
export function isWorkPhoneValid(phone: string): boolean {
  const trimmed = phone.trim();
  return filled(phone) && isDigitsOnly(trimmed) && trimmed.length >= 9;
}

/** The four workplace documents, in the order of the form, the draft and the record. */
export const companyDocuments = ['employeeCard', 'salarySlip', 'evidenceFreelance', 'incomeFreelance'] as const;
export type CompanyDocument = (typeof companyDocuments)[number];

/** The record members' prefix of each document (the draft's keys are the same words in snake case). */
export const companyDocumentPrefixes = {
  employeeCard: 'companyEmployeeCard',
  salarySlip: 'companySalarySlip',
  evidenceFreelance: 'companyDocEvidenceFreelance',
  incomeFreelance: 'companyDocIncomeFreelance',
} as const satisfies Record<CompanyDocument, string>;

/** A chosen list entry as it is saved: its code and the name the list gives it ("" where the list has none). */
export interface SavedChoice {
  code: string;
  name: string;
}

/** A chosen entry that may carry the applicant's own text ("" unless the entry asks for it). */
export interface SavedChoiceWithInput extends SavedChoice {
  input: string;
}

/** What the workplace step saves, resolved from the form: names looked up, texts trimmed. */
export interface CompanyDetailAnswers {
  workPhone: string;
  provinceId: number | null;
  province: string;
  districtId: number | null;
  district: string;
  subDistrictId: number | null;
  subDistrict: string;
  postcode: string;
  address: string;
  occupation: SavedChoiceWithInput;
  position: SavedChoiceWithInput;
  rangeSalary: SavedChoice;
  startYear: string;
  startMonth: string;
  degree: SavedChoice;
  group: SavedChoiceWithInput;
  companyType: SavedChoice;
  company: SavedChoiceWithInput;
  probation: SavedChoice;
  documents: Record<CompanyDocument, UploadImageResp>;
  locks: Record<CompanyDocument, boolean>;
}

const codeText = (code: number | null) => (code === null ? '' : String(code));
const snake = (member: string) => member.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
/** A draft key is the member in snake case, bar the start of work, which keeps the server's spelling. */
const irregularDraftKeys: Partial<Record<keyof FirstJobberInstallment, string>> = {
  workingExpYear: 'workingr_exp_year',
  workingExpMonth: 'workingr_exp_month',
};

/** The answered members in the draft's order (documents apart). */
function answeredMembers(a: CompanyDetailAnswers): [keyof FirstJobberInstallment, string][] {
  return [
    ['companyTel', a.workPhone],
    ['companyCountry', 'TH'],
    ['companyProvinceId', codeText(a.provinceId)],
    ['companyProvince', a.province],
    ['companyDistrictId', codeText(a.districtId)],
    ['companyDistrict', a.district],
    ['companySubDistrictId', codeText(a.subDistrictId)],
    ['companySubDistrict', a.subDistrict],
    ['companyPostalCode', a.postcode],
    ['companyAddress', a.address],
    ['careerCode', a.occupation.code],
    ['careerName', a.occupation.name],
    ['careerInput', a.occupation.input],
    ['companyPositionCode', a.position.code],
    ['companyPositionName', a.position.name],
    ['companyPositionInput', a.position.input],
    ['rangeSalaryCode', a.rangeSalary.code],
    ['rangeSalaryName', a.rangeSalary.name],
    ['workingExpYear', a.startYear],
    ['workingExpMonth', a.startMonth],
    ['careerDegreeCode', a.degree.code],
    ['careerDegreeName', a.degree.name],
    ['groupOccupationCode', a.group.code],
    ['groupOccupationName', a.group.name],
    ['groupOccupationInput', a.group.input],
    ['companyTypeCode', a.companyType.code],
    ['companyTypeName', a.companyType.name],
    ['companySubTypeCode', a.company.code],
    ['companySubTypeName', a.company.name],
    ['companySubTypeInput', a.company.input],
    ['probationName', a.probation.name],
    ['probationCode', a.probation.code],
    ['companyName', a.company.name],
  ];
}

/** The step's draft, its 69 keys in order: no password, no local path; the locks as the screen got them. */
export function companyDetailDraft(a: CompanyDetailAnswers): Record<string, unknown> {
  const entries: [string, unknown][] = answeredMembers(a).map(([member, value]) => [
    irregularDraftKeys[member] ?? snake(member),
    value,
  ]);
  for (const document of companyDocuments) {
    const file = a.documents[document];
    for (const [member, value] of documentMembers(companyDocumentPrefixes[document], file, file.publicUrl ?? '')) {
      entries.push([snake(member), value]);
    }
  }
  for (const document of companyDocuments) {
    entries.push([`check_${snake(companyDocumentPrefixes[document])}_file_name`, a.locks[document]]);
  }
  return Object.fromEntries(entries);
}

/** The step's partial record: the workplace members, the probation flag false, empty viewing addresses, no lock. */
export function setCompanyDetailData(a: CompanyDetailAnswers): FirstJobberInstallment {
  const members: [string, unknown][] = [...answeredMembers(a), ['flagProbation', false]];
  for (const document of companyDocuments)
    members.push(...documentMembers(companyDocumentPrefixes[document], a.documents[document]));
  return firstJobberInstallment(Object.fromEntries(members) as Partial<FirstJobberInstallment>);
}
