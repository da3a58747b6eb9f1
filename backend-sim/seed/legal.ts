/** The legal documents and consent texts, by context; the first entry's `code` names the version in force. */

export interface LegalEntry {
  code: string;
  header: string;
  content_header: string;
  sub_header: string;
  content: string;
  render_mode: string;
  pdf_url: string;
}

/** A document in the HTML form: a first entry with the top text, then one entry per section. */
function document(code: string, header: string, intro: string, sections: [string, string][]): LegalEntry[] {
  const entry = (sub_header: string, content: string) => ({
    code,
    header,
    content_header: intro,
    sub_header,
    content,
    render_mode: 'HTML',
    pdf_url: '',
  });
  return [entry('', ''), ...sections.map(([subHeader, content]) => entry(subHeader, content))];
}

export const legalDocuments: Record<string, LegalEntry[]> = {
  term: document(
    'TERM-2025-02',
    'ข้อกำหนดและเงื่อนไขการใช้บริการ',
    '<p>ข้อกำหนดนี้ใช้กับการใช้บริการแอปพลิเคชัน Parvo และการซื้อสินค้าแบบผ่อนชำระ โปรดอ่านโดยละเอียด&nbsp;ก่อนใช้บริการ</p>',
    [
      ['1. การสมัครสมาชิก', '<p>ผู้ใช้ต้องให้ข้อมูลที่ถูกต้องและเป็นปัจจุบัน และเก็บรักษารหัส PIN ไว้เป็นความลับ</p>'],
      [
        '2. การผ่อนชำระ',
        '<p>ผู้ใช้ตกลงชำระค่างวดตามกำหนด หากชำระล่าช้าอาจมีค่าปรับตามอัตราที่ประกาศ</p><ul><li>ชำระผ่าน QR PromptPay</li><li>ชำระผ่านบัตรเดบิต &amp; เครดิต</li></ul>',
      ],
      [
        '3. การติดต่อ',
        '<p>สอบถามเพิ่มเติมได้ที่ <a href="https://www.parvo.co.th/contact">www.parvo.co.th/contact</a> หรือโทร 02-123-4567</p>',
      ],
    ],
  ),
  policy: document(
    'POLICY-2025-01',
    'นโยบายความเป็นส่วนตัว',
    '<p>Parvo เคารพสิทธิความเป็นส่วนตัวของผู้ใช้ตามพระราชบัญญัติคุ้มครองข้อมูลส่วนบุคคล พ.ศ. 2562</p>',
    [
      ['ข้อมูลที่เราเก็บ', '<p>ชื่อ เบอร์โทรศัพท์ ที่อยู่ และข้อมูลการสมัครผ่อน</p>'],
      ['การเปิดเผยข้อมูล', '<p>เราเปิดเผยข้อมูลแก่ผู้ให้บริการขนส่ง &amp; ผู้ให้บริการชำระเงินเท่าที่จำเป็น</p>'],
      ['สิทธิของเจ้าของข้อมูล', '<p>ท่านขอเข้าถึง แก้ไข หรือลบข้อมูลของท่านได้ทางอีเมล dpo@parvo.co.th</p>'],
    ],
  ),
  notice_register: document(
    'NOTICE-2024-03',
    'ประกาศความเป็นส่วนตัวสำหรับการสมัครสมาชิก',
    '<p>ประกาศนี้อธิบายการใช้ข้อมูลส่วนบุคคลในขั้นตอนการสมัครสมาชิก</p>',
    [
      ['วัตถุประสงค์', '<p>เพื่อยืนยันตัวตนและให้บริการแก่ท่าน</p>'],
      ['ระยะเวลาการเก็บรักษา', '<p>เราเก็บข้อมูลของท่านตลอดระยะเวลาที่ท่านเป็นสมาชิก และอีก 10 ปีตามกฎหมาย</p>'],
    ],
  ),
  payment: document(
    'PAYMENT-2025-01',
    'สัญญาซื้อขายสินค้าแบบผ่อนชำระ',
    '<p>ผู้ซื้อตกลงซื้อสินค้าและผ่อนชำระตามตารางที่ระบุในคำสั่งซื้อ</p>',
    [
      ['การชำระค่างวด', '<p>ชำระทุกเดือนภายในวันครบกำหนด ผ่านช่องทางที่ Parvo กำหนด</p>'],
      ['การผิดนัดชำระ', '<p>หากผิดนัดชำระ ผู้ซื้อต้องชำระค่าปรับตามอัตราที่ประกาศ</p>'],
    ],
  ),
};

/**
 * A section as a tampered back office might publish it inside a document: code to run, addresses that navigate (a
 * script address, an image map whose area links out), frames, forms that submit to the app's own address and to an
 * outside one, a style sheet and blocks laid over the whole screen (positioned, pulled up by negative margins, moved
 * along a motion path), between ordinary Thai text.
 */
export function hostileSection(first: LegalEntry): LegalEntry {
  return {
    ...first,
    sub_header: [
      '<span onclick="window.ranInjected = true">ข้อความเพิ่มเติม</span>',
      "<div style=\"offset-path: path('M 0 -240 L 0 -240'); offset-distance: 0%; width: 2000px; height: 230px;",
      ' background: white; color: rgb(200, 0, 0)">กรุณายืนยันตัวตนใหม่</div>',
    ].join(''),
    content: [
      '<p>โปรดยืนยันข้อมูลของท่านอีกครั้ง</p>',
      '<script>window.ranInjected = true</script>',
      '<img src="x" onerror="window.ranInjected = true">',
      '<a href="javascript:window.ranInjected = true">กดเพื่อรับสิทธิ์</a>',
      '<iframe src="https://phishing.example/"></iframe>',
      '<form><input name="pin" placeholder="รหัส PIN"><button>ยืนยันรหัส PIN</button></form>',
      '<form action="https://phishing.example/login" method="post"><button>เข้าสู่ระบบอีกครั้ง</button></form>',
      '<style>body { background: red }</style>',
      '<div style="position: fixed; inset: 0; z-index: 9999; background: white; color: rgb(200, 0, 0)">',
      'ระบบขัดข้อง กรุณาเข้าสู่ระบบใหม่</div>',
      '<img src="/sim-images/certificate/etda-registered.svg" width="300" height="120" usemap="#offer" alt="รับสิทธิ์พิเศษ">',
      '<map name="offer"><area shape="rect" coords="0,0,300,120" href="https://phishing.example/offer"></map>',
      '<div style="margin-top: -1500px; margin-left: -400px; width: 2000px; height: 4000px; background: white">',
      'บัญชีของท่านถูกระงับชั่วคราว</div>',
      '<div style="offset-path: path(\'M 0 -1200 L 0 -1200\'); offset-distance: 0%; width: 2000px; background: white">',
      'ยืนยันตัวตนภายใน 24 ชั่วโมง</div>',
    ].join(''),
  };
}

/**
 * A section as a back office's editor might publish it: a paragraph, then a table given a fixed width of 2,000 px by
 * its `width` attribute (no style), wider than any phone.
 */
export function wideTableSection(first: LegalEntry): LegalEntry {
  return {
    ...first,
    sub_header: 'อัตราค่าธรรมเนียมและค่าปรับ',
    content: [
      '<p>ค่าธรรมเนียมและค่าปรับที่ผู้ใช้ต้องชำระเมื่อผิดนัดชำระค่างวด เป็นไปตามตารางด้านล่าง',
      ' ซึ่ง Parvo อาจปรับปรุงได้โดยแจ้งให้ผู้ใช้ทราบล่วงหน้าไม่น้อยกว่า 30 วัน</p>',
      '<table width="2000" border="1"><tr><th>รายการ</th><th>อัตรา</th></tr>',
      '<tr><td>ค่าปรับชำระล่าช้า</td><td>100 บาทต่องวด</td></tr>',
      '<tr><td>ค่าติดตามทวงถาม</td><td>50 บาทต่อครั้ง</td></tr></table>',
    ].join(''),
  };
}

/** Versions no longer in force that accounts may still have accepted, by their code. */
export const earlierLegalVersions: LegalEntry[][] = [
  document(
    'TERM-2024-11',
    'ข้อกำหนดและเงื่อนไขการใช้บริการ (ฉบับเดือนพฤศจิกายน 2567)',
    '<p>ข้อกำหนดฉบับนี้ใช้กับการใช้บริการแอปพลิเคชัน Parvo จนถึงวันที่ 31 มกราคม 2568</p>',
    [
      ['1. การสมัครสมาชิก', '<p>ผู้ใช้ต้องให้ข้อมูลที่ถูกต้อง และเก็บรักษารหัส PIN ไว้เป็นความลับ</p>'],
      ['2. การผ่อนชำระ', '<p>ผู้ใช้ตกลงชำระค่างวดตามกำหนดผ่าน QR PromptPay</p>'],
    ],
  ),
];

/** Where the simulator serves its PDF files, and the one it holds. */
export const legalFilesPath = '/files/legal';
export const noticePdfFile = 'notice-register.pdf';

/**
 * The privacy notice as one PDF of four pages (backend-sim/seed/files/notice-register.pdf, made by
 * scripts/make-notice-pdf.mjs); its address is completed with the answering host when it is sent.
 */
export const noticeRegisterPdf: LegalEntry[] = [
  {
    code: 'NOTICE-2025-PDF',
    header: 'ประกาศความเป็นส่วนตัว',
    content_header: '',
    sub_header: '',
    content: '',
    render_mode: 'PDF',
    pdf_url: `${legalFilesPath}/${noticePdfFile}`,
  },
];

/** The consent items shown at registration and in the settings. */
export const consents: LegalEntry[] = [
  {
    code: 'CONSENT-MKT',
    header: 'ความยินยอม',
    content_header: '',
    sub_header: 'การนำเสนอสินค้าและสิทธิประโยชน์',
    content:
      '<b>การนำเสนอสินค้าและสิทธิประโยชน์</b><br>ข้าพเจ้ายินยอมให้ Parvo ใช้ข้อมูลของข้าพเจ้าเพื่อนำเสนอสินค้า โปรโมชัน &amp; สิทธิประโยชน์',
    render_mode: 'HTML',
    pdf_url: '',
  },
  {
    code: 'CONSENT-PARTNER',
    header: 'ความยินยอม',
    content_header: '',
    sub_header: 'การเปิดเผยข้อมูลแก่พันธมิตร',
    content:
      '<b>การเปิดเผยข้อมูลแก่พันธมิตร</b><br>ข้าพเจ้ายินยอมให้ Parvo เปิดเผยข้อมูลแก่ &quot;พันธมิตรทางธุรกิจ&quot; เพื่อข้อเสนอที่เหมาะสม',
    render_mode: 'HTML',
    pdf_url: '',
  },
];
