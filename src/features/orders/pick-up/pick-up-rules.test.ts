/*
 * Pins down the pick-up rules with tables of inputs and exact outputs, one test run per row. The
 * rules are plain functions, so no state is shared and the rows may run in any order. The block
 * rows each change one or two fields of a common order, while the message rows pit a full label
 * set against one with nulls to show which text wins. The step rows cover the path from the
 * location check to the confirmation.
 */
import { describe, expect, it } from 'vitest';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import {
  coordinateText,
  nextPickUpStep,
  type PickUpOrder,
  type PickUpStepArgs,
  pickUpBlockOf,
  verifyCodeMessage,
} from './pick-up-rules';

/**
 * Meets every condition for an active button with a count-down. Result type false means no result
 * yet; null would not count as that, so the "result type absent" row ends in failed.
 */
const open: PickUpOrder = {
  qrButton: true,
  openVerifyReceive: true,
  haveInstallment: true,
  verifyReceiveBranchResultType: false,
  verifyReceiveBranchResult: null,
  verifyReceiveBranchFlag: true,
  verifyReceiveBranchSecond: 900,
  orderNo: 'SO2504-000411',
  orderId: 10411,
};

describe('pickUpBlockOf', () => {
  it.each<[string, Partial<PickUpOrder>, 'card' | 'page', ReturnType<typeof pickUpBlockOf>]>([
    ['an open check', {}, 'card', { main: 'active-button', hasHint: false, countdownSeconds: 900 }],
    [
      'no seconds: 60',
      { verifyReceiveBranchSecond: null },
      'page',
      { main: 'active-button', hasHint: false, countdownSeconds: 60 },
    ],
    [
      'not open yet',
      { verifyReceiveBranchFlag: false },
      'card',
      { main: 'disabled-button', hasHint: true, countdownSeconds: null },
    ],
    [
      'flag absent',
      { verifyReceiveBranchFlag: null },
      'card',
      { main: 'disabled-button', hasHint: false, countdownSeconds: null },
    ],
    [
      'passed',
      { verifyReceiveBranchResultType: true, verifyReceiveBranchResult: true },
      'card',
      { main: 'passed', hasHint: false, countdownSeconds: null },
    ],
    [
      'result type absent',
      { verifyReceiveBranchResultType: null },
      'card',
      { main: 'failed', hasHint: false, countdownSeconds: null },
    ],
    [
      'no QR button: the card keeps its count-down',
      { qrButton: false },
      'card',
      { main: null, hasHint: false, countdownSeconds: 900 },
    ],
    [
      'no QR button: the page shows nothing',
      { qrButton: false },
      'page',
      { main: null, hasHint: false, countdownSeconds: null },
    ],
    ['paid in full', { haveInstallment: false }, 'card', { main: null, hasHint: false, countdownSeconds: null }],
  ])('%s (%s)', (_case, changes, host, view) => {
    // The changes are spread last so that they override the base order. With the flag null instead
    // of false, the button stays disabled but the hint goes, because the hint needs exactly false.
    expect(pickUpBlockOf({ ...open, ...changes }, host)).toEqual(view);
  });
});

describe('coordinateText', () => {
  // 100 prints without a point and gets ".0" added; 1e-7 prints with an exponent, so it is written
  // out to 20 decimals and loses its trailing zeros. NaN is a number by type and is caught by the
  // finite check.
  it.each([
    [13.7563, '13.7563'],
    [100, '100.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [1e-7, '0.0000001'],
    [null, '0.0'],
    [Number.NaN, '0.0'],
  ])('%s → %s', (value, text) => expect(coordinateText(value)).toBe(text));
});

describe('verifyCodeMessage', () => {
  const defaults = defaultApplicationDataLabel();
  // Only these six labels are null, so a code whose label is not listed here still gets its
  // default text.
  const nulls = {
    ...defaults,
    lblErrorVerifyReceiveBranch: null,
    lblVerifyReceiveBranchTryAgain: null,
    lblVerifyReceiveBranchTimeOut: null,
    lblVerifyReceiveBranchContactStaff: null,
    lblCannotVerifyReceiveBranch: null,
    lblVerifyReceiveBranchOutOfRange: null,
  };
  // ERR001 and ERR002 build their fallback from two parts joined without a space, which tells it
  // apart from the default label. Codes are matched by case, so 'err003' lands in the general
  // message.
  it.each([
    ['ERR001', defaults, 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง'],
    ['ERR001', nulls, 'เกิดข้อผิดพลาดกรุณาลองใหม่อีกครั้ง'],
    ['ERR002', defaults, 'หมดเวลายืนยันตัวตน กรุณาติดต่อพนักงาน'],
    ['ERR002', nulls, 'หมดเวลายืนยันตัวตนกรุณาติดต่อพนักงาน'],
    ['ERR003', nulls, 'เนื่องจากคุณและร้านค้าอยู่ห่างกันเกินระยะที่กำหนด'],
    ['ERR004', defaults, 'เนื่องจากไม่สามารถเข้าถึงตำแหน่งของคุณได้'],
    ['ERR005', defaults, 'เนื่องจากไม่สามารถเข้าถึงตำแหน่งของร้านค้าได้'],
    ['ERR009', defaults, 'ยืนยันตัวไม่สำเร็จ'],
    ['err003', nulls, 'ยืนยันตัวตนไม่สำเร็จ'],
  ])('%s', (code, labels, message) => expect(verifyCodeMessage(labels, code)).toBe(message));
});

describe('nextPickUpStep', () => {
  const args = (pin: boolean, otp: boolean, face: boolean): PickUpStepArgs => ({
    verifyByPinReceive: pin,
    verifyByOtpReceive: otp,
    verifyByFaceReceive: face,
    orderNo: 'SO',
    orderId: 1,
  });
  // The switches stay on after their step has passed: 'otp' with all three on must give 'selfie',
  // not go back to 'pin' or 'otp'.
  it.each([
    ['start', args(true, true, true), 'pin'],
    ['start', args(false, true, true), 'otp'],
    ['start', args(false, false, true), 'selfie'],
    ['start', args(false, false, false), 'confirm'],
    ['pin', args(true, true, false), 'otp'],
    ['pin', args(true, false, true), 'selfie'],
    ['pin', args(true, false, false), 'confirm'],
    ['otp', args(true, true, true), 'selfie'],
    ['otp', args(false, true, false), 'confirm'],
  ] as const)('after %s with %o: %s', (passed, stepArgs, next) => expect(nextPickUpStep(passed, stepArgs)).toBe(next));
});
