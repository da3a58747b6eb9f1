/*
 * Reduces an application and its configuration to a single code naming the first incomplete zone.
 * The configuration is first flattened into plain switches that say which optional documents are
 * required; the status and edit flags then select the zones, and each selected zone's predicate
 * runs in order until one fails. The predicates only read the record and the switches, and they
 * report a whole zone, not the member that failed.
 */
import type { MasterConfigBasicApp } from '../../api/records/master-config-records';
import { isDigitsOnly, isNotEmptyString } from '../../core/text-helpers';
import type { FirstJobberInstallment } from './first-jobber-installment';

/** The zone codes of the completeness check; the empty text means the application may be sent. */
export type FirstJobberZoneCode = '' | 'ERR000' | 'ERR1' | 'ERR2' | 'ERR7' | 'ERR6' | 'ERR9' | 'ERR5';

type Switches = {
  statement: boolean;
  creditBureau: boolean;
  currentAddressBill: boolean;
  employeeCard: boolean;
  salarySlip: boolean;
  evidenceFreelance: boolean;
  incomeFreelance: boolean;
};

/**
 * Only the first data entry counts. A null configuration, a missing or empty list and a null
 * switch all turn into false, so an absent configuration waives the optional documents instead of
 * blocking the application.
 */
function switchesOf(config: MasterConfigBasicApp | null): Switches {
  const first = config?.data?.[0] ?? null;
  return {
    statement: first?.uploadFirstJobberStatement === true,
    creditBureau: first?.uploadFirstJobberCreditBureau === true,
    currentAddressBill: first?.uploadFirstJobberCurrentAddressBill === true,
    employeeCard: first?.uploadFirstJobberEmployeeCard === true,
    salarySlip: first?.uploadFirstJobberSalarySlip === true,
    evidenceFreelance: first?.uploadFirstJobberEvidenceFreelance === true,
    incomeFreelance: first?.uploadFirstJobberIncomeFreelance === true,
  };
}

/**
 * Also narrows the type: code after a filled() check may use the text as non-null, which lengthIs
 * and the zip code rule rely on.
 */
const filled = isNotEmptyString;
const allFilled = (...texts: (string | null)[]) => texts.every((text) => filled(text));
/**
 * Counts the text untrimmed, so a trailing blank makes a 10-character date 11 long and fails it.
 */
const lengthIs = (text: string | null, length: number) => filled(text) && text.length === length;

/**
 * Each prefix must have all four Image members on the record, or the lookups in isPresent do not
 * compile.
 */
type DocumentPrefix =
  | 'citizen'
  | 'self'
  | 'personInfoStatement'
  | 'personInfoCreditBureau'
  | 'currentAddressUtilitiesBill'
  | 'companyEmployeeCard'
  | 'companySalarySlip'
  | 'companyDocEvidenceFreelance'
  | 'companyDocIncomeFreelance';

/** A document counts as uploaded when the upload service's request id, file name, folder and context name are all there. */
function isPresent(record: FirstJobberInstallment, prefix: DocumentPrefix): boolean {
  return allFilled(
    record[`${prefix}ImageRequestId`],
    record[`${prefix}ImageFileName`],
    record[`${prefix}ImageFolder`],
    record[`${prefix}ImageContextName`],
  );
}

/**
 * True means the zone is complete. The Record type forces a predicate for every zone code added to
 * FirstJobberZoneCode; the order of checking comes from the lists in validateDataRequest, not from
 * this object.
 */
const zones: Record<
  Exclude<FirstJobberZoneCode, '' | 'ERR000'>,
  (r: FirstJobberInstallment, s: Switches) => boolean
> = {
  ERR1: (r) =>
    isPresent(r, 'citizen') &&
    lengthIs(r.idCard, 13) &&
    allFilled(r.firstName, r.lastName) &&
    lengthIs(r.birthDate, 10) &&
    filled(r.genderCode) &&
    filled(r.citizenZipcode) &&
    r.citizenZipcode.trim().length === 5 &&
    allFilled(r.citizenProvinceId, r.citizenDistrictId, r.citizenSubDistrictId) &&
    filled(r.citizenAddress) &&
    lengthIs(r.issueDate, 10) &&
    lengthIs(r.expiryDate, 10),
  ERR2: (r) => isPresent(r, 'self'),
  // A switch that is off lets its document pass unseen; one that is on requires both the upload
  // and its password.
  ERR7: (r, s) =>
    allFilled(r.personInfoLineId, r.personInfoTelSecondary) &&
    (!s.statement || (isPresent(r, 'personInfoStatement') && filled(r.personInfoStatementPassword))) &&
    (!s.creditBureau || (isPresent(r, 'personInfoCreditBureau') && filled(r.personInfoCreditBureauPassword))),
  ERR6: (r, s) =>
    allFilled(r.zipcode, r.provinceId, r.districtId, r.subDistrictId, r.address) &&
    (!s.currentAddressBill || isPresent(r, 'currentAddressUtilitiesBill')),
  ERR9: (r, s) => {
    // Trims before testing, so ' 0223456789 ' passes as a phone of at least 9 digits, while
    // '02-2345678' fails on the dash. With exact set, '1033' fails the 5-digit postal code.
    const digitsAtLeast = (text: string | null, length: number, exact: boolean) => {
      if (!filled(text)) return false;
      const trimmed = text.trim();
      return isDigitsOnly(trimmed) && (exact ? trimmed.length === length : trimmed.length >= length);
    };
    // A filled free-text occupation selects the freelance documents; the employee card and salary
    // slip switches are then ignored, and the other way round.
    const isSelfEmployed = filled(r.groupOccupationInput);
    return (
      allFilled(r.groupOccupationCode, r.companyTypeCode, r.companySubTypeCode) &&
      digitsAtLeast(r.companyTel, 9, false) &&
      digitsAtLeast(r.companyPostalCode, 5, true) &&
      [r.companyProvinceId, r.companyDistrictId, r.companySubDistrictId].every((id) => isDigitsOnly(id)) &&
      allFilled(
        r.companyAddress,
        r.careerCode,
        r.companyPositionCode,
        r.rangeSalaryCode,
        r.workingExpYear,
        r.workingExpMonth,
        r.careerDegreeCode,
      ) &&
      (isSelfEmployed
        ? (!s.evidenceFreelance || isPresent(r, 'companyDocEvidenceFreelance')) &&
          (!s.incomeFreelance || isPresent(r, 'companyDocIncomeFreelance'))
        : (!s.employeeCard || isPresent(r, 'companyEmployeeCard')) &&
          (!s.salarySlip || isPresent(r, 'companySalarySlip')))
    );
  },
  ERR5: (r) => allFilled(r.refRelationCode, r.refFirstName, r.refLastName, r.refTel, r.refSalaryCode),
};

/**
 * The completeness check run right before sending: the code of the first incomplete zone, or the empty text. A new
 * application is checked whole; one the server already holds (a status is set, as after a rejection) only in the
 * zones the back office opened for editing.
 */
export function validateDataRequest(
  application: FirstJobberInstallment | null,
  config: MasterConfigBasicApp | null,
): FirstJobberZoneCode {
  if (!application) return 'ERR000';
  const switches = switchesOf(config);
  // The order of codes is the precedence: the first failing zone hides later ones.
  const failing = (codes: (keyof typeof zones)[]) => codes.find((code) => !zones[code](application, switches)) ?? null;
  // A status of blanks counts as none, so the whole form is checked and the edit flags are
  // ignored.
  if (!filled(application.status)) return failing(['ERR1', 'ERR2', 'ERR7', 'ERR6', 'ERR9', 'ERR5']) ?? '';
  // Keeps the same relative order as the full list. The personal data flag opens three zones at
  // once, and a null flag opens none; with nothing opened the result is the empty text.
  const opened: (keyof typeof zones)[] = [
    ...(application.isEditPersonalData === true ? (['ERR1', 'ERR2', 'ERR7'] as const) : []),
    ...(application.isEditCurrentAddress === true ? (['ERR6'] as const) : []),
    ...(application.isEditCompanyData === true ? (['ERR9'] as const) : []),
    ...(application.isEditRefPerson === true ? (['ERR5'] as const) : []),
  ];
  return failing(opened) ?? '';
}
