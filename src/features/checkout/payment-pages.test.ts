// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { InsertPaymentResponse } from '../../api/records/insert-sale-order';
import {
  awaitPaidOrder,
  paymentAmountText,
  paymentArgsOf,
  paymentCheckTiming,
  paymentForm,
  paymentOutcomeOf,
  successPageOf,
} from './payment-pages';

/**
 * The origins carry no trailing slash: paymentForm appends paths that begin with one, and
 * paymentOutcomeOf compares them with URL.origin, which has none.
 */
const origins = {
  apiOrigin: 'https://api.parvo.test',
  bankGatewayOrigin: 'https://pay.bank.test',
  bankMerchantId: '7641',
};

describe('the amount sent to the bank', () => {
  // A whole number goes through toFixed(1), so 120 gives "120.0", while 99.5 and 1234.56 keep
  // their shortest form. Only a missing amount has two fixed decimals.
  it.each([
    { paid: 120, sent: '120.0' },
    { paid: 99.5, sent: '99.5' },
    { paid: 1234.56, sent: '1234.56' },
    { paid: null, sent: '0.00' },
  ])('$paid is sent as $sent', ({ paid, sent }) => expect(paymentAmountText(paid)).toBe(sent));

  it('without a payment answer sends no numbers and the zero amount', () => {
    const passed = {
      branchName: 'B',
      subBranchName: '',
      paidAmountText: '',
      isPayInstallment: false,
      transportType: '',
    };
    // With a null answer the optional reads give undefined, which becomes the zero amount and
    // empty numbers. toMatchObject compares just the listed fields.
    expect(paymentArgsOf(null, passed)).toMatchObject({ amount: '0.00', paymentRequestNo: '', orderNo: '' });
  });
});

describe('the form posted to the bank', () => {
  it('names the method, the request and the return pages on the API origin', () => {
    // The record is read from the back end's snake_case names, so this test also covers the way
    // from paid_amount 120 to the posted "120.0".
    const args = paymentArgsOf(
      InsertPaymentResponse.read({ payment_request_no: 'PR-1', order_no: 'SO-1', paid_amount: 120 }),
      { branchName: '', subBranchName: '', paidAmountText: '', isPayInstallment: false, transportType: '' },
    );
    const form = paymentForm('PROMPTPAY', args, origins);
    expect(form.action).toBe('https://pay.bank.test/b2c/eng/payment/payForm.jsp');
    // Turning the pairs into an object loses their order and would merge a repeated name, which is
    // why the names are compared again as a list below.
    expect(Object.fromEntries(form.fields)).toMatchObject({
      merchantId: '7641',
      amount: '120.0',
      orderRef: 'PR-1,PROMPTPAY',
      orderRef1: 'PROMPTPAY',
      payMethod: 'PROMPTPAY',
      currCode: '764',
      successUrl: 'https://api.parvo.test/api/v1/financial-service/success.html',
      cancelUrl: 'https://api.parvo.test/api/v1/financial-service/cancel.html',
    });
    // Pins the full set of names and their order: an added, dropped, repeated or moved field fails
    // here.
    expect(form.fields.map(([name]) => name)).toEqual([
      'merchantId',
      'amount',
      'orderRef',
      'orderRef1',
      'currCode',
      'successUrl',
      'failUrl',
      'cancelUrl',
      'payType',
      'payMethod',
      'lang',
      'remark',
      'Time',
      'deviceMode',
    ]);
  });
});

describe('a finished page in the web view', () => {
  // The origin and the path must both match exactly. A host that merely starts with the API's name
  // has another origin, and /x before the path makes another pathname, so both give null. Queries
  // are never compared, and "not a url" makes the URL constructor throw, which also ends as null.
  it.each([
    {
      case: 'the success page with a reference',
      address: 'https://api.parvo.test/api/v1/financial-service/success.html?Ref=PR-1',
      outcome: 'success',
    },
    {
      case: 'the success page with an encoded query',
      address: 'https://api.parvo.test/api/v1/financial-service/success.html?Ref=PR%2D1_x',
      outcome: 'success',
    },
    {
      case: 'the success page without a query',
      address: 'https://api.parvo.test/api/v1/financial-service/success.html',
      outcome: 'success',
    },
    {
      case: 'the fail page',
      address: 'https://api.parvo.test/api/v1/financial-service/fail.html?Ref=1',
      outcome: 'fail',
    },
    {
      case: 'the cancel page',
      address: 'https://api.parvo.test/api/v1/financial-service/cancel.html?Ref=1',
      outcome: 'fail',
    },
    {
      case: 'the PromptPay enquiry on the bank',
      address: 'https://pay.bank.test/b2c/eng/payment/promptpay/ActiveOrderEnquiry?a=1',
      outcome: 'fail',
    },
    {
      case: 'the success path on another host',
      address: 'https://evil.test/api/v1/financial-service/success.html?Ref=1',
      outcome: null,
    },
    {
      case: 'the success path on a look-alike host',
      address: 'https://api.parvo.test.evil.test/api/v1/financial-service/success.html',
      outcome: null,
    },
    { case: 'a longer path', address: 'https://api.parvo.test/x/api/v1/financial-service/success.html', outcome: null },
    {
      case: 'the enquiry page on the API host',
      address: 'https://api.parvo.test/b2c/eng/payment/promptpay/ActiveOrderEnquiry?a=1',
      outcome: null,
    },
    { case: 'a bank page', address: 'https://pay.bank.test/b2c/eng/payment/payForm.jsp', outcome: null },
    { case: 'no address', address: 'not a url', outcome: null },
  ])('$case: $outcome', ({ address, outcome }) => expect(paymentOutcomeOf(address, origins)).toBe(outcome));

  // Instalments are tested first, so 'receive' does not matter in the first row. An empty
  // transport type counts as delivery.
  it.each([
    { isPayInstallment: true, transportType: 'receive', page: 'instalment' },
    { isPayInstallment: false, transportType: 'receive', page: 'pickUp' },
    { isPayInstallment: false, transportType: 'shipping', page: 'delivery' },
    { isPayInstallment: false, transportType: '', page: 'delivery' },
  ])('success with $transportType (instalments $isPayInstallment) opens $page', ({ page, ...args }) =>
    expect(successPageOf(args)).toBe(page),
  );
});

describe('the check of a success return', () => {
  const lost = new Error('connection lost');
  /** Plays the back end's answers in turn (the last one again once they run out) and counts the waits. */
  function backEnd(answers: ('paid' | 'unpaid' | Error)[]) {
    let asked = 0;
    const waits: number[] = [];
    const check = async () => {
      const answer = answers[Math.min(asked, answers.length - 1)];
      asked += 1;
      if (answer instanceof Error) throw answer;
      // The fallback serves an empty answer list, where the index is -1 and the lookup gives
      // undefined.
      return answer ?? 'unpaid';
    };
    // Resolves at once and only records the length, so the whole checking window passes without
    // real waiting.
    const sleep = async (ms: number) => {
      waits.push(ms);
    };
    // asked is a function because a plain number would be copied here while still 0; waits can be
    // shared as it is, being the same array.
    return { check, sleep, waits, asked: () => asked };
  }

  // The count of 11 follows from the default timing: 20000 / 2000 is 10 intervals, plus the first
  // check, which has no wait before it.
  it.each([
    { case: 'paid at once', answers: ['paid'], verdict: { kind: 'paid' }, asked: 1 },
    {
      case: 'paid once the notice arrives',
      answers: ['unpaid', 'unpaid', 'paid'],
      verdict: { kind: 'paid' },
      asked: 3,
    },
    { case: 'never paid in the whole window', answers: ['unpaid'], verdict: { kind: 'unpaid' }, asked: 11 },
    {
      case: 'a failed check after an unpaid answer',
      answers: ['unpaid', lost],
      verdict: { kind: 'unchecked', failure: lost },
      asked: 2,
    },
  ] as const)('$case', async ({ answers, verdict, asked }) => {
    // A failed check logs a warning, which is silenced here to keep the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const server = backEnd([...answers]);
    expect(await awaitPaidOrder(server.check, server.sleep)).toEqual(verdict);
    expect(server.asked()).toBe(asked);
    // Waits lie only between checks, so there is one fewer than there are checks: 11 checks give
    // 10 waits of 2000 ms, and a payment found at once gives an empty list.
    expect(server.waits).toEqual(Array(asked - 1).fill(paymentCheckTiming.intervalMs));
    vi.restoreAllMocks();
  });

  it('stops asking once the screen is left', async () => {
    const server = backEnd(['unpaid']);
    let isLeft = false;
    // The flag changes during the first wait, as if the shopper left between two checks.
    const leaving = async (ms: number) => {
      await server.sleep(ms);
      isLeft = true;
    };
    // The first check answers unpaid, the wait before the second sets the flag, and the loop looks
    // at the flag after waiting but before asking. The result is null with a single request made.
    expect(await awaitPaidOrder(server.check, leaving, () => isLeft)).toBeNull();
    expect(server.asked()).toBe(1);
  });
});
