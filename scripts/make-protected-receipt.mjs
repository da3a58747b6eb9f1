// Writes backend-sim/seed/files/receipt-protected.pdf: a two-page receipt under the standard PDF security
// handler (RC4, 40-bit key), which opens only with its user password. Run once; the file is committed.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';

const userPassword = '15032547';
const ownerPassword = 'parvo-sim-owner';
const padding = Buffer.from('28BF4E5E4E758A4164004E56FFFA01082E2E00B6D0683E802F0CA9FE6453697A', 'hex');
const md5 = (...parts) => createHash('md5').update(Buffer.concat(parts)).digest();
/**
 * The security handler works on exactly 32 bytes: an 8-character password is followed by the first
 * 24 bytes of the padding.
 */
const padded = (password) => Buffer.concat([Buffer.from(password, 'latin1'), padding]).subarray(0, 32);

/**
 * The first loop mixes the key into a permutation of 0-255; the second draws one keystream byte
 * per data byte and XORs it in. The output is as long as the input, and the same call with the
 * same key decrypts.
 */
function rc4(key, data) {
  const s = [...Array(256).keys()];
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[n] = data[n] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

const id = md5(Buffer.from('parvo receipt PT-55301-2'));
/**
 * -4 as a little-endian 32-bit integer is FC FF FF FF. It is hashed into the file key, so it must
 * equal the `/P -4` written in the encryption dictionary.
 */
const permissions = Buffer.alloc(4);
permissions.writeInt32LE(-4);
const owner = rc4(md5(padded(ownerPassword)).subarray(0, 5), padded(userPassword));
/**
 * A reader repeats this hash from the typed password, `/O`, `/P` and the first `/ID`, so the order
 * of the parts matters and `owner` must be computed first.
 */
const fileKey = md5(padded(userPassword), owner, permissions, id).subarray(0, 5);
const user = rc4(fileKey, padding);
/**
 * The file key's 5 bytes plus 3 of object number (low byte first) and 2 of generation make a
 * 10-byte key; object 4 appends 04 00 00 00 00.
 */
const objectKey = (num) =>
  md5(fileKey, Buffer.from([num & 255, (num >> 8) & 255, (num >> 16) & 255, 0, 0])).subarray(0, 10);

const pages = [
  ['Parvo - Installment receipt (protected)', 'Order: SO2411-000401', 'Term 2 of 10, transaction PT-55301-2'],
  ['Parvo - Installment receipt (protected)', 'Page 2: payment conditions', 'Keep this receipt for your records.'],
];
/**
 * The `'` operator moves down a line before it shows its text, so the first line stands at 760,
 * not 780. Parentheses inside a text must be balanced, as in "(protected)", because nothing
 * escapes them.
 */
const content = (lines) => `BT /F1 14 Tf 56 780 Td 20 TL ${lines.map((l) => `(${l}) '`).join(' ')} ET`;
/**
 * An entry's place gives its object number (index 0 is object 1), and the `n 0 R` references rely
 * on it, so an insertion shifts them.
 */
const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
  { stream: content(pages[0]) },
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 6 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
  { stream: content(pages[1]) },
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  `<< /Filter /Standard /V 1 /R 2 /O <${owner.toString('hex')}> /U <${user.toString('hex')}> /P -4 >>`,
];
const chunks = [Buffer.from('%PDF-1.4\n')];
let length = chunks[0].length;
const offsets = objects.map((object, index) => {
  const num = index + 1;
  const offset = length;
  const body =
    typeof object === 'string'
      ? Buffer.from(`${num} 0 obj\n${object}\nendobj\n`, 'latin1')
      : (() => {
          const data = rc4(objectKey(num), Buffer.from(object.stream, 'latin1'));
          return Buffer.concat([
            Buffer.from(`${num} 0 obj\n<< /Length ${data.length} >>\nstream\n`, 'latin1'),
            data,
            Buffer.from('\nendstream\nendobj\n', 'latin1'),
          ]);
        })();
  chunks.push(body);
  length += body.length;
  return offset;
});
/**
 * Each xref entry must be exactly 20 bytes, hence the padding and the space before the newline;
 * object 1 starts right after the 9-byte header, at 0000000009.
 */
const xref = length;
const idHex = id.toString('hex');
chunks.push(
  Buffer.from(
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}` +
      `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Encrypt 8 0 R /ID [<${idHex}> <${idHex}>] >>\nstartxref\n${xref}\n%%EOF\n`,
    'latin1',
  ),
);
writeFileSync(new URL('../backend-sim/seed/files/receipt-protected.pdf', import.meta.url), Buffer.concat(chunks));
