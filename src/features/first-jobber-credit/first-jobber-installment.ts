import { defineRecord, type Field, field, type RecordOf } from '../../api/record';
import { CancelReason } from '../../api/records/cancel-reason';
import { citizenCardFields } from '../../api/records/citizen-card-fields';
import { MasterServiceOccupationDetail } from '../../api/records/master-data';

type Text = Field<string>;
type Whole = Field<number>;

/**
 * A stored document whose viewing address comes second: the stored file's address, its viewing address, the
 * upload service's request id, context name, folder, stored file name and reported size.
 */
function viewFirstBlock<const P extends string>(prefix: P) {
  return {
    [`${prefix}Image`]: field.string(),
    [`${prefix}ImageUrl`]: field.string(),
    [`${prefix}ImageRequestId`]: field.string(),
    [`${prefix}ImageContextName`]: field.string(),
    [`${prefix}ImageFolder`]: field.string(),
    [`${prefix}ImageFileName`]: field.string(),
    [`${prefix}ImageFileSize`]: field.int(),
  } as {
    [K in `${P}Image${'' | 'Url' | 'RequestId' | 'ContextName' | 'Folder' | 'FileName'}`]: Text;
  } & { [K in `${P}ImageFileSize`]: Whole };
}

/**
 * A stored document whose viewing address comes after its size, followed by the file name the applicant picked.
 * `urlMember` names the viewing address where it is spelt irregularly.
 */
function pickedFileBlock<const P extends string, const U extends string = `${P}ImageUrl`>(prefix: P, urlMember?: U) {
  return {
    [`${prefix}Image`]: field.string(),
    [`${prefix}ImageRequestId`]: field.string(),
    [`${prefix}ImageContextName`]: field.string(),
    [`${prefix}ImageFolder`]: field.string(),
    [`${prefix}ImageFileName`]: field.string(),
    [`${prefix}ImageFileSize`]: field.int(),
    [urlMember ?? `${prefix}ImageUrl`]: field.string(),
    [`${prefix}FileName`]: field.string(),
  } as { [K in `${P}Image${'' | 'RequestId' | 'ContextName' | 'Folder' | 'FileName'}` | U | `${P}FileName`]: Text } & {
    [K in `${P}ImageFileSize`]: Whole;
  };
}

/**
 * One first jobber's instalment-credit application: the REST body and answer, the completeness check's input, the
 * draft restore's result and the partial record each form step returns. 285 members, every one nullable, written
 * in this order; keys are snake case with digits kept on the word before them ("statement1_image").
 */
export const FirstJobberInstallment = defineRecord('FirstJobberInstallment', {
  // Workplace.
  companyName: field.string(),
  companyTel: field.string(),
  companyCountryCode: field.string(),
  companyCountry: field.string(),
  companyProvinceId: field.string(),
  companyProvince: field.string(),
  companyDistrictId: field.string(),
  companyDistrict: field.string(),
  companySubDistrictId: field.string(),
  companySubDistrict: field.string(),
  companyPostalCode: field.string(),
  companyAddress: field.string(),
  careerCode: field.string(),
  careerName: field.string(),
  careerInput: field.string(),
  companyPositionCode: field.string(),
  companyPositionName: field.string(),
  companyPositionInput: field.string(),
  flagProbation: field.bool(),
  probationName: field.string(),
  rangeSalaryCode: field.string(),
  rangeSalaryName: field.string(),
  workingExpYear: field.string().key('workingr_exp_year'),
  workingExpMonth: field.string().key('workingr_exp_month'),
  careerDegreeCode: field.string(),
  careerDegreeName: field.string(),
  // Salary and bank statements: only ever filled by the server, carried back as they came.
  ...viewFirstBlock('salary'),
  salaryImageLocalPath: field.string(),
  ...viewFirstBlock('statement1'),
  statement1ImageLocalPath: field.string(),
  ...viewFirstBlock('statement2'),
  statement2ImageLocalPath: field.string(),
  ...viewFirstBlock('statement3'),
  statement3ImageLocalPath: field.string(),
  ...viewFirstBlock('statement4'),
  statement4ImageLocalPath: field.string(),
  ...viewFirstBlock('statement5'),
  statement5ImageLocalPath: field.string(),
  // Selfie and ID card.
  ...viewFirstBlock('self'),
  isSelfImageBypass: field.bool(),
  ...viewFirstBlock('citizen'),
  ...citizenCardFields,
  pb: field.string(),
  // Guarantor.
  refRelationCode: field.string(),
  refRelationName: field.string(),
  refFirstName: field.string(),
  refLastName: field.string(),
  refTel: field.string(),
  // Contact address.
  provinceId: field.string(),
  province: field.string(),
  districtId: field.string(),
  district: field.string(),
  subDistrictId: field.string(),
  subDistrict: field.string(),
  zipcode: field.string(),
  address: field.string(),
  countryCode: field.string(),
  // What the back end says about the application.
  cancelReason: field.list(field.record(CancelReason)),
  requestId: field.string(),
  /** Null or empty: not sent yet; "RJ": rejected, the flagged zones may be corrected; anything else: in review. */
  status: field.string(),
  version: field.int(),
  versionOld: field.int(),
  userCode: field.string(),
  questionInstallment: field.bool(),
  questionInstallmentAnswer: field.string(),
  // Which zones may be changed.
  isEditPersonalData: field.bool(),
  isEditSalary: field.bool(),
  isEditStatement: field.bool(),
  isEditCompanyData: field.bool(),
  isEditRefPerson: field.bool(),
  isEditCurrentAddress: field.bool(),
  promotionRemark: field.string(),
  /** The card photo and the selfie taken in this run: names in `TemporaryFiles`, held in memory, never stored. */
  idCardPath: field.string(),
  selfiesPath: field.string(),
  probationItem: field.list(field.record(MasterServiceOccupationDetail)),
  groupOccupationCode: field.string(),
  groupOccupationName: field.string(),
  /** Filled for a self-employed applicant. */
  groupOccupationInput: field.string(),
  companyTypeCode: field.string(),
  companyTypeName: field.string(),
  companySubTypeCode: field.string(),
  companySubTypeName: field.string(),
  companySubTypeInput: field.string(),
  probationCode: field.string(),
  questionInstallmentTerm: field.string(),
  productInterest: field.string(),
  timeContact: field.string(),
  timeContactName: field.string(),
  // Personal information.
  personInfoLineId: field.string(),
  personInfoTelSecondary: field.string(),
  ...pickedFileBlock('personInfoHouseRegistration'),
  ...pickedFileBlock('personInfoStatement', 'personInfoStatementImageImageUrl'),
  personInfoStatementPassword: field.string(),
  ...pickedFileBlock('personInfoCreditBureau'),
  personInfoCreditBureauPassword: field.string(),
  ...pickedFileBlock('personInfoBookBank'),
  // Workplace documents.
  ...pickedFileBlock('companyEmployeeCard'),
  ...pickedFileBlock('companySalarySlip'),
  ...pickedFileBlock('companyDocEvidenceFreelance'),
  ...pickedFileBlock('companyDocIncomeFreelance'),
  // Guarantor's income and documents.
  refSalaryCode: field.string(),
  refSalaryName: field.string(),
  ...pickedFileBlock('refSelfie'),
  ...pickedFileBlock('refIdCard'),
  ...pickedFileBlock('refHouseRegistration'),
  ...pickedFileBlock('refStatement'),
  refStatementPassword: field.string(),
  ...pickedFileBlock('currentAddressUtilitiesBill'),
  // Upload locks: true once the back office has accepted that document.
  checkPersonInfoCreditBureauFileName: field.bool(),
  checkPersonInfoBookBankFileName: field.bool(),
  checkCompanyEmployeeCardFileName: field.bool(),
  checkCompanySalarySlipFileName: field.bool(),
  checkCompanyDocEvidenceFreelanceFileName: field.bool(),
  checkCompanyDocIncomeFreelanceFileName: field.bool(),
  checkHomeRegisterFileName: field.bool(),
  checkStatementSelfFileName: field.bool(),
  checkCurrentAddressFileName: field.bool(),
  checkRefSelfieFileName: field.bool(),
  checkRefIdCardFileName: field.bool(),
  checkRefHouseRegistrationFileName: field.bool(),
  checkRefStatementFileName: field.bool(),
  checkStudentImageFileName: field.bool(),
  checkIdCardFileName: field.bool(),
  checkSelfImageFileName: field.bool(),
});
export type FirstJobberInstallment = RecordOf<typeof FirstJobberInstallment>;

/** A record holding the given members; every other member is null. */
export function firstJobberInstallment(values: Partial<FirstJobberInstallment> = {}): FirstJobberInstallment {
  return { ...FirstJobberInstallment.empty(), ...values };
}

/** The five parts joined by single spaces, a missing part as the empty text: always four spaces. */
function oneLine(parts: readonly (string | null)[]): string {
  return parts.map((part) => part ?? '').join(' ');
}

export function fullCitizenAddress(record: FirstJobberInstallment): string {
  const { citizenAddress, citizenSubDistrict, citizenDistrict, citizenProvince, citizenZipcode } = record;
  return oneLine([citizenAddress, citizenSubDistrict, citizenDistrict, citizenProvince, citizenZipcode]);
}

export function fullCurrentAddress(record: FirstJobberInstallment): string {
  return oneLine([record.address, record.subDistrict, record.district, record.province, record.zipcode]);
}

export function fullCompanyAddress(record: FirstJobberInstallment): string {
  const { companyAddress, companySubDistrict, companyDistrict, companyProvince, companyPostalCode } = record;
  return oneLine([companyAddress, companySubDistrict, companyDistrict, companyProvince, companyPostalCode]);
}
