/**
 * The help centre: "QA" the questions and answers, "RP" the return policy, "PM" the payment guide (topic
 * "FAQCH1" paying by instalments, "FAQCH2" the other ways to pay).
 */

const qa = (quest_name: string, ans_name: string) => ({ quest_name, ans_name });

const page = (
  values: Partial<Record<'header_1' | 'header_2' | 'image_url' | 'content_1' | 'content_2', string | null>>,
) => ({ header_1: null, header_2: null, image_url: null, content_1: null, content_2: null, ...values });

function topic(
  code: string,
  name: string,
  questions: ReturnType<typeof qa>[],
  values: Parameters<typeof page>[0] = {},
) {
  return { code, is_expand: false, name, item_list: questions, ...page(values), answer: null as string | null };
}

/** The groups, with picture paths the service turns into addresses of its own host. */
export const helpCentreGroups = [
  {
    code: 'QA',
    name: 'คำถามที่พบบ่อย',
    item_list: [
      topic('FAQ01', 'การสมัครผ่อน', [
        qa('ใครสมัครผ่อนกับ Parvo ได้บ้าง', 'นักศึกษาที่กำลังศึกษาอยู่ และผู้เริ่มทำงาน (First Jobber) อายุ 18 ปีขึ้นไป มีบัตรประชาชนไทย'),
        qa('ต้องใช้เอกสารอะไรบ้าง', 'บัตรประชาชน บัตรนักศึกษาหรือหนังสือรับรองการทำงาน และ Bank statement ย้อนหลัง 3 เดือน'),
        qa('รู้ผลการอนุมัติภายในกี่วัน', 'โดยทั่วไปภายใน 1-3 วันทำการ ระบบจะแจ้งผลทางการแจ้งเตือนในแอป'),
      ]),
      topic('FAQ02', 'การสั่งซื้อและจัดส่ง', [
        qa('จัดส่งภายในกี่วัน', 'กรุงเทพฯ และปริมณฑล 1-2 วันทำการ ต่างจังหวัด 2-5 วันทำการ'),
        qa('รับสินค้าที่สาขาได้ไหม', 'ได้ เลือก "รับที่สาขา" ตอนสั่งซื้อ แล้วยืนยันตัวตนเมื่อไปถึงสาขา'),
      ]),
      {
        ...topic('FAQ04', 'ติดต่อเรา', []),
        answer: 'ฝ่ายบริการลูกค้า Parvo โทร 02-026-6999 ทุกวัน 08:00-20:00 น. หรือ LINE @parvo',
      },
      topic('FAQ03', 'Parvo Club', [
        qa('สะสมคะแนนได้อย่างไร', 'ทุกการชำระค่างวดตรงเวลาและการเช็คอินรายวันจะได้รับคะแนน'),
        // As the club's expiry line counts it: points last 24 months and lapse at the end of the month they fall due.
        qa('คะแนนมีอายุกี่ปี', 'คะแนนที่ได้รับแต่ละครั้งมีอายุ 2 ปี และจะหมดอายุในวันสุดท้ายของเดือนที่ครบ 2 ปี'),
      ]),
    ],
    ...page({ header_1: 'คำถามที่พบบ่อย', image_url: '/sim-images/faq/QA.svg' }),
  },
  {
    code: 'RP',
    name: 'นโยบายการคืนสินค้า',
    item_list: [],
    ...page({
      header_1: 'การคืนสินค้าและการรับประกัน',
      header_2: 'เงื่อนไขการคืนสินค้า',
      image_url: '/sim-images/faq/RP.svg',
      content_1: 'สินค้าที่ชำรุดจากการผลิตหรือไม่ตรงตามคำสั่งซื้อ สามารถแจ้งคืนได้ภายใน 7 วันนับจากวันที่ได้รับสินค้า',
      content_2: 'สินค้าต้องอยู่ในสภาพเดิม พร้อมกล่องและอุปกรณ์ครบ ติดต่อฝ่ายบริการลูกค้า 02-026-6999',
    }),
  },
  {
    code: 'PM',
    name: 'วิธีการชำระเงิน',
    item_list: [
      topic('FAQCH1', 'ชำระค่างวด', [qa('ชำระค่างวดได้ช่องทางใด', 'ชำระผ่านแอปด้วย PromptPay QR หรือบัตรเดบิต/เครดิต')], {
        header_1: 'ชำระค่างวดผ่านแอป',
        image_url: '/sim-images/faq/FAQCH1.svg',
        content_1: 'เลือกเมนู "ชำระค่างวด" เลือกงวดที่ต้องการชำระ แล้วสแกน QR ด้วยแอปธนาคาร',
        content_2: 'งวดที่เลยกำหนดจะถูกเลือกให้อัตโนมัติ และมีค่าปรับตามเงื่อนไขสัญญา',
      }),
      topic('FAQCH2', 'ช่องทางอื่น', [], {
        header_1: 'ชำระที่เคาน์เตอร์',
        header_2: 'สแกน QR ที่เคาน์เตอร์เซอร์วิส',
        // On this page the field carries the QR code's content, not a picture.
        image_url: 'https://www.parvo.co.th/payment/counter-service',
        content_1: 'ชำระได้ที่สาขา Parvo ทุกสาขา หรือเคาน์เตอร์เซอร์วิสที่ร่วมรายการ',
        content_2: 'กรุณาเก็บหลักฐานการชำระไว้จนกว่าระบบจะอัปเดตสถานะ',
      }),
    ],
    ...page({ header_1: 'วิธีการชำระเงิน', image_url: '/sim-images/faq/PM.svg' }),
  },
];

/** The picture titles of the help pages. */
export const helpPictureTitles: Record<string, string> = {
  QA: 'คำถามที่พบบ่อย',
  RP: 'นโยบายการคืนสินค้า',
  PM: 'วิธีการชำระเงิน',
  FAQCH1: 'ชำระค่างวดผ่านแอป',
  FAQCH2: 'ชำระที่เคาน์เตอร์',
};
