/** The notification inbox of each seeded shopper, as the notification service keeps it (the answer's keys). */
export type SimNotice = Record<string, string | number | boolean | null>;

const hour = 60 * 60;

interface NoticeSeed {
  hoursAgo: number;
  message: string;
  isRead: boolean;
  link:
    | { type: 'input_link'; inputLink: string }
    | {
        type: 'redirect_page';
        pageName: string;
        parameter?: string;
        keyword?: string;
        brandCode?: string;
        sectionCode?: string;
        sku?: string;
        messageCode?: string;
      };
}

function notice(accountId: string, userCode: string, nowSeconds: number, seed: NoticeSeed, index: number): SimNotice {
  const link = seed.link;
  const redirect = link.type === 'redirect_page' ? link : null;
  return {
    account_Id: accountId,
    // Hours apart, so no two messages of one shopper share the creation time they are deleted by.
    create_time: nowSeconds - seed.hoursAgo * hour,
    message: seed.message,
    message_code: redirect?.messageCode ?? null,
    is_read: seed.isRead,
    type: link.type,
    page_name: redirect?.pageName ?? null,
    parameter: redirect?.parameter ?? null,
    input_link: link.type === 'input_link' ? link.inputLink : null,
    keyword: redirect?.keyword ?? null,
    brand_code: redirect?.brandCode ?? null,
    section_code: redirect?.sectionCode ?? null,
    sku: redirect?.sku ?? null,
    request_no: `REQ-${userCode}-${String(index + 1).padStart(3, '0')}`,
    user_code: userCode,
  };
}

const inboxSeeds: Record<string, { accountId: string; notices: NoticeSeed[] }> = {
  PV0000123: {
    accountId: 'ACC-0000123',
    notices: [
      {
        hoursAgo: 2,
        message: 'ค่างวดที่ 2 ของ Samsung Galaxy A55 5G ครบกำหนดชำระวันที่ 5 มี.ค. 2568 ชำระง่ายผ่านแอป',
        isRead: false,
        link: { type: 'redirect_page', pageName: 'pay_installment', parameter: '10231' },
      },
      {
        hoursAgo: 20,
        message: 'คุณได้รับ 100 คะแนนจากการซื้อสินค้า ดูคะแนนของคุณใน Parvo Club',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'parvo_club_points', messageCode: 'PVC-100-0231' },
      },
      {
        hoursAgo: 30,
        message: 'คำสั่งซื้อ SO2502-000322 JBL Flip 6 พร้อมให้รับที่สาขาแล้ว',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'order_detail', parameter: '10322' },
      },
      {
        hoursAgo: 50,
        message: 'Samsung Week ลดสูงสุด 15% มือถือ แท็บเล็ต นาฬิกา',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'search_brand', brandCode: 'SAMSUNG', keyword: 'Galaxy' },
      },
      {
        hoursAgo: 75,
        message: 'AirPods Pro 2 ราคาพิเศษสำหรับสมาชิก ผ่อน 0% นาน 10 เดือน',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'product_detail', sku: 'AUD-AP-APP2' },
      },
      {
        hoursAgo: 100,
        message: 'ดีลพิเศษสำหรับนักศึกษา ราคานักศึกษา ลดเพิ่ม 5%',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'search_section', sectionCode: 'STUDENT_DEAL' },
      },
      {
        hoursAgo: 140,
        message: 'ค้นหาหูฟังไร้สายรุ่นใหม่ ผ่อนได้ไม่ต้องใช้บัตร',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'search_keyword', keyword: 'หูฟังไร้สาย' },
      },
      {
        hoursAgo: 200,
        message: 'อ่านโปรโมชันประจำเดือนได้ที่เว็บไซต์ Parvo',
        isRead: true,
        link: { type: 'input_link', inputLink: 'https://www.parvo.co.th/promotion' },
      },
    ],
  },
  PV0000456: {
    accountId: 'ACC-0000456',
    notices: [
      {
        hoursAgo: 5,
        message: 'เราได้รับใบสมัครผ่อนของคุณแล้ว กำลังตรวจสอบข้อมูล',
        isRead: false,
        link: { type: 'redirect_page', pageName: 'profile' },
      },
      {
        hoursAgo: 26,
        message: 'ยินดีต้อนรับสู่ Parvo ช้อปของที่ใช่ ผ่อนสบาย',
        isRead: false,
        link: { type: 'redirect_page', pageName: 'home' },
      },
      {
        hoursAgo: 90,
        message: 'โน้ตบุ๊กสำหรับคนเริ่มงาน ผ่อนเริ่มต้นเดือนละ ฿1,699',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'search_keyword', keyword: 'โน้ตบุ๊ก' },
      },
    ],
  },
  PV0000789: {
    accountId: 'ACC-0000789',
    notices: [
      {
        hoursAgo: 10,
        message: 'สมัครผ่อนกับ Parvo วันนี้ รู้ผลไว อนุมัติง่าย',
        isRead: false,
        link: { type: 'redirect_page', pageName: 'home' },
      },
      {
        hoursAgo: 60,
        message: 'เพิ่มเพื่อน LINE @parvo รับโค้ดส่วนลด 100 บาท',
        isRead: true,
        link: { type: 'input_link', inputLink: 'https://line.me/R/ti/p/@parvo' },
      },
    ],
  },
};

/** Each seeded shopper's inbox, newest first, dated back from `nowMs`. */
export function seedInboxes(nowMs: number): Map<string, SimNotice[]> {
  const nowSeconds = Math.floor(nowMs / 1000);
  return new Map(
    Object.entries(inboxSeeds).map(([userCode, { accountId, notices }]) => [
      userCode,
      notices.map((seed, index) => notice(accountId, userCode, nowSeconds, seed, index)),
    ]),
  );
}

/** A new message for a shopper: a redemption's code, for example. */
export function newNotice(userCode: string, nowMs: number, values: SimNotice): SimNotice {
  return {
    account_Id: `ACC-${userCode.slice(2)}`,
    create_time: Math.floor(nowMs / 1000),
    message: null,
    message_code: null,
    is_read: false,
    type: 'redirect_page',
    page_name: null,
    parameter: null,
    input_link: null,
    keyword: null,
    brand_code: null,
    section_code: null,
    sku: null,
    request_no: null,
    user_code: userCode,
    ...values,
  };
}
