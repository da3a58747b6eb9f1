// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadImageResp } from '../../api/records/uploads';
import { CreditApplicationDraftStore, removeCreditApplicationDrafts } from '../../core/credit-application-drafts';
import { protectedStoreKeys } from '../../platform/browser-platform';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { RoutedKeyValueStore } from '../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { updateFirstJobberLocalModel } from './first-jobber-drafts';
import { FirstJobberInstallment } from './first-jobber-installment';

/**
 * Each draft is an entry of its own, so a test can seed or spoil one and leave the other three as
 * they are.
 */
const personalKey = StoreKeys.firstJobberPersonalInfoDraft;
const addressKey = StoreKeys.firstJobberCurrentAddressDraft;
const companyKey = StoreKeys.firstJobberCompanyDetailDraft;
const guarantorKey = StoreKeys.firstJobberGuarantorInfoDraft;

/** A personal draft as the personal step writes it, passwords "" (they live in the companion). */
const personalDraft = {
  id_card: '1100200345715',
  first_name: 'สุนิสา',
  last_name: 'แสงทอง',
  birth_date: '2002-02-14',
  gender_code: 'F',
  citizen_province_id: '10',
  citizen_district_id: '1030',
  citizen_sub_district_id: '103005',
  issue_date: '2022-05-10',
  expiry_date: '2031-02-13',
  citizen_address: '88 ซอยลาดพร้าว 15',
  citizen_sub_district: 'แขวงจตุจักร',
  citizen_district: 'เขตจตุจักร',
  citizen_province: 'กรุงเทพมหานคร',
  citizen_zipcode: '10900',
  citizen_image: 'https://files.parvo.example/first-jobber/card.jpg',
  citizen_image_url: 'https://files.parvo.example/first-jobber/card.jpg',
  citizen_image_request_id: 'file-card',
  citizen_image_context_name: 'not the key the step writes',
  citizen_image_folder: 'first-jobber/PV0000205',
  citizen_image_filename: 'card.jpg',
  self_image: 'https://files.parvo.example/first-jobber/selfie.jpg',
  self_image_url: 'https://files.parvo.example/first-jobber/selfie.jpg',
  self_image_request_id: 'file-selfie',
  self_image_contextName: 'first-jobber',
  self_image_folder: 'first-jobber/PV0000205',
  self_image_filename: 'selfie.jpg',
  person_info_line_id: 'sunisa.s',
  person_info_tel_secondary: '0891234567',
  person_info_house_registration_image: 'https://files.parvo.example/first-jobber/house.jpg',
  person_info_house_registration_image_request_id: 'file-house',
  person_info_house_registration_image_context_name: 'first-jobber',
  person_info_house_registration_image_folder: 'first-jobber/PV0000205',
  person_info_house_registration_image_file_name: 'house.jpg',
  person_info_house_registration_image_file_size: 12345,
  person_info_house_registration_image_url: 'https://files.parvo.example/first-jobber/house.jpg',
  person_info_house_registration_file_name: 'ทะเบียนบ้าน.jpg',
  person_info_statement_password: '',
  person_info_credit_bureau_password: '',
  check_home_register_file_name: false,
};

/**
 * Two of the four drafts have a companion; the current address and the company details hold no
 * passwords.
 */
const personalPasswordsKey = StoreKeys.firstJobberPersonalInfoPasswords;
const guarantorPasswordsKey = StoreKeys.firstJobberGuarantorInfoPasswords;

/** The phone's stores seeded with drafts and companions, both of which live in protected storage. */
function stores(seed: { drafts?: Record<string, string>; companions?: Record<string, string> } = {}) {
  // Plain and protected storage are separate fakes, so a test can tell which of them an entry
  // reached.
  const plain = new FakeKeyValueStore();
  const sealed = new FakeKeyValueStore({ ...seed.drafts, ...seed.companions });
  // Routes each key by the app's own list of protected keys, so a draft key missing from that list
  // would land in the plain store and show up there.
  const routed = new RoutedKeyValueStore(plain, sealed, protectedStoreKeys);
  // Collects the uploads an address was asked for, in the order of the calls.
  const presigned: UploadImageResp[] = [];
  const api = {
    getPresignUrl: async (upload: UploadImageResp) => {
      presigned.push(upload);
      return { data: `https://sim.parvo.test/sim-files/${upload.requestId}?expires=1`, message: null, success: true };
    },
  };
  // A function, so a test can prepare the stores first and look at them again after the restore.
  const restore = () => updateFirstJobberLocalModel(new CreditApplicationDraftStore(routed), api, 'sid-1');
  return { plain, sealed, routed, presigned, restore };
}

/**
 * The keys are those the restore derives from the member names, such as
 * personInfoStatementPassword → person_info_statement_password.
 */
const passwords = (statement: string, creditBureau: string) =>
  JSON.stringify({ person_info_statement_password: statement, person_info_credit_bureau_password: creditBureau });

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// Also lifts the refusing setString one test puts on protected storage.
afterEach(() => vi.restoreAllMocks());

describe('updateFirstJobberLocalModel', () => {
  it('restores a personal draft alone: the other zones empty, not unset, every zone open', async () => {
    // The other three drafts are missing, so their members must come from reading an empty object:
    // "" for texts, 0 for sizes, false for locks.
    const { restore, presigned } = stores({
      drafts: { [personalKey]: JSON.stringify(personalDraft) },
      companions: { [personalPasswordsKey]: passwords('pdf-2567', 'ncb-2567') },
    });
    const { record, citizenImageLink, selfImageLink } = await restore();
    // The card's context name is "" although the draft seems to hold one: the restore reads
    // citizen_image_contextName, and the seed has citizen_image_context_name, which no entry
    // names. The selfie uses the expected key and keeps its value. The statement's size has no
    // entry in the draft, so it is 0.
    expect(record).toMatchObject({
      idCard: '1100200345715',
      citizenZipcode: '10900',
      // The stored addresses stay; the presigned ones are only for showing the pictures.
      citizenImage: 'https://files.parvo.example/first-jobber/card.jpg',
      selfImageUrl: 'https://files.parvo.example/first-jobber/selfie.jpg',
      citizenImageFileName: 'card.jpg',
      citizenImageContextName: '',
      selfImageContextName: 'first-jobber',
      personInfoHouseRegistrationImageFileSize: 12345,
      personInfoStatementImageFileSize: 0,
      personInfoStatementPassword: 'pdf-2567',
      personInfoCreditBureauPassword: 'ncb-2567',
      checkHomeRegisterFileName: false,
      address: '',
      currentAddressUtilitiesBillImage: '',
      checkCurrentAddressFileName: false,
      companyTel: '',
      companyEmployeeCardImageFileSize: 0,
      refTel: '',
      refStatementPassword: '',
      status: '',
      isEditPersonalData: true,
      isEditSalary: true,
      isEditCurrentAddress: true,
    });
    // No draft entry leads to these members, so they stay null, unlike the "" of an entry that is
    // merely absent.
    expect(record).toMatchObject({
      companyName: null,
      pb: null,
      idCardPath: null,
      selfiesPath: null,
      cancelReason: null,
    });
    // The fake builds the address from the request id, which shows that each link belongs to its
    // own photo.
    expect(citizenImageLink).toBe('https://sim.parvo.test/sim-files/file-card?expires=1');
    expect(selfImageLink).toBe('https://sim.parvo.test/sim-files/file-selfie?expires=1');
    // The card comes before the selfie because the calls run one after the other. The one stored
    // address fills both publicUrl and cdnUrl, and the folder doubles as the file location.
    expect(
      presigned.map(({ requestId, contextName, folder, fileLocation, filename, publicUrl, cdnUrl }) => ({
        requestId,
        contextName,
        folder,
        fileLocation,
        filename,
        isOneUrl: publicUrl === cdnUrl,
      })),
    ).toEqual([
      {
        requestId: 'file-card',
        contextName: '',
        folder: 'first-jobber/PV0000205',
        fileLocation: 'first-jobber/PV0000205',
        filename: 'card.jpg',
        isOneUrl: true,
      },
      {
        requestId: 'file-selfie',
        contextName: 'first-jobber',
        folder: 'first-jobber/PV0000205',
        fileLocation: 'first-jobber/PV0000205',
        filename: 'selfie.jpg',
        isOneUrl: true,
      },
    ]);
    // The password restored from the companion is part of what would be sent, under the server's
    // key.
    expect(FirstJobberInstallment.write(record)).toMatchObject({ person_info_statement_password: 'pdf-2567' });
  });

  it('moves a password kept inside an older draft to the companion and blanks it in the draft', async () => {
    // No companion is seeded, so the passwords can come from nowhere but the drafts themselves.
    const { restore, sealed } = stores({
      drafts: {
        [personalKey]: JSON.stringify({ ...personalDraft, person_info_statement_password: 'legacy-pw' }),
        [guarantorKey]: JSON.stringify({ ref_tel: '0819876543', ref_statement_password: 'ref-legacy' }),
      },
    });
    const { record } = await restore();
    expect(record).toMatchObject({ personInfoStatementPassword: 'legacy-pw', refStatementPassword: 'ref-legacy' });
    // The companion is written whole: the password the old draft left blank is there as "".
    expect(JSON.parse(sealed.entries.get(personalPasswordsKey) as string)).toEqual({
      person_info_statement_password: 'legacy-pw',
      person_info_credit_bureau_password: '',
    });
    expect(JSON.parse(sealed.entries.get(guarantorPasswordsKey) as string)).toEqual({
      ref_statement_password: 'ref-legacy',
    });
    // Searches the raw text, so a password left under any key would be found.
    expect(sealed.entries.get(guarantorKey)).not.toMatch(/legacy/);
    // Moving the password rewrites the draft, and its other entries must survive that.
    expect(JSON.parse(sealed.entries.get(personalKey) as string)).toMatchObject({
      person_info_statement_password: '',
      person_info_line_id: 'sunisa.s',
    });
  });

  // The first three cases fail the type check of an entry: "false" is not taken for a boolean, and
  // 1.5 is a number but no integer. The password is not among the guarantor's entries, so that
  // draft, like the two that are no JSON object, has to be turned down by the draft store.
  it.each([
    { case: 'a number where a text belongs', draft: JSON.stringify({ ref_tel: 819876543 }) },
    { case: 'a text where a lock belongs', draft: JSON.stringify({ check_ref_selfie_file_name: 'false' }) },
    { case: 'a fractional size', draft: JSON.stringify({ ref_selfie_image_file_size: 1.5 }) },
    { case: 'a password that is no text', draft: JSON.stringify({ ref_statement_password: 1234 }) },
    { case: 'no JSON', draft: '{"ref_tel": ' },
    { case: 'a JSON list', draft: '["0819876543"]' },
  ])('takes an unreadable draft ($case) as absent and removes it with its companion', async ({ draft }) => {
    // The two drafts beside the spoiled one are good and must still be restored. The companion is
    // readable, which shows that it goes because of its draft.
    const { restore, sealed } = stores({
      drafts: {
        [personalKey]: JSON.stringify(personalDraft),
        [addressKey]: JSON.stringify({ zipcode: '10330', check_current_address_file_name: false }),
        [guarantorKey]: draft,
      },
      companions: { [guarantorPasswordsKey]: JSON.stringify({ ref_statement_password: 'ref-pw' }) },
    });
    const { record } = await restore();
    // The password is "" although the companion held "ref-pw": without a readable draft its
    // companion is not used. The guarantor zone is still open for filling in again.
    expect(record).toMatchObject({
      idCard: '1100200345715',
      zipcode: '10330',
      refTel: '',
      refStatementPassword: '',
      checkRefSelfieFileName: false,
      status: '',
      isEditRefPerson: true,
    });
    expect(sealed.entries.has(guarantorKey)).toBe(false);
    expect(sealed.entries.has(guarantorPasswordsKey)).toBe(false);
  });

  it('takes an unreadable personal draft as no draft: no addresses asked for, the rest restored', async () => {
    // One wrong lock spoils the personal draft, though its photo entries are fine. The company
    // draft holds a null, which is allowed and reads as "".
    const { restore, presigned, sealed } = stores({
      drafts: {
        [personalKey]: JSON.stringify({ ...personalDraft, check_home_register_file_name: 'no' }),
        [companyKey]: JSON.stringify({ company_tel: '022345678', company_employee_card_image: null }),
      },
    });
    const { record, citizenImageLink } = await restore();
    // Addresses are asked for when a personal draft was read; here none was, so there is no call
    // at all.
    expect(presigned).toEqual([]);
    expect(citizenImageLink).toBe('');
    // The ID number was a proper text in the draft, yet it is "": a draft is taken whole or not at
    // all.
    expect(record).toMatchObject({ idCard: '', companyTel: '022345678', companyEmployeeCardImage: '', status: '' });
    expect(sealed.entries.has(personalKey)).toBe(false);
  });

  it('reads the passwords of a companion that is no JSON object as empty', async () => {
    // The draft's own passwords are blank, so there is no older one to fall back on.
    const { restore } = stores({
      drafts: { [personalKey]: JSON.stringify(personalDraft) },
      companions: { [personalPasswordsKey]: 'not json' },
    });
    // A spoiled companion costs the passwords and nothing more; the restore does not fail.
    const { record } = await restore();
    expect(record).toMatchObject({ personInfoStatementPassword: '', personInfoCreditBureauPassword: '' });
  });
});

describe('the first-jobber drafts in the one draft store', () => {
  it('keeps the draft with blank passwords, and the passwords in the companion, all in protected storage', async () => {
    const { plain, sealed, routed } = stores();
    const drafts = new CreditApplicationDraftStore(routed);
    // The third argument is where passwords belong. One also sits in the draft here, to show that
    // it is blanked and does not win over the companion's.
    const written = await drafts.write(
      personalKey,
      { ...personalDraft, person_info_statement_password: 'typed into the draft by mistake' },
      { person_info_statement_password: 'pdf-2567' },
    );
    expect(written).toBe(true);
    // Nothing may reach plain storage, neither the passwords nor the personal details.
    expect(plain.entries.size).toBe(0);
    expect(JSON.parse(sealed.entries.get(personalKey) as string)).toMatchObject({
      person_info_statement_password: '',
      person_info_credit_bureau_password: '',
    });
    // The credit bureau password was not passed, so it is stored as "".
    expect(JSON.parse(sealed.entries.get(personalPasswordsKey) as string)).toEqual({
      person_info_statement_password: 'pdf-2567',
      person_info_credit_bureau_password: '',
    });
    // The student application's password entry is a different key: neither overwrites the other.
    expect(sealed.entries.has(StoreKeys.personInfoStatementPassword)).toBe(false);
  });

  it('keeps the earlier draft and companion when protected storage refuses the passwords', async () => {
    const { sealed, routed } = stores();
    const drafts = new CreditApplicationDraftStore(routed);
    // Written before storage starts to refuse, so there is an earlier pair to lose.
    await drafts.write(guarantorKey, { ref_tel: '0819876543' }, { ref_statement_password: 'old-pw' });
    // Drafts and companions share this store, so from here on no write of either kind succeeds.
    vi.spyOn(sealed, 'setString').mockRejectedValue(new Error('keystore locked'));
    // The refusal comes back as false and not as an exception, so a caller has to look at the
    // answer.
    expect(await drafts.write(guarantorKey, { ref_tel: '0800000000' }, { ref_statement_password: 'new-pw' })).toBe(
      false,
    );
    // Draft and companion must still match: the old phone number with the old password, never one
    // new and one old.
    expect(JSON.parse(sealed.entries.get(guarantorKey) as string)).toEqual({
      ref_tel: '0819876543',
      ref_statement_password: '',
    });
    expect(JSON.parse(sealed.entries.get(guarantorPasswordsKey) as string)).toEqual({
      ref_statement_password: 'old-pw',
    });
  });

  it('removes the four drafts and both companions with the one removal', async () => {
    // Four drafts and two companions make six entries. An empty object is enough, since removal
    // goes by key and not by content.
    const { sealed, routed } = stores({
      drafts: Object.fromEntries([personalKey, addressKey, companyKey, guarantorKey].map((key) => [key, '{}'])),
      companions: {
        [personalPasswordsKey]: passwords('a', 'b'),
        [guarantorPasswordsKey]: '{"ref_statement_password":"c"}',
      },
    });
    await removeCreditApplicationDrafts(routed);
    // Zero entries left means that no password outlives the draft it belongs to.
    expect(sealed.entries.size).toBe(0);
  });
});
