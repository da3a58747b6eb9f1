// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answered, apiTestKit, arrange, folded, type Outcome } from '../../test/api-test-support';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import type { InstallmentPaymentDetail, PaymentRequestForPaidInstallment } from '../records/installment-payment';

// Paying instalment terms against the simulator: the schedule with paid, overdue, due and later terms, and
// a payment request whose amount must be the simulator's own sum of terms and fines.

const simulator = mountSimulator();
/**
 * The API kit and the sales kit are built on one simulator, so a payment settled through
 * `sales.store()` shows up in the next schedule read through `kit.api()`.
 */
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
const path = '/api/v1/order-service/paid-installment';

/** สมชาย's Galaxy A55: ten terms, the first paid, the second overdue. */
const galaxyOrderId = 10231;

/**
 * Builds the request from a schedule already read, so amounts and transaction numbers are the
 * simulator's own. For index 1 with an instalment of 1000 and a fine of 100 the amount is 1100. An
 * index outside the schedule counts as 0 with a null transaction number. The sum starts at 0
 * because `reduce` on an empty list throws without a start value, and one case below chooses no
 * terms.
 */
function paymentOf(sessionId: string, detail: InstallmentPaymentDetail, termIndexes: number[]) {
  const terms = termIndexes.map((i) => detail.installmentTerm?.[i]);
  const request: PaymentRequestForPaidInstallment = {
    orderNo: detail.orderNo,
    sessionId,
    accountId: '',
    paymentRequestNo: '',
    paymentType: 'installment',
    paymentChannel: '',
    paymentGateway: '',
    amount: terms.reduce((sum, term) => sum + (term?.installmentNum ?? 0) + (term?.fineNum ?? 0), 0),
    paidDateEpoch: 1741500000123,
    paymentRequestTerm: terms.map((term) => ({
      fines: term?.fineNum ?? 0,
      installmentAmount: term?.installmentNum ?? 0,
      paymentTransactionNo: term?.paymentTransactionNo ?? null,
    })),
  };
  return request;
}

describe('instalment payment', () => {
  it('reads the schedule: paid with a receipt, overdue with a fine, the next one due, later ones', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const detail = await kit.api().getInstallmentPayment(sessionId, galaxyOrderId, answered);
    // The exact text is compared, so the order of the two parameters counts as well.
    expect(kit.lastRequest().query).toBe(`?sessionID=${sessionId}&orderID=${galaxyOrderId}`);
    const terms = detail.installmentTerm ?? [];
    // Three leading statuses and seven later ones make up the ten terms; this also keeps the
    // `every` check below from passing on an empty list.
    expect(terms.map((term) => term?.status)).toEqual(['pay', 'not-pay', 'maturity', ...Array(7).fill('not-maturity')]);
    expect(terms[1]).toMatchObject({ fine: '฿100.00', fineNum: 100, statusName: 'เกินกำหนดชำระ' });
    expect(terms.every((term) => term?.selectedInstallment === null)).toBe(true);
    const receipt = await fetch(terms[0]?.docUrl ?? '');
    // A PDF file begins with these five bytes, so the link must deliver a real document and not
    // just answer.
    expect(new TextDecoder().decode((await receipt.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    expect(terms[1]?.docUrl).toBeNull();
  });

  // A case without `outcome` gets the simulator's own answer for that order.
  it.each<{ case: string; orderId: number; outcome?: Outcome }>([
    { case: 'an order paid in full', orderId: 10330 },
    { case: 'an error answer', orderId: galaxyOrderId, outcome: 'serverError' },
    { case: 'a time-out', orderId: galaxyOrderId, outcome: 'timeout' },
    { case: 'a lost connection', orderId: galaxyOrderId, outcome: 'noConnection' },
    { case: 'an unreadable answer', orderId: galaxyOrderId, outcome: 'malformed' },
  ])('gives the empty record for $case', async ({ orderId, outcome }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    // Arranged after signing in, so that the outcome is meant for the schedule request alone.
    const receiveMs = outcome ? arrange(kit, outcome, path) : undefined;
    const detail = await kit.api(receiveMs).getInstallmentPayment(sessionId, orderId, folded);
    expect(Object.values(detail).every((value) => value === null)).toBe(true);
  });

  it('asks for the overdue term with its fine, numbers never null, and the settled term is paid', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const detail = await kit.api().getInstallmentPayment(sessionId, galaxyOrderId, answered);
    const term = detail.installmentTerm?.[1];
    const answer = await kit.api().putInstallmentPayment(paymentOf(sessionId, detail, [1]));
    // Checked before the schedule is read again, because `lastRequest` would then give that later
    // GET to the same path.
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', path, query: '' });
    // Comparing the raw text fixes key names, key order and unquoted numbers. The fine is written
    // as a literal 100, so a misread `fineNum` cannot agree with itself.
    expect(kit.lastRequest().bodyText).toBe(
      `{"order_no":"SO2501-000231","session_id":"${sessionId}","account_id":"","payment_request_no":"","payment_type":"installment","payment_chanel":"","payment_gateway":"","amount":${(term?.installmentNum ?? 0) + 100},"paid_date_epoch":1741500000123,"payment_request_term":[{"fines":100,"installment_amount":${term?.installmentNum},"payment_transaction_no":"PT-55102-2"}]}`,
    );
    expect(answer).toMatchObject({ orderNo: 'SO2501-000231', paidAmount: (term?.installmentNum ?? 0) + 100 });

    // The settlement needs the number from the PUT answer. `detail` keeps the statuses from
    // before, hence the second read.
    sales.store().settlePaymentRequest(answer.paymentRequestNo ?? '', 'QR พร้อมเพย์');
    const after = await kit.api().getInstallmentPayment(sessionId, galaxyOrderId, answered);
    expect(after.installmentTerm?.slice(0, 3).map((t) => t?.status)).toEqual(['pay', 'pay', 'maturity']);
  });

  // Each case departs in one way from a valid request for the terms at index 1 and 2.
  it.each<{
    case: string;
    change?: (request: PaymentRequestForPaidInstallment) => PaymentRequestForPaidInstallment;
    terms?: number[];
    outcome?: Outcome;
  }>([
    { case: 'an amount that leaves out the fine', change: (r) => ({ ...r, amount: (r.amount ?? 0) - 100 }) },
    { case: 'a term already paid', terms: [0] },
    { case: 'no term at all', terms: [] },
    { case: 'another status than 200', outcome: 'otherSuccess' },
    { case: 'a time-out', outcome: 'timeout' },
    { case: 'a lost connection', outcome: 'noConnection' },
  ])('gives the empty response for $case', async ({ change, terms, outcome }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const detail = await kit.api().getInstallmentPayment(sessionId, galaxyOrderId, answered);
    // Only a missing `terms` falls back to the default; an empty list stays empty and gives amount
    // 0.
    const request = paymentOf(sessionId, detail, terms ?? [1, 2]);
    // Reading the schedule uses the same path, so the outcome is arranged only once that read is
    // done.
    const receiveMs = outcome ? arrange(kit, outcome, path) : undefined;
    const answer = await kit.api(receiveMs).putInstallmentPayment(change ? change(request) : request);
    // The call has to resolve, as a rejection would fail the test at the `await`; the fields must
    // be null, not merely absent.
    expect(answer).toMatchObject({ orderNo: null, paymentRequestNo: null, paidAmount: null });
  });
});
