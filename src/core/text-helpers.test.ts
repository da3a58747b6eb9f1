/*
 * Table-driven checks of the text helpers: presence and form tests, the money format, the masks
 * for personal data, the Thai birth date and the accepted upload types. Each row holds an input
 * and the exact result expected, most with a label that names the case. The upload rows at the end
 * build small files from the byte samples defined above them and put each file through both the
 * image and the PDF check, so a type accepted by the wrong one shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  isDigitsOnly,
  isEmailPattern,
  isImageRegisterInstallment,
  isNotEmptyString,
  isPDFRegisterInstallment,
  mimeTypeOfLeadingBytes,
  replaceCommaPrice,
  replaceFormatBirthDateThaiStyle,
  replaceFormatEmail,
  replaceFormatPhoneNumber,
  replaceFormatPrice,
  replaceFormatTaxID,
} from './text-helpers';

describe('isNotEmptyString', () => {
  // String.prototype.trim alone would not pass this table: it leaves U+0085 in place, yet that row
  // must count as blank. The zero-width space is not white space, so a text holding only that
  // counts as present.
  it.each<[string, string | null, boolean]>([
    ['an absent text', null, false],
    ['the empty text', '', false],
    ['one space', ' ', false],
    ['tabs and line breaks', '\t\n\r\t', false],
    ['a next-line character', '\u0085', false],
    ['no-break and ideographic spaces', '\u00A0\u3000\uFEFF', false],
    ['one letter', 'a', true],
    ['a letter between spaces', '  a  ', true],
    ['only a zero-width space', '\u200B', true],
  ])('%s gives %s', (_, text, expected) => expect(isNotEmptyString(text)).toBe(expected));
});

describe('isEmailPattern', () => {
  // The local part refuses only separators, white space and a few signs, so Thai letters pass
  // there, while the domain takes ASCII labels with at least two letters in the last. The
  // line-break row holds because "$" without the m flag matches only at the very end of the text.
  it.each<[string, string | null, boolean]>([
    ['a dotted local part and two domain labels', 'som.chai@example.co', true],
    ['a quoted local part with a space', '"som chai"@example.com', true],
    ['an IPv4 domain in brackets', 'a@[10.0.0.1]', true],
    ['Thai letters in the local part', 'สมชาย@example.com', true],
    ['two points in a row', 'som..chai@example.com', false],
    ['a leading point', '.somchai@example.com', false],
    ['a last label of one letter', 'a@example.c', false],
    ['a domain without a point', 'a@localhost', false],
    ['Thai letters in the domain', 'a@ตัวอย่าง.com', false],
    ['a trailing line break', 'a@example.com\n', false],
    ['an absent text', null, false],
  ])('%s gives %s', (_, text, expected) => expect(isEmailPattern(text)).toBe(expected));
});

describe('isDigitsOnly', () => {
  // Thai digits are refused because the pattern names 0-9 only; signs, points and exponents fail
  // too, although Number would read them.
  it.each<[string | null, boolean]>([
    ['0', true],
    ['007', true],
    ['', false],
    ['12.5', false],
    ['-1', false],
    ['+1', false],
    ['1e5', false],
    [' 12', false],
    ['12\n', false],
    ['๑๒', false],
    [null, false],
  ])('%j gives %s', (text, expected) => expect(isDigitsOnly(text)).toBe(expected));
});

describe('replaceFormatPrice', () => {
  // A missing amount gives the empty text while 0 gives "0.00", so a screen can tell the two
  // apart.
  it.each<[number | null, string]>([
    [null, ''],
    [0, '0.00'],
    [1000, '1,000.00'],
    [999.99, '999.99'],
    [1000000.5, '1,000,000.50'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [1234567.891, '1,234,567.89'],
    [100000, '100,000.00'],
  ])('%s gives %j', (amount, expected) => expect(replaceFormatPrice(amount)).toBe(expected));
});

describe('replaceCommaPrice', () => {
  // Whole parts of three or six digits guard against a leading comma. "123456.00" has 9
  // characters, so the loop cuts "000"-style groups from index 3, here "456", then stops at 0 and
  // leaves "123" as the head.
  it.each([
    ['1234567.89', '1,234,567.89'],
    ['123.45', '123.45'],
    ['1234.50', '1,234.50'],
    ['0.00', '0.00'],
    ['123456.00', '123,456.00'],
  ])('%s gives %s', (text, expected) => expect(replaceCommaPrice(text)).toBe(expected));
});

describe('masks', () => {
  // The tax id mask pads short numbers to the same 13 places: "12" becomes ten fixed x, one more
  // x, then "12". The e-mail mask has eight stars whatever the length of the local part, so the
  // stars do not tell how much is hidden.
  it.each<[string, (text: string) => string, string, string]>([
    ['phone', replaceFormatPhoneNumber, '', ''],
    ['phone', replaceFormatPhoneNumber, '-', '-'],
    ['phone', replaceFormatPhoneNumber, '0812345678', '081-xxx-xx78'],
    ['phone', replaceFormatPhoneNumber, '081234567', '081-xxx-xx7'],
    ['tax id', replaceFormatTaxID, '', 'x xxxx xxxxx'],
    ['tax id', replaceFormatTaxID, '1', 'x xxxx xxxxxxx1'],
    ['tax id', replaceFormatTaxID, '12', 'x xxxx xxxxxx12'],
    ['tax id', replaceFormatTaxID, '1234567890123', 'x xxxx xxxxx123'],
    ['e-mail', replaceFormatEmail, '', ''],
    ['e-mail', replaceFormatEmail, 'no-at-sign', 'no-at-sign'],
    ['e-mail', replaceFormatEmail, 'somchai@host', 'som********@host'],
    ['e-mail', replaceFormatEmail, 'abc@host', 'abc********@host'],
    ['e-mail', replaceFormatEmail, 'ab@host', 'ab********@host'],
    ['e-mail', replaceFormatEmail, 'abcdef@a', 'abc********@a'],
    ['e-mail', replaceFormatEmail, '@host', '********@host'],
    ['e-mail', replaceFormatEmail, 'a@b@host', 'a********@bhost'],
  ])('%s mask of %j is %j', (_, mask, text, expected) => expect(mask(text)).toBe(expected));
});

describe('replaceFormatBirthDateThaiStyle', () => {
  // The rows cover all twelve months because the abbreviations come from the engine's own Thai
  // locale data, which could differ between runtimes. The year gains 543 (1990 gives 2533) and the
  // day is copied as written, so "1" gets no leading zero.
  it.each([
    ['1990-05-07', '07 พ.ค. 2533'],
    ['2000-01-1', '1 ม.ค. 2543'],
    ['1999-12-31', '31 ธ.ค. 2542'],
    ['2001-02-28', '28 ก.พ. 2544'],
    ['2001-03-01', '01 มี.ค. 2544'],
    ['2001-04-01', '01 เม.ย. 2544'],
    ['2001-06-01', '01 มิ.ย. 2544'],
    ['2001-07-01', '01 ก.ค. 2544'],
    ['2001-08-01', '01 ส.ค. 2544'],
    ['2001-09-01', '01 ก.ย. 2544'],
    ['2001-10-01', '01 ต.ค. 2544'],
    ['2001-11-01', '01 พ.ย. 2544'],
    ['', ''],
    ['07/05/1990', '07/05/1990'],
    ['1990-05', '1990-05'],
  ])('%j gives %j', (text, expected) => expect(replaceFormatBirthDateThaiStyle(text)).toBe(expected));
});

/**
 * Only the first three bytes decide for JPEG and the first eight for PNG; the rest fill the sample
 * up to the twelve bytes that the upload check reads.
 */
const jpegBytes = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const pdfBytes = [...'%PDF-1.7\n%'].map((c) => c.charCodeAt(0));
/**
 * Four bytes, then "ftyp" at 4 to 7 and the brand at 8 to 11: twelve bytes in all, the least the
 * check accepts for this kind of file.
 */
const isoBox = (brand: string) => [0, 0, 0, 0x18, ...[...`ftyp${brand}`].map((c) => c.charCodeAt(0))];
const textBytes = [...'hello world!'].map((c) => c.charCodeAt(0));

describe('mimeTypeOfLeadingBytes', () => {
  // The MP4 row has the same "ftyp" mark as HEIC, so the brand alone must refuse it. In the cut
  // PNG the absent bytes read as undefined and match nothing.
  it.each<[string, number[], string | null]>([
    ['JPEG', jpegBytes, 'image/jpeg'],
    ['PNG', pngBytes, 'image/png'],
    ['PDF', pdfBytes, 'application/pdf'],
    ['HEIC', isoBox('heic'), 'image/heic'],
    ['HEIF', isoBox('mif1'), 'image/heif'],
    ['an MP4 video', isoBox('isom'), null],
    ['plain text', textBytes, null],
    ['a truncated PNG signature', pngBytes.slice(0, 4), null],
    ['no bytes', [], null],
  ])('%s gives %s', (_, bytes, expected) => expect(mimeTypeOfLeadingBytes(new Uint8Array(bytes))).toBe(expected));
});

function picked(name: string | null, bytes: number[] = []): Blob {
  const content = new Uint8Array(bytes);
  // A plain Blob has no name property, which sends the check straight to the content.
  return name === null ? new Blob([content]) : new File([content], name);
}

/** A file whose content cannot be read, as when it was removed after it was picked. */
function unreadable(name: string): Blob {
  const file = new File([], name);
  // Replacing slice on this one object makes the read reject. The name given must have no
  // extension, or the type would be settled without reading.
  file.slice = () => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) as unknown as Blob;
  return file;
}

describe('upload type checks', () => {
  // An extension wins over the content, so the gif row is refused despite its JPEG bytes.
  // "capture." splits into "capture" and an empty piece, which does not count as an extension, so
  // its content decides.
  it.each<[string, boolean, boolean, Blob | null]>([
    ['an upper-case JPG name', true, false, picked('/x/IMG_1.JPG')],
    ['a heic name', true, false, picked('/x/a.heic')],
    ['a jpeg name', true, false, picked('a.jpeg')],
    ['a gif name, whatever its content', false, false, picked('a.gif', jpegBytes)],
    ['a pdf name', false, true, picked('/x/a.pdf')],
    ['an upper-case PDF name', false, true, picked('/x/Statement.PDF')],
    ['a png name', true, false, picked('/x/a.png')],
    ['a name ending in a point, with JPEG content', true, false, picked('capture.', jpegBytes)],
    ['no extension, JPEG content', true, false, picked('/x/capture', jpegBytes)],
    ['no extension, PNG content', true, false, picked('capture', pngBytes)],
    ['no extension, HEIC content', true, false, picked('capture', isoBox('heic'))],
    ['no extension, PDF content', false, true, picked('capture', pdfBytes)],
    ['no name, JPEG content', true, false, picked(null, jpegBytes)],
    ['no extension, content that tells no type', false, false, picked('capture', textBytes)],
    ['no extension, no content', false, false, picked('capture')],
    ['no file at all', false, false, null],
    ['no extension and a file that cannot be read', false, false, unreadable('capture')],
  ])('%s: image %s, PDF %s', async (_, isImage, isPdf, file) => {
    // The unreadable file must resolve to false in both checks; a rejected promise would fail the
    // test here.
    expect(await isImageRegisterInstallment(file)).toBe(isImage);
    expect(await isPDFRegisterInstallment(file)).toBe(isPdf);
  });
});
