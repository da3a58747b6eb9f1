import { isNotEmptyString } from '../../core/text-helpers';
import type { InstallmentRequest } from './installment-request';

type Member = keyof InstallmentRequest;

/** A zone that the back office may open for correction, by the flag it sets on a returned application. */
export type CorrectionZone = 'personal' | 'currentAddress' | 'education' | 'refPerson';

/** The code `checkIsUpdateData` gives for an opened zone that was left unchanged. */
export type UnchangedZoneCode = '' | 'ERR7' | 'ERR6' | 'ERR4' | 'ERR5';

const zoneFlags: Record<CorrectionZone, Member> = {
  personal: 'isEditPersonalData',
  currentAddress: 'isEditCurrentAddress',
  education: 'isEditEducation',
  refPerson: 'isEditRefPerson',
};

/**
 * The members compared per zone. A document counts as changed by its upload request id (a new upload has a new
 * one); display names, free texts of choices and picked file names are not compared.
 */
export const zoneMembers: Record<CorrectionZone, readonly Member[]> = {
  personal: [
    'citizenImageRequestId',
    'selfImageRequestId',
    'idCard',
    'prefixCode',
    'firstName',
    'lastName',
    'birthDate',
    'genderCode',
    'citizenZipcode',
    'citizenProvinceId',
    'citizenDistrictId',
    'citizenSubDistrictId',
    'citizenAddress',
    'issueDate',
    'expiryDate',
    'personInfoLineId',
    'personInfoHouseRegistrationImageRequestId',
    'personInfoStatementImageRequestId',
    'personInfoStatementPassword',
    'personInfoPartTimeImageRequestId',
    'personInfoPartTimeDetail',
    'personInfoPartTimeSalaryCode',
  ],
  currentAddress: [
    'provinceId',
    'districtId',
    'subDistrictId',
    'zipcode',
    'address',
    'currentAddressUtilitiesBillImageRequestId',
  ],
  education: [
    'eduStudentImageRequestId',
    'studentInfoHistoryRecordStudentImageRequestId',
    'studentHistoryDescription',
    'studentInfoStudentLoanImageRequestId',
    'studentInfoStudentLoanDetail',
    'eduUniversityCode',
    'eduFacultyCode',
    'eduMajor',
    'facultyCollegeYearCode',
    'eduDegreeCode',
    'eduYearCode',
    'eduStartYear',
  ],
  refPerson: [
    'refRelationCode',
    'refFirstName',
    'refLastName',
    'refTel',
    'refSalaryCode',
    'refSelfieImageRequestId',
    'refIdCardImageRequestId',
    'refHouseRegistrationImageRequestId',
    'refStatementImageRequestId',
    'refStatementPassword',
  ],
};

const differs = (loaded: InstallmentRequest, current: InstallmentRequest, members: readonly Member[]) =>
  members.some((member) => !Object.is(loaded[member] ?? null, current[member] ?? null));

/** What the summary compares: the application now, the copy loaded when it opened, and new local photos. */
export interface ZoneCheckInput {
  readonly current: InstallmentRequest | null;
  readonly loaded: InstallmentRequest | null;
  /** A card photo or selfie taken on the phone since (a non-blank local path): a change of the personal zone. */
  readonly hasNewLocalPhoto?: boolean;
}

/**
 * The colour of a zone's edit link: true (blue) while the zone needs nothing more, false (red) while a zone the
 * back office opened still equals the loaded copy. An application that was not returned ("RJ") needs nothing; a
 * zone whose flag is absent on the loaded copy (or without a loaded copy) counts as unchanged.
 */
export function zoneCheck(
  zone: CorrectionZone,
  { current, loaded, hasNewLocalPhoto = false }: ZoneCheckInput,
): boolean {
  if (!current) return false;
  if (current.status !== 'RJ') return true;
  const flag = loaded?.[zoneFlags[zone]];
  if (!loaded || flag === null || flag === undefined) return false;
  if (flag === false) return true;
  if (zone === 'personal' && hasNewLocalPhoto) return true;
  return differs(loaded, current, zoneMembers[zone]);
}

/** The personal zone's `zoneCheck`, where a new local card photo or selfie is a change. */
export function personalZoneCheck(
  current: InstallmentRequest | null,
  loaded: InstallmentRequest | null,
  localPaths: { thaiCardPath: string | null; selfiePath: string | null },
): boolean {
  const hasNewLocalPhoto = isNotEmptyString(localPaths.thaiCardPath) || isNotEmptyString(localPaths.selfiePath);
  return zoneCheck('personal', { current, loaded, hasNewLocalPhoto });
}

const unchangedCodes: readonly [CorrectionZone, Exclude<UnchangedZoneCode, ''>][] = [
  ['personal', 'ERR7'],
  ['currentAddress', 'ERR6'],
  ['education', 'ERR4'],
  ['refPerson', 'ERR5'],
];

/**
 * The submission's own check: the code of the first zone the back office opened (its flag true on the loaded
 * copy) that is still unchanged, "" when there is none. A card photo or selfie uploaded in this submission
 * changes the personal zone. Without a loaded copy nothing was opened.
 */
export function checkIsUpdateData(
  loaded: InstallmentRequest | null,
  current: InstallmentRequest,
  isSelfieUploaded: boolean,
  isCardUploaded: boolean,
): UnchangedZoneCode {
  if (!loaded) return '';
  for (const [zone, code] of unchangedCodes) {
    if (loaded[zoneFlags[zone]] !== true) continue;
    if (zone === 'personal' && (isSelfieUploaded || isCardUploaded)) continue;
    if (!differs(loaded, current, zoneMembers[zone])) return code;
  }
  return '';
}

/** Whether the closing questions and edit links are usable: a new application or one returned for correction. */
export function isEditableApplication(application: InstallmentRequest | null): boolean {
  const status = application?.status ?? '';
  return status === '' || status === 'RJ';
}

/** Statuses under review: no OK button, and a submission that reaches one only leads home. */
export function isUnderReview(application: InstallmentRequest | null): boolean {
  return ['WA', 'WAR', 'PA', 'RV'].includes(application?.status ?? '');
}

/** Whether a zone's edit link is offered: an editable application, and for "RJ" a zone not closed (flag false). */
export function mayEditZone(application: InstallmentRequest | null, zone: CorrectionZone): boolean {
  if (!isEditableApplication(application)) return false;
  if (application?.status !== 'RJ') return true;
  return application[zoneFlags[zone]] !== false;
}
