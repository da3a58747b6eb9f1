/**
 * Presence tests, form checks, the money format, display masks for personal data and the accepted upload types.
 * All but the upload checks are synchronous and never change their input.
 */

import { isNotEmptyString } from '../api/text';

// The presence test lives with the REST client, which needs it too; screens take it from here.
export { isNotEmptyString };

/** True when the text is missing or holds only white space. */
export function isBlank(text: string | null | undefined): boolean {
  return !isNotEmptyString(text);
}

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** A local part (dotted runs or a quoted text), "@", and a domain of ASCII labels or a bracketed IPv4 address. */
export function isEmailPattern(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && emailPattern.test(text);
}

/** One or more ASCII digits and nothing else. */
export function isDigitsOnly(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && /^[0-9]+$/.test(text);
}

/**
 * Two decimals with thousands commas; halves round away from zero on the stored value (0.125 → "0.13", while
 * 2.675 is stored just below and gives "2.67"). The empty text when there is no amount.
 */
export function replaceFormatPrice(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  return replaceCommaPrice(amount.toFixed(2));
}

/** Puts a comma between the groups of three digits of the whole part of a text that ends in ".dd". */
export function replaceCommaPrice(text: string): string {
  const tail = text.slice(-3);
  const groups: string[] = [];
  let i = text.length - 6;
  while (i > 0) {
    groups.unshift(text.slice(i, i + 3));
    i -= 3;
  }
  return [text.slice(0, i + 3), ...groups].join(',') + tail;
}

/** "0812345678" → "081-xxx-xx78"; the empty text and "-" stay as they are. */
export function replaceFormatPhoneNumber(text: string): string {
  if (text === '' || text === '-') return text;
  return `${text.slice(0, 3)}-xxx-xx${text.slice(8)}`;
}

const taxIdMask = 'x xxxx xxxxx';

/** Shows only the last three digits of a national ID number: "x xxxx xxxxx123". */
export function replaceFormatTaxID(text: string): string {
  if (text === '') return taxIdMask;
  if (text.length <= 3) return taxIdMask + 'x'.repeat(3 - text.length) + text;
  return taxIdMask + text.slice(-3);
}

/** Shows the first three characters of the local part: "somchai@host" → "som********@host". */
export function replaceFormatEmail(text: string): string {
  const pieces = text.split('@');
  if (pieces.length < 2) return text;
  return `${(pieces[0] ?? '').slice(0, 3)}********@${pieces.slice(1).join('')}`;
}

let thaiMonthFormat: Intl.DateTimeFormat | null = null;

/** "พ.ค." for 5: the engine's Thai short month names are exactly the abbreviations shown on screen. */
function thaiMonthAbbreviation(month: number): string {
  thaiMonthFormat ??= new Intl.DateTimeFormat('th-TH-u-ca-buddhist', { month: 'short', timeZone: 'UTC' });
  return thaiMonthFormat.format(Date.UTC(2000, month - 1, 15));
}

/**
 * "1990-05-07" → "07 พ.ค. 2533": the day as written, the Thai month abbreviation and the Buddhist-era year. A text
 * that is not three pieces joined by "-", or whose month or year is not a number in range, stays as it is.
 */
export function replaceFormatBirthDateThaiStyle(text: string): string {
  const pieces = text.split('-');
  if (pieces.length !== 3) return text;
  const [yearText = '', monthText = '', day = ''] = pieces;
  const year = Number.parseInt(yearText, 10);
  const month = Number.parseInt(monthText, 10);
  if (Number.isNaN(year) || !(month >= 1 && month <= 12)) return text;
  return `${day} ${thaiMonthAbbreviation(month)} ${year + 543}`;
}

/** File types accepted as images. A type that cannot be told is not among them. */
export const mapTypeImageAccept: ReadonlySet<string> = new Set([
  'jpg',
  'png',
  'jpeg',
  'heif',
  'heic',
  'hevc',
  'JPG',
  'PNG',
  'JPEG',
  'HEIF',
  'HEIC',
  'HEVC',
]);

/** File types accepted as PDF documents. A type that cannot be told is not among them. */
export const mapTypePDFFileAccept: ReadonlySet<string> = new Set(['pdf', 'PDF']);

const heicBrands = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);
const heifBrands = new Set(['mif1', 'msf1']);

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, i) => bytes[offset + i] === byte);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The MIME type told by a file's leading bytes, for the types an upload may be; null for any other content. */
export function mimeTypeOfLeadingBytes(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'application/pdf';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (heicBrands.has(brand)) return 'image/heic';
    if (heifBrands.has(brand)) return 'image/heif';
  }
  return null;
}

/** A picked file: its name when it has one (a `File`), and its bytes. */
export type UploadFile = Blob & { readonly name?: string };

/**
 * The file's type: its extension when its name has one, otherwise the type its content tells ("" when the content
 * tells none). Reading the content can fail; the caller turns that into a refusal.
 */
async function uploadType(file: UploadFile): Promise<string> {
  const segment = (file.name ?? '').toLowerCase().split('/').pop() ?? '';
  const pieces = segment.split('.');
  const extension = pieces[pieces.length - 1];
  if (pieces.length >= 2 && isNotEmptyString(extension)) return extension;
  const mime = mimeTypeOfLeadingBytes(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
  return mime?.split('/')[1]?.toLowerCase() ?? '';
}

async function isAccepted(file: UploadFile | null | undefined, accepted: ReadonlySet<string>): Promise<boolean> {
  if (!file) return false;
  try {
    return accepted.has(await uploadType(file));
  } catch {
    return false;
  }
}

/** True for a jpg, png or HEIF/HEIC file; false for any other type, for no file and for an unreadable one. */
export function isImageRegisterInstallment(file: UploadFile | null | undefined): Promise<boolean> {
  return isAccepted(file, mapTypeImageAccept);
}

/** True for a PDF document; false for any other type, for no file and for an unreadable one. */
export function isPDFRegisterInstallment(file: UploadFile | null | undefined): Promise<boolean> {
  return isAccepted(file, mapTypePDFFileAccept);
}
