// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MasterConfigBasicApp } from '../../api/records/master-config-records';
import { InstallmentRequest, type InstallmentRequestChanges } from './installment-request';
import { validateApplication } from './student-application-check';

/** A new application complete in every zone, with its photos still on the phone. */
const complete: InstallmentRequestChanges = {
  idCard: '1103700700037',
  firstName: 'สมศรี',
  lastName: 'รักดี',
  birthDate: '2004-03-15',
  genderCode: 'F',
  citizenZipcode: '10330',
  citizenProvinceId: '10',
  citizenDistrictId: '1007',
  citizenSubDistrictId: '100703',
  citizenAddress: '99/9',
  issueDate: '2022-03-15',
  expiryDate: '2030-03-14',
  personInfoLineId: 'somsri.line',
  personInfoPartTimeSalaryCode: '02',
  zipcode: '10330',
  provinceId: '10',
  districtId: '1007',
  subDistrictId: '100703',
  eduStudentImageRequestId: 'file-1',
  eduStudentImageFileName: 'card.jpg',
  eduStudentImageFolder: 'student',
  eduStudentImageContextName: 'student_other_file',
  eduUniversityCode: '001',
  eduFacultyCode: '005',
  eduDegreeCode: 'B',
  facultyCollegeYearCode: '4',
  eduStartYear: '2567',
  refRelationCode: 'M',
  refFirstName: 'สมใจ',
  refLastName: 'รักดี',
  refTel: '0819998888',
  refSalaryCode: '04',
};

/**
 * Local paths alone satisfy the photo rules of the full check, which is why `complete` needs no
 * stored image ids.
 */
const onPhone = { thaiCardPath: '/tmp/parvo/card.jpg', selfiePath: '/tmp/parvo/selfie.jpg' };
/**
 * Wraps one detail record the way the back end sends it; the check looks at the first record only.
 * `configOf({})` therefore means a configuration that is present but has no switch set.
 */
const configOf = (detail: Record<string, unknown>) => MasterConfigBasicApp.read({ data: [detail] });
const loanOn = configOf({ upload_student_loan: true });

/**
 * Validates `complete` with a few members replaced, so a reported zone comes from the change under
 * test. Without options both photos are on the phone and there is no configuration.
 */
function check(
  changes: InstallmentRequestChanges,
  options: { paths?: { thaiCardPath: string; selfiePath: string }; config?: MasterConfigBasicApp | null } = {},
) {
  // The changes are spread last and win, so a null among them removes a value that `complete`
  // supplies.
  const installmentData = InstallmentRequest.make({ ...complete, ...changes });
  return validateApplication({ installmentData, ...(options.paths ?? onPhone) }, options.config ?? null);
}

/**
 * A filled status is what selects correction mode; the flags then open the zones to check.
 */
const correction = (flags: InstallmentRequestChanges) => ({ status: 'RJ', ...flags });
/**
 * A loan proof counts only with all four of its members. This one has the request id, file name
 * and context name but no folder.
 */
const loanGap = {
  studentInfoAcceptStudentLoan: true,
  studentInfoStudentLoanImageRequestId: 'f',
  studentInfoStudentLoanImageFileName: 'l.pdf',
  studentInfoStudentLoanImageContextName: 'c',
};

describe('validateData', () => {
  // With several gaps the order of the check decides the answer. Without a postcode and a student
  // card the full check reaches ERR6 before ERR4, but a correction looks at education before the
  // address and answers ERR4. Lengths are exact: the ID number with a trailing blank has 14
  // characters and fails, while " 10330" is trimmed to 5 and passes.
  it.each([
    { case: 'a complete new application', changes: {}, zone: '' },
    { case: 'a guarantor phone of blanks', changes: { refTel: '   ' }, zone: 'ERR5' },
    {
      case: 'no current address and no student card',
      changes: { zipcode: null, eduStudentImageRequestId: '' },
      zone: 'ERR6',
    },
    {
      case: 'the same gaps in a returned application open for education and address',
      changes: {
        zipcode: null,
        eduStudentImageRequestId: '',
        ...correction({ isEditEducation: true, isEditCurrentAddress: true, citizenImage: 'x' }),
      },
      zone: 'ERR4',
    },
    {
      case: 'a returned application with no zone open',
      changes: { ...correction({}), idCard: null, refTel: null },
      zone: '',
    },
    { case: 'a status of blanks (full check)', changes: { status: '  ', refTel: '' }, zone: 'ERR5' },
    { case: 'an ID number with a trailing blank', changes: { idCard: '1103700700037 ' }, zone: 'ERR1' },
    { case: 'a card postcode with a leading blank', changes: { citizenZipcode: ' 10330' }, zone: '' },
    { case: 'a birth date of 8 characters', changes: { birthDate: '15032547' }, zone: 'ERR1' },
    { case: 'no LINE ID', changes: { personInfoLineId: '' }, zone: 'ERR7' },
    { case: 'no start year', changes: { eduStartYear: null }, zone: 'ERR8' },
  ])('answers "$zone" for $case', ({ changes, zone }) => {
    expect(check(changes)).toBe(zone);
  });

  // The two modes accept different proof of a photo. The full check takes a local path or a
  // request id. A correction takes only a stored address for the card, so the third row fails
  // despite having both a path and an id; for the selfie it takes a local path or a stored
  // address. The last row sets `citizenImage` so that ERR1 passes and the selfie gap shows.
  it.each([
    {
      case: 'a local photo in the full check',
      changes: {},
      paths: { thaiCardPath: '', selfiePath: 's' },
      zone: 'ERR1',
    },
    {
      case: 'a stored request id in the full check',
      changes: { citizenImageRequestId: 'file-9' },
      paths: { thaiCardPath: '', selfiePath: 's' },
      zone: '',
    },
    {
      case: 'only a request id in correction mode',
      changes: { citizenImageRequestId: 'file-9', ...correction({ isEditPersonalData: true }) },
      paths: { thaiCardPath: '/tmp/c.jpg', selfiePath: 's' },
      zone: 'ERR1',
    },
    {
      case: 'a stored card address in correction mode',
      changes: { citizenImageUrl: 'https://files/c', ...correction({ isEditPersonalData: true }) },
      paths: { thaiCardPath: '', selfiePath: 's' },
      zone: '',
    },
    {
      case: 'a selfie request id in the full check',
      changes: { selfImageRequestId: 'f' },
      paths: { thaiCardPath: 'c', selfiePath: '' },
      zone: '',
    },
    {
      case: 'a selfie request id in correction mode',
      changes: { selfImageRequestId: 'f', citizenImage: 'x', ...correction({ isEditPersonalData: true }) },
      paths: { thaiCardPath: '', selfiePath: '' },
      zone: 'ERR2',
    },
  ])('counts the photos by $case', ({ changes, paths, zone }) => {
    expect(check(changes, { paths })).toBe(zone);
  });

  // A document is asked for only when its switch is exactly true, so a missing configuration and a
  // missing switch both ask for nothing. The loan proof also needs the answer true: false and null
  // pass without it. Missing history or loan papers give ERR4, a missing bill ERR6.
  it.each([
    { case: 'no configuration', config: null, changes: {}, zone: '' },
    { case: 'history switch missing', config: configOf({}), changes: {}, zone: '' },
    {
      case: 'history asked, none uploaded',
      config: configOf({ upload_student_history: true }),
      changes: {},
      zone: 'ERR4',
    },
    {
      case: 'loan switch on, answer false',
      config: loanOn,
      changes: { studentInfoAcceptStudentLoan: false },
      zone: '',
    },
    { case: 'loan switch on, answer null', config: loanOn, changes: {}, zone: '' },
    { case: 'loan proof without its folder', config: loanOn, changes: loanGap, zone: 'ERR4' },
    {
      case: 'loan proof whole',
      config: loanOn,
      changes: { ...loanGap, studentInfoStudentLoanImageFolder: 'loan' },
      zone: '',
    },
    {
      case: 'bill asked, none uploaded',
      config: configOf({ upload_student_current_address_bill: true }),
      changes: {},
      zone: 'ERR6',
    },
  ])('reads the document switches: $case', ({ config, changes, zone }) => {
    expect(check(changes, { config })).toBe(zone);
  });

  // With no application the status reads as blank, which selects the full check, and its first
  // zone already fails.
  it('counts a missing application as empty', () => {
    expect(validateApplication({ installmentData: null, thaiCardPath: null, selfiePath: null }, null)).toBe('ERR1');
  });
});
