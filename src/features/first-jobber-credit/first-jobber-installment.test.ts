/*
 * Pins how the application record is read from JSON, written back and turned into address lines.
 * Reading maps the server's snake-case keys to camel-case members and refuses input of the wrong
 * type; writing gives the full key list in a fixed order, with null for what is unset. The address
 * helpers work on a record built directly from a partial, without going through JSON.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../api/record';
import {
  FirstJobberInstallment,
  firstJobberInstallment,
  fullCitizenAddress,
  fullCompanyAddress,
  fullCurrentAddress,
} from './first-jobber-installment';

describe('FirstJobberInstallment', () => {
  // Reading an empty object is valid and leaves each member null, so the written result shows the
  // key list alone. String keys keep their insertion order, which lets positions be checked by
  // index.
  it('writes all 285 keys in order, null ones as JSON null', () => {
    const json = FirstJobberInstallment.write(FirstJobberInstallment.read({}));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(285);
    expect(keys[0]).toBe('company_name');
    expect(keys.at(-1)).toBe('check_self_image_file_name');
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // Landmarks of the declared order: the document blocks of both member orders and the irregular keys.
    expect(keys.slice(26, 35)).toEqual([
      'salary_image',
      'salary_image_url',
      'salary_image_request_id',
      'salary_image_context_name',
      'salary_image_folder',
      'salary_image_file_name',
      'salary_image_file_size',
      'salary_image_local_path',
      'statement1_image',
    ]);
    // The positions check each other: the salary block fills 26 to 33, statement1 starts at 34,
    // and five blocks of eight keys end at 34 + 40 - 1 = 73.
    expect(keys.indexOf('statement5_image_local_path')).toBe(73);
    expect(keys.indexOf('id_card')).toBe(89);
    expect(keys.indexOf('cancel_reason')).toBe(127);
    // This block is ordered differently from the salary one: the request id comes second and the
    // URL only after the file size, under a key with a doubled "image".
    expect(keys.slice(168, 177)).toEqual([
      'person_info_statement_image',
      'person_info_statement_image_request_id',
      'person_info_statement_image_context_name',
      'person_info_statement_image_folder',
      'person_info_statement_image_file_name',
      'person_info_statement_image_file_size',
      'person_info_statement_image_image_url',
      'person_info_statement_file_name',
      'person_info_statement_password',
    ]);
    expect(keys.indexOf('ref_statement_password')).toBe(260);
    expect(keys.indexOf('check_person_info_credit_bureau_file_name')).toBe(269);
  });

  // Both spellings of the working year are sent with different values, so the result tells which
  // key is read.
  it('reads and writes back what the server sent, irregular keys and null list items included', () => {
    const json = {
      workingr_exp_year: '2566',
      working_exp_year: '2000',
      statement3_image_local_path: '/local/s3.pdf',
      person_info_statement_image_image_url: 'https://files.parvo.example/s.pdf',
      cancel_reason: [{ code: 'RJ03', name: 'สลิปเงินเดือนไม่ชัดเจน' }, null],
      probation_item: [{ code: 'PB01', name: 'ผ่านทดลองงาน', status: 'A', flag_input: false, header_code: 'PB' }],
      version: 2,
      is_edit_personal_data: true,
      self_image_file_size: 148212,
    };
    const record = FirstJobberInstallment.read(json);
    expect(record).toMatchObject({
      workingExpYear: '2566',
      statement3ImageLocalPath: '/local/s3.pdf',
      personInfoStatementImageImageUrl: 'https://files.parvo.example/s.pdf',
      cancelReason: [{ code: 'RJ03', name: 'สลิปเงินเดือนไม่ชัดเจน' }, null],
      version: 2,
      isEditPersonalData: true,
    });
    // The regular spelling is taken out before comparing, as it is not a key of the record:
    // reading ignores it and writing does not bring it back.
    const { working_exp_year: _ignored, ...known } = json;
    expect(FirstJobberInstallment.write(record)).toMatchObject(known);
    expect(FirstJobberInstallment.write(record)).not.toHaveProperty('working_exp_year');
  });

  // Nothing is converted: "3" is not taken as a number, nor a numeric id card as text. One bad
  // member, or one bad list item, is enough to refuse the record.
  it.each([
    { case: 'a fractional version', json: { version: 2.5 } },
    { case: 'a version as text', json: { version: '3' } },
    { case: 'an edit flag as text', json: { is_edit_personal_data: 'true' } },
    { case: 'a number in a text member', json: { id_card: 1103700123458 } },
    { case: 'an object where a list belongs', json: { cancel_reason: {} } },
    { case: 'a text item in a list', json: { cancel_reason: ['RJ03'] } },
    { case: 'a list instead of an object', json: [] },
  ])('refuses $case as a whole', ({ json }) => {
    expect(() => FirstJobberInstallment.read(json)).toThrow(RecordError);
  });

  // Five parts always give four separators. The citizen address lacks the part before the
  // district, hence two spaces there; " 12 " is not trimmed, so its own trailing space and the
  // four separators make five; with no parts at all, four spaces remain.
  it('joins the address parts with single spaces, a missing part as empty text', () => {
    const record = firstJobberInstallment({
      citizenAddress: '52/8 ถนนประชาราษฎร์บำเพ็ญ',
      citizenDistrict: 'เขตจตุจักร',
      citizenProvince: 'กรุงเทพมหานคร',
      citizenZipcode: '10900',
      address: ' 12 ',
    });
    expect(fullCitizenAddress(record)).toBe('52/8 ถนนประชาราษฎร์บำเพ็ญ  เขตจตุจักร กรุงเทพมหานคร 10900');
    expect(fullCurrentAddress(record)).toBe(' 12     ');
    expect(fullCompanyAddress(record)).toBe('    ');
  });
});
