// Writes the simulator's PDF privacy notice (backend-sim/seed/files/notice-register.pdf): four A5 pages of Thai
// text, printed by the Chromium of the machine (Debian's `chromium`, or CHROMIUM_PATH) with the app's own Thai
// font. Run it again after changing the text: `node scripts/make-notice-pdf.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';

/**
 * An ES module has no `require` of its own; this one resolves from this script's location, so the
 * font files are found whatever directory the command runs in.
 */
const require = createRequire(import.meta.url);
const fontFile = (weight) =>
  readFileSync(require.resolve(`@fontsource/noto-sans-thai/files/noto-sans-thai-thai-${weight}-normal.woff2`));
const latinFontFile = (weight) =>
  readFileSync(require.resolve(`@fontsource/noto-sans-thai/files/noto-sans-thai-latin-${weight}-normal.woff2`));
/**
 * Both faces share one family name and weight, and `unicode-range` picks the file for each
 * character: ป (U+0E1B) comes from the Thai file, a digit from the Latin one. The bytes are
 * inlined because the page is set from a string and has no folder to load fonts from.
 */
const fontFace = (weight) => `
  @font-face { font-family: 'Noto Sans Thai'; font-weight: ${weight};
    src: url(data:font/woff2;base64,${fontFile(weight).toString('base64')}) format('woff2');
    unicode-range: U+0E01-0E5B, U+200C-200D, U+25CC; }
  @font-face { font-family: 'Noto Sans Thai'; font-weight: ${weight};
    src: url(data:font/woff2;base64,${latinFontFile(weight).toString('base64')}) format('woff2');
    unicode-range: U+0000-00FF, U+2013-2014, U+2018-201D; }`;

/**
 * Each entry becomes one `<section>`, so the array's length is also the total in the footers. The
 * texts go into the HTML unescaped: a `<` or `&` in them would be read as markup.
 */
const pages = [
  {
    heading: 'ประกาศความเป็นส่วนตัวสำหรับการสมัครสมาชิก',
    paragraphs: [
      'บริษัท พาร์โว จำกัด ("บริษัท") ให้ความสำคัญกับการคุ้มครองข้อมูลส่วนบุคคลของท่าน ประกาศฉบับนี้อธิบายว่าบริษัทเก็บ ใช้ และเปิดเผยข้อมูลส่วนบุคคลของท่านอย่างไรเมื่อท่านสมัครสมาชิกแอปพลิเคชัน Parvo',
      'ประกาศนี้เป็นไปตามพระราชบัญญัติคุ้มครองข้อมูลส่วนบุคคล พ.ศ. 2562 และมีผลใช้บังคับตั้งแต่วันที่ 1 มีนาคม 2568',
      'กรุณาอ่านประกาศนี้จนถึงหน้าสุดท้ายก่อนดำเนินการสมัครสมาชิกต่อ',
    ],
  },
  {
    heading: '1. ข้อมูลส่วนบุคคลที่บริษัทเก็บรวบรวม',
    paragraphs: [
      'ข้อมูลที่ใช้ระบุตัวตน เช่น ชื่อ นามสกุล เลขประจำตัวประชาชน วันเดือนปีเกิด และภาพถ่ายใบหน้า',
      'ข้อมูลสำหรับการติดต่อ เช่น หมายเลขโทรศัพท์มือถือ อีเมล และที่อยู่สำหรับจัดส่งสินค้า',
      'ข้อมูลเกี่ยวกับการใช้งาน เช่น ประวัติการสั่งซื้อ การผ่อนชำระ และข้อมูลอุปกรณ์ที่ใช้เข้าถึงแอปพลิเคชัน',
    ],
  },
  {
    heading: '2. วัตถุประสงค์ในการใช้ข้อมูล',
    paragraphs: [
      'เพื่อยืนยันตัวตนของท่านและสร้างบัญชีผู้ใช้งาน',
      'เพื่อพิจารณาคำขอสินเชื่อผ่อนชำระ จัดส่งสินค้า และให้บริการหลังการขาย',
      'เพื่อปฏิบัติตามกฎหมาย และป้องกันการทุจริตหรือการใช้งานโดยมิชอบ',
    ],
  },
  {
    heading: '3. สิทธิของเจ้าของข้อมูลส่วนบุคคล',
    paragraphs: [
      'ท่านมีสิทธิขอเข้าถึง ขอแก้ไข ขอลบ หรือขอระงับการใช้ข้อมูลส่วนบุคคลของท่าน รวมถึงสิทธิถอนความยินยอมได้ตลอดเวลา',
      'ท่านสามารถติดต่อเจ้าหน้าที่คุ้มครองข้อมูลส่วนบุคคลของบริษัทได้ที่อีเมล dpo@parvo.co.th หรือโทร 02-123-4567',
      'หน้านี้เป็นหน้าสุดท้ายของประกาศ ขอบคุณที่สละเวลาอ่าน',
    ],
  },
];

/**
 * Each section but the last forces a page break, since a break after the last could add a blank
 * sheet. The footer counts entries, not printed sheets: index 0 of 4 gives "1 / 4", and a text too
 * long for its sheet would spill over without changing the numbers.
 */
const html = `<!doctype html><html lang="th"><head><meta charset="utf-8"><style>
  ${fontFace(400)}${fontFace(700)}
  @page { size: A5; margin: 18mm 14mm; }
  body { font-family: 'Noto Sans Thai'; font-size: 13pt; line-height: 1.6; color: #111; }
  section { break-after: page; }
  section:last-child { break-after: auto; }
  h1 { font-size: 17pt; color: #2653af; margin: 0 0 10pt; }
  footer { margin-top: 24pt; font-size: 10pt; color: #555; }
</style></head><body>
${pages
  .map(
    (page, index) => `<section><h1>${page.heading}</h1>${page.paragraphs.map((p) => `<p>${p}</p>`).join('')}
  <footer>หน้า ${index + 1} / ${pages.length} · NOTICE-2025-PDF</footer></section>`,
  )
  .join('\n')}
</body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent(html, { waitUntil: 'load' });
  // Printing before the fonts are ready could set the Thai text in a fallback font, so the script
  // waits for them after the load event.
  await page.evaluate(() => document.fonts.ready);
  const pdf = await page.pdf({ format: 'A5', printBackground: true, preferCSSPageSize: true });
  writeFileSync(new URL('../backend-sim/seed/files/notice-register.pdf', import.meta.url), pdf);
  console.info(`notice-register.pdf: ${pdf.length} bytes, ${pages.length} pages`);
} finally {
  await browser.close();
}
