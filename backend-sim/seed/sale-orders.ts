import type { TransportType } from '../sales/pricing';
import { priceLine } from '../sales/pricing';
import type { OrderAddress, OrderStatus, SaleOrder, SalesStore } from '../sales/sales-store';
import { branches } from './choice-lists';
import type { SimUser } from './users';

/**
 * The sale orders each seeded shopper already has, dated relative to the simulator's clock: the student with a
 * credit line has several pages of them, in every status of the order list, delivered and picked up, bought on
 * instalments and in full, at reduced and at regular prices, with instalment terms paid (each with its receipt),
 * overdue, due and not yet due; the others have a few orders paid in full. Received and cancelled orders count
 * against no purchase limit, so the extra pages leave the student's checkout as it was.
 */

const day = 86400_000;

/** How long a shopper has to verify a pick-up at the branch once it opens, seeded and newly paid orders alike. */
export const pickUpWindowMinutes = 30;

export interface OrderSeed {
  orderId: number;
  orderNo: string;
  paymentRequestId: number;
  sku: string;
  variantCodes?: string[];
  /** The plan and down payment of an instalment purchase. */
  installment?: { plan: string; prepaid: string };
  transport: TransportType;
  /** A pick-up branch code; delivery ships from the central warehouse. */
  branchCode?: string;
  status: OrderStatus;
  placedDaysAgo: number;
  /** How many of the terms were paid. */
  paidTerms?: number;
  /** Paid terms (by number) whose receipt is protected by the shopper's password. */
  protectedReceipts?: number[];
  paymentChannel?: string;
  tracking?: SaleOrder['tracking'];
  receivedDaysAgo?: number;
  cancel?: SaleOrder['cancel'];
  isReviewed?: boolean;
  eVoucherNo?: string;
  /**
   * A pick-up's verification window: minutes left once open (`pickUpWindowMinutes` by default), minutes until it
   * opens, a result.
   */
  pickUp?: { minutesLeft?: number; opensInMinutes?: number; isPassed?: boolean };
}

const kerry = (no: string) => ({ no, transportCode: 'KEX', transportName: 'Kerry Express' });
const flash = (no: string) => ({ no, transportCode: 'FLASH', transportName: 'Flash Express' });

const pickUpSeed = (orderId: number, orderNo: string, pickUp: OrderSeed['pickUp']): OrderSeed => ({
  orderId,
  orderNo,
  paymentRequestId: orderId + 45_000,
  sku: 'MOB-SS-A55-128',
  variantCodes: ['NVY', '128'],
  installment: { plan: 'INS10', prepaid: 'PP20' },
  transport: 'receive',
  branchCode: 'BKK01',
  status: 'PC',
  placedDaysAgo: 1,
  paymentChannel: 'QR พร้อมเพย์',
  pickUp,
});

const seeds: Record<string, OrderSeed[]> = {
  // สมชาย: a student with an approved credit line.
  PV0000123: [
    {
      orderId: 10231,
      orderNo: 'SO2501-000231',
      paymentRequestId: 55102,
      sku: 'MOB-SS-A55-128',
      variantCodes: ['NVY', '128'],
      installment: { plan: 'INS10', prepaid: 'PP20' },
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 75,
      // Term 1 paid; term 2 fell due 15 days ago and is overdue; term 3 is the next one due.
      paidTerms: 1,
      paymentChannel: 'QR พร้อมเพย์',
      tracking: kerry('KEX250112000231'),
      receivedDaysAgo: 72,
    },
    {
      orderId: 10318,
      orderNo: 'SO2503-000318',
      paymentRequestId: 55210,
      sku: 'NB-AP-MBA13M3-16256',
      variantCodes: ['NVY', '16256'],
      installment: { plan: 'INS12', prepaid: 'PP30' },
      transport: 'receive',
      branchCode: 'BKK01',
      status: 'PC',
      placedDaysAgo: 2,
      paymentChannel: 'บัตรเครดิต/เดบิต',
    },
    {
      orderId: 10322,
      orderNo: 'SO2503-000322',
      paymentRequestId: 55214,
      sku: 'MOB-AP-IP15-128',
      variantCodes: ['BLK', '128'],
      installment: { plan: 'INS10', prepaid: 'PP30' },
      transport: 'receive',
      branchCode: 'CNX01',
      status: 'VP',
      placedDaysAgo: 1,
    },
    {
      orderId: 10325,
      orderNo: 'SO2503-000325',
      paymentRequestId: 55217,
      sku: 'MOB-AP-IP15-128',
      variantCodes: ['PNK', '128'],
      transport: 'shipping',
      status: 'WVP',
      placedDaysAgo: 2.5,
    },
    {
      orderId: 10327,
      orderNo: 'SO2503-000327',
      paymentRequestId: 55219,
      sku: 'AUD-AP-APP2',
      installment: { plan: 'INS06', prepaid: 'PP20' },
      transport: 'shipping',
      status: 'WFP',
      placedDaysAgo: 0,
    },
    {
      orderId: 10330,
      orderNo: 'SO2503-000330',
      paymentRequestId: 55222,
      sku: 'ACC-AP-ADP20W',
      transport: 'shipping',
      status: 'INP',
      placedDaysAgo: 1.5,
      paymentChannel: 'QR พร้อมเพย์',
    },
    {
      orderId: 10334,
      orderNo: 'SO2503-000334',
      paymentRequestId: 55226,
      sku: 'WAT-AP-AWS10-42',
      variantCodes: ['SLV', '42'],
      transport: 'shipping',
      status: 'DL',
      placedDaysAgo: 3,
      paymentChannel: 'บัตรเครดิต/เดบิต',
      // Sent in two parcels.
      tracking: { ...flash('TH0102ABC334'), more: ['TH0102ABC335'] },
    },
    {
      orderId: 10290,
      orderNo: 'SO2502-000290',
      paymentRequestId: 55180,
      sku: 'MOB-SS-S24FE-256',
      variantCodes: ['MNT', '256'],
      transport: 'shipping',
      status: 'CN',
      placedDaysAgo: 20,
      cancel: { code: 'R03', name: 'พบสินค้าราคาถูกกว่าจากที่อื่น', text: 'เจอโปรโมชันที่ร้านใกล้บ้าน' },
    },
    {
      orderId: 10341,
      orderNo: 'SO2503-000341',
      paymentRequestId: 55233,
      sku: 'ACC-UG-NEXODE65',
      variantCodes: ['GRY'],
      transport: 'shipping',
      status: 'CO',
      placedDaysAgo: 0.5,
      paymentChannel: 'QR พร้อมเพย์',
    },
    {
      orderId: 10265,
      orderNo: 'SO2502-000265',
      paymentRequestId: 55155,
      sku: 'ACC-UG-NEXODE65',
      variantCodes: ['GRY'],
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 25,
      paymentChannel: 'บัตรเครดิต/เดบิต',
      receivedDaysAgo: 25,
      isReviewed: true,
      eVoucherNo: 'EV2502-000265',
    },
    {
      orderId: 10226,
      orderNo: 'SO2502-000226',
      paymentRequestId: 55116,
      sku: 'NB-AP-MBA13M3-16256',
      variantCodes: ['SLV', '16256'],
      installment: { plan: 'INS10', prepaid: 'PP20' },
      transport: 'receive',
      branchCode: 'CNX01',
      status: 'CN',
      placedDaysAgo: 35,
      cancel: { code: 'R02', name: 'ต้องการเปลี่ยนที่อยู่จัดส่งหรือสาขาที่รับสินค้า', text: 'จะไปรับที่สาขาใกล้บ้านแทน' },
    },
    {
      orderId: 10212,
      orderNo: 'SO2502-000212',
      paymentRequestId: 55104,
      sku: 'MOB-VV-Y29-128',
      variantCodes: ['BLK', '128'],
      transport: 'shipping',
      status: 'CN',
      placedDaysAgo: 45,
      cancel: { code: 'R01', name: 'ต้องการเปลี่ยนสินค้าหรือตัวเลือกสินค้า', text: '' },
    },
    {
      orderId: 10240,
      orderNo: 'SO2501-000240',
      paymentRequestId: 55130,
      sku: 'WAT-AP-AWSE-40',
      variantCodes: ['BLK', '40'],
      transport: 'receive',
      branchCode: 'BKK01',
      status: 'CP',
      placedDaysAgo: 55,
      paymentChannel: 'QR พร้อมเพย์',
      receivedDaysAgo: 52,
      isReviewed: true,
    },
    {
      orderId: 10257,
      orderNo: 'SO2501-000257',
      paymentRequestId: 55147,
      sku: 'MOB-SS-S24FE-256',
      variantCodes: ['BLU', '256'],
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 60,
      paymentChannel: 'บัตรเครดิต/เดบิต',
      tracking: flash('TH0101XYZ257'),
      receivedDaysAgo: 57,
      isReviewed: true,
    },
    {
      orderId: 10201,
      orderNo: 'SO2412-000201',
      paymentRequestId: 55070,
      sku: 'MOB-VV-Y29-128',
      variantCodes: ['GRN', '128'],
      installment: { plan: 'INS06', prepaid: 'PP10' },
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 100,
      // Three terms paid, the fourth is the next one due.
      paidTerms: 3,
      paymentChannel: 'QR พร้อมเพย์',
      tracking: kerry('KEX241205000201'),
      receivedDaysAgo: 96,
    },
    {
      orderId: 10188,
      orderNo: 'SO2411-000188',
      paymentRequestId: 55058,
      sku: 'TAB-AP-IPADAIRM3-128',
      variantCodes: ['BLU', '128'],
      installment: { plan: 'INS10', prepaid: 'PP20' },
      transport: 'receive',
      branchCode: 'KKN01',
      status: 'CP',
      placedDaysAgo: 130,
      paidTerms: 4,
      paymentChannel: 'บัตรเครดิต/เดบิต',
      receivedDaysAgo: 127,
      isReviewed: true,
    },
  ],
  // ปิยะนุช: a phone on instalments, its fourth term ten days overdue.
  PV0000206: [
    {
      orderId: 10214,
      orderNo: 'SO2412-000214',
      paymentRequestId: 55106,
      sku: 'MOB-XM-RN14P-256',
      variantCodes: ['BLK', '256'],
      installment: { plan: 'INS10', prepaid: 'PP20' },
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 130,
      paidTerms: 3,
      paymentChannel: 'QR พร้อมเพย์',
      tracking: kerry('KEX241201000214'),
      receivedDaysAgo: 127,
    },
  ],
  // อารยา: two plans on her first-jobber line: a mouse with its second term overdue, an air fryer with its first
  // term the next one due.
  PV0000301: [
    {
      orderId: 30101,
      orderNo: 'SO2501-030101',
      paymentRequestId: 70101,
      sku: 'ACC-LT-MXM3S',
      installment: { plan: 'INS06', prepaid: 'PP20' },
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 75,
      // Term 1 paid; term 2 fell due 15 days ago; term 3 is the next one due.
      paidTerms: 1,
      paymentChannel: 'QR พร้อมเพย์',
      tracking: kerry('KEX250120030101'),
      receivedDaysAgo: 72,
    },
    {
      orderId: 30102,
      orderNo: 'SO2502-030102',
      paymentRequestId: 70102,
      sku: 'SA-PH-HD9200',
      installment: { plan: 'INS06', prepaid: 'PP20' },
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 25,
      paymentChannel: 'บัตรเครดิต/เดบิต',
      tracking: flash('TH0203HD930102'),
      receivedDaysAgo: 22,
    },
  ],
  // วรเชษฐ์: pays instalments late. A phone with two terms overdue (the second receipt is protected by his birth
  // date), and an accessory, which earns no points-club rewards, with one term overdue.
  // ปวีณา: collects at the Siam Square branch on instalments; one order in each state of the pick-up check.
  PV0000401: [
    pickUpSeed(10411, 'SO2504-000411', {}),
    pickUpSeed(10412, 'SO2504-000412', { opensInMinutes: 120 }),
    pickUpSeed(10413, 'SO2504-000413', { isPassed: true }),
    pickUpSeed(10414, 'SO2504-000414', { isPassed: false }),
  ],
  PV0000311: [
    {
      orderId: 10401,
      orderNo: 'SO2411-000401',
      paymentRequestId: 55301,
      sku: 'MOB-SS-A55-128',
      variantCodes: ['NVY', '128'],
      installment: { plan: 'INS10', prepaid: 'PP20' },
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 130,
      // Terms 1 and 2 paid; terms 3 and 4 fell due 40 and 10 days ago; term 5 is the next one due.
      paidTerms: 2,
      protectedReceipts: [2],
      paymentChannel: 'QR พร้อมเพย์',
      tracking: kerry('KEX241115000401'),
      receivedDaysAgo: 126,
    },
    {
      orderId: 10402,
      orderNo: 'SO2502-000402',
      paymentRequestId: 55302,
      sku: 'ACC-LT-MXM3S',
      installment: { plan: 'INS06', prepaid: 'PP20' },
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 40,
      paymentChannel: 'บัตรเครดิต/เดบิต',
      tracking: flash('TH0202MXM402'),
      receivedDaysAgo: 37,
    },
  ],
  // สุดารัตน์: applying for credit; buys in full.
  PV0000456: [
    {
      orderId: 10204,
      orderNo: 'SO2501-000204',
      paymentRequestId: 55090,
      sku: 'AUD-AP-APP2',
      transport: 'shipping',
      status: 'CP',
      placedDaysAgo: 40,
      paymentChannel: 'บัตรเครดิต/เดบิต',
      tracking: kerry('KEX250201000204'),
      receivedDaysAgo: 37,
      isReviewed: true,
    },
    {
      orderId: 10336,
      orderNo: 'SO2503-000336',
      paymentRequestId: 55228,
      sku: 'ACC-AP-ADP20W',
      transport: 'shipping',
      status: 'WFP',
      placedDaysAgo: 0,
    },
  ],
  // วิชัย: no credit application.
  PV0000789: [
    {
      orderId: 10250,
      orderNo: 'SO2502-000250',
      paymentRequestId: 55140,
      sku: 'WAT-AP-AWS10-42',
      variantCodes: ['BLK', '42'],
      transport: 'receive',
      branchCode: 'CNX01',
      status: 'CP',
      placedDaysAgo: 28,
      paymentChannel: 'QR พร้อมเพย์',
      receivedDaysAgo: 25,
    },
    {
      orderId: 10262,
      orderNo: 'SO2502-000262',
      paymentRequestId: 55152,
      sku: 'ACC-AP-ADP20W',
      transport: 'shipping',
      status: 'CN',
      placedDaysAgo: 12,
      cancel: { code: 'R04', name: 'ไม่สะดวกชำระเงินในขณะนี้', text: '' },
    },
  ],
};

/** An address block of the user's address record, by its key prefix ("citizen_", "shipping_", ""). */
function addressOf(user: SimUser, prefix: string): OrderAddress {
  const value = (key: string) => {
    const v = user.address[`${prefix}${key}`];
    return typeof v === 'string' ? v : '';
  };
  const subDistrict = Number(value('sub_district_id'));
  const firstName = value('first_name');
  const lastName = value('last_name');
  return {
    name: [firstName, lastName].filter(Boolean).join(' '),
    firstName,
    lastName,
    address: value('address'),
    subDistrictCode: Number.isFinite(subDistrict) && subDistrict > 0 ? subDistrict : null,
    tel: value('tel'),
    taxId: prefix === 'citizen_' ? user.idCard : '',
  };
}

/** When a seeded order was placed, by the simulator's clock `now`. */
const placedAt = (seed: OrderSeed, now: number) => now - seed.placedDaysAgo * day - 2 * 3600_000;

/** When term `no` (from 1) of an order placed at `createdAt` falls due: the first a month after the order. */
const termDueAt = (createdAt: number, no: number) => createdAt + no * 30 * day;

/** The seed of the order `orderId`, for the messages that speak of it. */
export function seededOrder(orderId: number): OrderSeed {
  const seed = Object.values(seeds)
    .flat()
    .find((order) => order.orderId === orderId);
  if (!seed) throw new Error(`no seeded order ${orderId}`);
  return seed;
}

/**
 * When term `no` of the seeded order `orderId` falls due by the simulator's clock `now`: the date its instalment
 * cards show, for the messages that speak of it.
 */
export function seededTermDueAt(orderId: number, no: number, now: number): number {
  return termDueAt(placedAt(seededOrder(orderId), now), no);
}

function orderOf(store: SalesStore, user: SimUser, seed: OrderSeed): SaleOrder {
  const product = store.catalogue.productBySku(seed.sku);
  if (!product) throw new Error(`seeded order of an unknown product ${seed.sku}`);
  const plan = product.plans.find((p) => p.code === seed.installment?.plan) ?? null;
  const prepaid = product.prepaidOptions.find((p) => p.code === seed.installment?.prepaid) ?? null;
  // A plan code the product does not offer would quietly turn the order into one paid in full.
  if (seed.installment && (!plan || !prepaid))
    throw new Error(`seeded order ${seed.orderNo} on no plan of ${seed.sku}`);
  const variantCodes = seed.variantCodes ?? [];
  const choice = {
    product,
    qty: 1,
    plan,
    prepaid,
    isStudentPrice: product.studentPrice !== null && user.userType === 'S',
  };
  const priced = priceLine(choice, seed.transport);
  const createdAt = placedAt(seed, store.now());
  const branch =
    seed.transport === 'receive'
      ? branches.pickUp.find((b) => b.branch_code === seed.branchCode)
      : branches.shipments[0];
  // A cancelled order has no schedule left to pay.
  const termAmounts = seed.status === 'CN' ? [] : priced.termAmounts;
  const terms = termAmounts.map((amount, i) => ({
    no: i + 1,
    dueAt: termDueAt(createdAt, i + 1),
    amount,
    paymentTransactionNo: `PT-${seed.paymentRequestId}-${i + 1}`,
    paidAt: i < (seed.paidTerms ?? 0) ? termDueAt(createdAt, i + 1) - 2 * day : null,
    isReceiptProtected: seed.protectedReceipts?.includes(i + 1) ?? false,
  }));
  const shipping = plan
    ? addressOf(user, 'citizen_')
    : addressOf(user, user.address.shipping_address ? 'shipping_' : '');
  return {
    orderId: seed.orderId,
    orderNo: seed.orderNo,
    userCode: user.userCode,
    status: seed.status,
    createdAt,
    ...choice,
    variantCodes,
    variantId: 0,
    priced,
    transport: seed.transport,
    branch: {
      code: branch?.branch_code ?? '',
      name: branch?.branch_name ?? '',
      subName: branch?.sub_branch_name ?? null,
    },
    shipping,
    billing: plan ? addressOf(user, 'citizen_') : shipping,
    terms,
    paymentRequestId: seed.paymentRequestId,
    paymentChannel: seed.paymentChannel ?? '',
    tracking: seed.tracking ?? null,
    receivedAt: seed.receivedDaysAgo === undefined ? null : store.now() - seed.receivedDaysAgo * day,
    cancel: seed.cancel ?? null,
    pickUp: seed.status === 'PC' ? pickUpOf(store.now(), seed.pickUp ?? {}) : null,
    isReviewed: seed.isReviewed ?? false,
    refOrderFromDetail: null,
    referredBy: null,
    eVoucherNo: seed.eVoucherNo ?? null,
    legal: plan && seed.paymentChannel ? { code: 'INSTALLMENT-2025-01', time: createdAt } : null,
  };
}

/** The verification window of an order waiting at a branch, as the seed describes it. */
function pickUpOf(now: number, window: NonNullable<OrderSeed['pickUp']>): NonNullable<SaleOrder['pickUp']> {
  const opensAt = now + (window.opensInMinutes ?? 0) * 60_000;
  return {
    opensAt,
    verifyUntil: opensAt + (window.minutesLeft ?? pickUpWindowMinutes) * 60_000,
    verifiedAt: window.isPassed === undefined ? null : now - 3600_000,
    isPassed: window.isPassed ?? null,
    locationCheckedAt: null,
  };
}

export function seedSaleOrders(store: SalesStore, users: SimUser[]): SaleOrder[] {
  return users.flatMap((user) => (seeds[user.userCode] ?? []).map((seed) => orderOf(store, user, seed)));
}
