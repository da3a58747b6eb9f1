import type { ApiTransport } from '../../api/api-transport';
import { describeFailure } from '../../api/failure-log';
import { RecordError } from '../../api/record';
import type { InsertPaymentResponse } from '../../api/records/insert-sale-order';
import type { PostedForm } from '../../platform/web-view/web-view';

/** The two ways to pay in the bank's pages. */
export type PaymentMethod = 'CC' | 'PROMPTPAY';

/** What the payment-method choice hands to a payment web view, and the web view on to the result pages. */
export interface PaymentArgs {
  /** The amount as the bank's form takes it ("120.0", "99.5", "0.00"). */
  amount: string;
  paymentRequestNo: string;
  branchName: string;
  subBranchName: string;
  paidAmountText: string;
  isPayInstallment: boolean;
  transportType: string;
  orderNo: string;
}

/**
 * The paid amount in its shortest decimal form, a whole amount with one decimal zero (120 is "120.0", 99.5 is
 * "99.5"); "0.00" when there is none.
 */
export function paymentAmountText(paidAmount: number | null | undefined): string {
  if (paidAmount === null || paidAmount === undefined || !Number.isFinite(paidAmount)) return '0.00';
  return Number.isInteger(paidAmount) ? paidAmount.toFixed(1) : String(paidAmount);
}

export function paymentArgsOf(
  response: InsertPaymentResponse | null,
  passed: Pick<PaymentArgs, 'branchName' | 'subBranchName' | 'paidAmountText' | 'isPayInstallment' | 'transportType'>,
): PaymentArgs {
  return {
    amount: paymentAmountText(response?.paidAmount),
    paymentRequestNo: response?.paymentRequestNo ?? '',
    branchName: passed.branchName ?? '',
    subBranchName: passed.subBranchName ?? '',
    paidAmountText: passed.paidAmountText ?? '',
    isPayInstallment: passed.isPayInstallment,
    transportType: passed.transportType ?? '',
    orderNo: response?.orderNo ?? '',
  };
}

const returnPath = '/api/v1/financial-service/';
const returnPages = { success: 'success.html', fail: 'fail.html', cancel: 'cancel.html' } as const;
const payFormPath = '/b2c/eng/payment/payForm.jsp';
const promptPayEnquiryPath = '/b2c/eng/payment/promptpay/ActiveOrderEnquiry';

export interface PaymentOrigins {
  /** Scheme and host of the back end, whose return pages end a payment. */
  apiOrigin: string;
  bankGatewayOrigin: string;
  bankMerchantId: string;
}

/** The form that the web view posts to the bank's gateway as its first page. */
export function paymentForm(method: PaymentMethod, args: PaymentArgs, origins: PaymentOrigins): PostedForm {
  const back = (page: string) => `${origins.apiOrigin}${returnPath}${page}`;
  return {
    action: `${origins.bankGatewayOrigin}${payFormPath}`,
    fields: [
      ['merchantId', origins.bankMerchantId],
      ['amount', args.amount],
      ['orderRef', `${args.paymentRequestNo},${method}`],
      ['orderRef1', method],
      ['currCode', '764'],
      ['successUrl', back(returnPages.success)],
      ['failUrl', back(returnPages.fail)],
      ['cancelUrl', back(returnPages.cancel)],
      ['payType', 'N'],
      ['payMethod', method],
      ['lang', 'T'],
      ['remark', '-'],
      ['Time', '1000'],
      ['deviceMode', 'mobile'],
    ],
  };
}

export type PaymentOutcome = 'success' | 'fail';

/**
 * What a finished page in the web view means. Only the back end's own return pages count (the configured API
 * origin and the exact path), and the PromptPay enquiry page only on the configured bank gateway: a page elsewhere
 * that merely looks like one opens nothing. The query is not looked at, so any reference the bank adds is fine.
 */
export function paymentOutcomeOf(address: string, origins: PaymentOrigins): PaymentOutcome | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin === origins.apiOrigin) {
    if (url.pathname === `${returnPath}${returnPages.success}`) return 'success';
    if (url.pathname === `${returnPath}${returnPages.fail}`) return 'fail';
    if (url.pathname === `${returnPath}${returnPages.cancel}`) return 'fail';
  }
  if (url.origin === origins.bankGatewayOrigin && url.pathname === promptPayEnquiryPath) return 'fail';
  return null;
}

/** Which thank-you page a confirmed payment opens. */
export type SuccessPage = 'instalment' | 'pickUp' | 'delivery';

export function successPageOf(args: Pick<PaymentArgs, 'isPayInstallment' | 'transportType'>): SuccessPage {
  if (args.isPayInstallment) return 'instalment';
  return args.transportType === 'receive' ? 'pickUp' : 'delivery';
}

const orderListPath = '/api/v1/order-service/order-list';
/** The order-list tab of orders paid and on their way (delivered or to be picked up). */
const paidTab = 'PC';
const pagesLooked = 5;

/**
 * Whether the back end holds the order as paid: the return page alone proves nothing, since any page can send
 * the browser to it. The paid tab of the order list is searched page by page. A failed request rejects with its
 * failure, and an answer without an order list with a `RecordError`: neither says the order is unpaid.
 */
export async function orderPaymentState(
  transport: ApiTransport,
  sessionId: string,
  orderNo: string,
): Promise<'paid' | 'unpaid'> {
  if (orderNo === '') return 'unpaid';
  for (let page = 1; page <= pagesLooked; page += 1) {
    const answer = await transport.get(transport.apiOrigin + orderListPath, {
      query: { tab: paidTab, page, sessionID: sessionId },
    });
    const body = answer.body as { order_list?: unknown; load_more?: unknown } | null;
    if (!Array.isArray(body?.order_list)) throw new RecordError('OrderList', 'order_list', 'not a list');
    if (body.order_list.some((order) => (order as { order_no?: unknown } | null)?.order_no === orderNo)) return 'paid';
    if (body.load_more !== true) return 'unpaid';
  }
  return 'unpaid';
}

/** How often, and for how long, a success return is checked against the back end before it counts as unpaid. */
export const paymentCheckTiming = { intervalMs: 2000, forMs: 20_000 };

export type PaymentVerdict = { kind: 'paid' } | { kind: 'unpaid' } | { kind: 'unchecked'; failure: unknown };

/**
 * The verdict on a success return. The bank's notice may reach the back end a moment after the shopper is sent
 * back, so an unpaid answer is asked again every interval until the time is up; only then is it unpaid. A check
 * that fails ends at once as unchecked: the shopper's money may have been taken, so it is never told as unpaid.
 * `isStopped` ends the waiting early (the screen was left), with null.
 */
export async function awaitPaidOrder(
  check: () => Promise<'paid' | 'unpaid'>,
  sleep: (ms: number) => Promise<void>,
  isStopped: () => boolean = () => false,
  timing = paymentCheckTiming,
): Promise<PaymentVerdict | null> {
  const attempts = Math.floor(timing.forMs / timing.intervalMs) + 1;
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    if (attempt > 1) await sleep(timing.intervalMs);
    if (isStopped()) return null;
    let state: 'paid' | 'unpaid';
    try {
      state = await check();
    } catch (failure) {
      console.warn(`payment not checked: ${describeFailure(failure)}`);
      return { kind: 'unchecked', failure };
    }
    if (state === 'paid') return { kind: 'paid' };
  }
  return { kind: 'unpaid' };
}
