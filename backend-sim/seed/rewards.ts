/** The points club: its reward catalogue and each seeded shopper's points history. */

import { seedPointsClubHistory } from './points-shoppers';

/**
 * Tells which nullable amount of a reward is filled: stock for "product", codesLeft for "code",
 * creditBaht for "installment".
 */
export type RewardType = 'product' | 'installment' | 'code';

/**
 * The amounts are plain nullable fields, not a union by type, so the compiler won't notice a
 * reward whose type and filled amount disagree.
 */
export interface SimReward {
  code: string;
  name: string;
  detail: string;
  /**
   * Empty when the reward has nothing to add; seedRewards supplies that default.
   */
  remark: string;
  type: RewardType;
  /**
   * The price in points.
   */
  cost: number;
  /** Milliseconds since 1970-01-01 UTC from which it can be redeemed; null for at once. */
  startsAt: number | null;
  /** End of the offer in milliseconds; 0 for none. */
  expiresAt: number;
  /** Goods left to send ("product"). */
  stock: number | null;
  /** Codes left to give ("code"). */
  codesLeft: number | null;
  /** Extra instalment credit in baht ("installment"). */
  creditBaht: number | null;
  hue: number;
}

/** One change of a shopper's points or credit; the unacknowledged ones make the points-received pop-up. */
export interface SimPointsEntry {
  /**
   * Milliseconds since 1970-01-01 UTC; the seeds count it back from nowMs.
   */
  time: number;
  points: number;
  /**
   * 0 for an entry that changes points alone. One entry can carry both, as the birthday gift does
   * with 500 points and 1000 baht.
   */
  creditBaht: number;
  label: string;
  /**
   * False keeps the entry waiting for the pop-up.
   */
  isAcknowledged: boolean;
  isBirthday: boolean;
}

/** Points a daily check-in gives. */
export const checkInPoints = 10;
/** The highest credit line that extra-credit rewards may raise a shopper's line to. */
export const rewardCreditCeiling = 25000;

/**
 * Milliseconds, to match nowMs.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Dates are set relative to nowMs, so the not-yet-open and expired offers keep those states
 * whenever the seed is made.
 */
export function seedRewards(nowMs: number): SimReward[] {
  // Counts months ahead of the current UTC month: 0 is this month, 1 the next.
  const endOfMonth = (months: number) => {
    const date = new Date(nowMs);
    // Day 0 of a month is the last day of the month before, hence the + 1; 16:59:59 UTC is
    // 23:59:59 in Thailand. From 15 January 2025, endOfMonth(1) asks for day 0 of March and gives
    // 28 February. Date.UTC carries month numbers above 11 into the next year, so December needs
    // no special case.
    return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months + 1, 0, 16, 59, 59);
  };
  // Spread first in each reward so that the reward's own fields replace these defaults; spread
  // last, it would wipe out stock, codes and dates.
  const base = { remark: '', startsAt: null, expiresAt: 0, stock: null, codesLeft: null, creditBaht: null };
  // Covers the edge states: no codes left (RW-CODE-COFFEE), no stock (RW-POWERBANK), opening in
  // seven days (RW-CODE-MOVIE) and ended two days ago though five are in stock (RW-TOTE-2024). The
  // costs 1250 and 1251 lie on either side of a 1250-point balance such as PV0002001's: the first
  // is just affordable, the second one point short.
  return [
    {
      ...base,
      code: 'RW-CREDIT-1000',
      name: 'เพิ่มสิทธิซื้อผ่อน 1,000 บาท',
      detail: 'เพิ่มวงเงินผ่อนของคุณ 1,000 บาท ใช้ได้ทันทีหลังอนุมัติ',
      type: 'installment',
      cost: 1000,
      creditBaht: 1000,
      hue: 212,
    },
    {
      ...base,
      code: 'RW-CREDIT-5000',
      name: 'เพิ่มสิทธิซื้อผ่อน 5,000 บาท',
      detail: 'เพิ่มวงเงินผ่อนของคุณ 5,000 บาท สำหรับสมาชิกที่ชำระตรงเวลา',
      remark: 'วงเงินรวมไม่เกิน 25,000 บาท',
      type: 'installment',
      cost: 4500,
      creditBaht: 5000,
      hue: 230,
    },
    {
      ...base,
      code: 'RW-CODE-100',
      name: 'โค้ดส่วนลด 100 บาท',
      detail: 'โค้ดส่วนลด 100 บาท สำหรับการสั่งซื้อครั้งถัดไปในแอป Parvo เมื่อซื้อครบ 1,000 บาท',
      remark: 'ใช้ได้ 1 ครั้ง',
      type: 'code',
      cost: 300,
      expiresAt: endOfMonth(1),
      codesLeft: 50,
      hue: 10,
    },
    {
      ...base,
      code: 'RW-CODE-COFFEE',
      name: 'คูปองกาแฟ 1 แก้ว',
      detail: 'คูปองเครื่องดื่มกาแฟขนาดกลาง 1 แก้ว ที่ร้านกาแฟที่ร่วมรายการ',
      type: 'code',
      cost: 150,
      expiresAt: endOfMonth(0),
      codesLeft: 0,
      hue: 30,
    },
    {
      ...base,
      code: 'RW-CODE-MOVIE',
      name: 'บัตรชมภาพยนตร์ 1 ที่นั่ง',
      detail: 'บัตรชมภาพยนตร์ที่นั่งปกติ 1 ที่นั่ง ใช้ได้ทุกสาขาที่ร่วมรายการ',
      type: 'code',
      cost: 800,
      startsAt: nowMs + 7 * day,
      expiresAt: endOfMonth(2),
      codesLeft: 20,
      hue: 280,
    },
    {
      ...base,
      code: 'RW-BOTTLE',
      name: 'กระบอกน้ำเก็บความเย็น Parvo',
      detail: 'กระบอกน้ำสแตนเลสเก็บความเย็นได้ 12 ชั่วโมง ขนาด 500 มล. ลาย Parvo Club',
      type: 'product',
      cost: 500,
      stock: 25,
      hue: 190,
    },
    {
      ...base,
      code: 'RW-POWERBANK',
      name: 'พาวเวอร์แบงค์ 10,000 mAh',
      detail: 'พาวเวอร์แบงค์ขนาดพกพา ชาร์จเร็ว 20W พร้อมสาย USB-C',
      type: 'product',
      cost: 1200,
      stock: 0,
      hue: 100,
    },
    {
      ...base,
      code: 'RW-BUDS',
      name: 'หูฟังบลูทูธ Parvo Buds',
      detail:
        'หูฟังไร้สายบลูทูธ 5.3 แบตเตอรี่ใช้งานได้นาน 6 ชั่วโมง พร้อมกล่องชาร์จเพิ่มได้อีก 24 ชั่วโมง กันน้ำระดับ IPX4 เหมาะกับการออกกำลังกายและการเดินทาง รองรับการสัมผัสเพื่อควบคุมเพลงและรับสาย',
      remark: 'จัดส่งภายใน 7 วันทำการ',
      type: 'product',
      cost: 3000,
      stock: 10,
      expiresAt: endOfMonth(1),
      hue: 330,
    },
    {
      ...base,
      code: 'RW-SPEAKER',
      name: 'ลำโพงบลูทูธพกพา Parvo Mini',
      detail: 'ลำโพงบลูทูธขนาดพกพา เสียงเบสแน่น กันน้ำระดับ IPX5 เล่นเพลงต่อเนื่องได้ 10 ชั่วโมง',
      type: 'product',
      cost: 1250,
      stock: 15,
      hue: 250,
    },
    {
      ...base,
      code: 'RW-TUMBLER-SET',
      name: 'ชุดแก้วเก็บอุณหภูมิ Parvo 2 ใบ',
      detail: 'แก้วสแตนเลสสองชั้นเก็บความเย็นและความร้อน ขนาด 600 มล. พร้อมฝาปิดและหลอด',
      remark: 'สินค้ามีจำนวนจำกัด',
      type: 'product',
      cost: 1251,
      stock: 8,
      expiresAt: endOfMonth(2),
      hue: 160,
    },
    {
      ...base,
      code: 'RW-TOTE-2024',
      name: 'กระเป๋าผ้า Parvo รุ่นปี 2567',
      detail: 'กระเป๋าผ้าแคนวาสลายพิเศษ รุ่นฉลองครบรอบ',
      type: 'product',
      cost: 200,
      stock: 5,
      expiresAt: nowMs - 2 * day,
      hue: 60,
    },
  ];
}

/** Each seeded shopper's points history, oldest first. */
export function seedPointsHistory(nowMs: number): Map<string, SimPointsEntry[]> {
  // Takes the acknowledged flag as an argument, unlike the points club's helper, because this
  // history mixes seen and unseen entries.
  const entry = (daysAgo: number, points: number, label: string, isAcknowledged: boolean): SimPointsEntry => ({
    time: nowMs - daysAgo * day,
    points,
    creditBaht: 0,
    label,
    isAcknowledged,
    isBirthday: false,
  });
  // Keyed by user code. A code listed twice would keep only its later list, not a merged one, so a
  // shopper's entries belong in one place. PV0000123 totals 500 + 400 + 250 + 100 = 1250 points,
  // with only yesterday's 100 still unacknowledged.
  return new Map([
    ...seedPointsClubHistory(nowMs),
    [
      'PV0000123',
      [
        entry(60, 500, 'สมัครสมาชิก Parvo Club', true),
        entry(40, 400, 'ชำระค่างวดตรงเวลา SO2412-000198', true),
        entry(25, 250, 'ชำระค่างวดตรงเวลา SO2501-000231', true),
        entry(1, 100, 'ซื้อสินค้า SO2501-000231', false),
      ],
    ],
  ]);
}
