/*
 * Pins down how asset form descriptors are read, written and validated, using small records built
 * in memory. Three helpers feed the cases: one builds a select option, one a field descriptor, and
 * one wraps descriptors into a form. Apart from these the groups share nothing, and the cases can
 * run in any order. The JSON group goes through reading and writing, while the choice and form
 * groups build typed values directly and so skip the reader's type checks.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../record';
import { IncreaseAssetInputField, IncreaseFundResponse, type SelectItem, UploadKey } from './increase-asset';

/**
 * Gives an option that asks for neither a picture nor a free text. Since `extra` is spread last, a
 * case names only the flag it is about.
 */
const option = (code: string, extra: Partial<SelectItem> = {}): SelectItem => ({
  code,
  name: `ตัวเลือก ${code}`,
  isUpload: false,
  isOther: false,
  remarkMsg: null,
  ...extra,
});

/**
 * Starts from the empty descriptor so that every member is present, then overlays the case's
 * values; an explicit null in `values` also wins over the default.
 */
const input = (values: Partial<IncreaseAssetInputField>): IncreaseAssetInputField => ({
  ...IncreaseAssetInputField.empty(),
  ...values,
});

describe('field descriptor JSON', () => {
  // Key order is compared as well as key presence, because `toEqual` on the array from
  // `Object.keys` is sensitive to order. Adding, dropping or moving a member breaks this case.
  it('writes all 22 keys in order, 21 of them null, for a descriptor read from only a code', () => {
    const json = IncreaseAssetInputField.write(IncreaseAssetInputField.read({ code: 'ASSET_DOC' }));
    expect(Object.keys(json)).toEqual([
      'code',
      'name',
      'type',
      'upload_label',
      'select_code',
      'select_name',
      'select_item',
      'data_other',
      'image',
      'image_url',
      'image_request_id',
      'image_context_name',
      'image_folder',
      'image_file_name',
      'image_file_size',
      'file_name',
      'value',
      'is_label',
      'flag_required',
      'validate_data',
      'label',
      'other',
    ]);
    // Only `code` was given, so 22 keys less one leaves 21 nulls: absent members are written as
    // null rather than left out.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(21);
  });

  it('writes each option with its five keys and keeps a null option in its place', () => {
    const json = IncreaseAssetInputField.write(
      IncreaseAssetInputField.read({ code: 'T', select_item: [{ code: 'CAR', is_upload: true }, null] }),
    );
    // The null entry must survive at index 1; filtering it out would shorten the list and shift
    // later options.
    expect(json.select_item).toEqual([
      { code: 'CAR', name: null, is_upload: true, is_other: null, remark_msg: null },
      null,
    ]);
  });

  // Each detail holds one value of the wrong JSON type, and none may be converted: 10.5 is not
  // rounded and "1024" is not parsed.
  it.each([
    { case: 'a size with a fraction', detail: { code: 'A', image_file_size: 10.5 } },
    { case: 'a size as text', detail: { code: 'A', image_file_size: '1024' } },
    { case: 'a number where a text belongs', detail: { code: 7 } },
    { case: 'the text true where a boolean belongs', detail: { code: 'A', is_label: 'true' } },
    { case: 'options that are not a list', detail: { code: 'A', select_item: { code: 'X' } } },
  ])('fails the whole record for $case', ({ detail }) => {
    // The valid "OK" entry comes first to show that one bad descriptor is not skipped but fails
    // the record around it.
    const record = { request_id: 'AS-1', status: '', data_detail: [{ code: 'OK' }, detail] };
    expect(() => IncreaseFundResponse.read(record)).toThrow(RecordError);
  });
});

describe('selectedItem', () => {
  // "CAR" occurs twice under different names, so the name compared below tells which of the two
  // was picked.
  const options = [option('CAR'), option('CONDO'), option('CAR', { name: 'second car' })];
  it.each([
    { case: 'the first option of the code', values: { selectCode: 'CAR', selectItem: options }, chosen: 'ตัวเลือก CAR' },
    { case: 'no option of the code', values: { selectCode: 'BOAT', value: 'CAR', selectItem: options }, chosen: null },
    { case: 'no options at all', values: { selectCode: 'CAR', selectItem: null }, chosen: null },
    { case: 'a code only in value', values: { selectCode: null, value: 'CONDO', selectItem: options }, chosen: null },
  ])('answers $case', ({ values, chosen }) => {
    // The fallback turns a missing option into null, letting a single `toBe` serve both the found
    // and the not-found cases.
    expect(IncreaseAssetInputField.selectedItem(input(values))?.name ?? null).toBe(chosen);
  });
});

describe('UploadKey', () => {
  it('finds one map entry for equal keys and keeps keys of other persons apart', () => {
    // A `Map` matches objects by identity, so two separately built keys would miss each other;
    // `mapKey` has to give the same result for equal contents.
    const pictures = new Map<string, string>();
    pictures.set(UploadKey.mapKey(UploadKey.of('บุคคลอ้างอิงคนที่ 1', 'DOC')), 'first.jpg');
    expect(pictures.get(UploadKey.mapKey(UploadKey.of('บุคคลอ้างอิงคนที่ 1', 'DOC')))).toBe('first.jpg');
    expect(pictures.get(UploadKey.mapKey(UploadKey.of('บุคคลอ้างอิงคนที่ 2', 'DOC')))).toBeUndefined();
    // Texts that a plain join would run together stay apart.
    expect(UploadKey.mapKey(UploadKey.of('a, field: b', 'c'))).not.toBe(UploadKey.mapKey(UploadKey.of('a', 'b, c')));
  });

  it('is equal, hashes alike and prints as the key it is', () => {
    const key = UploadKey.of('คนที่ 1', 'DOC');
    expect(UploadKey.equals(key, UploadKey.of('คนที่ 1', 'DOC'))).toBe(true);
    // Equal hashes are asserted for equal keys only; nothing here requires different keys to hash
    // differently.
    expect(UploadKey.hash(key)).toBe(UploadKey.hash(UploadKey.of('คนที่ 1', 'DOC')));
    expect(UploadKey.equals(key, UploadKey.of('คนที่ 2', 'DOC'))).toBe(false);
    expect(UploadKey.describe(key)).toBe('UploadKey(person: คนที่ 1, field: DOC)');
    expect(UploadKey.write(key)).toEqual({ person: 'คนที่ 1', field: 'DOC' });
  });
});

describe('IncreaseFundResponse.validateForm', () => {
  const upload = (image: string | null, extra: Partial<IncreaseAssetInputField> = {}) =>
    input({ code: 'DOC', type: 'upload', image, ...extra });
  // Offers one option for each rule: "CAR" needs a picture, "OTHER" needs a text, "PLAIN" needs
  // nothing more. A code such as "BOAT" matches none of them.
  const choice = (selectCode: string | null, values: Partial<IncreaseAssetInputField> = {}) =>
    input({
      code: 'KIND',
      type: 'select',
      selectCode,
      selectItem: [option('CAR', { isUpload: true }), option('OTHER', { isOther: true }), option('PLAIN')],
      ...values,
    });
  const formOf = (...fields: IncreaseAssetInputField[]) => ({ ...IncreaseFundResponse.empty(), dataDetail: fields });

  // Read together, the cases show two conditions: at least one field must count as answered, and
  // no started choice may be incomplete. An unanswered choice fails alone but passes beside an
  // uploaded picture, whereas "CAR" without its picture fails even there. An unlocked input field
  // counts although its value is null.
  it.each([
    { case: 'one empty input field', fields: [input({ type: 'input', value: null })], passes: true },
    { case: 'an upload without a picture', fields: [upload(null)], passes: false },
    { case: 'an upload of blanks', fields: [upload('   ')], passes: false },
    { case: 'an uploaded picture', fields: [upload('installment/scan.jpg')], passes: true },
    {
      case: 'only a stored address, no picture',
      fields: [upload(null, { imageUrl: 'https://x/a.jpg' })],
      passes: false,
    },
    { case: 'only locked fields', fields: [input({ type: 'input', isLabel: true })], passes: false },
    { case: 'an unanswered choice', fields: [choice(null)], passes: false },
    { case: 'a plain choice', fields: [choice('PLAIN')], passes: true },
    { case: 'a document choice without its picture', fields: [choice('CAR')], passes: false },
    { case: 'a document choice with its picture', fields: [choice('CAR', { image: 'a.jpg' })], passes: true },
    { case: 'an "other" choice of blanks', fields: [choice('OTHER', { dataOther: '  ' })], passes: false },
    { case: 'an "other" choice with its text', fields: [choice('OTHER', { dataOther: 'เรือ' })], passes: true },
    { case: 'a code no option has', fields: [choice('BOAT', { value: 'PLAIN' })], passes: false },
    {
      case: 'an incomplete choice beside an answered field',
      fields: [upload('a.jpg'), choice('CAR')],
      passes: false,
    },
    { case: 'an unanswered choice beside an answered one', fields: [choice(null), upload('a.jpg')], passes: true },
  ])('$case → $passes', ({ fields, passes }) => {
    expect(IncreaseFundResponse.validateForm(formOf(...fields))).toBe(passes);
  });
});
