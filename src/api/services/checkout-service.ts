import { type ApiFailure, isApiFailure } from '../api-failure';
import { isPlainObject } from '../record';
import {
  CheckActivatedProductCheckout,
  OrderCheckoutResponseDetail,
  type ValidateShoppingBag,
  ValidationRefusal,
} from '../records/order-checkout';
import { emptyOnError, type FailureListener, type Send } from '../result-mapping';
import type { ServiceClient } from './service-client';

const checkoutServicePaths = {
  confirm: '/api/v1/cart-service/checkout/confirm',
  validate: '/api/v1/cart-service/checkout/validate',
  installmentValidate: '/api/v1/cart-service/installment/validate',
  activatedProduct: '/api/v1/cart-service/checkout/activated-product',
} as const;

/** "receive" for pick-up at a branch, "shipping" for delivery. */
export type TransportType = 'receive' | 'shipping';

/** The bag line priced for checkout; the record with every member absent on any failure. */
export function getOrderCheckoutResponse(
  client: ServiceClient,
  sessionId: string,
  shoppingBagId: string,
  transportType: TransportType,
  failureListener: FailureListener,
): Promise<OrderCheckoutResponseDetail> {
  const send = client.send('POST', client.url(checkoutServicePaths.confirm), {
    json: { session_id: sessionId, shopping_bag_id: shoppingBagId, transport_type: transportType },
  });
  return emptyOnError(send, {
    read: OrderCheckoutResponseDetail.read,
    empty: OrderCheckoutResponseDetail.empty,
    onFailure: failureListener.onFailure,
  });
}

/**
 * Checks the line again just before the sale order is made, with the amount to pay as displayed. Valid only on
 * status 200; the back end's code and limit come only from an error answer 500 with a body; everything else
 * is "ERR000". A check that got no answer (lost connection, time-out, no token) is "ERR000" too, and `onFailure`
 * hears it, so that the caller never words it as the back end's refusal. An error body whose code or limit has the
 * wrong type is a reading failure and reaches the caller.
 */
export function validateOrderCheckout(
  client: ServiceClient,
  sessionId: string,
  shoppingBagId: string,
  price: string,
  transportType: TransportType,
  failureListener: FailureListener,
): Promise<ValidateShoppingBag> {
  const send = client.send('POST', client.url(checkoutServicePaths.validate), {
    json: { session_id: sessionId, shopping_bag_id: shoppingBagId, price, transport_type: transportType },
  });
  return validation(send, {
    isValid: (status) => status === 200,
    readsBodyOf: (failure) => failure.status === 500,
    onFailure: failureListener.onFailure,
  });
}

/**
 * Checks an instalment purchase again before an order waiting for payment is paid. Every success status is
 * valid; the error body of every failing status is read.
 */
export function validateCheckout(
  client: ServiceClient,
  sessionId: string,
  sku: string,
  orderId: number,
  failureListener: FailureListener,
): Promise<ValidateShoppingBag> {
  const send = client.send('POST', client.url(checkoutServicePaths.installmentValidate), {
    json: { session_id: sessionId, sku, order_id: orderId },
  });
  return validation(send, { isValid: () => true, readsBodyOf: () => true, onFailure: failureListener.onFailure });
}

/**
 * Whether the store switches the placed order's product on before handing it over; false on any failure, which
 * `onFailure` is shown.
 */
export function checkActivatedProduct(
  client: ServiceClient,
  orderNo: string,
  failureListener: FailureListener,
): Promise<boolean> {
  const send = client.send('POST', client.url(checkoutServicePaths.activatedProduct), { json: { order_no: orderNo } });
  return emptyOnError(send, {
    read: (body) => CheckActivatedProductCheckout.read(body).data ?? false,
    empty: () => false,
    onFailure: failureListener.onFailure,
  });
}

const valid = (): ValidateShoppingBag => ({ errorCode: '', limitCount: 0, message: null, success: null });
const unknownRefusal = (): ValidateShoppingBag => ({
  errorCode: 'ERR000',
  limitCount: 0,
  message: null,
  success: null,
});

async function validation(
  send: Send,
  rules: {
    isValid: (status: number) => boolean;
    readsBodyOf: (failure: ApiFailure) => boolean;
    /** Shown a failure that got no answer at all (lost connection, time-out, no token). */
    onFailure?: (error: unknown) => void;
  },
): Promise<ValidateShoppingBag> {
  try {
    return rules.isValid((await send()).status) ? valid() : unknownRefusal();
  } catch (error) {
    if (!isApiFailure(error) || error.status === null) rules.onFailure?.(error);
    // An error text that is no JSON object counts as an answer without a body.
    if (!isApiFailure(error) || error.status === null || !rules.readsBodyOf(error) || !isPlainObject(error.body)) {
      return unknownRefusal();
    }
    const refusal = ValidationRefusal.read(error.body);
    return { ...unknownRefusal(), errorCode: refusal.errorCode ?? 'ERR000', limitCount: refusal.limitCount ?? 0 };
  }
}
