// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UploadImageResp } from '../../../api/records/uploads';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { protectedDrafts } from '../../../test/draft-stores';
import { updateFirstJobberLocalModel } from '../first-jobber-drafts';
import { firstJobberInstallment } from '../first-jobber-installment';
import {
  documentSlotOf,
  isPersonalInformationValid,
  type PersonalInformationForm,
  personalInformationDraft,
  personalInformationSecrets,
  setPersonalInfoData,
} from './personal-information-rules';

/**
 * The name runs through the address, request id and file names, so an assertion can tell which
 * document a value came from, as with file-book. The non-empty real file name is what makes the
 * slot count as filled.
 */
const attached = (name: string): UploadImageResp => ({
  ...UploadImageResp.empty(),
  publicUrl: `https://files.parvo.example/first-jobber/${name}`,
  requestId: `file-${name}`,
  contextName: 'first-jobber',
  folder: 'first-jobber/PV0000205',
  filename: name,
  fileSize: 2048,
  realFileName: `${name}.pdf`,
});
/**
 * With no record, each text is "" and the size is 0 whichever document is asked for, so one call
 * serves all four slots.
 */
const none = (): UploadImageResp => documentSlotOf(null, 'statement');

/**
 * The smallest form that passes: with the switches off, empty passwords and empty slots are
 * accepted. Changes replace whole top-level fields, so a test altering one document has to spread
 * form().slots itself or it loses the other three.
 */
const form = (changes: Partial<PersonalInformationForm> = {}): PersonalInformationForm => ({
  lineId: 'sunisa.s',
  telSecondary: '0891234567',
  statementPassword: '',
  creditBureauPassword: '',
  slots: { houseRegistration: none(), statement: none(), creditBureau: none(), bookBank: none() },
  consent: false,
  switches: { statement: false, creditBureau: false, bookBank: false },
  ...changes,
});
const allOn = { statement: true, creditBureau: true, bookBank: true };
/**
 * The house registration and the bank book stay empty on purpose. The check requires neither, even
 * with the bank book's switch on, and the complete form still passes.
 */
const fullSlots = {
  houseRegistration: none(),
  statement: attached('statement'),
  creditBureau: attached('bureau'),
  bookBank: none(),
};
const complete = form({
  switches: allOn,
  slots: fullSlots,
  consent: true,
  statementPassword: '1234',
  creditBureauPassword: '5678',
});

describe('the personal step rules', () => {
  // The rules run in order, so a row must satisfy those before the one it aims at. A credit-bureau
  // password of two blanks passes the test for "" and fails the later trimmed one. The hidden
  // report fails by that same later rule, which looks at the attached file and not at the switch.
  // The phone "089123456 " has ten characters as typed but nine once trimmed.
  it.each<[string, PersonalInformationForm, boolean]>([
    ['only LINE ID and spare phone with every switch off', form(), true],
    ['everything with every switch on', complete, true],
    ['no LINE ID', form({ lineId: '' }), false],
    ['a LINE ID of blanks (taken as typed)', form({ lineId: '   ' }), true],
    ['no statement password', { ...complete, statementPassword: '' }, false],
    ['no statement', { ...complete, slots: { ...fullSlots, statement: none() } }, false],
    ['no credit-bureau report with the consent', { ...complete, slots: { ...fullSlots, creditBureau: none() } }, false],
    [
      'the switch on and no consent',
      { ...complete, consent: false, slots: { ...fullSlots, creditBureau: none() } },
      false,
    ],
    ['a credit-bureau password of blanks', { ...complete, creditBureauPassword: '  ' }, false],
    ['a password of "-"', { ...complete, creditBureauPassword: '-', statementPassword: '-' }, true],
    [
      'a report brought by the record while its rows are hidden, without password',
      form({ slots: { ...form().slots, creditBureau: attached('bureau') } }),
      false,
    ],
    ['a spare phone of nine digits', form({ telSecondary: '089123456' }), false],
    ['a spare phone with a hyphen', form({ telSecondary: '089-123456' }), false],
    ['a spare phone with a blank', form({ telSecondary: '089123456 ' }), false],
    ['a spare phone with a letter', form({ telSecondary: '08912345a7' }), false],
    ['no spare phone', form({ telSecondary: '' }), false],
  ])('%s', (_, filled, isValid) => {
    expect(isPersonalInformationValid(filled)).toBe(isValid);
  });
});

describe('the personal step results', () => {
  // The last name is left out so that the draft has to write null for it. The card and selfie
  // members check that identity data passes from the record into the draft without going through
  // the form.
  const record = firstJobberInstallment({
    idCard: '1100200345715',
    firstName: 'สุนิสา',
    citizenImageRequestId: 'file-card',
    citizenImageContextName: 'first-jobber',
    selfImageFileName: 'selfie.jpg',
    checkSelfImageFileName: true,
  });

  it('writes the 69 keys in order, passwords only in the companion, and restores them', async () => {
    const draft = personalInformationDraft(record, complete, { statement: true });
    const keys = Object.keys(draft);
    // 27 identity keys, 2 texts, four document blocks of 8, 2 passwords and 6 flags make 69.
    expect(keys).toHaveLength(69);
    expect(keys.slice(0, 2)).toEqual(['id_card', 'first_name']);
    expect(keys.slice(27, 29)).toEqual(['person_info_line_id', 'person_info_tel_secondary']);
    // The statement block begins at index 37 and its address is the seventh key, hence 43. Its
    // name has "image" twice, unlike the other three documents, and must stay so to match the
    // stored key.
    expect(keys[43]).toBe('person_info_statement_image_image_url');
    // Each password key directly follows its document's block: the statement fills 37 to 44, the
    // credit bureau 46 to 53.
    expect([keys[45], keys[54]]).toEqual(['person_info_statement_password', 'person_info_credit_bureau_password']);
    expect(keys.slice(-2)).toEqual(['check_id_card_file_name', 'check_self_image_file_name']);
    expect(draft).toMatchObject({
      last_name: null,
      citizen_image_contextName: 'first-jobber',
      check_statement_self_file_name: true,
    });

    const { sealed, drafts } = protectedDrafts();
    const key = StoreKeys.firstJobberPersonalInfoDraft;
    expect(await drafts.write(key, draft, personalInformationSecrets(complete))).toBe(true);
    // A missing entry becomes an empty object, which then fails the key comparison below.
    const stored = JSON.parse((await sealed.getString(key)) ?? '{}');
    expect(Object.keys(stored)).toEqual(keys);
    // Only the credit-bureau password can be searched for: 1234 also occurs inside the spare phone
    // 0891234567, so looking for it would match the phone.
    expect(JSON.stringify(stored)).not.toContain('5678');

    const api = { getPresignUrl: async () => ({ data: 'https://sim.parvo.test/link', message: null, success: true }) };
    const { record: restored } = await updateFirstJobberLocalModel(drafts, api, 'sid-1');
    // Both passwords were "" in the main draft, so their return proves that the companion was
    // merged in. The lock passed as statement: true comes back under checkStatementSelfFileName.
    expect(restored).toMatchObject({
      idCard: '1100200345715',
      personInfoTelSecondary: '0891234567',
      personInfoStatementImageRequestId: 'file-statement',
      personInfoStatementPassword: '1234',
      personInfoCreditBureauPassword: '5678',
      checkStatementSelfFileName: true,
    });
  });

  it('returns only its members: blanks for the house registration and the statement, the others as they stand', () => {
    // The bank book's switch is off, yet its upload is returned, because setPersonalInfoData does
    // not read the switches. Its viewing address is "" although the upload has a public one.
    const partial = setPersonalInfoData(form({ slots: { ...form().slots, bookBank: attached('book') } }));
    expect(partial).toMatchObject({
      personInfoLineId: 'sunisa.s',
      personInfoStatementImage: '',
      personInfoStatementImageFileSize: 0,
      personInfoStatementImageImageUrl: '',
      personInfoBookBankImageRequestId: 'file-book',
      personInfoBookBankImageUrl: '',
      idCard: null,
    });
  });
});
