import { productBySku } from './catalogue';
import { seededOrder, seededTermDueAt } from './sale-orders';
import { thaiDate } from './thai-format';

/** The notification inbox of each seeded shopper, as the notification service keeps it (the answer's keys). */
export type SimNotice = Record<string, string | number | boolean | null>;

const hour = 60 * 60;

interface NoticeSeed {
  hoursAgo: number;
  /** The text, or how it is written by the simulator's clock (in ms) when it speaks of a seeded date. */
  message: string | ((nowMs: number) => string);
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

function notice(accountId: string, userCode: string, nowMs: number, seed: NoticeSeed, index: number): SimNotice {
  const link = seed.link;
  const redirect = link.type === 'redirect_page' ? link : null;
  return {
    account_Id: accountId,
    // Hours apart, so no two messages of one shopper share the creation time they are deleted by.
    create_time: Math.floor(nowMs / 1000) - seed.hoursAgo * hour,
    message: typeof seed.message === 'string' ? seed.message : seed.message(nowMs),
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

/** The student's order waiting at its branch, which his inbox tells him of. */
const atBranch = seededOrder(10318);

const inboxSeeds: Record<string, { accountId: string; notices: NoticeSeed[] }> = {
  PV0000123: {
    accountId: 'ACC-0000123',
    notices: [
      {
        hoursAgo: 2,
        // Term 2 of the phone's order (10231) is overdue: the date its instalment cards show, and the fine.
        message: (nowMs) =>
          `ค่างวดที่ 2 ของ Samsung Galaxy A55 5G เลยกำหนดชำระตั้งแต่วันที่ ${thaiDate(seededTermDueAt(10231, 2, nowMs))} กรุณาชำระพร้อมค่าปรับผ่านแอป`,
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
        // The order waiting for him at its branch.
        message: `คำสั่งซื้อ ${atBranch.orderNo} ${productBySku(atBranch.sku)?.name} พร้อมให้รับที่สาขาแล้ว`,
        isRead: true,
        link: { type: 'redirect_page', pageName: 'order_detail', parameter: String(atBranch.orderId) },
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
  PV0000321: {
    accountId: 'ACC-0000321',
    notices: [
      {
        hoursAgo: 3,
        message: 'แลกคะแนนสำเร็จ รับโค้ดส่วนลด 200 บาท ใช้ได้ถึงสิ้นเดือน',
        isRead: false,
        link: { type: 'redirect_page', pageName: 'parvo_club_points', messageCode: 'PVC-200-0321' },
      },
      {
        hoursAgo: 8,
        message: 'ใบสมัครผ่อนของคุณอยู่ระหว่างตรวจสอบ ดูรายละเอียดใบสมัคร',
        isRead: false,
        link: { type: 'redirect_page', pageName: 'installment_reguest' },
      },
      {
        hoursAgo: 28,
        message: 'อัปเดตสถานภาพสมรสเพื่อขอเพิ่มสิทธิซื้อผ่อน',
        isRead: true,
        link: { type: 'redirect_page', pageName: 'additional_status' },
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

/** The page of a seed, to leave out of the common notices what a shopper's own inbox already has. */
const pageOf = (seed: NoticeSeed) => (seed.link.type === 'redirect_page' ? seed.link.pageName : seed.link.inputLink);

const read = (hoursAgo: number, message: string, link: NoticeSeed['link']): NoticeSeed => ({
  hoursAgo,
  message,
  isRead: true,
  link,
});

/**
 * What every shopper's inbox holds beyond its own messages, all read and older: a notice for each page the inbox
 * opens without an order, a points-club code, an outside link, a page this app does not know and one without a
 * type (as older back ends sent).
 */
const commonNotices: NoticeSeed[] = [
  read(300, 'อัปเดตข้อมูลส่วนตัวของคุณให้เป็นปัจจุบัน', { type: 'redirect_page', pageName: 'profile' }),
  read(310, 'ติดตามสถานะใบสมัครผ่อนของคุณได้ที่นี่', { type: 'redirect_page', pageName: 'installment_reguest' }),
  read(320, 'ขอเพิ่มสิทธิซื้อผ่อนได้แล้ววันนี้', {
    type: 'redirect_page',
    pageName: 'additional_request_additional_credit_menu',
  }),
  read(330, 'เพิ่มช่องทางติดต่อเพื่อเพิ่มสิทธิซื้อผ่อน', { type: 'redirect_page', pageName: 'additional_contact_channels' }),
  read(340, 'เพิ่มบุคคลอ้างอิงเพื่อรับสิทธิพิเศษ', { type: 'redirect_page', pageName: 'additional_reference_person' }),
  read(350, 'ส่งผลการเรียนและรายได้พาร์ทไทม์เพื่อเพิ่มสิทธิ', {
    type: 'redirect_page',
    pageName: 'additional_academic_results',
  }),
  read(360, 'อัปเดตสถานภาพสมรสของคุณและบิดามารดา', { type: 'redirect_page', pageName: 'additional_status' }),
  read(370, 'ส่งเอกสารทรัพย์สินเพื่อเพิ่มสิทธิซื้อผ่อน', { type: 'redirect_page', pageName: 'additional_asset_documents' }),
  read(380, 'ส่งเอกสารทรัพย์สินพร้อมบุคคลอ้างอิง', {
    type: 'redirect_page',
    pageName: 'additional_asset_documents_reference_person',
  }),
  read(390, 'ส่งประวัติการได้รับทุนการศึกษา', { type: 'redirect_page', pageName: 'additional_scholarship_history' }),
  read(400, 'กลับมาช้อปต่อที่หน้าแรก', { type: 'redirect_page', pageName: 'home' }),
  read(410, 'Samsung Week ลดสูงสุด 15% มือถือ แท็บเล็ต นาฬิกา', {
    type: 'redirect_page',
    pageName: 'search_brand',
    brandCode: 'SAMSUNG',
    keyword: 'Galaxy',
  }),
  read(420, 'ค้นหาหูฟังไร้สายรุ่นใหม่ ผ่อนได้ไม่ต้องใช้บัตร', {
    type: 'redirect_page',
    pageName: 'search_keyword',
    keyword: 'หูฟังไร้สาย',
  }),
  read(430, 'ดีลพิเศษสำหรับนักศึกษา ราคานักศึกษา ลดเพิ่ม 5%', {
    type: 'redirect_page',
    pageName: 'search_section',
    sectionCode: 'STUDENT_DEAL',
  }),
  read(440, 'AirPods Pro 2 ราคาพิเศษสำหรับสมาชิก ผ่อน 0% นาน 10 เดือน', {
    type: 'redirect_page',
    pageName: 'product_detail',
    sku: 'AUD-AP-APP2',
  }),
  read(450, 'โค้ดส่วนลดของคุณจาก Parvo Club พร้อมใช้แล้ว', {
    type: 'redirect_page',
    pageName: 'parvo_club_points',
    messageCode: 'PVC-50-0450',
  }),
  read(460, 'อ่านโปรโมชันประจำเดือนได้ที่เว็บไซต์ Parvo', {
    type: 'input_link',
    inputLink: 'https://www.parvo.co.th/promotion',
  }),
  read(470, 'ลองใช้กระเป๋าเงิน Parvo Wallet เร็วๆ นี้', { type: 'redirect_page', pageName: 'parvo_wallet' }),
];

/** A message of an older back end without a type: tapping it only reloads the inbox. */
const untypedNotice = (accountId: string, userCode: string, nowMs: number, index: number): SimNotice => ({
  ...notice(
    accountId,
    userCode,
    nowMs,
    read(480, 'ขอบคุณที่ใช้บริการ Parvo', { type: 'redirect_page', pageName: '' }),
    index,
  ),
  type: '',
  page_name: null,
});

/** A shopper without messages of their own starts with a welcome. */
const welcome: NoticeSeed = {
  hoursAgo: 1,
  message: 'ยินดีต้อนรับสู่ Parvo ช้อปของที่ใช่ ผ่อนสบาย',
  isRead: false,
  link: { type: 'redirect_page', pageName: 'home' },
};

/**
 * Each shopper's inbox, newest first, dated back from `nowMs`: their own messages (the seeded orders' instalment
 * and pick-up for the student with orders), then the common ones they do not already have.
 */
export function seedInboxes(
  nowMs: number,
  userCodes: readonly string[] = Object.keys(inboxSeeds),
): Map<string, SimNotice[]> {
  return new Map(
    [...new Set([...Object.keys(inboxSeeds), ...userCodes])].map((userCode) => {
      const own = inboxSeeds[userCode] ?? { accountId: `ACC-${userCode.slice(2)}`, notices: [welcome] };
      const pages = new Set(own.notices.map(pageOf));
      const seeds = [...own.notices, ...commonNotices.filter((seed) => !pages.has(pageOf(seed)))];
      const notices = seeds.map((seed, index) => notice(own.accountId, userCode, nowMs, seed, index));
      return [userCode, [...notices, untypedNotice(own.accountId, userCode, nowMs, notices.length)]];
    }),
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
