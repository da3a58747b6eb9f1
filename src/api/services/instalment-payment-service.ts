import type { InsertPaymentResponse } from '../records/insert-sale-order';
import { InstallmentPaymentDetail, PaymentRequestForPaidInstallment } from '../records/installment-payment';
import { emptyOnError, type FailureListener, type SendFailureListener } from '../result-mapping';
import { insertPaymentAnswer } from './order-service';
import type { ServiceClient } from './service-client';

const instalmentPaymentServicePaths = {
  paidInstallment: '/api/v1/order-service/paid-installment',
} as const;

/** The order with its terms; the empty record on any failure (shown to `onFailure`). */
export function getInstallmentPayment(
  client: ServiceClient,
  sessionId: string,
  orderId: number,
  failureListener: FailureListener,
): Promise<InstallmentPaymentDetail> {
  const send = client.send('GET', client.url(instalmentPaymentServicePaths.paidInstallment), {
    query: { sessionID: sessionId, orderID: orderId },
  });
  return emptyOnError(send, {
    read: InstallmentPaymentDetail.read,
    empty: InstallmentPaymentDetail.empty,
    onFailure: failureListener.onFailure,
  });
}

/** A payment request for the chosen terms; never fails: the empty response when nothing was requested. */
export function putInstallmentPayment(
  client: ServiceClient,
  request: PaymentRequestForPaidInstallment,
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse> {
  return insertPaymentAnswer(
    client.send('PUT', client.url(instalmentPaymentServicePaths.paidInstallment), {
      json: PaymentRequestForPaidInstallment.write(request),
    }),
    sendFailureListener,
  );
}
