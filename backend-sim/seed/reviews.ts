import { catalogue, productBySku, type SimProduct } from './catalogue';
import { hashOf, maskedName, nameInitial, pick } from './thai-format';

/** One review of a product, as the review service keeps it. */
export interface SimReview {
  sku: string;
  inProductSku: string;
  orderId: number;
  orderNo: string;
  /** The name shown (already masked, or the anonymous text). */
  userName: string;
  isAnonymous: boolean;
  /** Path or address of the reviewer's picture; null for none. */
  userImage: string | null;
  score: number;
  comment: string;
  /** Path or address of the review photo; null for none. */
  photo: string | null;
  /** Seconds since 1970-01-01 UTC. */
  time: number;
}

/** A delivered order line its buyer may review once. */
export interface SimReviewableOrder {
  userCode: string;
  orderId: number;
  orderNo: string;
  sku: string;
  inProductSku: string;
  isReviewed: boolean;
}

export const anonymousReviewerName = 'ไม่ระบุตัวตน';

/** Reviewers by first name and surname; a review shows them masked. */
const reviewers = [
  ['สมชาย', 'กิตติศักดิ์'],
  ['ณัฐชา', 'มั่นคง'],
  ['พิมพ์พร', 'วงศ์ใหญ่'],
  ['กฤต', 'สุขสวัสดิ์'],
  ['อัญชลี', 'จันทร์เพ็ญ'],
  ['ธีรเดช', 'ประเสริฐ'],
  ['มณีรัตน์', 'รักไทย'],
  ['ปวีณ', 'ชัยมงคล'],
  ['จันทรา', 'ทองดี'],
  ['วิชัย', 'บุญมา'],
] as const;

const comments: Record<number, string[]> = {
  5: [
    'ของแท้ ส่งไวมาก แพ็คมาดีสุดๆ ผ่อนง่ายไม่ต้องใช้บัตรเครดิต',
    'ใช้งานดีมากค่ะ คุ้มค่ากับราคา ประทับใจร้านนี้',
    'สินค้าตรงปก ได้ของภายใน 2 วัน แนะนำเลยครับ',
    'ผ่อน 0% สบายกระเป๋านักศึกษามาก ขอบคุณ Parvo',
    'รับที่สาขา สะดวก พนักงานแนะนำดีมาก',
  ],
  4: [
    'โดยรวมดีครับ แต่รอของนานกว่าที่คิดนิดหน่อย',
    'ใช้งานได้ดี สีสวยตามรูป กล่องบุบนิดหน่อย',
    'คุ้มราคา ถ้ามีของแถมจะดีมากค่ะ',
    'ดีครับ ตั้งค่าง่าย แบตอึดพอสมควร',
  ],
  3: ['ใช้ได้ตามราคา ไม่ได้ว้าวมาก', 'ของโอเค แต่ขนส่งช้าไปหน่อย'],
  2: ['ได้ของไม่ตรงสีที่สั่ง ต้องติดต่อเปลี่ยน แต่ร้านดูแลดี'],
};

const baseTime = 1735689600; // 1 ม.ค. 2568
const day = 24 * 60 * 60;

/** Products reviewed often enough for several pages of reviews. */
const muchReviewed: Record<string, number> = { 'MOB-SS-A55-128': 23 };

function reviewsOf(product: SimProduct, orderCounter: { next: number }): SimReview[] {
  const count = muchReviewed[product.sku] ?? hashOf(`${product.sku}:reviews`) % 9;
  const reviews: SimReview[] = [];
  for (let n = 0; n < count; n++) {
    const seed = `${product.sku}:review:${n}`;
    const score = pick([5, 5, 5, 5, 4, 4, 4, 3, 5, 2], seed);
    const isAnonymous = hashOf(`${seed}:anonymous`) % 6 === 0;
    const orderId = orderCounter.next++;
    const [firstName, lastName] = pick(reviewers, `${seed}:who`);
    reviews.push({
      sku: product.sku,
      inProductSku: pick(product.variants, `${seed}:variant`).inProductSku,
      orderId,
      orderNo: `SO24${String(10 + (orderId % 3)).padStart(2, '0')}-${String(orderId).padStart(6, '0')}`,
      userName: isAnonymous ? anonymousReviewerName : maskedName(firstName, lastName),
      isAnonymous,
      userImage: isAnonymous ? null : `/sim-images/avatar/${encodeURIComponent(nameInitial(firstName))}.svg`,
      score,
      comment: pick(comments[score] ?? comments[5]!, `${seed}:comment`),
      photo: hashOf(`${seed}:photo`) % 4 === 0 ? `/sim-images/review/${product.sku}~${n}.svg` : null,
      time: baseTime + (hashOf(`${seed}:time`) % (300 * day)),
    });
  }
  return reviews.sort((a, b) => b.time - a.time);
}

/** The seeded reviews of every product, newest first, by SKU. */
export function seedReviews(): Map<string, SimReview[]> {
  const orderCounter = { next: 80001 };
  return new Map(catalogue.map((product) => [product.sku, reviewsOf(product, orderCounter)]));
}

/** Delivered order lines of the seeded shoppers that still wait for their review. */
export function seedReviewableOrders(): SimReviewableOrder[] {
  const line = (userCode: string, orderId: number, orderNo: string, inProductSku: string): SimReviewableOrder => {
    const sku = catalogue.find((p) => p.variants.some((v) => v.inProductSku === inProductSku))?.sku ?? '';
    if (!productBySku(sku)) throw new Error(`no product has the variant ${inProductSku}`);
    return { userCode, orderId, orderNo, sku, inProductSku, isReviewed: false };
  };
  return [
    line('PV0000123', 10231, 'SO2501-000231', 'SSA55-NVY-128'),
    line('PV0000123', 10198, 'SO2412-000198', 'APAPP2-WHT'),
    line('PV0000123', 10174, 'SO2411-000174', 'SSGW7-GRN-44'),
    line('PV0000456', 10305, 'SO2502-000305', 'ASVB15-BLU-16'),
  ];
}
