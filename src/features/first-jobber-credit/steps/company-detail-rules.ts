import { isNotEmptyString, isNumberOnly } from '../../../core/text-helpers';

/** The separator of a combined list value: code, separator, name. "--#--" alone is the blank choice. */
export const combinedSeparator = '--#--';

/** The code part of a combined value: the text before the first separator, or the whole text without one. */
export function codePartOf(combined: string | null): string {
  if (combined === null) return '';
  const at = combined.indexOf(combinedSeparator);
  return at < 0 ? combined : combined.slice(0, at);
}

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
    () => filled(form.postcode) && isNumberOnly(postcode) && postcode.length === 5,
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
  return filled(phone) && isNumberOnly(trimmed) && trimmed.length >= 9;
}
