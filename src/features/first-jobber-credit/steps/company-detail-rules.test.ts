// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type CompanyDetailForm, codePartOf, isCompanyDetailValid, isWorkPhoneValid } from './company-detail-rules';

/**
 * This baseline must satisfy every rule, because each case below overrides a few fields and
 * expects the verdict to follow from them alone. The empty free-text fields pass only while their
 * matching flags are false.
 */
const employee: CompanyDetailForm = {
  groupOccupationCode: 'EMP',
  companyTypeCode: 'RETAIL',
  company: 'C001--#--บริษัท สยามรีเทล จำกัด',
  companyInput: '',
  isCompanyInput: false,
  isGroupOccupationInput: false,
  groupOccupationInput: '',
  postcode: '10110',
  provinceId: 10,
  districtId: 1039,
  subDistrictId: 103901,
  address: '99/1 ถนนสุขุมวิท',
  occupation: 'OFFICE--#--พนักงานบริษัท',
  isCareerInput: false,
  careerInput: '',
  position: 'STAFF--#--พนักงาน',
  isPositionInput: false,
  positionInput: '',
  rangeSalaryCode: 'R3',
  startYear: '2566',
  startMonth: '5',
  probationCode: 'PASSED',
  degreeCode: 'BACHELOR',
  requiredDocumentsPresent: [true, true],
};

// Setting just a flag is enough to fail a free-text case, since the baseline text behind it is
// empty. The own-business row leaves companyInput empty and still passes, as
// isGroupOccupationInput waives that rule and the probation one.
describe('the workplace rules', () => {
  it.each<[string, Partial<CompanyDetailForm>, boolean]>([
    ['an employee with everything', {}, true],
    ['the blank company choice "--#--"', { company: '--#--' }, false],
    ['a free-text company left empty', { isCompanyInput: true }, false],
    ['an own business without details', { isGroupOccupationInput: true }, false],
    [
      'an own business with details needs neither company name nor probation',
      { isGroupOccupationInput: true, groupOccupationInput: 'ร้านกาแฟ', isCompanyInput: true, probationCode: null },
      true,
    ],
    ['an employee without probation result', { probationCode: null }, false],
    ['a postcode of four digits', { postcode: '1011' }, false],
    ['a postcode with a letter', { postcode: '1011a' }, false],
    ['no sub-district', { subDistrictId: 0 }, false],
    ['a free-text occupation left empty', { isCareerInput: true }, false],
    ['no start month', { startMonth: null }, false],
    ['a required document missing', { requiredDocumentsPresent: [true, false] }, false],
  ])('%s', (_, changes, isValid) => {
    // The changes are spread last so they win over the baseline; the document array is replaced
    // whole, not merged.
    expect(isCompanyDetailValid({ ...employee, ...changes })).toBe(isValid);
  });

  // Length is counted after trimming: eight digits fail, nine pass, and the padded nine-digit
  // number passes too. "02-1234567" has ten characters but fails on the hyphen.
  it.each([
    ['02123456', false],
    ['021234567', true],
    ['0812345678', true],
    [' 021234567 ', true],
    ['02-1234567', false],
    ['', false],
  ])('work phone %j is valid: %s', (phone, isValid) => {
    expect(isWorkPhoneValid(phone)).toBe(isValid);
  });

  // The blank choice and null both give an empty code, which is how a non-empty "--#--" still
  // fails the company rule.
  it('reads the code part of a combined value', () => {
    expect([codePartOf('C001--#--บริษัท'), codePartOf('--#--'), codePartOf('C002'), codePartOf(null)]).toEqual([
      'C001',
      '',
      'C002',
      '',
    ]);
  });
});
