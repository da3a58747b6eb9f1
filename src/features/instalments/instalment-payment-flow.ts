import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { InsertPaymentResponse } from '../../api/records/insert-sale-order';
import {
  InstallmentPaymentDetail,
  type InstallmentTerm,
  PaymentRequestForPaidInstallment,
} from '../../api/records/installment-payment';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import type { SendFailureListener } from '../../api/result-mapping';
import { isNotEmptyString } from '../../api/text';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import type { FileDownload } from '../../platform/file-download/file-download';
import { downloadPdf } from '../../platform/file-download/pdf-download';
import type { UiAnalytics } from '../../ui/ui-environment';
import { preselect, requestTerms, type TermChoice } from './instalment-payment-rules';

/** The payment screen's work between the back end and the next screen, tested without rendering. */

export interface LoadedPayment {
  detail: InstallmentPaymentDetail;
  terms: InstallmentTerm[];
  choice: TermChoice;
}

const termsOf = (detail: InstallmentPaymentDetail): InstallmentTerm[] =>
  (detail.installmentTerm ?? []).filter((term): term is InstallmentTerm => term !== null);

/** What the screen shows before its load has answered: the empty record, nothing chosen. */
export function unloadedPayment(): LoadedPayment {
  return { detail: InstallmentPaymentDetail.empty(), terms: [], choice: preselect([]) };
}

/**
 * The order's terms with the preselection, or the failure when they could not be had (so that the screen never
 * draws the back end's empty record as the order).
 */
export async function loadInstallmentPayment(
  api: Pick<Api, 'getInstallmentPayment'>,
  sessionId: string,
  orderId: number,
): Promise<Reported<LoadedPayment>> {
  const answer = await reported((onFailure) => api.getInstallmentPayment(sessionId, orderId, { onFailure }));
  if (answer.failure !== null) {
    console.warn(`instalment payment not loaded: ${describeFailure(answer.failure)}`);
    return failedLoad(answer.failure);
  }
  const terms = termsOf(answer.value);
  return answered({ detail: answer.value, terms, choice: preselect(terms) });
}

/** The payment request for the chosen terms: the grand total as `amount`, the moment in milliseconds. */
export function paymentRequestOf(
  loaded: LoadedPayment,
  choice: TermChoice,
  sessionId: string,
  now: number,
): PaymentRequestForPaidInstallment {
  return PaymentRequestForPaidInstallment.read({
    order_no: loaded.detail.orderNo,
    session_id: sessionId,
    account_id: '',
    payment_request_no: '',
    payment_type: 'installment',
    payment_chanel: '',
    payment_gateway: '',
    amount: choice.total,
    paid_date_epoch: Math.trunc(now),
    payment_request_term: requestTerms(loaded.terms, choice).map((term) => ({
      fines: term.fines,
      installment_amount: term.installmentAmount,
      payment_transaction_no: term.paymentTransactionNo,
    })),
  });
}

/**
 * Sends the payment request, then reports it. The report is best-effort: a refused report never hides a request
 * the back end has created. Answers the response, or null when no payment request came back; a request that
 * failed on the way (rather than one the back end answered without an order) is shown to `onFailure`.
 */
export async function paidInstallmentPayment(
  model: AppModel,
  api: Pick<Api, 'putInstallmentPayment'>,
  analytics: Pick<UiAnalytics, 'sendAnalyticsEvent'>,
  request: PaymentRequestForPaidInstallment,
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse | null> {
  let response: InsertPaymentResponse;
  try {
    response = await api.putInstallmentPayment(request, sendFailureListener);
  } catch (error) {
    console.warn(`payment request not sent (${describeFailure(error)})`);
    sendFailureListener.onFailure?.(error);
    return null;
  }
  try {
    await analytics.sendAnalyticsEvent('SC0072_pay_installment_click', {
      ...userCodeParameter(model.userProfile),
      pr_no: response.paymentRequestNo ?? 'none',
      order_no: response.orderNo ?? 'none',
    });
  } catch (error) {
    console.warn(`payment report not sent (${describeFailure(error)})`);
  }
  return isNotEmptyString(response.orderNo) ? response : null;
}

export type PayOutcome =
  | { kind: 'offline' }
  | { kind: 'nothing-chosen' }
  | { kind: 'requested'; response: InsertPaymentResponse }
  /** `failure` is what kept the request from the back end; null when the back end answered without an order. */
  | { kind: 'failed'; failure: unknown | null };

export interface PayDeps {
  isConnected: () => Promise<boolean>;
  send: (
    request: PaymentRequestForPaidInstallment,
    onFailure: (failure: unknown) => void,
  ) => Promise<InsertPaymentResponse | null>;
  sessionId: string;
  now: () => number;
}

/** The pay button: nothing is sent offline or without a chosen term. */
export async function payChosenTerms(deps: PayDeps, loaded: LoadedPayment, choice: TermChoice): Promise<PayOutcome> {
  if (!(await deps.isConnected())) return { kind: 'offline' };
  if (choice.count === 0) return { kind: 'nothing-chosen' };
  const request = paymentRequestOf(loaded, choice, deps.sessionId, deps.now());
  const { value: response, failure } = await reported((onFailure) => deps.send(request, onFailure));
  return response ? { kind: 'requested', response } : { kind: 'failed', failure };
}

export type DocumentOutcome = 'shown' | 'failed';

export interface DocumentDeps {
  fileDownload: FileDownload;
  /** Shows the file and resolves once the viewer is closed. */
  openViewer: (path: string) => Promise<unknown>;
  /** Shown behind the please-wait pop-up; answers its closer. */
  showPleaseWait: () => () => void;
}

/**
 * Opens a term document: the please-wait pop-up while it downloads, then the viewer on the file in memory, whose
 * page-local address ends when the viewer closes. Only a 200 answer whose body is a PDF counts as the document.
 */
export async function openTermDocument(deps: DocumentDeps, docUrl: string): Promise<DocumentOutcome> {
  const close = deps.showPleaseWait();
  let file: File | null;
  try {
    file = await downloadPdf(deps.fileDownload, docUrl);
  } finally {
    close();
  }
  if (!file) return 'failed';
  const path = URL.createObjectURL(file);
  try {
    await deps.openViewer(path);
  } finally {
    URL.revokeObjectURL(path);
  }
  return 'shown';
}
