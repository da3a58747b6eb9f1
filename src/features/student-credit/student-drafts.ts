import type { UploadImageResp } from '../../api/records/uploads';
import {
  type CreditApplicationDraftStore,
  citizenCardDraftKeys,
  type DraftObject,
} from '../../core/credit-application-drafts';
import { StoreKeys, studentApplicationDraftKeys } from '../../platform/key-value-store/store-keys';
import { InstallmentRequest, type InstallmentRequestChanges, photoMembers } from './installment-request';

/**
 * The five drafts of the student application, one JSON object per form step, as the steps write them and the
 * restore reads them. The two statement passwords are secrets of the personal and guarantor drafts and never lie
 * in their JSON (the draft store keeps them).
 */
export const studentDraftKeys = studentApplicationDraftKeys;

/** The stored file behind a photo, as the personal draft keeps it (no size). */
export interface DraftPhoto {
  readonly address: string | null;
  readonly requestId: string | null;
  readonly contextName: string | null;
  readonly folder: string | null;
  readonly filename: string | null;
}

/** Where a document block's "_image_url" comes from. */
type ShownAddress = 'public' | 'cdn' | 'none';

/** A document's eight keys, from the step's current upload data of it. */
function documentBlock(
  prefix: string,
  upload: UploadImageResp | null,
  shown: ShownAddress,
  noFileAddress: '' | null = '',
): Record<string, unknown> {
  const publicUrl = upload?.publicUrl ?? '';
  const hasFile = upload !== null && upload.filename !== null && upload.filename !== '';
  return {
    [`${prefix}_image`]: upload?.publicUrl ?? (hasFile ? '' : noFileAddress),
    [`${prefix}_image_request_id`]: upload?.requestId ?? '',
    [`${prefix}_image_context_name`]: upload?.contextName ?? '',
    [`${prefix}_image_folder`]: upload?.folder ?? '',
    [`${prefix}_image_file_name`]: upload?.filename ?? '',
    [`${prefix}_image_file_size`]: upload?.fileSize ?? 0,
    [`${prefix}_image_url`]: shown === 'public' ? publicUrl : shown === 'cdn' ? (upload?.cdnUrl ?? '') : '',
    [`${prefix}_file_name`]: upload?.realFileName ?? '',
  };
}

function photoKeys(prefix: 'citizen_image' | 'self_image', photo: DraftPhoto): Record<string, unknown> {
  return {
    [prefix]: photo.address,
    [`${prefix}_url`]: photo.address,
    [`${prefix}_request_id`]: photo.requestId,
    [`${prefix}_contextName`]: photo.contextName,
    [`${prefix}_folder`]: photo.folder,
    [`${prefix}_filename`]: photo.filename,
  };
}

/**
 * The rest of what the identity steps entered: the name's title, the English names, the gender's name and the
 * laser code. The personal draft keeps them beside the card's other keys, so an application resumed from its
 * drafts is sent with them and its summary shows the name with its title.
 */
export const identityDraftKeys = [
  'prefix',
  'prefix_code',
  'prefix_name',
  'prefix_input',
  'prefix_en',
  'first_name_en',
  'last_name_en',
  'gender_name',
  'pb',
] as const;

const applicationJsonKeys = Object.keys(InstallmentRequest.toJson(InstallmentRequest.empty()));
const applicationMembers = Object.keys(InstallmentRequest.empty()) as (keyof InstallmentRequest)[];
/** The record member behind each JSON key of the application. */
const memberOfKey = new Map(applicationJsonKeys.map((key, i) => [key, applicationMembers[i]!]));

/** The photo of the application's stored card or selfie, as a draft copies it (its stored address only). */
export function draftPhotoOf(application: InstallmentRequest, photo: 'citizen' | 'self'): DraftPhoto {
  return photo === 'citizen'
    ? {
        address: application.citizenImage,
        requestId: application.citizenImageRequestId,
        contextName: application.citizenImageContextName,
        folder: application.citizenImageFolder,
        filename: application.citizenImageFileName,
      }
    : {
        address: application.selfImage,
        requestId: application.selfImageRequestId,
        contextName: application.selfImageContextName,
        folder: application.selfImageFolder,
        filename: application.selfImageFileName,
      };
}

/** The photo as an upload answered it: its public address is where the file is kept. */
export function draftPhotoOfUpload(upload: {
  publicUrl: string | null;
  requestId: string | null;
  contextName: string | null;
  folder: string | null;
  filename: string | null;
}): DraftPhoto {
  const { publicUrl, requestId, contextName, folder, filename } = upload;
  return { address: publicUrl, requestId, contextName, folder, filename };
}

export interface PersonalInfoDraftInput {
  /** The application as the ID-card step left it (its card data is saved as it stands). */
  application: InstallmentRequest;
  citizenPhoto: DraftPhoto;
  selfPhoto: DraftPhoto;
  lineId: string;
  houseRegistration: UploadImageResp | null;
  statement: UploadImageResp | null;
  partTime: UploadImageResp | null;
  partTimeDetail: string;
  partTimeSalaryCode: string | null;
  partTimeSalaryName: string;
  locks: { home: boolean | null; statement: boolean | null; extraIncome: boolean | null };
}

/**
 * The personal-information draft, in its order: the card's keys and the rest of the identity (`identityDraftKeys`),
 * the photos, the step's own answers; the statement password is a secret beside it.
 */
export function personalInfoDraft(input: PersonalInfoDraftInput): DraftObject {
  const { application } = input;
  const cardData = Object.fromEntries(
    [...citizenCardDraftKeys, ...identityDraftKeys].map((key) => [
      key,
      application[memberOfKey.get(key) as keyof InstallmentRequest] ?? null,
    ]),
  );
  return {
    ...cardData,
    ...photoKeys('citizen_image', input.citizenPhoto),
    ...photoKeys('self_image', input.selfPhoto),
    person_info_line_id: input.lineId,
    ...documentBlock('person_info_house_registration', input.houseRegistration, 'public'),
    ...renameKey(
      documentBlock('person_info_statement', input.statement, 'public'),
      'person_info_statement_image_url',
      'person_info_statement_image_image_url',
    ),
    ...documentBlock('person_info_part_time', input.partTime, 'public'),
    person_info_part_time_detail: input.partTimeDetail,
    person_info_part_time_salary_code: input.partTimeSalaryCode,
    person_info_part_time_salary_name: input.partTimeSalaryName,
    check_home_register_file_name: input.locks.home,
    check_statement_self_file_name: input.locks.statement,
    check_extra_income_file_name: input.locks.extraIncome,
  } satisfies Record<string, unknown> as DraftObject;
}

function renameKey(object: Record<string, unknown>, from: string, to: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key === from ? to : key, value]));
}

export interface CurrentAddressDraftInput {
  provinceId: number | null;
  districtId: number | null;
  subDistrictId: number | null;
  province: string;
  district: string;
  subDistrict: string;
  zipcode: string;
  address: string;
  bill: UploadImageResp | null;
  billLock: boolean | null;
}

/** The contact-address draft: the chosen ids as decimal text, the typed texts trimmed, the country "TH". */
export function currentAddressDraft(input: CurrentAddressDraftInput): DraftObject {
  const decimal = (id: number | null) => (id === null ? '' : String(id));
  return {
    province_id: decimal(input.provinceId),
    district_id: decimal(input.districtId),
    sub_district_id: decimal(input.subDistrictId),
    province: input.province,
    district: input.district,
    sub_district: input.subDistrict,
    zipcode: input.zipcode.trim(),
    address: input.address.trim(),
    country_code: 'TH',
    ...documentBlock('current_address_utilities_bill', input.bill, 'cdn', null),
    check_current_address_file_name: input.billLock,
  };
}

export interface StudentInfoDraftInput {
  studentCard: UploadImageResp | null;
  history: UploadImageResp | null;
  historyDescription: string;
  acceptsStudentLoan: boolean | null;
  studentLoan: UploadImageResp | null;
  studentLoanDetail: string;
  locks: { studentCard: boolean | null; history: boolean | null; studentLoan: boolean | null };
}

/** The student-information draft (the student card has no size key). */
export function studentInfoDraft(input: StudentInfoDraftInput): DraftObject {
  const card = input.studentCard;
  return {
    edu_student_image: card?.publicUrl ?? '',
    edu_student_image_url: card?.publicUrl ?? '',
    edu_student_image_request_id: card?.requestId ?? '',
    edu_student_image_context_name: card?.contextName ?? '',
    edu_student_image_folder: card?.folder ?? '',
    edu_student_image_file_name: card?.filename ?? '',
    edu_student_file_name: card?.realFileName ?? '',
    ...documentBlock('student_info_history_record_student', input.history, 'public'),
    student_history_description: input.historyDescription,
    student_info_accept_student_loan: input.acceptsStudentLoan ?? false,
    ...documentBlock('student_info_student_loan', input.studentLoan, 'none'),
    student_info_student_loan_detail: input.studentLoanDetail,
    check_student_image_file_name: input.locks.studentCard,
    check_student_history_file_name: input.locks.history,
    check_student_loan_file_name: input.locks.studentLoan,
  };
}

/** The education draft: fourteen texts, codes and names already resolved by the step. */
export interface StudentEducationDraftInput {
  universityCode: string;
  facultyCode: string;
  universityName: string;
  facultyName: string;
  universityInput: string;
  facultyInput: string;
  major: string;
  startYear: string;
  courseLengthCode: string;
  degreeCode: string;
  yearCode: string;
  courseLengthName: string;
  degreeName: string;
  yearName: string;
}

export function studentEducationDraft(input: StudentEducationDraftInput): DraftObject {
  return {
    edu_university_code: input.universityCode,
    edu_faculty_code: input.facultyCode,
    edu_university_name: input.universityName,
    edu_faculty_name: input.facultyName,
    edu_university_input: input.universityInput,
    edu_faculty_input: input.facultyInput,
    edu_major: input.major.trim(),
    edu_start_year: input.startYear.trim(),
    faculty_college_year_code: input.courseLengthCode,
    edu_degree_code: input.degreeCode,
    edu_year_code: input.yearCode,
    faculty_college_year_name: input.courseLengthName,
    edu_degree_name: input.degreeName,
    edu_year_name: input.yearName,
  };
}

/** The code of a choice value written as code, "--#--", name. */
export function choiceCode(value: string): string {
  const at = value.indexOf('--#--');
  return at < 0 ? value : value.slice(0, at);
}

export interface GuarantorDraftInput {
  relationCode: string | null;
  relationName: string;
  firstName: string;
  lastName: string;
  tel: string;
  salaryCode: string | null;
  salaryName: string;
  selfie: UploadImageResp | null;
  idCard: UploadImageResp | null;
  houseRegistration: UploadImageResp | null;
  statement: UploadImageResp | null;
  locks: {
    selfie: boolean | null;
    idCard: boolean | null;
    houseRegistration: boolean | null;
    statement: boolean | null;
  };
}

/** The guarantor draft; the statement password is a secret beside it. */
export function guarantorDraft(input: GuarantorDraftInput): DraftObject {
  return {
    ref_relation_code: input.relationCode,
    ref_relation_name: input.relationName,
    ref_first_name: input.firstName.trim(),
    ref_last_name: input.lastName.trim(),
    ref_tel: input.tel.trim(),
    ref_salary_code: input.salaryCode,
    ref_salary_name: input.salaryName,
    ...documentBlock('ref_selfie', input.selfie, 'none'),
    ...documentBlock('ref_id_card', input.idCard, 'none'),
    ...documentBlock('ref_house_registration', input.houseRegistration, 'none'),
    ...documentBlock('ref_statement', input.statement, 'none'),
    check_ref_selfie_file_name: input.locks.selfie,
    check_ref_id_card_file_name: input.locks.idCard,
    check_ref_house_registration_file_name: input.locks.houseRegistration,
    check_ref_statement_file_name: input.locks.statement,
  };
}

/**
 * What the steps call from Next (outside edit mode, without waiting): each stores its step's draft, the personal and
 * guarantor ones with their statement password (an empty one as ""). Each answers whether all was stored; on a
 * failure the earlier draft stays. Never fails.
 */
export const studentDraftWriters = {
  personalInfo: (drafts: CreditApplicationDraftStore, input: PersonalInfoDraftInput, statementPassword: string) =>
    drafts.write(StoreKeys.personalInfoDraft, personalInfoDraft(input), {
      [StoreKeys.personInfoStatementPassword]: statementPassword,
    }),
  currentAddress: (drafts: CreditApplicationDraftStore, input: CurrentAddressDraftInput) =>
    drafts.write(StoreKeys.currentAddressDraft, currentAddressDraft(input)),
  studentInfo: (drafts: CreditApplicationDraftStore, input: StudentInfoDraftInput) =>
    drafts.write(StoreKeys.studentInfoDraft, studentInfoDraft(input)),
  studentEducation: (drafts: CreditApplicationDraftStore, input: StudentEducationDraftInput) =>
    drafts.write(StoreKeys.studentEducationDraft, studentEducationDraft(input)),
  guarantor: (drafts: CreditApplicationDraftStore, input: GuarantorDraftInput, statementPassword: string) =>
    drafts.write(StoreKeys.guarantorInfoDraft, guarantorDraft(input), {
      [StoreKeys.refStatementPassword]: statementPassword,
    }),
};

// Reading ---------------------------------------------------------------------------------------------------------

class DraftValueError extends TypeError {
  override readonly name = 'DraftValueError';
}

function textAt(draft: DraftObject, key: string): string {
  const value = draft[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new DraftValueError(key);
  return value;
}

function sizeAt(draft: DraftObject, key: string): number {
  const value = draft[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DraftValueError(key);
  return value;
}

function boolAt(draft: DraftObject, key: string): boolean | null {
  const value = draft[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new DraftValueError(key);
  return value;
}

/** The keys of each draft that fill the application member of the same key. */
const blockKeys = (prefix: string, shownKey = `${prefix}_image_url`) => [
  `${prefix}_image`,
  `${prefix}_image_request_id`,
  `${prefix}_image_context_name`,
  `${prefix}_image_folder`,
  `${prefix}_image_file_name`,
  `${prefix}_image_file_size`,
  shownKey,
  `${prefix}_file_name`,
];

const restoredKeys: Readonly<Record<(typeof studentDraftKeys)[number], readonly string[]>> = {
  [StoreKeys.personalInfoDraft]: [
    ...citizenCardDraftKeys,
    ...identityDraftKeys,
    'person_info_line_id',
    ...blockKeys('person_info_house_registration'),
    ...blockKeys('person_info_statement', 'person_info_statement_image_image_url'),
    ...blockKeys('person_info_part_time'),
    'person_info_part_time_detail',
    'person_info_part_time_salary_code',
    'person_info_part_time_salary_name',
  ],
  [StoreKeys.currentAddressDraft]: [
    'province_id',
    'district_id',
    'sub_district_id',
    'province',
    'district',
    'sub_district',
    'zipcode',
    'address',
    'country_code',
    ...blockKeys('current_address_utilities_bill'),
  ],
  [StoreKeys.studentInfoDraft]: [
    'edu_student_image',
    'edu_student_image_url',
    'edu_student_image_request_id',
    'edu_student_image_context_name',
    'edu_student_image_folder',
    'edu_student_image_file_name',
    'edu_student_file_name',
    ...blockKeys('student_info_history_record_student'),
    'student_history_description',
    'student_info_accept_student_loan',
    ...blockKeys('student_info_student_loan'),
    'student_info_student_loan_detail',
  ],
  [StoreKeys.studentEducationDraft]: [
    'edu_university_code',
    'edu_faculty_code',
    'edu_university_name',
    'edu_faculty_name',
    'edu_university_input',
    'edu_faculty_input',
    'edu_major',
    'edu_start_year',
    'faculty_college_year_code',
    'edu_degree_code',
    'edu_year_code',
    'faculty_college_year_name',
    'edu_degree_name',
    'edu_year_name',
  ],
  [StoreKeys.guarantorInfoDraft]: [
    'ref_relation_code',
    'ref_relation_name',
    'ref_first_name',
    'ref_last_name',
    'ref_tel',
    'ref_salary_code',
    'ref_salary_name',
    ...blockKeys('ref_selfie'),
    ...blockKeys('ref_id_card'),
    ...blockKeys('ref_house_registration'),
    ...blockKeys('ref_statement'),
  ],
};

/**
 * The application members one draft fills: texts ("" for null or a missing key), sizes (0) and the loan
 * answer (unset when missing). Lock flags are not read. Throws when a value is of the wrong kind, so the draft
 * store sets the draft aside.
 */
export function readDraftMembers(
  key: (typeof studentDraftKeys)[number],
  draft: DraftObject | null,
): InstallmentRequestChanges {
  const members: Record<string, unknown> = {};
  for (const jsonKey of restoredKeys[key]) {
    const member = memberOfKey.get(jsonKey);
    if (!member) throw new Error(`no application member for ${jsonKey}`);
    const source = draft ?? {};
    if (jsonKey.endsWith('_image_file_size')) members[member] = sizeAt(source, jsonKey);
    else if (jsonKey === 'student_info_accept_student_loan') members[member] = boolAt(source, jsonKey);
    else members[member] = textAt(source, jsonKey);
  }
  return members as InstallmentRequestChanges;
}

/** A photo of the personal draft as an upload descriptor for the presign request. */
export function draftPhotoUpload(draft: DraftObject, prefix: 'citizen_image' | 'self_image'): UploadImageResp {
  const shown = textAt(draft, `${prefix}_url`);
  const folder = textAt(draft, `${prefix}_folder`);
  return {
    publicUrl: shown,
    requestId: textAt(draft, `${prefix}_request_id`),
    contextName: textAt(draft, `${prefix}_contextName`),
    folder,
    filename: textAt(draft, `${prefix}_filename`),
    fileSize: null,
    cdnUrl: shown,
    fileLocation: folder,
    realFileName: null,
  };
}

/** The photo's members from the personal draft: its stored address also stands as the address to show it. */
export function draftPhotoMembers(draft: DraftObject, photo: 'citizen' | 'self'): InstallmentRequestChanges {
  const prefix = photo === 'citizen' ? 'citizen_image' : 'self_image';
  const stored = textAt(draft, prefix);
  const { requestId, contextName, folder, filename } = draftPhotoUpload(draft, prefix);
  return photoMembers(photo, {
    address: stored,
    shownAddress: stored,
    requestId,
    contextName,
    folder,
    filename,
    fileSize: 0,
  });
}
