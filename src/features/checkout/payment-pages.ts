import type { ApiTransport } from '../../api/api-transport';
import { describeFailure } from '../../api/failure-log';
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
 * the browser to it. The paid tab of the order list is searched page by page; any failure counts as not paid.
 */
export async function isOrderPaid(transport: ApiTransport, sessionId: string, orderNo: string): Promise<boolean> {
  if (orderNo === '') return false;
  try {
    for (let page = 1; page <= pagesLooked; page += 1) {
      const answer = await transport.get(transport.apiOrigin + orderListPath, {
        query: { tab: paidTab, page, sessionID: sessionId },
      });
      const body = answer.body as { order_list?: unknown; load_more?: unknown } | null;
      const orders = Array.isArray(body?.order_list) ? body.order_list : [];
      if (orders.some((order) => (order as { order_no?: unknown } | null)?.order_no === orderNo)) return true;
      if (body?.load_more !== true) return false;
    }
  } catch (error) {
    console.warn(`payment not confirmed: ${describeFailure(error)}`);
  }
  return false;
}
