import { fileNameOf, type MultipartFile } from '../api-transport';
import { InsertPaymentRequest, InsertPaymentResponse, OrderReCheckoutRequest } from '../records/insert-sale-order';
import {
  CancelSellOrderDetail,
  GetImageSelfiesReceiveBranch,
  OrderServiceConfirmReceive,
  SaleOrderCheckCrm,
  VerifyReceiveBranchAnswer,
} from '../records/order-after-sale';
import { SellOrderDetail } from '../records/sell-order-detail';
import { InstallmentUploadImage } from '../records/uploads';
import {
  booleanOn200,
  emptyOnError,
  type FailureListener,
  propagate,
  recordOn200,
  type Send,
  type SendFailureListener,
} from '../result-mapping';
import type { ServiceClient } from './service-client';

/**
 * Sale orders and what follows them: creation, the re-submission of an order paid from its detail, the detail,
 * cancellation, receipt and branch pick-up. The back end serves the selfie upload, the pick-up reference picture
 * and the points-club check of a paid order from the user service.
 */
const orderServicePaths = {
  saleOrder: '/api/v1/order-service/sale-order',
  saleOrderPaid: '/api/v1/order-service/sale-order/paid',
  orderDetail: '/api/v1/order-service/order-detail',
  cancel: '/api/v1/order-service/cancel',
  receiveProduct: '/api/v1/order-service/receive-product',
  verifyReceive: '/api/v1/order-service/verify-receive/{sessionID}/{orderNo}',
  confirmReceive: '/api/v1/order-service/comfirm-receive/{sessionID}/{orderNo}',
  installmentImage: '/api/v1/user-service/installment/image',
  selfImageReceiveProduct: '/api/v1/user-service/self-image/receive-product',
  saleOrderCheckCrm: '/api/v1/user-service/sale-order-check-crm',
} as const;

/** The location check's code for anything that went wrong on the way. */
const verifyFailed = 'ERR001';

/** The answer read from a 200 answer; the empty response (nothing placed) for anything else. */
export async function insertPaymentAnswer(
  send: Send,
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse> {
  return (
    (await recordOn200(send, InsertPaymentResponse.read, sendFailureListener.onFailure)) ??
    InsertPaymentResponse.empty()
  );
}

/** Places the sale order; never fails: an order number that is absent or empty means nothing was placed. */
export function insertOrderCheckout(
  client: ServiceClient,
  request: InsertPaymentRequest,
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse> {
  const json = InsertPaymentRequest.write(request);
  return insertPaymentAnswer(
    client.send('POST', client.url(orderServicePaths.saleOrder), { json }),
    sendFailureListener,
  );
}

/** Completes an existing order with the agreement and the identity checks; sends the values as given. */
export function updateOrderReCheckout(
  client: ServiceClient,
  values: OrderReCheckoutRequest,
  orderId: number,
  sendFailureListener: SendFailureListener = {},
): Promise<InsertPaymentResponse> {
  return insertPaymentAnswer(
    client.send('PUT', client.url(orderServicePaths.saleOrderPaid), {
      query: { orderID: orderId },
      json: OrderReCheckoutRequest.write(values),
    }),
    sendFailureListener,
  );
}

/** Uploads the selfie of a face check; every failure reaches the caller. */
export function uploadVerifySelfiesImage(
  client: ServiceClient,
  sessionId: string,
  file: MultipartFile,
): Promise<InstallmentUploadImage> {
  const part = { name: fileNameOf(file.name), data: new Blob([file.data], { type: 'application/octet-stream' }) };
  const send = client.send('PUT', client.url(orderServicePaths.installmentImage), {
    multipart: { fields: { sessionId, savedFieldName: 'file' }, file: part },
  });
  return propagate(send, InstallmentUploadImage.read);
}

/** The order in full; none when it cannot be loaded or read (shown to `onFailure`). */
export function getOrderDetail(
  client: ServiceClient,
  sessionId: string,
  orderId: number,
  failureListener: FailureListener,
): Promise<SellOrderDetail | null> {
  const send = client.send('GET', client.url(orderServicePaths.orderDetail), {
    query: { sessionID: sessionId, orderID: orderId },
  });
  return emptyOnError<SellOrderDetail | null>(send, {
    read: SellOrderDetail.read,
    empty: () => null,
    onFailure: failureListener.onFailure,
  });
}

/** The order offered for cancellation with its reasons; the empty record on any failure (shown to `onFailure`). */
export function getCancelSellOrder(
  client: ServiceClient,
  sessionId: string,
  orderId: number,
  failureListener: FailureListener,
): Promise<CancelSellOrderDetail> {
  const send = client.send('GET', client.url(orderServicePaths.cancel), {
    query: { sessionID: sessionId, orderID: orderId },
  });
  return emptyOnError(send, {
    read: CancelSellOrderDetail.read,
    empty: CancelSellOrderDetail.empty,
    onFailure: failureListener.onFailure,
  });
}

/** Cancels an order with the chosen reason's code and the shopper's text; true only on status 200. */
export function updateCancelSaleOrderService(
  client: ServiceClient,
  sessionId: string,
  orderId: number,
  reasonCode: string,
  reasonText: string,
  orderNo: string,
  sendFailureListener: SendFailureListener = {},
): Promise<boolean> {
  const json = {
    session_id: sessionId,
    order_id: orderId,
    cancel_reason: reasonCode,
    cancel_reason_desc: reasonText,
    order_no: orderNo,
  };
  return booleanOn200(
    client.send('PUT', client.url(orderServicePaths.cancel), { json }),
    sendFailureListener.onFailure,
  );
}

/** Confirms receipt of a delivered order; true only on status 200. */
export function updateSellOrderService(
  client: ServiceClient,
  sessionId: string,
  orderNo: string,
  sendFailureListener: SendFailureListener = {},
): Promise<boolean> {
  const json = { session_id: sessionId, order_no: orderNo };
  return booleanOn200(
    client.send('PUT', client.url(orderServicePaths.receiveProduct), { json }),
    sendFailureListener.onFailure,
  );
}

/**
 * The location check at the pick-up branch: the empty text when it passed, else the back end's code ("ERR002"
 * time over, "ERR003" too far, "ERR004" or "ERR005" a location unreadable); "ERR001" for any other outcome,
 * also without a session id or order number (nothing is sent then).
 */
export async function updateverifyReceiveBranch(
  client: ServiceClient,
  sessionId: string | null,
  orderNo: string | null,
  latitude: string,
  longitude: string,
): Promise<string> {
  if (sessionId === null || orderNo === null) return verifyFailed;
  const url = client.url(orderServicePaths.verifyReceive, { sessionID: sessionId, orderNo });
  try {
    const answer = await client.send('POST', url, { json: { latitude, longitude } })();
    return answer.status === 200 ? (VerifyReceiveBranchAnswer.read(answer.body).msgError ?? '') : verifyFailed;
  } catch {
    return verifyFailed;
  }
}

/** Confirms a pick-up with the results of the identity checks; false on any failure and without the path values. */
export async function confirmReceiveBranch(
  client: ServiceClient,
  sessionId: string | null,
  orderNo: string | null,
  confirm: OrderServiceConfirmReceive,
): Promise<boolean> {
  if (sessionId === null || orderNo === null) return false;
  const url = client.url(orderServicePaths.confirmReceive, { sessionID: sessionId, orderNo });
  return booleanOn200(client.send('POST', url, { json: OrderServiceConfirmReceive.write(confirm) }));
}

/** The shopper's reference picture for the face check at pick-up; the empty record on any failure (shown to `onFailure`). */
export function getSelfImageReceiveProduct(
  client: ServiceClient,
  sessionId: string,
  orderNo: string,
  failureListener: FailureListener,
): Promise<GetImageSelfiesReceiveBranch> {
  const send = client.send('GET', client.url(orderServicePaths.selfImageReceiveProduct), {
    query: { sessionID: sessionId, orderNo },
  });
  return emptyOnError(send, {
    read: GetImageSelfiesReceiveBranch.read,
    empty: GetImageSelfiesReceiveBranch.empty,
    onFailure: failureListener.onFailure,
  });
}

/** Whether a paid order brings points-club benefits; the empty record on any failure (shown to `onFailure`). */
export function saleOrderCheckCrm(
  client: ServiceClient,
  sessionId: string,
  saleOrderNo: string,
  failureListener: FailureListener,
): Promise<SaleOrderCheckCrm> {
  const send = client.send('POST', client.url(orderServicePaths.saleOrderCheckCrm), {
    json: { session_id: sessionId, sale_order_no: saleOrderNo },
  });
  return emptyOnError(send, {
    read: SaleOrderCheckCrm.read,
    empty: SaleOrderCheckCrm.empty,
    onFailure: failureListener.onFailure,
  });
}
