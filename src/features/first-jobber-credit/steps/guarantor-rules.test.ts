// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UploadImageResp } from '../../../api/records/uploads';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { protectedDrafts } from '../../../test/draft-stores';
import { updateFirstJobberLocalModel } from '../first-jobber-drafts';
import {
  type GuarantorForm,
  guarantorDraft,
  guarantorSecrets,
  isGuarantorFormValid,
  isGuarantorMobileValid,
  setGuarantorData,
} from './guarantor-rules';

/**
 * The real file name is the part that matters to validation: a non-blank one counts as an attached
 * statement, and the form then needs a password.
 */
const statement: UploadImageResp = {
  ...UploadImageResp.empty(),
  publicUrl: 'https://files.parvo.example/first-jobber/ref-statement.pdf',
  requestId: 'file-ref-statement',
  filename: 'ref-statement.pdf',
  fileSize: 8192,
  realFileName: 'statement.pdf',
};
/**
 * A form that passes as it stands. The blanks around the first name and the mobile are deliberate:
 * they let the restore test see that both are trimmed before being saved.
 */
const filled: GuarantorForm = {
  firstName: ' สมชาย ',
  lastName: 'ใจดี',
  mobile: ' 0812345678 ',
  statementPassword: '2468',
  relationCode: 'FATHER',
  relationName: 'บิดา',
  salaryCode: 'R3',
  salaryName: '15,001 - 20,000 บาท',
  uploads: { refSelfie: null, refIdCard: null, refHouseRegistration: null, refStatement: statement },
};

describe('the guarantor step', () => {
  // Each row lays its changes over the filled form, so a single rule decides the outcome. The
  // mobile has no row here because isGuarantorFormValid never reads it; a caller has to ask
  // isGuarantorMobileValid as well.
  it.each<[string, Partial<GuarantorForm>, boolean]>([
    ['all filled', {}, true],
    ['a first name of blanks', { firstName: '  ' }, false],
    ['no relation', { relationCode: null }, false],
    ['no income range', { salaryCode: '' }, false],
    ['a relation nobody names', { relationName: null }, false],
    ['an income range nobody names', { salaryName: null }, false],
    ['an attached statement without password', { statementPassword: '' }, false],
    ['a password of "-"', { statementPassword: '-' }, true],
  ])('%s', (_, changes, isValid) => {
    expect(isGuarantorFormValid({ ...filled, ...changes })).toBe(isValid);
  });

  // The value with a hyphen is ten characters long, so the digits rule rejects it, not the length.
  // The padded one has twelve characters and passes because trimming leaves ten.
  it.each([
    ['0812345678', true],
    [' 0812345678 ', true],
    ['081234567', false],
    ['081-234567', false],
    ['08123456789', false],
    ['', false],
  ])('mobile %j is valid: %s', (mobile, isValid) => {
    expect(isGuarantorMobileValid(mobile)).toBe(isValid);
  });

  it('writes the 44 keys in order with the password only in the companion, and restores them', async () => {
    const draft = guarantorDraft(filled);
    const keys = Object.keys(draft);
    // 7 relation, name, phone and income keys, 32 for the four documents, 1 password and 4 check
    // flags make 44.
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 8)).toEqual([
      'ref_relation_code',
      'ref_relation_name',
      'ref_first_name',
      'ref_last_name',
      'ref_tel',
      'ref_salary_code',
      'ref_salary_name',
      'ref_selfie_image',
    ]);
    // Index 38 closes the statement's document keys, 39 is the password added after them, and 40
    // to 43 are the flags in document order.
    expect(keys.slice(38)).toEqual([
      'ref_statement_file_name',
      'ref_statement_password',
      'check_ref_selfie_file_name',
      'check_ref_id_card_file_name',
      'check_ref_house_registration_file_name',
      'check_ref_statement_file_name',
    ]);
    const { sealed, drafts } = protectedDrafts();
    const key = StoreKeys.firstJobberGuarantorInfoDraft;
    expect(await drafts.write(key, draft, guarantorSecrets(filled))).toBe(true);
    // No other value set in these fixtures contains 2468, so finding it here could only mean that
    // the password had reached the main draft.
    expect(await sealed.getString(key)).not.toContain('2468');
    const api = { getPresignUrl: async () => ({ data: null, message: null, success: false }) };
    const { record } = await updateFirstJobberLocalModel(drafts, api, 'sid-1');
    // The draft's own password key holds "", so 2468 can come back only from the companion. The
    // restore succeeds although the stub yields no link.
    expect(record).toMatchObject({ refFirstName: 'สมชาย', refTel: '0812345678', refStatementPassword: '2468' });
  });

  it('answers its members only, with empty viewing addresses and no lock', () => {
    // The statement has a public address, yet its viewing address stays "". The missing selfie
    // gives "" and 0, while members the step does not answer are null.
    expect(setGuarantorData(filled)).toMatchObject({
      refStatementPassword: '2468',
      refStatementImageUrl: '',
      refSelfieImageRequestId: '',
      refSelfieImageFileSize: 0,
      checkRefStatementFileName: null,
      idCard: null,
    });
  });
});
