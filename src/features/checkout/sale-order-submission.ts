import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import {
  copyInsertPaymentRequest,
  type InsertPaymentRequest,
  InsertPaymentResponse,
  type OrderReCheckoutRequest,
  orderReCheckoutRequestOf,
} from '../../api/records/insert-sale-order';
import type { SendFailureListener } from '../../api/result-mapping';
import type { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';

export interface SaleOrderSubmissionPorts {
  api: Pick<Api, 'insertOrderCheckout'>;
  analytics: Pick<typeof MyFirebaseAnalytics, 'sendAnalyticsEvent'>;
  appController: { readonly value: AppModel; updateShoppingBadge(): Promise<void>; markCreditChanged(): void };
}

/** Whether the request buys on instalments, so that placing it changes the shopper's credit. */
export const isOnInstalments = (request: InsertPaymentRequest): boolean =>
  (request.saleOrders ?? []).some((order) => order?.paymentType === 'installment');

/** A response counts as a placed order only with an order number. */
/** Whether the answer names the order placed; no answer at all (null) placed none. */
export const isPlaced = (response: InsertPaymentResponse | null): response is InsertPaymentResponse =>
  (response?.orderNo ?? '') !== '';

/**
 * The checkout's report of a placed (or refused) order. The buyer's name and phone numbers (the delivery's and the
 * profile's) stay out of it: analytics is no place for a shopper's contact data.
 */
export function orderCheckoutEventOf(request: InsertPaymentRequest, response: InsertPaymentResponse, model: AppModel) {
  const first = request.saleOrders?.[0] ?? null;
  return {
    internal_sku: first?.firebaseInternalSku ?? '',
    product_name: first?.firebaseProductName ?? '',
    product_amount: first?.firebaseProductAmount ?? 0,
    product_variant_name: first?.firebaseVariantName ?? '',
    product_variant_code: first?.firebaseVariantCode ?? '',
    seller_code: request.sellerCode ?? '',
    branch_code: first?.branchCode ?? '',
    paid_amount: request.paidAmountWithPatternForScreen ?? '',
    installment_price: first?.firebaseInstallmentPrice ?? '',
    installment_name: first?.firebaseInstallmentName ?? '',
    installment_cdoe: first?.firebaseInstallmentCode ?? '',
    transport_type: first?.transportType ?? '',
    payment_type: first?.paymentType ?? '',
    ...userCodeParameter(model.userProfile),
    pr_no: response.paymentRequestNo ?? 'none',
    order_no: response.orderNo ?? 'none',
  };
}

/**
 * Places the sale order, reports it and refreshes the bag badge once it is placed; an order placed on instalments
 * has changed the credit, so the credit the app knew is not known any more. Never fails: a refused or
 * failed insert is the empty response, and a report or badge that fails leaves the answer as it was. A failure of
 * the insert itself (no answer, an error answer, an unreadable one) is shown to `onFailure`, so a screen can tell
 * it from the back end's answer that no order was placed.
 */
export async function insertSaleOrderService(
  request: InsertPaymentRequest,
  ports: SaleOrderSubmissionPorts,
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse> {
  let response: InsertPaymentResponse;
  try {
    response = await ports.api.insertOrderCheckout(request, sendFailureListener);
  } catch (error) {
    console.warn(`sale order not placed: ${describeFailure(error)}`);
    sendFailureListener.onFailure?.(error);
    return InsertPaymentResponse.empty();
  }
  if (isPlaced(response) && isOnInstalments(request)) ports.appController.markCreditChanged();
  try {
    const event = orderCheckoutEventOf(request, response, ports.appController.value);
    await ports.analytics.sendAnalyticsEvent('SC0072_order_checkout_confirm_click', event);
    if (isPlaced(response)) await ports.appController.updateShoppingBadge();
  } catch (error) {
    console.warn(`sale order placed, report or badge failed: ${describeFailure(error)}`);
  }
  return response;
}

/** What an order paid again from its detail page is completed with; every value is optional. */
export type SaleOrderUpdate = Partial<Omit<OrderReCheckoutRequest, 'sessionId'>>;

/**
 * Completes an existing order with the agreement and the verification values: "" for every text not given, 0 for
 * the time and the file size, 0.0 for the score, false for the three checks. Only an order bought on instalments is
 * completed so, and once it is the credit the app knew is not known any more. Never fails: the empty response; a
 * failure of the request is shown to `onFailure`.
 */
export async function updateSaleOrderService(
  ports: {
    api: Pick<Api, 'updateOrderReCheckout'>;
    appController: { readonly value: AppModel; markCreditChanged(): void };
  },
  orderId: number,
  update: SaleOrderUpdate = {},
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse> {
  const values = orderReCheckoutRequestOf(ports.appController.value.userSessionID ?? '', update);
  let response: InsertPaymentResponse;
  try {
    response = await ports.api.updateOrderReCheckout(values, orderId, sendFailureListener);
  } catch (error) {
    console.warn(`sale order not completed: ${describeFailure(error)}`);
    sendFailureListener.onFailure?.(error);
    return InsertPaymentResponse.empty();
  }
  if (isPlaced(response)) ports.appController.markCreditChanged();
  return response;
}

/** The verification values of one request written into another; the referral code is not carried over. */
export function copyValuePaymentSelfiesRequest(
  withValues: InsertPaymentRequest,
  base: InsertPaymentRequest,
): InsertPaymentRequest {
  return copyInsertPaymentRequest(base, {
    verifyPinDown: withValues.verifyPinDown,
    verifyOtpDown: withValues.verifyOtpDown,
    verifyFaceDown: withValues.verifyFaceDown,
    compareTypeDown: withValues.compareTypeDown,
    compareScoreDown: withValues.compareScoreDown,
    compareImageDown: withValues.compareImageDown,
    compareImageUrlDown: withValues.compareImageUrlDown,
    compareImageRequestIdDown: withValues.compareImageRequestIdDown,
    compareImageContextNameDown: withValues.compareImageContextNameDown,
    compareImageFolderDown: withValues.compareImageFolderDown,
    compareImageFileNameDown: withValues.compareImageFileNameDown,
    compareImageFileSizeDown: withValues.compareImageFileSizeDown,
    refOrderFromDetail: null,
  });
}
