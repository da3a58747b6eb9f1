import { defineValueRecord, field, type RecordOf } from '../../api/record';
import { CancelReason } from '../../api/records/cancel-reason';
import { citizenCardFields, citizenCardMemberNames } from '../../api/records/citizen-card-fields';
import type { UploadImageResp } from '../../api/records/uploads';
import { documentMembers } from '../../ui/upload/document-row';

const definition = defineValueRecord(
  'InstallmentRequest',
  {
    // Selfie
    selfImage: field.string(),
    selfImageUrl: field.string(),
    selfImageRequestId: field.string(),
    selfImageContextName: field.string(),
    selfImageFolder: field.string(),
    selfImageFileName: field.string(),
    selfImageFileSize: field.int(),
    isSelfImageBypass: field.bool(),
    // ID-card photo
    citizenImage: field.string(),
    citizenImageUrl: field.string(),
    citizenImageRequestId: field.string(),
    citizenImageContextName: field.string(),
    citizenImageFolder: field.string(),
    citizenImageFileName: field.string(),
    citizenImageFileSize: field.int(),
    // Cropped ID-card photo
    citizenCropImage: field.string(),
    citizenCropImageRequestId: field.string(),
    citizenCropImageContextName: field.string(),
    citizenCropImageFolder: field.string(),
    citizenCropImageFileName: field.string(),
    citizenCropImageFileSize: field.int(),
    // Student card
    eduStudentImage: field.string(),
    eduStudentImageUrl: field.string(),
    eduStudentImageRequestId: field.string(),
    eduStudentImageContextName: field.string(),
    eduStudentImageFolder: field.string(),
    eduStudentImageFileName: field.string(),
    eduStudentImageFileSize: field.int(),
    eduStudentFileName: field.string(),
    // ID-card data
    ...citizenCardFields,
    pb: field.string(),
    // Education
    eduUniversityCode: field.string(),
    eduUniversityName: field.string(),
    eduUniversityInput: field.string(),
    eduFacultyCode: field.string(),
    eduFacultyName: field.string(),
    eduFacultyInput: field.string(),
    eduMajor: field.string(),
    facultyCollegeYearCode: field.string(),
    facultyCollegeYearName: field.string(),
    eduDegreeCode: field.string(),
    eduDegreeName: field.string(),
    eduYearCode: field.string(),
    eduYearName: field.string(),
    // Guarantor
    refRelationCode: field.string(),
    refRelationName: field.string(),
    refFirstName: field.string(),
    refLastName: field.string(),
    refTel: field.string(),
    // Current address
    provinceId: field.string(),
    province: field.string(),
    districtId: field.string(),
    district: field.string(),
    subDistrictId: field.string(),
    subDistrict: field.string(),
    zipcode: field.string(),
    address: field.string(),
    countryCode: field.string(),
    // Server state of the application
    cancelReason: field.presentList(field.record(CancelReason)),
    requestId: field.string(),
    status: field.string(),
    version: field.int(),
    versionOld: field.int(),
    userCode: field.string(),
    // Closing questions, edit zones and start year
    questionInstallment: field.bool(),
    questionInstallmentAnswer: field.string(),
    isEditPersonalData: field.bool(),
    isEditEducation: field.bool(),
    isEditCurrentAddress: field.bool(),
    isEditRefPerson: field.bool(),
    eduStartYear: field.string(),
    promotionRemark: field.string(),
    productInterest: field.string(),
    questionInstallmentTerm: field.string(),
    timeContact: field.string(),
    timeContactName: field.string(),
    // Personal information
    personInfoLineId: field.string(),
    personInfoHouseRegistrationImage: field.string(),
    personInfoHouseRegistrationImageRequestId: field.string(),
    personInfoHouseRegistrationImageContextName: field.string(),
    personInfoHouseRegistrationImageFolder: field.string(),
    personInfoHouseRegistrationImageFileName: field.string(),
    personInfoHouseRegistrationImageFileSize: field.int(),
    personInfoHouseRegistrationImageUrl: field.string(),
    personInfoHouseRegistrationFileName: field.string(),
    personInfoStatementImage: field.string(),
    personInfoStatementImageRequestId: field.string(),
    personInfoStatementImageContextName: field.string(),
    personInfoStatementImageFolder: field.string(),
    personInfoStatementImageFileName: field.string(),
    personInfoStatementImageFileSize: field.int(),
    personInfoStatementImageImageUrl: field.string(),
    personInfoStatementFileName: field.string(),
    personInfoStatementPassword: field.string(),
    personInfoPartTimeImage: field.string(),
    personInfoPartTimeImageRequestId: field.string(),
    personInfoPartTimeImageContextName: field.string(),
    personInfoPartTimeImageFolder: field.string(),
    personInfoPartTimeImageFileName: field.string(),
    personInfoPartTimeImageFileSize: field.int(),
    personInfoPartTimeImageUrl: field.string(),
    personInfoPartTimeFileName: field.string(),
    personInfoPartTimeDetail: field.string(),
    // Student information
    studentInfoHistoryRecordStudentImage: field.string(),
    studentInfoHistoryRecordStudentImageRequestId: field.string(),
    studentInfoHistoryRecordStudentImageContextName: field.string(),
    studentInfoHistoryRecordStudentImageFolder: field.string(),
    studentInfoHistoryRecordStudentImageFileName: field.string(),
    studentInfoHistoryRecordStudentImageFileSize: field.int(),
    studentInfoHistoryRecordStudentImageUrl: field.string(),
    studentInfoHistoryRecordStudentFileName: field.string(),
    studentHistoryDescription: field.string(),
    studentInfoGradeCode: field.string(),
    studentInfoGradeName: field.string(),
    studentInfoAcceptStudentLoan: field.bool(),
    studentInfoStudentLoanImage: field.string(),
    studentInfoStudentLoanImageRequestId: field.string(),
    studentInfoStudentLoanImageContextName: field.string(),
    studentInfoStudentLoanImageFolder: field.string(),
    studentInfoStudentLoanImageFileName: field.string(),
    studentInfoStudentLoanImageFileSize: field.int(),
    studentInfoStudentLoanImageUrl: field.string(),
    studentInfoStudentLoanFileName: field.string(),
    studentInfoStudentLoanDetail: field.string(),
    // Guarantor income and documents
    refSalaryCode: field.string(),
    refSalaryName: field.string(),
    refSelfieImage: field.string(),
    refSelfieImageRequestId: field.string(),
    refSelfieImageContextName: field.string(),
    refSelfieImageFolder: field.string(),
    refSelfieImageFileName: field.string(),
    refSelfieImageFileSize: field.int(),
    refSelfieImageUrl: field.string(),
    refSelfieFileName: field.string(),
    refIdCardImage: field.string(),
    refIdCardImageRequestId: field.string(),
    refIdCardImageContextName: field.string(),
    refIdCardImageFolder: field.string(),
    refIdCardImageFileName: field.string(),
    refIdCardImageFileSize: field.int(),
    refIdCardImageUrl: field.string(),
    refIdCardFileName: field.string(),
    refHouseRegistrationImage: field.string(),
    refHouseRegistrationImageRequestId: field.string(),
    refHouseRegistrationImageContextName: field.string(),
    refHouseRegistrationImageFolder: field.string(),
    refHouseRegistrationImageFileName: field.string(),
    refHouseRegistrationImageFileSize: field.int(),
    refHouseRegistrationImageUrl: field.string(),
    refHouseRegistrationFileName: field.string(),
    refStatementImage: field.string(),
    refStatementImageRequestId: field.string(),
    refStatementImageContextName: field.string(),
    refStatementImageFolder: field.string(),
    refStatementImageFileName: field.string(),
    refStatementImageFileSize: field.int(),
    refStatementImageUrl: field.string(),
    refStatementFileName: field.string(),
    refStatementPassword: field.string(),
    // Current-address document
    currentAddressUtilitiesBillImage: field.string(),
    currentAddressUtilitiesBillImageRequestId: field.string(),
    currentAddressUtilitiesBillImageContextName: field.string(),
    currentAddressUtilitiesBillImageFolder: field.string(),
    currentAddressUtilitiesBillImageFileName: field.string(),
    currentAddressUtilitiesBillImageFileSize: field.int(),
    currentAddressUtilitiesBillImageUrl: field.string(),
    currentAddressUtilitiesBillFileName: field.string(),
    // Part-time income range
    personInfoPartTimeSalaryCode: field.string(),
    personInfoPartTimeSalaryName: field.string(),
    // Upload locks
    checkHomeRegisterFileName: field.bool(),
    checkStatementSelfFileName: field.bool(),
    checkExtraIncomeFileName: field.bool(),
    checkCurrentAddressFileName: field.bool(),
    checkStudentHistoryFileName: field.bool(),
    checkStudentLoanFileName: field.bool(),
    checkRefSelfieFileName: field.bool(),
    checkRefIdCardFileName: field.bool(),
    checkRefHouseRegistrationFileName: field.bool(),
    checkRefStatementFileName: field.bool(),
    checkStudentImageFileName: field.bool(),
    checkIdCardFileName: field.bool(),
    checkSelfImageFileName: field.bool(),
  },
  // The two statement passwords are sent with the application but never shown in diagnostics.
  { secretMembers: ['personInfoStatementPassword', 'refStatementPassword'] },
);

/**
 * The student's whole instalment-credit application as one immutable value: the ID-card data, every uploaded
 * photo and document, the five form steps' answers, the summary's closing answers and the back office's state of
 * a saved application. It is the body of the application endpoints in both directions, so its members, their
 * order and their keys are the server's; every member may be absent (null), and the record checks nothing.
 */
export type InstallmentRequest = RecordOf<typeof definition>;

/** Members to change: one left out keeps its value, one given as null becomes absent. */
export type InstallmentRequestChanges = { readonly [K in keyof InstallmentRequest]?: InstallmentRequest[K] };

export const InstallmentRequest = {
  ...definition,
  /** Reads the server's application; a value of the wrong kind fails the whole read with a `RecordError`. */
  fromJson: (json: unknown): InstallmentRequest => definition.read(json),
  /** Every one of the 204 keys in order, absent members as null. */
  toJson: (request: InstallmentRequest): Record<string, unknown> => definition.write(request),
  copyWith: (source: InstallmentRequest, changes: InstallmentRequestChanges = {}): InstallmentRequest =>
    definition.copyWith(source, changes),
};

/** The current address on one line: address, sub-district, district, province and postcode, blanks between. */
export function formattedAddress(request: InstallmentRequest): string {
  const { address, subDistrict, district, province, zipcode } = request;
  return [address, subDistrict, district, province, zipcode].map((part) => part ?? '').join(' ');
}

/** The seven members of the stored card photo or selfie, in the application's own names. */
export interface StoredPhoto {
  address: string | null;
  shownAddress: string | null;
  requestId: string | null;
  contextName: string | null;
  folder: string | null;
  filename: string | null;
  fileSize: number | null;
}

export function photoMembers(photo: 'citizen' | 'self', stored: StoredPhoto): InstallmentRequestChanges {
  const { address, shownAddress, requestId, contextName, folder, filename, fileSize } = stored;
  return photo === 'citizen'
    ? {
        citizenImage: address,
        citizenImageUrl: shownAddress,
        citizenImageRequestId: requestId,
        citizenImageContextName: contextName,
        citizenImageFolder: folder,
        citizenImageFileName: filename,
        citizenImageFileSize: fileSize,
      }
    : {
        selfImage: address,
        selfImageUrl: shownAddress,
        selfImageRequestId: requestId,
        selfImageContextName: contextName,
        selfImageFolder: folder,
        selfImageFileName: filename,
        selfImageFileSize: fileSize,
      };
}

/** The ID-card values that the card editor writes into the application. */
export const personalInfoMembers = [
  ...citizenCardMemberNames,
  'pb',
] as const satisfies readonly (keyof InstallmentRequest)[];

export type PersonalInfo = { readonly [K in (typeof personalInfoMembers)[number]]: string | null };

/**
 * The eight members of a step's document named after one prefix, taken from its upload row: no viewing address,
 * since the form sends only the stored one.
 */
export function documentChanges(prefix: string, file: UploadImageResp): InstallmentRequestChanges {
  return Object.fromEntries(documentMembers(prefix, file)) as InstallmentRequestChanges;
}
