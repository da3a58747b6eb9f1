import { citizenCardMemberNames } from '../../api/records/citizen-card-fields';
import type { UploadImageResp } from '../../api/records/uploads';
import { isNotEmptyString } from '../../core/text-helpers';
import type { FirstJobberInstallment } from './first-jobber-installment';

type Member = keyof FirstJobberInstallment;

/** The codes under which a step's partial record is merged into the application the summary holds. */
export type StepCode =
  | 'ID-CARD-IMG'
  | 'CITIZEN-ADDRESS'
  | 'LASER-ID-CARD'
  | 'SELFIES-IMG'
  | 'PERSONAL-INFO'
  | 'CURRENT-ADDRESS'
  | 'COMPANY-DETAIL'
  | 'RELATION-DETAIL';

const uploadBlock = (prefix: string, urlMember = `${prefix}ImageUrl`) =>
  [
    `${prefix}Image`,
    `${prefix}ImageRequestId`,
    `${prefix}ImageContextName`,
    `${prefix}ImageFolder`,
    `${prefix}ImageFileName`,
    `${prefix}ImageFileSize`,
    urlMember,
    `${prefix}FileName`,
  ] as Member[];

/**
 * The summary's own merge table: the members each step owns. No upload lock is in it (the locks are the back
 * office's), and a re-taken selfie clears the uploaded selfie's members, so the next send uploads it again.
 */
export const summaryStepMembers: Record<StepCode, readonly Member[]> = {
  'ID-CARD-IMG': ['idCardPath'],
  'CITIZEN-ADDRESS': citizenCardMemberNames,
  'LASER-ID-CARD': ['pb'],
  'SELFIES-IMG': [
    'selfiesPath',
    'isSelfImageBypass',
    'selfImage',
    'selfImageUrl',
    'selfImageRequestId',
    'selfImageContextName',
    'selfImageFolder',
    'selfImageFileName',
    'selfImageFileSize',
  ],
  'PERSONAL-INFO': [
    'personInfoLineId',
    'personInfoTelSecondary',
    ...uploadBlock('personInfoHouseRegistration'),
    ...uploadBlock('personInfoStatement', 'personInfoStatementImageImageUrl'),
    'personInfoStatementPassword',
    ...uploadBlock('personInfoCreditBureau'),
    'personInfoCreditBureauPassword',
    ...uploadBlock('personInfoBookBank'),
  ],
  'CURRENT-ADDRESS': [
    'provinceId',
    'province',
    'districtId',
    'district',
    'subDistrictId',
    'subDistrict',
    'zipcode',
    'address',
    'countryCode',
    ...uploadBlock('currentAddressUtilitiesBill'),
  ],
  'COMPANY-DETAIL': [
    'companyName',
    'groupOccupationCode',
    'groupOccupationName',
    'groupOccupationInput',
    'companyTypeCode',
    'companyTypeName',
    'companySubTypeCode',
    'companySubTypeName',
    'companySubTypeInput',
    'probationCode',
    'companyTel',
    'companyCountryCode',
    'companyCountry',
    'companyProvinceId',
    'companyProvince',
    'companyDistrictId',
    'companyDistrict',
    'companySubDistrictId',
    'companySubDistrict',
    'companyPostalCode',
    'companyAddress',
    'careerCode',
    'careerName',
    'careerInput',
    'companyPositionCode',
    'companyPositionName',
    'companyPositionInput',
    'flagProbation',
    'probationName',
    'rangeSalaryCode',
    'rangeSalaryName',
    'workingExpYear',
    'workingExpMonth',
    'careerDegreeCode',
    'careerDegreeName',
    ...uploadBlock('companyEmployeeCard'),
    ...uploadBlock('companySalarySlip'),
    ...uploadBlock('companyDocEvidenceFreelance'),
    ...uploadBlock('companyDocIncomeFreelance'),
  ],
  'RELATION-DETAIL': [
    'refRelationCode',
    'refRelationName',
    'refFirstName',
    'refLastName',
    'refTel',
    'refSalaryName',
    'refSalaryCode',
    ...uploadBlock('refSelfie'),
    ...uploadBlock('refIdCard'),
    ...uploadBlock('refHouseRegistration'),
    ...uploadBlock('refStatement'),
    'refStatementPassword',
  ],
};

/**
 * Copies the members of one step from a partial record into the working application, nulls included, and
 * answers the working application itself (changed in place: the flow driver may hold the same object). Whatever
 * the code, a missing reason list becomes empty and a missing request id the empty text.
 */
export function updateDataFirstJobberRequest(
  working: FirstJobberInstallment,
  partial: FirstJobberInstallment,
  code: string,
): FirstJobberInstallment {
  const members = summaryStepMembers[code as StepCode] ?? [];
  const target = working as Record<Member, unknown>;
  for (const member of members) target[member] = partial[member];
  working.cancelReason ??= [];
  working.requestId ??= '';
  return working;
}

/** The zones a rejection can flag, in the order the send checks them, with the code of their update alert. */
export type Zone = 'personal' | 'currentAddress' | 'company' | 'refPerson';
export const zoneOrder: readonly Zone[] = ['personal', 'currentAddress', 'company', 'refPerson'];

/** The member that says whether a rejection opened a zone again for editing. */
export const zoneFlag = {
  personal: 'isEditPersonalData',
  currentAddress: 'isEditCurrentAddress',
  company: 'isEditCompanyData',
  refPerson: 'isEditRefPerson',
} as const satisfies Record<Zone, Member>;

/** The code under which a zone's form step is merged into the application. */
export const zoneStepCode = {
  personal: 'PERSONAL-INFO',
  currentAddress: 'CURRENT-ADDRESS',
  company: 'COMPANY-DETAIL',
  refPerson: 'RELATION-DETAIL',
} as const satisfies Record<Zone, StepCode>;

/**
 * The upload locks of each zone's step: the back office's flags that keep an accepted document from being
 * replaced. A step is opened with its zone's locks and hands them back with its result.
 */
export const zoneUploadLocks: Record<Zone, readonly Member[]> = {
  personal: [
    'checkHomeRegisterFileName',
    'checkStatementSelfFileName',
    'checkPersonInfoCreditBureauFileName',
    'checkPersonInfoBookBankFileName',
  ],
  currentAddress: ['checkCurrentAddressFileName'],
  company: [
    'checkCompanyEmployeeCardFileName',
    'checkCompanySalarySlipFileName',
    'checkCompanyDocEvidenceFreelanceFileName',
    'checkCompanyDocIncomeFreelanceFileName',
  ],
  refPerson: [
    'checkRefSelfieFileName',
    'checkRefIdCardFileName',
    'checkRefHouseRegistrationFileName',
    'checkRefStatementFileName',
  ],
};

export const zoneCode = { personal: 'ERR7', currentAddress: 'ERR6', company: 'ERR9', refPerson: 'ERR5' } as const;

/** What counts as a change of a zone: documents by their upload identity, names, codes and passwords by value. */
export const zoneMembers: Record<Zone, readonly Member[]> = {
  personal: [
    'citizenImageRequestId',
    'selfImageRequestId',
    'idCard',
    'prefixInput',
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
    'personInfoTelSecondary',
    'personInfoHouseRegistrationImageRequestId',
    'personInfoStatementImageRequestId',
    'personInfoStatementPassword',
    'personInfoCreditBureauImageRequestId',
    'personInfoCreditBureauPassword',
    'personInfoBookBankImageRequestId',
  ],
  currentAddress: [
    'provinceId',
    'districtId',
    'subDistrictId',
    'zipcode',
    'address',
    'currentAddressUtilitiesBillImageRequestId',
  ],
  company: [
    'companySubTypeInput',
    'groupOccupationInput',
    'companyTypeCode',
    'companySubTypeCode',
    'probationCode',
    'companyPositionInput',
    'companyTel',
    'companyCountryCode',
    'companyProvinceId',
    'companyDistrictId',
    'companySubDistrictId',
    'companyPostalCode',
    'companyAddress',
    'careerCode',
    'companyPositionCode',
    'flagProbation',
    'rangeSalaryCode',
    'workingExpYear',
    'workingExpMonth',
    'careerDegreeCode',
    'careerInput',
    'companyEmployeeCardImageRequestId',
    'companySalarySlipImageRequestId',
    'companyDocEvidenceFreelanceImageRequestId',
    'companyDocIncomeFreelanceImageRequestId',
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

const hasChanged = (zone: Zone, original: FirstJobberInstallment, working: FirstJobberInstallment) =>
  zoneMembers[zone].some((member) => (original[member] ?? null) !== (working[member] ?? null));

/**
 * Whether a zone needs nothing more (its edit link is blue): true when the application is not a rejected one,
 * when the rejection did not flag the zone, or when the zone was changed; false while a flagged zone is unchanged,
 * when the flag is missing, and on any failure.
 */
export function zoneNeedsNothing(
  zone: Zone,
  working: FirstJobberInstallment | null,
  original: FirstJobberInstallment | null,
): boolean {
  try {
    if (!working) return false;
    if (working.status !== 'RJ') return true;
    const flag = original?.[zoneFlag[zone]] ?? null;
    if (flag === false) return true;
    if (flag !== true || !original) return false;
    return hasChanged(zone, original, working);
  } catch {
    return false;
  }
}

export type UpdateCode = '' | (typeof zoneCode)[Zone];

/**
 * The last check before a corrected application is sent: the code of the first flagged zone left unchanged, or
 * the empty text. A photo uploaded in this confirmation counts as a change of the personal zone.
 */
export function checkIsUpdateData(
  working: FirstJobberInstallment,
  original: FirstJobberInstallment | null,
  uploadedNow: { selfie: boolean; card: boolean },
): UpdateCode {
  if (!original) return '';
  for (const zone of zoneOrder) {
    if (original[zoneFlag[zone]] !== true) continue;
    const isPhotoChange = zone === 'personal' && (uploadedNow.selfie || uploadedNow.card);
    if (!isPhotoChange && !hasChanged(zone, original, working)) return zoneCode[zone];
  }
  return '';
}

/**
 * Whether an application of this status can still be answered and sent: a new one (status "") or one turned down
 * ("RJ"); a missing status counts as not.
 */
export function isEditableStatus(status: string | null): boolean {
  return status === 'RJ' || status === '';
}

/** The answers at the foot of the summary. */
export interface ClosingAnswers {
  /** 0 none chosen, 1 yes, 2 no: whether the applicant pays instalments elsewhere. */
  selectedRadio: 0 | 1 | 2;
  productName: string;
  installmentAmount: string;
  referralCode: string;
  productInterest: string;
  selectedTimeContact: string | null;
  selectedTimeContactName: string | null;
}

export const emptyClosingAnswers: ClosingAnswers = {
  selectedRadio: 0,
  productName: '',
  installmentAmount: '',
  referralCode: '',
  productInterest: '',
  selectedTimeContact: null,
  selectedTimeContactName: null,
};

/** The closing answers are complete: a contact time when asked, a product of interest, a choice, and with yes both texts. */
export function validateDataFunction(answers: ClosingAnswers, isTimeContactAsked: boolean): boolean {
  if (isTimeContactAsked && !isNotEmptyString(answers.selectedTimeContact)) return false;
  if (!isNotEmptyString(answers.productInterest)) return false;
  if (answers.selectedRadio === 0) return false;
  if (answers.selectedRadio === 1)
    return isNotEmptyString(answers.installmentAmount) && isNotEmptyString(answers.productName);
  return true;
}

/** The answer to the instalments-elsewhere question; "no" empties both texts. */
export function setSelectedRadio(answers: ClosingAnswers, value: 1 | 2): ClosingAnswers {
  return value === 2
    ? { ...answers, selectedRadio: 2, productName: '', installmentAmount: '' }
    : { ...answers, selectedRadio: 1 };
}

/** Writes the closing answers into the application as it is sent: the texts trimmed, the country "TH". */
export function writeClosingAnswers(application: FirstJobberInstallment, answers: ClosingAnswers): void {
  const hasOtherInstallment = answers.selectedRadio === 1;
  application.countryCode = 'TH';
  application.companyCountry = 'TH';
  application.questionInstallment = hasOtherInstallment;
  application.questionInstallmentAnswer = hasOtherInstallment ? answers.productName.trim() : '';
  application.questionInstallmentTerm = hasOtherInstallment ? answers.installmentAmount.trim() : '';
  application.promotionRemark = answers.referralCode.trim();
  application.productInterest = answers.productInterest.trim();
  application.timeContact = answers.selectedTimeContact;
  application.timeContactName = answers.selectedTimeContactName;
}

/** The thirteen documents the summary lists, by the prefix of their members. */
export type DocumentPrefix =
  | 'personInfoHouseRegistration'
  | 'personInfoStatement'
  | 'personInfoCreditBureau'
  | 'personInfoBookBank'
  | 'companyEmployeeCard'
  | 'companySalarySlip'
  | 'companyDocEvidenceFreelance'
  | 'companyDocIncomeFreelance'
  | 'refSelfie'
  | 'refIdCard'
  | 'refHouseRegistration'
  | 'refStatement'
  | 'currentAddressUtilitiesBill';

/**
 * A listed document as the upload service knows it, from its members in the application: every missing text
 * empty, a missing size 0. The income evidence takes its picked name from the stored file name, as it always has.
 */
export function documentDescriptor(record: FirstJobberInstallment, prefix: DocumentPrefix): UploadImageResp {
  const text = (member: string) => (record[member as Member] as string | null) ?? '';
  return {
    publicUrl: text(`${prefix}Image`),
    requestId: text(`${prefix}ImageRequestId`),
    contextName: text(`${prefix}ImageContextName`),
    folder: text(`${prefix}ImageFolder`),
    filename: text(`${prefix}ImageFileName`),
    fileSize: (record[`${prefix}ImageFileSize`] as number | null) ?? 0,
    cdnUrl: text(`${prefix}Image`),
    fileLocation: text(`${prefix}ImageFolder`),
    realFileName: text(prefix === 'companyDocIncomeFreelance' ? `${prefix}ImageFileName` : `${prefix}FileName`),
  };
}
