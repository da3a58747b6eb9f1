/*
 * Checks the zone codes validateDataRequest returns, starting from one application that passes
 * every zone. Each table row overrides a few members of it, so the code that comes back can be
 * traced to those members. A first table covers applications without a status, where the whole
 * form is checked; a nested group sets a status, so that only the zones opened by edit flags
 * count. Configurations are built through MasterConfigBasicApp.read from wire-style names, so
 * these cases also depend on that reader.
 */
import { describe, expect, it } from 'vitest';
import { MasterConfigBasicApp } from '../../api/records/master-config-records';
import { type FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';
import { validateDataRequest } from './validate-data-request';

/**
 * Builds the four members that together make a document count as present: uploaded('self') gives
 * selfImageRequestId 'file-self', selfImageFileName 'self.jpg', and so on. The keys are computed
 * from a plain string, so the compiler does not catch a misspelt prefix.
 */
const uploaded = (prefix: string) => ({
  [`${prefix}ImageRequestId`]: `file-${prefix}`,
  [`${prefix}ImageFileName`]: `${prefix}.jpg`,
  [`${prefix}ImageFolder`]: 'first-jobber/PV0000201',
  [`${prefix}ImageContextName`]: 'first-jobber',
});

/** A new application with every zone complete and no optional document. */
const complete: Partial<FirstJobberInstallment> = {
  ...uploaded('citizen'),
  ...uploaded('self'),
  idCard: '1100200345671',
  firstName: 'นภัสวรรณ',
  lastName: 'ทองดี',
  birthDate: '2003-06-21',
  genderCode: 'F',
  citizenZipcode: '10900',
  citizenProvinceId: '10',
  citizenDistrictId: '1030',
  citizenSubDistrictId: '103005',
  citizenAddress: '52/8 ถนนประชาราษฎร์บำเพ็ญ',
  issueDate: '2022-05-10',
  expiryDate: '2031-06-20',
  personInfoLineId: 'napat.t',
  personInfoTelSecondary: '0891234567',
  zipcode: '10330',
  provinceId: '10',
  districtId: '1007',
  subDistrictId: '100701',
  address: '120/45 คอนโดลุมพินีเพลส',
  groupOccupationCode: 'G01',
  companyTypeCode: 'T02',
  companySubTypeCode: 'CS09',
  companyTel: '022345678',
  companyPostalCode: '10330',
  companyProvinceId: '10',
  companyDistrictId: '1007',
  companySubDistrictId: '100704',
  companyAddress: '999/9 ถนนพระราม 4',
  careerCode: 'C01',
  companyPositionCode: 'P03',
  rangeSalaryCode: 'S02',
  workingExpYear: '2566',
  workingExpMonth: '06',
  careerDegreeCode: 'D03',
  refRelationCode: 'R01',
  refFirstName: 'ประสิทธิ์',
  refLastName: 'ทองดี',
  refTel: '0819876543',
  refSalaryCode: 'S03',
};

/**
 * Changes are spread last, so they win over the complete values, and an explicit null replaces a
 * filled member instead of being ignored.
 */
const application = (changes: Partial<FirstJobberInstallment> = {}) =>
  firstJobberInstallment({ ...complete, ...changes });
/**
 * Wraps the named switches in a one-entry data list, because only the first entry is consulted.
 * Names left out stay unset, which counts as off.
 */
const switchedOn = (...names: string[]) =>
  MasterConfigBasicApp.read({ data: [Object.fromEntries(names.map((name) => [name, true]))] });
/**
 * Asks for all the optional documents at once; used with records that hold none of them.
 */
const everySwitch = switchedOn(
  'upload_first_jobber_statement',
  'upload_first_jobber_credit_bureau',
  'upload_first_jobber_current_address_bill',
  'upload_first_jobber_employee_card',
  'upload_first_jobber_salary_slip',
  'upload_first_jobber_evidence_freelance',
  'upload_first_jobber_income_freelance',
);
/**
 * Any non-blank status sends the check down the edit-flag path; the validator does not compare the
 * value itself.
 */
const rejected = { status: 'RJ' };

describe('validateDataRequest', () => {
  it('answers "ERR000" without an application, before looking at the configuration', () => {
    expect(validateDataRequest(null, null)).toBe('ERR000');
  });

  // Rows change only what they name, so the other zones stay complete. Trimming differs by field:
  // ' 10900 ' passes as a citizen zip code because it is trimmed to 5 characters, while
  // '2003-06-21 ' fails because its 11 characters are counted as they stand. The work phone is
  // trimmed too, so ' 0223456789 ' counts as 10 digits, but the workplace ids are not, so ' 1007'
  // fails. Filling groupOccupationInput switches a row to the self-employed documents.
  it.each([
    { case: 'a complete new application, no configuration', changes: {}, config: null, code: '' },
    {
      case: 'an empty data list asks only for the card photo and the selfie',
      changes: {},
      config: MasterConfigBasicApp.read({ data: [] }),
      code: '',
    },
    { case: 'no card photo folder', changes: { citizenImageFolder: '' }, config: null, code: 'ERR1' },
    { case: '13 letters pass the ID rule', changes: { idCard: 'abcdefghijklm' }, config: null, code: '' },
    { case: 'a 12-character ID', changes: { idCard: '110020034567' }, config: null, code: 'ERR1' },
    { case: 'a zip code with blanks around', changes: { citizenZipcode: ' 10900 ' }, config: null, code: '' },
    { case: 'a birth date with a trailing blank', changes: { birthDate: '2003-06-21 ' }, config: null, code: 'ERR1' },
    { case: 'no selfie', changes: { selfImageContextName: null }, config: null, code: 'ERR2' },
    { case: 'a blank LINE id', changes: { personInfoLineId: '  ' }, config: null, code: 'ERR7' },
    {
      case: 'a statement without its password',
      changes: { ...uploaded('personInfoStatement'), personInfoStatementPassword: '' },
      config: switchedOn('upload_first_jobber_statement'),
      code: 'ERR7',
    },
    {
      case: 'no utility bill while it is asked for',
      changes: {},
      config: switchedOn('upload_first_jobber_current_address_bill'),
      code: 'ERR6',
    },
    { case: 'no contact address line', changes: { address: null }, config: null, code: 'ERR6' },
    { case: 'an 8-digit work phone', changes: { companyTel: '02234567' }, config: null, code: 'ERR9' },
    { case: 'a work phone with a dash', changes: { companyTel: '02-2345678' }, config: null, code: 'ERR9' },
    { case: 'a 10-digit work phone', changes: { companyTel: ' 0223456789 ' }, config: null, code: '' },
    { case: 'a 4-digit workplace zip code', changes: { companyPostalCode: '1033' }, config: null, code: 'ERR9' },
    { case: 'a workplace id with a blank', changes: { companyDistrictId: ' 1007' }, config: null, code: 'ERR9' },
    {
      case: 'an employee without the employee card asked for',
      changes: {},
      config: switchedOn('upload_first_jobber_employee_card'),
      code: 'ERR9',
    },
    {
      case: 'the self-employed are not asked for the employee card',
      changes: { groupOccupationInput: 'ขายของออนไลน์' },
      config: switchedOn('upload_first_jobber_employee_card'),
      code: '',
    },
    {
      case: 'the self-employed without income evidence',
      changes: { groupOccupationInput: 'ขายของออนไลน์', ...uploaded('companyDocEvidenceFreelance') },
      config: switchedOn('upload_first_jobber_evidence_freelance', 'upload_first_jobber_income_freelance'),
      code: 'ERR9',
    },
    { case: 'no guarantor income', changes: { refSalaryCode: '' }, config: null, code: 'ERR5' },
    { case: 'a status of blanks counts as new', changes: { status: '   ', refTel: null }, config: null, code: 'ERR5' },
  ])('$case: "$code"', ({ changes, config, code }) => {
    expect(validateDataRequest(application(changes), config)).toBe(code);
  });

  // The first record fails every zone, so ERR1 shows which one is looked at first, and its false
  // edit flags have no effect without a status. The second breaks both the workplace and the
  // guarantor; ERR9 wins because precedence follows the order of the list, not the number in the
  // code.
  it('checks every zone of a new application in order, whatever the edit flags say', () => {
    const empty = firstJobberInstallment({ isEditPersonalData: false, isEditRefPerson: false });
    expect(validateDataRequest(empty, everySwitch)).toBe('ERR1');
    expect(validateDataRequest(application({ refTel: '', companyTel: '' }), null)).toBe('ERR9');
  });

  describe('a turned-down application', () => {
    // A null flag closes a zone just as false does, since only true opens one. With no zone opened
    // there is nothing to fail, so neither the missing members nor the documents asked for by
    // everySwitch matter.
    it('checks nothing when no zone is open, even when every member is empty', () => {
      const closed = firstJobberInstallment({ ...rejected, isEditPersonalData: false, isEditCompanyData: null });
      expect(validateDataRequest(closed, everySwitch)).toBe('');
    });

    // The last row is the counterpart of the others: its empty work phone would give ERR9, but
    // only the guarantor zone is open and that one is complete, so the result is the empty text.
    it.each([
      { case: 'guarantor open, no income', changes: { isEditRefPerson: true, refSalaryCode: '' }, code: 'ERR5' },
      {
        case: 'personal data open, no card photo folder',
        changes: { isEditPersonalData: true, citizenImageFolder: '' },
        code: 'ERR1',
      },
      { case: 'address open, no zip code', changes: { isEditCurrentAddress: true, zipcode: '' }, code: 'ERR6' },
      { case: 'workplace closed, no work phone', changes: { companyTel: '', isEditRefPerson: true }, code: '' },
    ])('$case: "$code"', ({ changes, code }) => {
      expect(validateDataRequest(application({ ...rejected, ...changes }), null)).toBe(code);
    });
  });
});
