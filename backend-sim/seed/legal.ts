/** The legal documents and consent texts, by context; `code` names the version in force. */

export interface LegalEntry {
  code: string;
  header: string;
  content_header: string;
  sub_header: string;
  content: string;
  render_mode: string;
  pdf_url: string;
}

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
    '<p>ข้อกำหนดนี้ใช้กับการใช้บริการแอปพลิเคชัน Parvo และการซื้อสินค้าแบบผ่อนชำระ</p>',
    [
      ['1. การสมัครสมาชิก', '<p>ผู้ใช้ต้องให้ข้อมูลที่ถูกต้องและเป็นปัจจุบัน</p>'],
      ['2. การผ่อนชำระ', '<p>ผู้ใช้ตกลงชำระค่างวดตามกำหนด หากชำระล่าช้าอาจมีค่าปรับ</p>'],
    ],
  ),
  policy: document(
    'POLICY-2025-01',
    'นโยบายความเป็นส่วนตัว',
    '<p>Parvo เคารพสิทธิความเป็นส่วนตัวของผู้ใช้ตามพระราชบัญญัติคุ้มครองข้อมูลส่วนบุคคล พ.ศ. 2562</p>',
    [
      ['ข้อมูลที่เราเก็บ', '<p>ชื่อ เบอร์โทรศัพท์ ที่อยู่ และข้อมูลการสมัครผ่อน</p>'],
      ['สิทธิของเจ้าของข้อมูล', '<p>ท่านขอเข้าถึง แก้ไข หรือลบข้อมูลของท่านได้</p>'],
    ],
  ),
  notice_register: document(
    'NOTICE-2024-03',
    'ประกาศความเป็นส่วนตัวสำหรับการสมัครสมาชิก',
    '<p>ประกาศนี้อธิบายการใช้ข้อมูลส่วนบุคคลในขั้นตอนการสมัครสมาชิก</p>',
    [['วัตถุประสงค์', '<p>เพื่อยืนยันตัวตนและให้บริการแก่ท่าน</p>']],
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

/** The consent items shown at registration and in the settings. */
export const consents: LegalEntry[] = [
  {
    code: 'CONSENT-MKT',
    header: 'ความยินยอม',
    content_header: '',
    sub_header: 'การนำเสนอสินค้าและสิทธิประโยชน์',
    content: 'ข้าพเจ้ายินยอมให้ Parvo ใช้ข้อมูลของข้าพเจ้าเพื่อนำเสนอสินค้า โปรโมชัน &amp; สิทธิประโยชน์',
    render_mode: 'HTML',
    pdf_url: '',
  },
  {
    code: 'CONSENT-PARTNER',
    header: 'ความยินยอม',
    content_header: '',
    sub_header: 'การเปิดเผยข้อมูลแก่พันธมิตร',
    content: 'ข้าพเจ้ายินยอมให้ Parvo เปิดเผยข้อมูลแก่ &quot;พันธมิตรทางธุรกิจ&quot; เพื่อข้อเสนอที่เหมาะสม',
    render_mode: 'HTML',
    pdf_url: '',
  },
];
