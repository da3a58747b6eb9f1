import type { UploadImageResp } from '../../../api/records/uploads';
import { isDigitsOnly, isNotEmptyString } from '../../../core/text-helpers';
import { uploadOfMembers } from '../../../ui/upload/document-row';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';

/** The four documents of the personal step, by the prefix of their record members. */
export type PersonalDocument = 'houseRegistration' | 'statement' | 'creditBureau' | 'bookBank';

const memberPrefix: Record<PersonalDocument, string> = {
  houseRegistration: 'personInfoHouseRegistration',
  statement: 'personInfoStatement',
  creditBureau: 'personInfoCreditBureau',
  bookBank: 'personInfoBookBank',
};

const draftPrefix: Record<PersonalDocument, string> = {
  houseRegistration: 'person_info_house_registration',
  statement: 'person_info_statement',
  creditBureau: 'person_info_credit_bureau',
  bookBank: 'person_info_book_bank',
};

const urlMemberOf = (document: PersonalDocument) =>
  document === 'statement' ? 'personInfoStatementImageImageUrl' : `${memberPrefix[document]}ImageUrl`;

type Loose = Record<string, unknown>;

/** A document of the record as an upload: absent texts as "", an absent size as 0. */
export function documentSlotOf(record: FirstJobberInstallment | null, document: PersonalDocument): UploadImageResp {
  return uploadOfMembers(record, memberPrefix[document]);
}

/** What the personal step holds: its four texts, its four documents, the consent and the three switches. */
export interface PersonalInformationForm {
  lineId: string;
  telSecondary: string;
  statementPassword: string;
  creditBureauPassword: string;
  slots: Record<PersonalDocument, UploadImageResp>;
  consent: boolean;
  switches: { statement: boolean; creditBureau: boolean; bookBank: boolean };
}

const isFilled = (slot: UploadImageResp) => isNotEmptyString(slot.realFileName);

/**
 * The step's check, rule by rule; the first one broken fails it. The LINE ID and the two passwords are taken as
 * typed where only their presence matters; an attached credit-bureau report needs a password that is not blank,
 * even when its rows are hidden; the spare phone is exactly ten digits.
 */
export function isPersonalInformationValid(form: PersonalInformationForm): boolean {
  const { slots, switches } = form;
  if (form.lineId === '') return false;
  if (switches.statement && form.statementPassword === '') return false;
  if (switches.statement && !isFilled(slots.statement)) return false;
  if (switches.creditBureau && form.consent && !isFilled(slots.creditBureau)) return false;
  if (switches.creditBureau && form.consent && form.creditBureauPassword === '') return false;
  if (switches.creditBureau && !form.consent) return false;
  if (isFilled(slots.creditBureau) && form.creditBureauPassword.trim() === '') return false;
  const phone = form.telSecondary.trim();
  return form.telSecondary !== '' && isDigitsOnly(phone) && phone.length === 10;
}

/** The upload locks the step is opened with (absent: false). */
export interface PersonalLocks {
  houseRegistration?: boolean | null;
  statement?: boolean | null;
  creditBureau?: boolean | null;
  bookBank?: boolean | null;
}

const identityDraftMembers = [
  ['id_card', 'idCard'],
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['birth_date', 'birthDate'],
  ['gender_code', 'genderCode'],
  ['citizen_province_id', 'citizenProvinceId'],
  ['citizen_district_id', 'citizenDistrictId'],
  ['citizen_sub_district_id', 'citizenSubDistrictId'],
  ['issue_date', 'issueDate'],
  ['expiry_date', 'expiryDate'],
  ['citizen_address', 'citizenAddress'],
  ['citizen_sub_district', 'citizenSubDistrict'],
  ['citizen_district', 'citizenDistrict'],
  ['citizen_province', 'citizenProvince'],
  ['citizen_zipcode', 'citizenZipcode'],
  ['citizen_image', 'citizenImage'],
  ['citizen_image_url', 'citizenImageUrl'],
  ['citizen_image_request_id', 'citizenImageRequestId'],
  ['citizen_image_contextName', 'citizenImageContextName'],
  ['citizen_image_folder', 'citizenImageFolder'],
  ['citizen_image_filename', 'citizenImageFileName'],
  ['self_image', 'selfImage'],
  ['self_image_url', 'selfImageUrl'],
  ['self_image_request_id', 'selfImageRequestId'],
  ['self_image_contextName', 'selfImageContextName'],
  ['self_image_folder', 'selfImageFolder'],
  ['self_image_filename', 'selfImageFileName'],
] as const;

function draftBlock(document: PersonalDocument, slot: UploadImageResp): Record<string, string | number> {
  const prefix = draftPrefix[document];
  const urlKey = document === 'statement' ? `${prefix}_image_image_url` : `${prefix}_image_url`;
  return {
    [`${prefix}_image`]: slot.publicUrl ?? '',
    [`${prefix}_image_request_id`]: slot.requestId ?? '',
    [`${prefix}_image_context_name`]: slot.contextName ?? '',
    [`${prefix}_image_folder`]: slot.folder ?? '',
    [`${prefix}_image_file_name`]: slot.filename ?? '',
    [`${prefix}_image_file_size`]: slot.fileSize ?? 0,
    [urlKey]: slot.publicUrl ?? '',
    [`${prefix}_file_name`]: slot.realFileName ?? '',
  };
}

/**
 * The step's draft, its 69 keys in their order: the identity members of the record as they stand, the texts and
 * documents of the form, the locks. The password keys hold "": the passwords go to the protected companion only.
 */
export function personalInformationDraft(
  record: FirstJobberInstallment | null,
  form: PersonalInformationForm,
  locks: PersonalLocks,
): Record<string, unknown> {
  const fields = (record ?? {}) as Loose;
  const draft: Record<string, unknown> = {};
  for (const [key, member] of identityDraftMembers) draft[key] = fields[member] ?? null;
  Object.assign(
    draft,
    { person_info_line_id: form.lineId, person_info_tel_secondary: form.telSecondary },
    draftBlock('houseRegistration', form.slots.houseRegistration),
    draftBlock('statement', form.slots.statement),
    { person_info_statement_password: '' },
    draftBlock('creditBureau', form.slots.creditBureau),
    { person_info_credit_bureau_password: '' },
    draftBlock('bookBank', form.slots.bookBank),
    {
      check_person_info_credit_bureau_file_name: locks.creditBureau ?? false,
      check_person_info_book_bank_file_name: locks.bookBank ?? false,
      check_home_register_file_name: locks.houseRegistration ?? false,
      check_statement_self_file_name: locks.statement ?? false,
      check_id_card_file_name: record?.checkIdCardFileName ?? false,
      check_self_image_file_name: record?.checkSelfImageFileName ?? false,
    },
  );
  return draft;
}

/** The passwords of the draft's protected companion, as typed. */
export const personalInformationSecrets = (form: PersonalInformationForm) => ({
  person_info_statement_password: form.statementPassword,
  person_info_credit_bureau_password: form.creditBureauPassword,
});

/**
 * The step's partial record: its 36 members only. The house registration and the statement come with "" and 0
 * for what their upload lacks; the credit bureau and the bank book as they stand. No viewing address is kept.
 */
export function setPersonalInfoData(form: PersonalInformationForm): FirstJobberInstallment {
  const members: Loose = {
    personInfoLineId: form.lineId,
    personInfoTelSecondary: form.telSecondary,
    personInfoStatementPassword: form.statementPassword,
    personInfoCreditBureauPassword: form.creditBureauPassword,
  };
  for (const document of Object.keys(memberPrefix) as PersonalDocument[]) {
    const slot = form.slots[document];
    const orBlank = document === 'houseRegistration' || document === 'statement';
    const text = (value: string | null) => (orBlank ? (value ?? '') : value);
    const prefix = memberPrefix[document];
    Object.assign(members, {
      [`${prefix}Image`]: text(slot.publicUrl),
      [`${prefix}ImageRequestId`]: text(slot.requestId),
      [`${prefix}ImageContextName`]: text(slot.contextName),
      [`${prefix}ImageFolder`]: text(slot.folder),
      [`${prefix}ImageFileName`]: text(slot.filename),
      [`${prefix}ImageFileSize`]: orBlank ? (slot.fileSize ?? 0) : slot.fileSize,
      [urlMemberOf(document)]: '',
      [`${prefix}FileName`]: text(slot.realFileName),
    });
  }
  return firstJobberInstallment(members as Partial<FirstJobberInstallment>);
}
