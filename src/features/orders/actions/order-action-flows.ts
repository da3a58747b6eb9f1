import type { Api } from '../../../api/api';
import { isRefusalAnswer } from '../../../api/api-failure';
import { describeFailure } from '../../../api/failure-log';
import {
  InsertPaymentRequest,
  type InsertPaymentResponse,
  orderReCheckoutRequestOf,
  SaleOrderRequest,
} from '../../../api/records/insert-sale-order';
import type { OrderListData, SellOrderDetail } from '../../../api/records/order-models';
import { type Reported, reported } from '../../../api/reported';
import type { SendFailureListener } from '../../../api/result-mapping';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import type { Clipboard } from '../../../platform/clipboard/clipboard';
import type { DownloadCache } from '../../../platform/download-cache/download-cache';
import { isOnline, type NetworkReachability } from '../../../platform/network/network-reachability';
import { type CheckoutAlertContent, checkoutAlertOf } from '../../../ui/checkout-alert/checkout-alert';
import { getErrorMessage } from '../../../ui/checkout-alert/checkout-error-messages';
import { showPleaseWait } from '../../../ui/dialogs/please-wait';
import { emptyDownloadCache } from '../../../ui/navigation/fresh-home';
import type { Navigator } from '../../../ui/navigation/navigator';
import { loadOrderDetail, type OpenDetailDeps } from '../order-flows';
import type { OrderListViewModel } from '../order-list-view-model';
import { type ActionPlace, amountTextOf, paysOrderItself, qrBranchText, transportTypeOf } from './order-action-buttons';

/** What the pick-up QR pop-up shows. */
export interface PickUpQrContent {
  orderNo: string;
  receivedDate: string;
  branchText: string;
}

/** What the parcel-tracking pop-ups show. */
export interface TrackingContent {
  orderNo: string;
  transportName: string;
  trackingNoList: (string | null)[];
}

export type ThankYouChoice = 'close' | 'later' | 'review';

/**
 * The pop-ups of the order actions; the screens draw them, tests record them. Each resolves when its pop-up has
 * closed, unless it says otherwise.
 */
export interface OrderActionDialogs {
  /** The alert of an order that changed meanwhile (a refused cancellation, receipt or re-submission). */
  statusChanged(): Promise<void>;
  /**
   * The failure alert, in the words of the failure's class, for a request that failed rather than was refused (no
   * connection, a time-out, a server error, an unreadable answer). Absent, such a failure is shown as a refusal.
   */
  failed?(failure: unknown): Promise<void>;
  /** An order that could not be loaded, in the words of the failure, with a way to try again; answers 'retry' for it. */
  loadFailed(failure: unknown): Promise<'retry' | 'close'>;
  /** The refused check before payment; answers whether "ตกลง" closed it. */
  validation(content: CheckoutAlertContent): Promise<boolean>;
  /** The pick-up QR pop-up; answers true when its close icon or "ตกลง" closed it, false for a tap outside. */
  pickUpQr(content: PickUpQrContent): Promise<boolean>;
  /** A tracking pop-up; `onCopy` runs on its copy button, inside the tap, before the pop-up closes. */
  tracking(content: TrackingContent, onCopy: () => void): Promise<void>;
  /**
   * The receipt alert. Its "ตกลง" runs `onConfirm` and closes the alert once that has finished; the close icon
   * closes it without confirming.
   */
  receiptAlert(onConfirm: () => Promise<void>): Promise<void>;
  /** The thank-you pop-up after a receipt; every choice goes to `onChoice` with the closer of the pop-up. */
  thankYou(onChoice: (choice: ThankYouChoice, closePopup: () => void) => void): void;
}

/** The screens the actions lead to; the routes are the app's, the flows only name them. */
export interface OrderActionScreens {
  review(orderId: number, named: boolean): void;
  installmentPayment(orderId: number): void;
  cancelReason(orderId: number): void;
  orderDetail(detail: SellOrderDetail): void;
  orderList(): void;
  networkFailed(): void;
  emailVerification(email: string): void;
  installmentAgreement(request: InsertPaymentRequest): void;
  paymentMethod(args: {
    insertPaymentResponse: InsertPaymentResponse;
    paidAmountText: string;
    branchName: string;
    subBranchName: string;
    transportType: string;
  }): void;
  /** Closes the detail page the action was started on. */
  closeDetailPage(): void;
}

export interface OrderActionDeps {
  navigator: Navigator;
  api: Pick<Api, 'validateCheckout' | 'updateOrderReCheckout' | 'updateSellOrderService'>;
  sessionId: () => string;
  labels: () => ApplicationDataLabel;
  /** The signed-in shopper's e-mail, "" when unknown. */
  profileEmail: () => string;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  clipboard: Clipboard;
  dialogs: OrderActionDialogs;
  screens: OrderActionScreens;
  /** The tab of a card (absent on the detail page): it reloads after a card's action. */
  viewModel?: Pick<OrderListViewModel, 'getInitialOrder' | 'getInitialClosePopupOrder' | 'getOrderDetail'>;
  /**
   * A receipt the server accepted: the card's list, or the detail page (and the list it was opened from), draws the
   * order received, whatever a reload after it brings.
   */
  onOrderReceived?: (orderNo: string) => void;
}

const warn = (what: string, error: unknown) => console.warn(`${what}: ${describeFailure(error)}`);

// Review ----------------------------------------------------------------------------------------------------------

export async function review(deps: OrderActionDeps, order: OrderListData, place: ActionPlace): Promise<void> {
  if (place === 'page') await emptyDownloadCache(deps.downloadCache);
  deps.screens.review(order.order_id ?? 0, true);
}

// Pay -------------------------------------------------------------------------------------------------------------

/**
 * The card's pay: the instalment payment of a paid order, or the detail page of one that waits for payment (the
 * payment itself starts there). An order that cannot be loaded opens nothing: the shopper is told why, in the
 * words of the failure, and may try again.
 */
export async function payOnCard(deps: OrderActionDeps, order: OrderListData): Promise<void> {
  let closePleaseWait = showPleaseWait(deps.navigator);
  if (!paysOrderItself(order)) {
    closePleaseWait();
    deps.screens.installmentPayment(order.order_id ?? 0);
    return;
  }
  const getOrderDetail: OpenDetailDeps['getOrderDetail'] = async (orderId, failureListener) =>
    (await deps.viewModel?.getOrderDetail(orderId, failureListener)) ?? null;
  for (;;) {
    let loaded: Reported<SellOrderDetail>;
    try {
      loaded = await loadOrderDetail(getOrderDetail, order.order_id ?? 0);
    } finally {
      closePleaseWait();
    }
    if (loaded.failure === null) {
      deps.screens.orderDetail(loaded.value);
      return;
    }
    if ((await deps.dialogs.loadFailed(loaded.failure)) !== 'retry') return;
    closePleaseWait = showPleaseWait(deps.navigator);
  }
}

/** The request the agreement completes when an unpaid order is paid again from its detail page. */
export function prepareDataRecheckout(
  detail: SellOrderDetail,
  sessionId: string,
  amountText: string,
): InsertPaymentRequest {
  return InsertPaymentRequest.make({
    sessionId,
    installmentLegalCode: '',
    installmentLegalTime: 0,
    saleOrders: [SaleOrderRequest.make({ transportType: transportTypeOf(detail.shippingTo) })],
    paidAmountWithPatternForScreen: amountText,
    branchNameForScreen: detail.branchName,
    subBranchNameForScreen: detail.subBranchName,
    orderIDFromDetail: detail.orderId,
  });
}

/**
 * Re-submits an unpaid order for payment with no agreement and no identity checks (the values a payment in full
 * has); the empty answer (no order number) on any failure.
 */
export async function updateSaleOrderService(
  deps: Pick<OrderActionDeps, 'api' | 'sessionId'>,
  orderId: number,
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse | null> {
  const values = orderReCheckoutRequestOf(deps.sessionId());
  try {
    return await deps.api.updateOrderReCheckout(values, orderId, sendFailureListener);
  } catch (error) {
    warn('order not re-submitted', error);
    sendFailureListener.onFailure?.(error);
    return null;
  }
}

/** A refusal (or a plain "no") is the order having changed; a failure on the way is said as what it is. */
async function showRefusal(deps: OrderActionDeps, failure: unknown | null): Promise<void> {
  if (failure !== null && !isRefusalAnswer(failure) && deps.dialogs.failed) await deps.dialogs.failed(failure);
  else await deps.dialogs.statusChanged();
}

async function offline(deps: OrderActionDeps): Promise<boolean> {
  if (await isOnline(deps.network)) return false;
  await emptyDownloadCache(deps.downloadCache);
  deps.screens.networkFailed();
  return true;
}

/** The refused check's alert; its "ตกลง" leads an "ERR007" with a known e-mail on to the e-mail verification. */
export async function onAlertConfirmCheckout(deps: OrderActionDeps, content: CheckoutAlertContent): Promise<void> {
  const isConfirmed = await deps.dialogs.validation(content);
  if (isConfirmed && content.code === 'ERR007' && content.email.trim() !== '') {
    await emptyDownloadCache(deps.downloadCache);
    deps.screens.emailVerification(content.email);
  }
}

/**
 * The detail page's pay: offline, the no-network screen; a paid order's terms in place of the page; an unpaid
 * instalment order through the check before payment into the agreement (in place of the page); an unpaid order in
 * full re-submitted into the payment-method choice above the page.
 */
export async function payOnPage(deps: OrderActionDeps, detail: SellOrderDetail): Promise<void> {
  if (await offline(deps)) return;
  const orderId = detail.orderId ?? 0;
  if (!paysOrderItself({ status_code: detail.statusCode })) {
    await emptyDownloadCache(deps.downloadCache);
    deps.screens.closeDetailPage();
    deps.screens.installmentPayment(orderId);
    return;
  }
  const amountText = amountTextOf(detail);
  const sessionId = deps.sessionId();
  let check: { errorCode: string | null; limitCount: number | null };
  let checkFailure: unknown | null;
  try {
    const checked = await reported((onFailure) =>
      deps.api.validateCheckout(sessionId, detail.internalSku ?? '', orderId, { onFailure }),
    );
    check = checked.value ?? { errorCode: 'ERR000', limitCount: 0 };
    checkFailure = checked.failure;
  } catch (error) {
    // The check's own reader turns every refusal into a code; anything else counts as an unknown refusal.
    warn('check before payment failed', error);
    check = { errorCode: 'ERR000', limitCount: 0 };
    checkFailure = error;
  }
  // A check that got no answer says so in its own words, not as "incorrect data"; the page stays as it was.
  if (checkFailure !== null && !isRefusalAnswer(checkFailure) && deps.dialogs.failed) {
    await deps.dialogs.failed(checkFailure);
    return;
  }
  if (detail.haveInstallment === true) {
    const code = check.errorCode ?? '';
    if (code.trim() !== '') {
      const message = getErrorMessage(code, check.limitCount ?? 0, deps.labels());
      await onAlertConfirmCheckout(deps, checkoutAlertOf(deps.profileEmail(), code, message, deps.labels()));
      return;
    }
    const request = prepareDataRecheckout(detail, sessionId, amountText);
    deps.screens.closeDetailPage();
    if ((request.sessionId ?? '') !== '') {
      await emptyDownloadCache(deps.downloadCache);
      deps.screens.installmentAgreement(request);
    }
    return;
  }
  const closePleaseWait = showPleaseWait(deps.navigator);
  let submission: { value: InsertPaymentResponse | null; failure: unknown | null };
  try {
    submission = await reported((onFailure) => updateSaleOrderService(deps, orderId, { onFailure }));
  } finally {
    closePleaseWait();
  }
  const answer = submission.value;
  if (answer && (answer.orderNo ?? '') !== '') {
    await emptyDownloadCache(deps.downloadCache);
    deps.screens.paymentMethod({
      insertPaymentResponse: answer,
      paidAmountText: amountText,
      branchName: detail.branchName ?? '',
      subBranchName: detail.subBranchName ?? '',
      transportType: transportTypeOf(detail.shippingTo),
    });
    return;
  }
  await showRefusal(deps, submission.failure);
}

// Pick-up QR code ---------------------------------------------------------------------------------------------------

export async function showPickUpQr(deps: OrderActionDeps, order: OrderListData, place: ActionPlace): Promise<void> {
  const isClosedByButton = await deps.dialogs.pickUpQr({
    orderNo: order.order_no ?? '',
    receivedDate: order.received_date ?? '',
    branchText: qrBranchText(order, place),
  });
  if (place === 'card' && isClosedByButton) void deps.viewModel?.getInitialOrder();
}

// Tracking and e-voucher --------------------------------------------------------------------------------------------

/**
 * The tracking pop-up. Its copy button puts `tracking_no` on the clipboard (nothing when the order has none; a
 * refusal of the clipboard is only logged) and, on a card, reloads the tab's first page.
 */
export function showTracking(deps: OrderActionDeps, order: OrderListData, place: ActionPlace): Promise<void> {
  const trackingNo = order.tracking_no ?? '';
  return deps.dialogs.tracking(
    {
      orderNo: order.order_no ?? '',
      transportName: order.transport_name ?? '',
      trackingNoList: order.tracking_no_list ?? [],
    },
    () => {
      if (trackingNo.trim() !== '') {
        deps.clipboard.writeText(trackingNo).catch((error: unknown) => warn('tracking number not copied', error));
      }
      if (place === 'card') void deps.viewModel?.getInitialClosePopupOrder();
    },
  );
}

// Confirm receipt ---------------------------------------------------------------------------------------------------

/** The receipt request; false for a refusal and for any failure on the way (shown to `onFailure`). */
export async function updateSellOrder(
  deps: Pick<OrderActionDeps, 'api'>,
  sessionId: string,
  orderNo: string,
  sendFailureListener: SendFailureListener = {},
) {
  try {
    return await deps.api.updateSellOrderService(sessionId, orderNo, sendFailureListener);
  } catch (error) {
    warn('receipt not confirmed', error);
    sendFailureListener.onFailure?.(error);
    return false;
  }
}

/**
 * The receipt: the alert, then the request behind the please-wait pop-up. A second "ตกลง" while a confirmation
 * runs sends nothing, on the card and on the page alike. A confirmed receipt is drawn at once where it was taken
 * (the order received, no receipt offered again), on the card's list before its tab reloads, so a reload that fails
 * never leaves the receipt on offer; it then offers the review. A refused one shows the status-changed alert.
 */
export async function confirmReceipt(deps: OrderActionDeps, order: OrderListData, place: ActionPlace): Promise<void> {
  let outcome: Reported<boolean> | null = null;
  let isRunning = false;
  await deps.dialogs.receiptAlert(async () => {
    if (isRunning) return;
    isRunning = true;
    const closePleaseWait = showPleaseWait(deps.navigator);
    try {
      outcome = await reported((onFailure) =>
        updateSellOrder(deps, deps.sessionId(), order.order_no ?? '', { onFailure }),
      );
    } finally {
      closePleaseWait();
    }
  });
  const confirmed = outcome as Reported<boolean> | null;
  if (confirmed === null) return;
  if (confirmed.value !== true) {
    await showRefusal(deps, confirmed.failure);
    return;
  }
  deps.onOrderReceived?.(order.order_no ?? '');
  if (place === 'card') void deps.viewModel?.getInitialClosePopupOrder();
  deps.dialogs.thankYou((choice, closePopup) => void onThankYouChoice(deps, order, place, choice, closePopup));
}

async function onThankYouChoice(
  deps: OrderActionDeps,
  order: OrderListData,
  place: ActionPlace,
  choice: ThankYouChoice,
  closePopup: () => void,
): Promise<void> {
  const orderId = order.order_id ?? 0;
  if (place === 'card') {
    if (choice === 'review') {
      deps.screens.review(orderId, false);
      return;
    }
    void deps.viewModel?.getInitialOrder();
    closePopup();
    return;
  }
  if (choice === 'later') closePopup();
  await emptyDownloadCache(deps.downloadCache);
  if (choice === 'review') deps.screens.review(orderId, false);
  else deps.screens.orderList();
}

// Cancel ------------------------------------------------------------------------------------------------------------

export async function cancel(deps: OrderActionDeps, order: OrderListData, place: ActionPlace): Promise<void> {
  if (place === 'page') {
    if (await offline(deps)) return;
    await emptyDownloadCache(deps.downloadCache);
  }
  deps.screens.cancelReason(order.order_id ?? 0);
}
