import type { Api } from '../../api/api';
import { UploadImageResp } from '../../api/records/uploads';
import { failureIgnored } from '../../api/reported';
import {
  type CreditApplicationDraftStore,
  citizenCardDraftKeys,
  type DraftObject,
} from '../../core/credit-application-drafts';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { type FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';

type Member = keyof FirstJobberInstallment;
type Kind = 'text' | 'size' | 'lock';

/** One draft entry and the record member it is restored into. */
interface DraftEntry {
  readonly key: string;
  readonly member: Member;
  readonly kind: Kind;
}

/** `person_info_line_id` → `personInfoLineId`: the drafts' keys are the record's own, bar a few named below. */
const memberOf = (key: string) => key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()) as Member;

const entry =
  (kind: Kind) =>
  (key: string, member: Member = memberOf(key)) => ({ key, member, kind });
const text = entry('text');
const lock = entry('lock');
const texts = (...keys: string[]) => keys.map((key) => text(key));
const locks = (...keys: string[]) => keys.map((key) => lock(key));

/** A document's eight entries: the stored file, the upload service's ids, its size, a viewing address, the picked name. */
function documentEntries(prefix: string, urlKey = `${prefix}_image_url`): DraftEntry[] {
  return [
    ...texts(
      `${prefix}_image`,
      `${prefix}_image_request_id`,
      `${prefix}_image_context_name`,
      `${prefix}_image_folder`,
      `${prefix}_image_file_name`,
    ),
    entry('size')(`${prefix}_image_file_size`),
    text(urlKey),
    text(`${prefix}_file_name`),
  ];
}

/** The card photo's and the selfie's upload, under the keys the personal step has always written. */
function identityPhotoEntries(prefix: 'citizen' | 'self'): DraftEntry[] {
  return [
    text(`${prefix}_image`),
    text(`${prefix}_image_url`),
    text(`${prefix}_image_request_id`),
    text(`${prefix}_image_contextName`, `${prefix}ImageContextName`),
    text(`${prefix}_image_folder`),
    text(`${prefix}_image_filename`, `${prefix}ImageFileName`),
  ];
}

const personalEntries: readonly DraftEntry[] = [
  ...texts(...citizenCardDraftKeys),
  ...identityPhotoEntries('citizen'),
  ...identityPhotoEntries('self'),
  ...texts('person_info_line_id', 'person_info_tel_secondary'),
  ...documentEntries('person_info_house_registration'),
  ...documentEntries('person_info_statement', 'person_info_statement_image_image_url'),
  ...documentEntries('person_info_credit_bureau'),
  ...documentEntries('person_info_book_bank'),
  ...locks(
    'check_person_info_credit_bureau_file_name',
    'check_person_info_book_bank_file_name',
    'check_home_register_file_name',
    'check_statement_self_file_name',
  ),
];

const currentAddressEntries: readonly DraftEntry[] = [
  ...texts('province_id', 'province', 'district_id', 'district', 'sub_district_id', 'sub_district'),
  ...texts('zipcode', 'address', 'country_code'),
  ...documentEntries('current_address_utilities_bill'),
  lock('check_current_address_file_name'),
];

const companyDetailEntries: readonly DraftEntry[] = [
  ...texts(
    'company_tel',
    'company_country',
    'company_province_id',
    'company_province',
    'company_district_id',
    'company_district',
    'company_sub_district_id',
    'company_sub_district',
    'company_postal_code',
    'company_address',
    'career_code',
    'career_name',
    'career_input',
    'company_position_code',
    'company_position_name',
    'company_position_input',
    'range_salary_code',
    'range_salary_name',
  ),
  // The start of work keeps the server's spelling of its keys.
  text('workingr_exp_year', 'workingExpYear'),
  text('workingr_exp_month', 'workingExpMonth'),
  ...texts(
    'career_degree_code',
    'career_degree_name',
    'group_occupation_code',
    'group_occupation_name',
    'group_occupation_input',
    'company_type_code',
    'company_type_name',
    'company_sub_type_code',
    'company_sub_type_name',
    'company_sub_type_input',
    'probation_name',
    'probation_code',
  ),
  ...documentEntries('company_employee_card'),
  ...documentEntries('company_salary_slip'),
  ...documentEntries('company_doc_evidence_freelance'),
  ...documentEntries('company_doc_income_freelance'),
  ...locks(
    'check_company_employee_card_file_name',
    'check_company_salary_slip_file_name',
    'check_company_doc_evidence_freelance_file_name',
    'check_company_doc_income_freelance_file_name',
  ),
];

const guarantorEntries: readonly DraftEntry[] = [
  ...texts(
    'ref_relation_code',
    'ref_relation_name',
    'ref_first_name',
    'ref_last_name',
    'ref_tel',
    'ref_salary_code',
    'ref_salary_name',
  ),
  ...documentEntries('ref_selfie'),
  ...documentEntries('ref_id_card'),
  ...documentEntries('ref_house_registration'),
  ...documentEntries('ref_statement'),
  ...locks(
    'check_ref_selfie_file_name',
    'check_ref_id_card_file_name',
    'check_ref_house_registration_file_name',
    'check_ref_statement_file_name',
  ),
];

/** The four drafts: where each is kept, the entries it is restored from and the passwords of its companion. */
export const firstJobberDrafts = [
  {
    key: StoreKeys.firstJobberPersonalInfoDraft,
    entries: personalEntries,
    passwords: ['personInfoStatementPassword', 'personInfoCreditBureauPassword'],
  },
  { key: StoreKeys.firstJobberCurrentAddressDraft, entries: currentAddressEntries, passwords: [] },
  { key: StoreKeys.firstJobberCompanyDetailDraft, entries: companyDetailEntries, passwords: [] },
  { key: StoreKeys.firstJobberGuarantorInfoDraft, entries: guarantorEntries, passwords: ['refStatementPassword'] },
] as const satisfies readonly { key: string; entries: readonly DraftEntry[]; passwords: readonly Member[] }[];

class DraftEntryError extends TypeError {
  override readonly name = 'DraftEntryError';
}

/**
 * An entry's value: an absent or null one gives "", 0 or false; one of another type makes the whole draft
 * unreadable (the store then removes it, so it counts as absent).
 */
function entryValue(draft: DraftObject, { key, kind }: DraftEntry): string | number | boolean {
  const value = draft[key];
  if (value === undefined || value === null) return kind === 'text' ? '' : kind === 'size' ? 0 : false;
  const isRight =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'size'
        ? typeof value === 'number' && Number.isInteger(value)
        : typeof value === 'boolean';
  if (!isRight) throw new DraftEntryError(`draft entry ${key} has another type`);
  return value as string | number | boolean;
}

const readEntries = (entries: readonly DraftEntry[]) => (draft: DraftObject) => {
  const members: Partial<Record<Member, unknown>> = {};
  for (const item of entries) members[item.member] = entryValue(draft, item);
  return { members, draft };
};

/** The record rebuilt from the drafts, and the two fresh viewing addresses of the identity photos shown with it. */
export interface RestoredFirstJobberInstallment {
  record: FirstJobberInstallment;
  /**
   * Presigned addresses of the card photo and the selfie (empty when none could be had): for showing the pictures
   * only. They expire, so they are neither drafted nor sent; the record keeps the stored addresses instead.
   */
  citizenImageLink: string;
  selfImageLink: string;
}

/** The stored photo a presigned address is asked for, from the personal draft's entries of one prefix. */
function photoUploadOf(draft: DraftObject, prefix: 'citizen' | 'self'): UploadImageResp {
  const entryText = (key: string) => (typeof draft[key] === 'string' ? (draft[key] as string) : '');
  const url = entryText(`${prefix}_image_url`);
  const folder = entryText(`${prefix}_image_folder`);
  return {
    ...UploadImageResp.empty(),
    publicUrl: url,
    cdnUrl: url,
    requestId: entryText(`${prefix}_image_request_id`),
    contextName: entryText(`${prefix}_image_contextName`),
    folder,
    fileLocation: folder,
    filename: entryText(`${prefix}_image_filename`),
  };
}

async function presignedAddress(
  api: Pick<Api, 'getPresignUrl'>,
  upload: UploadImageResp,
  sessionId: string,
): Promise<string> {
  try {
    const listener = failureIgnored('only the picture is not shown; the restore goes on with the stored upload');
    return (await api.getPresignUrl(upload, sessionId, listener)).data ?? '';
  } catch {
    return ''; // the picture is then not shown; the restore goes on
  }
}

/**
 * Rebuilds the application from the four drafts, for an applicant who comes back after the identity steps. A
 * draft that is absent or unreadable (no JSON object, an entry of another type) counts as empty: its members are
 * "", 0 or false, and the store removes an unreadable one with its companion; the others still count. Passwords
 * come from the companions. With a personal draft, fresh addresses of the card photo and the selfie are asked
 * for, one after the other. Members no draft holds stay null; the status is "" and every zone open. Never fails.
 */
export async function updateFirstJobberLocalModel(
  drafts: CreditApplicationDraftStore,
  api: Pick<Api, 'getPresignUrl'>,
  sessionId: string,
): Promise<RestoredFirstJobberInstallment> {
  const members: Partial<Record<Member, unknown>> = {};
  let personalDraft: DraftObject | null = null;
  for (const { key, entries, passwords } of firstJobberDrafts) {
    const stored = await drafts.read(key, readEntries(entries));
    Object.assign(members, stored?.fields.members ?? readEntries(entries)({}).members);
    for (const member of passwords) {
      const secret = stored?.secrets[memberToKey(member)];
      members[member] = typeof secret === 'string' ? secret : '';
    }
    if (key === StoreKeys.firstJobberPersonalInfoDraft && stored) personalDraft = stored.fields.draft;
  }
  const citizenImageLink = personalDraft
    ? await presignedAddress(api, photoUploadOf(personalDraft, 'citizen'), sessionId)
    : '';
  const selfImageLink = personalDraft
    ? await presignedAddress(api, photoUploadOf(personalDraft, 'self'), sessionId)
    : '';
  const record = firstJobberInstallment({
    ...(members as Partial<FirstJobberInstallment>),
    status: '',
    isEditPersonalData: true,
    isEditSalary: true,
    isEditStatement: true,
    isEditCompanyData: true,
    isEditRefPerson: true,
    isEditCurrentAddress: true,
  });
  return { record, citizenImageLink, selfImageLink };
}

/** `personInfoStatementPassword` → "person_info_statement_password", the password's key in the companion. */
const memberToKey = (member: Member) => member.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
