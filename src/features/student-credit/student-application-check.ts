/*
 * Finds the first zone of a credit application that fails its rule, running the rules in a set
 * order. The rules are closures over one application, the photo paths and the document switches,
 * and they read texts through small helpers that treat a missing application, null and a non-text
 * value alike. A blank status runs one list of zones; a filled one runs the opened groups in turn.
 * Nothing is loaded or changed here.
 */
import type { MasterConfigBasicApp } from '../../api/records/master-config-records';
import { isNotEmptyString } from '../../core/text-helpers';
import type { InstallmentRequest } from './installment-request';

/** The zone of the first gap an application has; the empty text when it is complete. */
export type ApplicationZone = '' | 'ERR1' | 'ERR2' | 'ERR7' | 'ERR6' | 'ERR4' | 'ERR8' | 'ERR5';

type Member = keyof InstallmentRequest;

/** What the check reads: the application and the photos the identity steps left on the phone. */
export interface CheckedApplication {
  readonly installmentData: InstallmentRequest | null;
  readonly thaiCardPath: string | null;
  readonly selfiePath: string | null;
}

interface Switches {
  history: boolean;
  loan: boolean;
  bill: boolean;
}

type Mode = 'full' | 'correction';

/**
 * "eduStudentImage" gives "eduStudentImageRequestId", "eduStudentImageFileName" and so on. The
 * cast silences the type checker, so a misspelt prefix would compile and then count as a gap on
 * each check.
 */
const documentMembers = (prefix: string): Member[] =>
  ['RequestId', 'FileName', 'Folder', 'ContextName'].map((suffix) => `${prefix}${suffix}` as Member);

/**
 * Whether the application may be sent: a new one is checked in every zone, one returned for correction (its
 * status is filled) only in the zones the back office opened. Only presence and fixed lengths are looked at; the
 * steps have checked formats already. Never fails.
 */
export function validateApplication(
  model: CheckedApplication,
  configuration: MasterConfigBasicApp | null,
): ApplicationZone {
  const application = model.installmentData;
  const text = (member: Member): string | null => {
    const value = application?.[member];
    return typeof value === 'string' ? value : null;
  };
  const filled = (member: Member) => isNotEmptyString(text(member));
  const allFilled = (members: readonly Member[]) => members.every(filled);
  // Blanks count unless `isTrimmed` is set: " 10330" has length 5 trimmed and 6 otherwise.
  const hasLength = (member: Member, length: number, isTrimmed = false) =>
    ((isTrimmed ? text(member)?.trim() : text(member)) ?? '').length === length;

  // Only the first record matters, and a switch that is null or missing asks for no document.
  const first = configuration?.data[0];
  const switches: Switches = {
    history: first?.uploadStudentHistory === true,
    loan: first?.uploadStudentLoan === true,
    bill: first?.uploadStudentCurrentAddressBill === true,
  };

  const zones: Record<Exclude<ApplicationZone, ''>, (mode: Mode) => boolean> = {
    // A correction needs an address already stored in the application; a local path or request id
    // alone does not count.
    ERR1: (mode) =>
      (mode === 'full'
        ? isNotEmptyString(model.thaiCardPath) || filled('citizenImageRequestId')
        : filled('citizenImage') || filled('citizenImageUrl')) &&
      filled('idCard') &&
      hasLength('idCard', 13) &&
      filled('firstName') &&
      filled('lastName') &&
      filled('birthDate') &&
      hasLength('birthDate', 10) &&
      filled('genderCode') &&
      filled('citizenZipcode') &&
      hasLength('citizenZipcode', 5, true) &&
      allFilled(['citizenProvinceId', 'citizenDistrictId', 'citizenSubDistrictId', 'citizenAddress']) &&
      filled('issueDate') &&
      hasLength('issueDate', 10) &&
      filled('expiryDate') &&
      hasLength('expiryDate', 10),
    ERR2: (mode) =>
      isNotEmptyString(model.selfiePath) || filled(mode === 'full' ? 'selfImageRequestId' : 'selfImageUrl'),
    ERR7: () => allFilled(['personInfoLineId', 'personInfoPartTimeSalaryCode']),
    ERR6: () =>
      filled('zipcode') &&
      hasLength('zipcode', 5, true) &&
      allFilled(['provinceId', 'districtId', 'subDistrictId']) &&
      (!switches.bill || allFilled(documentMembers('currentAddressUtilitiesBillImage'))),
    // The loan proof is needed only when the switch is on and the answer is exactly true; an
    // unanswered question passes.
    ERR4: () =>
      allFilled(documentMembers('eduStudentImage')) &&
      (!switches.history || allFilled(documentMembers('studentInfoHistoryRecordStudentImage'))) &&
      (!switches.loan ||
        application?.studentInfoAcceptStudentLoan !== true ||
        allFilled(documentMembers('studentInfoStudentLoanImage'))),
    ERR8: () =>
      allFilled(['eduUniversityCode', 'eduFacultyCode', 'eduDegreeCode', 'facultyCollegeYearCode', 'eduStartYear']),
    ERR5: () => allFilled(['refRelationCode', 'refFirstName', 'refLastName', 'refTel', 'refSalaryCode']),
  };

  // `find` stops at the first failing rule, so the order of `codes` decides which gap is reported.
  const run = (codes: readonly Exclude<ApplicationZone, ''>[], mode: Mode): ApplicationZone =>
    codes.find((code) => !zones[code](mode)) ?? '';

  if (!filled('status')) return run(['ERR1', 'ERR2', 'ERR7', 'ERR6', 'ERR4', 'ERR8', 'ERR5'], 'full');
  // Group order matters: with both open, a gap in ERR4 is reported before one in ERR6, the reverse
  // of the full check.
  const groups: [Member, Exclude<ApplicationZone, ''>[]][] = [
    ['isEditPersonalData', ['ERR1', 'ERR2', 'ERR7']],
    ['isEditEducation', ['ERR4', 'ERR8']],
    ['isEditCurrentAddress', ['ERR6']],
    ['isEditRefPerson', ['ERR5']],
  ];
  // Closed groups are skipped even when they have gaps; with none open the answer is the empty
  // text.
  for (const [flag, codes] of groups) {
    if (application?.[flag] !== true) continue;
    const failed = run(codes, 'correction');
    if (failed) return failed;
  }
  return '';
}
