import { IncreaseAssetInputField, type SelectItem } from '../../api/records/increase-asset';
import type { InstallmentUploadImage } from '../../api/records/uploads';
import { isBlank } from '../../core/text-helpers';
import type { ImagePicker } from '../../platform/image-picker/image-picker';

/**
 * The rules of the field editor and the read-only row, kept apart from drawing so they are tested as tables. The
 * descriptors are the form's own objects: the functions that change one change it in place, as the form sends
 * the same objects back.
 */

/** The largest picture a request takes: 5 MiB; exactly this many bytes pass. */
export const pictureSizeLimit = 5_242_880;

export const fieldTexts = {
  hintPrefix: 'ระบุ',
  upload: 'UPLOAD',
  uploadNote: 'รองรับนามสกุลไฟล์   (jpg, png)\nขนาดรูปภาพไม่เกิน 5 MB',
  delete: 'Delete',
  tooLarge: '*ขนาดไฟล์เกินกว่าที่กำหนด',
  wrongType: '*ประเภทของไฟล์ไม่ถูกต้อง',
} as const;

/** The last "/"-separated segment of a path or name. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Drops a stored choice that no longer matches an option: with no code and no value, without options, or when
 * neither the code nor the value is an option's code, the free texts and the choice's name become empty and
 * its code and value absent, so the form later sends the field unanswered. Only choice fields are touched.
 */
export function resetStaleChoice(input: IncreaseAssetInputField): void {
  if (input.type !== 'select') return;
  const options = input.selectItem;
  const matches = (code: string | null) => options?.some((item) => item !== null && item.code === code) ?? false;
  const isUnanswered = isBlank(input.selectCode) && isBlank(input.value);
  if (!isUnanswered && options && (matches(input.selectCode) || matches(input.value))) return;
  input.dataOther = '';
  input.other = '';
  input.selectName = '';
  input.selectCode = null;
  input.value = null;
}

/** The option code the drop-down shows as chosen: the choice's code, else its value, else none. */
export function shownChoice(input: IncreaseAssetInputField): string | null {
  if (input.selectCode) return input.selectCode;
  return input.value ? input.value : null;
}

/** Chooses the option of `code`: its name (empty when no option has the code), code and value. */
export function choose(input: IncreaseAssetInputField, code: string): void {
  const option = input.selectItem?.find((item) => item !== null && item.code === code);
  input.selectName = option?.name ?? '';
  input.selectCode = code;
  input.value = code;
}

export interface TextLimits {
  maxLength: number;
  inputMode: 'numeric' | 'text';
}

/** How long a typed text may be and which keyboard it gets, by the kind of value. */
export function textLimits(validateData: string | null): TextLimits {
  switch (validateData) {
    case 'tel':
      return { maxLength: 9, inputMode: 'numeric' };
    case 'mobile':
      return { maxLength: 10, inputMode: 'numeric' };
    case 'age':
      return { maxLength: 3, inputMode: 'numeric' };
    default:
      return { maxLength: 250, inputMode: 'text' };
  }
}

/** The longest free text of an "other" option. */
export const otherTextMaxLength = 250;

/**
 * The check of a picked picture: too large first, then the name's ending, which must be exactly ".jpg" or
 * ".png" (capitals and ".jpeg" are refused). Null when the picture is taken.
 */
export function validatePickedFile(file: { name: string; size: number }): string | null {
  if (file.size > pictureSizeLimit) return fieldTexts.tooLarge;
  if (!file.name.endsWith('.jpg') && !file.name.endsWith('.png')) return fieldTexts.wrongType;
  return null;
}

/**
 * A picture picked from the gallery and checked: the file when it is taken; null when none was picked, the gallery
 * did not open (logged) or the check refused it. The check's message, or null, goes to `onChecked`.
 */
export async function pickCheckedPicture(
  picker: Pick<ImagePicker, 'pickImage'>,
  onChecked: (problem: string | null) => void,
): Promise<File | null> {
  let file: File | null;
  try {
    file = await picker.pickImage();
  } catch (error) {
    console.warn('gallery not opened', error instanceof Error ? error.name : 'unknown failure');
    return null;
  }
  if (!file) return null;
  const problem = validatePickedFile(file);
  onChecked(problem);
  return problem ? null : file;
}

/** What a tap on the shown file name opens: the picture picked on this phone, or the stored one's address. */
export type PreviewSource = { kind: 'picked'; file: Blob } | { kind: 'address'; address: string };

export interface FileLine {
  name: string;
  preview: PreviewSource | null;
  canDelete: boolean;
}

/**
 * The editor's file line: the picked file's name, else the descriptor's file name, else the stored file's name;
 * none when there is none of them. Delete shows for a picked picture or a stored one with an address.
 */
export function fileLine(input: IncreaseAssetInputField, picked: File | null): FileLine | null {
  const name = picked ? lastSegment(picked.name) : input.fileName || input.imageFileName || '';
  if (!picked && name === '') return null;
  const imageUrl = input.imageUrl ?? '';
  const preview: PreviewSource | null = picked
    ? { kind: 'picked', file: picked }
    : imageUrl
      ? { kind: 'address', address: imageUrl }
      : null;
  return { name, preview, canDelete: picked !== null || imageUrl !== '' };
}

/** The option a read-only row shows: the first whose code is the choice's code or its value. */
export function readOnlyOption(input: IncreaseAssetInputField): SelectItem | null {
  if (input.type !== 'select') return null;
  return (
    (input.selectItem ?? []).find(
      (item) => item !== null && (item.code === input.selectCode || item.code === input.value),
    ) ?? null
  );
}

/** The text at the right of a read-only row; null means the file link stands there instead. */
export function readOnlyValue(input: IncreaseAssetInputField): string | null {
  if (input.type === 'select') {
    if (!isBlank(input.dataOther)) return input.dataOther;
    return input.selectName ?? readOnlyOption(input)?.name ?? '';
  }
  if (input.type === 'input') return input.value ?? '';
  return null;
}

/** The chosen option, when the editor shows the free-text box or the document block of it. */
export const chosenOption = (input: IncreaseAssetInputField) => IncreaseAssetInputField.selectedItem(input);

/**
 * Copies an upload's answer into the field: the stored picture's reference and its values (empty when absent),
 * its size (0 when absent) and the file name shown (the picked file's own name, else the stored name). The
 * address of a stored picture stays as it was; an empty answer (a failed upload) leaves an empty picture.
 */
export function copyUploadIntoField(
  input: IncreaseAssetInputField,
  answer: InstallmentUploadImage,
  localName: string,
): void {
  input.image = answer.image ?? '';
  input.imageRequestId = answer.image_request_id ?? '';
  input.imageContextName = answer.image_context_name ?? '';
  input.imageFolder = answer.image_folder ?? '';
  input.imageFileName = answer.image_file_name ?? '';
  input.imageFileSize = answer.image_file_size ?? 0;
  input.fileName = localName !== '' ? localName : (answer.image_file_name ?? '');
}

/** Empties a field's picture after "Delete"; the stored picture's address is left as it was. */
export function clearPicture(input: IncreaseAssetInputField): void {
  input.image = '';
  input.fileName = '';
  input.imageRequestId = '';
  input.imageContextName = '';
  input.imageFolder = '';
  input.imageFileName = '';
  input.imageFileSize = null;
}
