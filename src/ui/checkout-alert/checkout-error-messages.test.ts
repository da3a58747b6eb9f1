/*
 * Checks the tables that turn a refusal code into the shopper's message, once for the check before
 * checkout and once for a quantity change or deletion. The checkout cases run against two label
 * sets, one with a recognisable text per label and one with those labels null, so each row proves
 * both the label chosen and its fallback. The quantity cases use the first set, plus the default
 * labels for one complete sentence.
 */
import { describe, expect, it } from 'vitest';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { getErrorMessage, getErrorMessageChangeQty } from './checkout-error-messages';

/**
 * Each label under test gets its own short text, so a message built from the wrong label cannot
 * pass by coincidence; the defaults fill in the rest of the type.
 */
const labels = {
  ...defaultApplicationDataLabel(),
  lblWarning31: 'L31',
  lblWarning32: 'L32',
  lblWarning33: 'L33',
  lblWarning34: 'L34',
  lblWarning35: 'L35',
  lblWarning36: 'L36',
  lblWarning37: 'L37',
  lblWarning38: 'L38',
  lblWarningLimitOrderUser: 'user-limit',
  lblWarningLimitOrderUserUnitName: 'orders',
  lblWarningLimitOrderProductCategory: 'category-orders',
  lblWarningLimitOrderProductCategoryUnitName: 'orders/category',
  lblWarningLimitQtyProductCategory: 'category-qty',
  lblWarningLimitQtyProductCategoryUnitName: 'pcs/order',
  lblWarningLimitQtyProductCategoryAddOrReduce: 'add-or-reduce',
  lblWarningLimitQtyProductCategoryAddOrReduceUnitName: 'pcs',
};

/** Every label of the tables missing: the Thai fallbacks show, and the limit messages keep their blanks. */
const missing = Object.fromEntries(Object.keys(labels).map((key) => [key, null])) as unknown as typeof labels;

/**
 * Written out here and not imported from the module, so that a changed wording there fails the
 * ERR011 row.
 */
const planText = 'กรุณาเลือกยอดชำระก่อน และจำนวนงวดให้เหมาะสมกับสิทธิ์ซื้อผ่อนของท่าน';

describe('getErrorMessage (check before checkout)', () => {
  // The limit enters the message for ERR008, ERR009 and ERR010 alone: the unknown ERR999 has limit
  // 4 and still gets the general text. With null labels a limit message keeps its two separating
  // spaces around the number, hence ' 2 ' as a fallback. ERR011 has no label, so both columns hold
  // the same text.
  it.each([
    { code: null, limit: 0, message: 'L37', fallback: 'ข้อมูลไม่ถูกต้อง' },
    { code: '', limit: 0, message: 'L37', fallback: 'ข้อมูลไม่ถูกต้อง' },
    { code: 'ERR000', limit: 0, message: 'L37', fallback: 'ข้อมูลไม่ถูกต้อง' },
    { code: 'ERR001', limit: 0, message: 'L32', fallback: 'สิทธิผ่อนชำระไม่เพียงพอ\nกรุณาตรวจสอบสิทธิผ่อนชำระก่อนน้า' },
    { code: 'ERR002', limit: 0, message: 'L33', fallback: 'สมัครผ่อนชำระก่อนนะจ๊ะ' },
    { code: 'ERR003', limit: 0, message: 'L31', fallback: 'ข้อมูลสินค้ามีการเปลี่ยนแปลง' },
    { code: 'ERR004', limit: 0, message: 'L34', fallback: 'สินค้านี้เฉพาะนักศึกษาเท่านั้น' },
    { code: 'ERR005', limit: 0, message: 'L35', fallback: 'เนื่องจากมียอดค้างชำระ\nกรุณาชำระก่อนน้า' },
    {
      code: 'ERR006',
      limit: 0,
      message: 'L36',
      fallback: 'ไม่สามารถทำรายการได้เนื่องจากบัญชีของท่านถูกระงับการซื้อผ่อนสินค้า',
    },
    { code: 'ERR007', limit: 0, message: 'L38', fallback: 'ยืนยันอีเมลให้หน่อยน้า' },
    { code: 'ERR008', limit: 2, message: 'user-limit 2 orders', fallback: ' 2 ' },
    { code: 'ERR009', limit: 1, message: 'category-orders 1 orders/category', fallback: ' 1 ' },
    { code: 'ERR010', limit: 3, message: 'category-qty 3 pcs/order', fallback: ' 3 ' },
    { code: 'ERR011', limit: 0, message: planText, fallback: planText },
    { code: 'ERR999', limit: 4, message: 'L37', fallback: 'ข้อมูลไม่ถูกต้อง' },
  ])('$code → "$message"', ({ code, limit, message, fallback }) => {
    expect(getErrorMessage(code, limit, labels)).toBe(message);
    expect(getErrorMessage(code, limit, missing)).toBe(fallback);
  });
});

describe('getErrorMessageChangeQty (quantity change or deletion)', () => {
  // Codes such as ERR001 and ERR007, which have a text of their own at checkout, fall to the
  // general L37 here. ERR008 and ERR009 read as they do at checkout, while ERR010 takes the
  // add-or-reduce pair, giving 'add-or-reduce 3 pcs' where checkout gives 'category-qty 3
  // pcs/order'.
  it.each([
    { code: null, limit: 0, message: 'L37' },
    { code: '', limit: 0, message: 'L37' },
    { code: 'ERR001', limit: 0, message: 'L37' },
    { code: 'ERR003', limit: 0, message: 'L37' },
    { code: 'ERR007', limit: 0, message: 'L37' },
    { code: 'ERR008', limit: 2, message: 'user-limit 2 orders' },
    { code: 'ERR009', limit: 1, message: 'category-orders 1 orders/category' },
    { code: 'ERR010', limit: 3, message: 'add-or-reduce 3 pcs' },
    { code: 'ERR011', limit: 0, message: 'L37' },
    { code: 'ERR000', limit: 0, message: 'L37' },
  ])('$code → "$message"', ({ code, limit, message }) => {
    expect(getErrorMessageChangeQty(code, limit, labels)).toBe(message);
  });

  it('writes the category limit with the built-in texts when the store is the default one', () => {
    // The sentence is the default limit text, the number 2 and the default unit joined by single
    // spaces, so an edit to either default label shows up here.
    expect(getErrorMessageChangeQty('ERR010', 2, defaultApplicationDataLabel())).toBe(
      'ไม่สามารถทำการเพิ่มสินค้าได้ เนื่องจากสินค้าหมวดหมู่นี้ถูกจำกัดจำนวนให้ไม่เกิน 2 ชิ้นต่อคำสั่งซื้อ',
    );
  });
});
