/*
 * Pins the rules that read or change one field descriptor of the additional-credit form, without
 * drawing anything. Descriptor cases start from the empty descriptor plus a few values, run a
 * rule, and compare its answer or the descriptor itself, because resetting, choosing, copying an
 * upload and clearing work in place. Each such case builds its own descriptor, while the option
 * list and the sample files are shared and only read.
 */
import { describe, expect, it, vi } from 'vitest';
import { IncreaseAssetInputField, type SelectItem } from '../../api/records/increase-asset';
import { InstallmentUploadImage } from '../../api/records/uploads';
import {
  choose,
  clearPicture,
  copyUploadIntoField,
  fileLine,
  pickCheckedPicture,
  readOnlyValue,
  resetStaleChoice,
  textLimits,
  validatePickedFile,
} from './field-rules';

const option = (code: string, name: string, extra: Partial<SelectItem> = {}): SelectItem => ({
  code,
  name,
  isUpload: false,
  isOther: false,
  remarkMsg: null,
  ...extra,
});
/**
 * 'CAR' and 'OTHER' are the only codes that match below; 'BOAT', 'NONE' and 'X' stand for choices
 * no option has.
 */
const options = [option('CAR', 'รถยนต์', { isUpload: true }), option('OTHER', 'อื่น ๆ', { isOther: true })];
/**
 * The spread makes a new object on each call, so a rule that writes into its argument cannot
 * affect another case.
 */
const field = (values: Partial<IncreaseAssetInputField>): IncreaseAssetInputField => ({
  ...IncreaseAssetInputField.empty(),
  ...values,
});

describe('the choice reset', () => {
  // Leftover texts of an earlier answer: a reset has to empty them, and a kept choice has to leave
  // them alone.
  const answered = { selectName: 'x', dataOther: 'เรือ', other: 'เรือ' };
  // One match is enough to keep a choice. In the last row 'BOAT' matches nothing but the value
  // 'OTHER' does, so nothing is cleared; with 'BOAT' in both places everything is.
  it.each([
    { case: 'no code and no value', values: { selectCode: null, value: null }, isReset: true },
    { case: 'a blank code and value', values: { selectCode: ' ', value: '' }, isReset: true },
    { case: 'no options', values: { selectCode: 'CAR', selectItem: null }, isReset: true },
    { case: 'a code and value no option has', values: { selectCode: 'BOAT', value: 'BOAT' }, isReset: true },
    { case: 'a code an option has', values: { selectCode: 'CAR', value: null }, isReset: false },
    { case: 'only a value an option has', values: { selectCode: 'BOAT', value: 'OTHER' }, isReset: false },
  ])('$case → reset $isReset', ({ values, isReset }) => {
    // The case's values come last, so "no options" can replace the shared list with null.
    const input = field({ type: 'select', selectItem: options, ...answered, ...values });
    resetStaleChoice(input);
    if (isReset) {
      expect(input).toMatchObject({ selectCode: null, value: null, selectName: '', dataOther: '', other: '' });
    } else {
      expect(input).toMatchObject({ selectName: 'x', dataOther: 'เรือ' });
    }
  });

  // 'ABC' is no option's code, so without the check of the type this typed text would be emptied
  // like a stale choice.
  it('leaves fields of other types alone', () => {
    const input = field({ type: 'input', value: 'ABC', other: 'o' });
    resetStaleChoice(input);
    expect(input).toMatchObject({ value: 'ABC', other: 'o' });
  });

  it('chooses an option by its code and keeps the free text of an earlier choice', () => {
    const input = field({ type: 'select', selectItem: options, dataOther: 'เรือ' });
    choose(input, 'CAR');
    expect(input).toMatchObject({ selectCode: 'CAR', value: 'CAR', selectName: 'รถยนต์', dataOther: 'เรือ' });
    // An unknown code is stored as given and only the name becomes empty. A later reset would drop
    // this choice, since neither its code nor its value matches an option.
    choose(input, 'NONE');
    expect(input).toMatchObject({ selectCode: 'NONE', selectName: '' });
  });
});

describe('text limits', () => {
  // 'facebook' and null have no case of their own and take the default limits.
  it.each([
    { validateData: 'tel', maxLength: 9, inputMode: 'numeric' },
    { validateData: 'mobile', maxLength: 10, inputMode: 'numeric' },
    { validateData: 'age', maxLength: 3, inputMode: 'numeric' },
    { validateData: 'facebook', maxLength: 250, inputMode: 'text' },
    { validateData: null, maxLength: 250, inputMode: 'text' },
  ])('$validateData → $maxLength, $inputMode keyboard', ({ validateData, maxLength, inputMode }) => {
    expect(textLimits(validateData)).toEqual({ maxLength, inputMode });
  });
});

describe('the picked-file check', () => {
  // 5,242,880 is 5 × 1024 × 1024 and still passes; one byte more is refused. 'big.gif' breaks both
  // rules and expects the size message, which fixes the order of the checks.
  it.each([
    { name: 'slip.jpg', size: 5_242_880, message: null },
    { name: 'slip.jpg', size: 5_242_881, message: '*ขนาดไฟล์เกินกว่าที่กำหนด' },
    { name: 'big.gif', size: 6_000_000, message: '*ขนาดไฟล์เกินกว่าที่กำหนด' },
    { name: 'scan.png', size: 10, message: null },
    { name: 'a.JPG', size: 10, message: '*ประเภทของไฟล์ไม่ถูกต้อง' },
    { name: 'a.jpeg', size: 10, message: '*ประเภทของไฟล์ไม่ถูกต้อง' },
    { name: 'a.heic', size: 10, message: '*ประเภทของไฟล์ไม่ถูกต้อง' },
  ])('$name of $size bytes → $message', ({ name, size, message }) => {
    expect(validatePickedFile({ name, size })).toBe(message);
  });
});

describe('pickCheckedPicture', () => {
  const slip = new File(['x'], 'slip.jpg');
  // `checked` lists the messages handed to the callback. [null] means it was called once with no
  // problem, which tells the caller to clear an earlier message; [] means it was not called, as
  // there was no file to check.
  it.each([
    { case: 'a taken picture', pick: async () => slip, taken: slip, checked: [null] },
    {
      case: 'a refused picture',
      pick: async () => new File(['x'], 'slip.heic'),
      taken: null,
      checked: ['*ประเภทของไฟล์ไม่ถูกต้อง'],
    },
    { case: 'nothing picked', pick: async () => null, taken: null, checked: [] },
    { case: 'a gallery that does not open', pick: () => Promise.reject(new Error('denied')), taken: null, checked: [] },
  ])('answers $case', async ({ pick, taken, checked }) => {
    const onChecked = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Compared by identity: the picked File itself comes back, not a copy.
    expect(await pickCheckedPicture({ pickImage: pick }, onChecked)).toBe(taken);
    expect(onChecked.mock.calls.map(([problem]) => problem)).toEqual(checked);
  });
});

describe('the read-only row', () => {
  // The rows follow the order of preference for a choice: free text that is not blank, then the
  // stored name, then the name of the matching option. The option is looked up only when the
  // stored name is null or undefined. A null answer differs from an empty text, because it makes
  // the row show the file link instead.
  it.each([
    { case: 'free text of a choice', values: { type: 'select', dataOther: 'เรือ', selectName: 'อื่น ๆ' }, shown: 'เรือ' },
    { case: 'blank free text', values: { type: 'select', dataOther: ' ', selectName: 'รถยนต์' }, shown: 'รถยนต์' },
    {
      case: 'the option of the value',
      values: { type: 'select', selectCode: null, value: 'CAR', selectItem: options },
      shown: 'รถยนต์',
    },
    { case: 'an unmatched choice', values: { type: 'select', selectCode: 'X', selectItem: options }, shown: '' },
    { case: 'a typed value', values: { type: 'input', value: '2566' }, shown: '2566' },
    { case: 'no typed value', values: { type: 'input', value: null }, shown: '' },
    { case: 'a picture (the file link)', values: { type: 'upload', fileName: 'a.jpg' }, shown: null },
  ])('shows $case', ({ values, shown }) => {
    expect(readOnlyValue(field(values))).toBe(shown);
  });
});

describe('the file line', () => {
  const picked = new File(['x'], 'slip.jpg');
  // A picked picture hides the descriptor's old name and address completely. A stored name without
  // an address still gets a line, but there is nothing to open and no "Delete".
  it.each([
    { case: 'nothing at all', values: {}, file: null, line: null },
    {
      case: 'a picked picture',
      values: { fileName: 'old.jpg', imageUrl: 'https://x/old.jpg' },
      file: picked,
      line: { name: 'slip.jpg', canDelete: true, preview: { kind: 'picked', file: picked } },
    },
    {
      case: 'a stored document',
      values: { fileName: 'deed.jpg', imageUrl: 'https://x/deed.svg' },
      file: null,
      line: { name: 'deed.jpg', canDelete: true, preview: { kind: 'address', address: 'https://x/deed.svg' } },
    },
    {
      case: 'only the stored file name, no address',
      values: { imageFileName: 'stored.jpg' },
      file: null,
      line: { name: 'stored.jpg', canDelete: false, preview: null },
    },
  ])('for $case', ({ values, file, line }) => {
    expect(fileLine(field(values), file)).toEqual(line);
  });
});

describe('an upload copied into its field', () => {
  const answer = InstallmentUploadImage.make({
    image: 'installment/PV1/slip.jpg',
    image_request_id: 'IMG-1',
    image_file_name: 'slip.jpg',
    image_file_size: 4,
    image_context_name: 'installment',
    image_folder: 'installment/PV1',
    cdn_url: 'https://cdn/slip.jpg',
  });

  // Both copies go into the same descriptor, so the second one shows that the values of a
  // successful upload do not survive a failed one.
  it('takes the answer and the picked name, keeps the stored address, and empties on a failed upload', () => {
    const input = field({ imageUrl: 'https://x/old.svg', fileName: 'old.jpg' });
    copyUploadIntoField(input, answer, 'slip.jpg');
    expect(input).toMatchObject({
      image: 'installment/PV1/slip.jpg',
      imageRequestId: 'IMG-1',
      imageFileSize: 4,
      fileName: 'slip.jpg',
      imageUrl: 'https://x/old.svg',
    });
    // With an empty local name the shown name falls back to the answer's stored name, which is
    // absent here, so it ends up empty too.
    copyUploadIntoField(input, InstallmentUploadImage.empty(), '');
    expect(input).toMatchObject({ image: '', imageFileName: '', imageFileSize: 0, fileName: '' });
  });

  // The size becomes null here, whereas a failed upload leaves 0. Although the address stays, the
  // file line disappears, because it needs a name or a picked file.
  it('"Delete" empties the picture but keeps the stored address', () => {
    const input = field({ image: 'a', fileName: 'a.jpg', imageFileSize: 3, imageUrl: 'https://x/a.svg' });
    clearPicture(input);
    expect(input).toMatchObject({ image: '', fileName: '', imageFileSize: null, imageUrl: 'https://x/a.svg' });
  });
});
