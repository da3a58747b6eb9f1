import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import {
  copyInsertPaymentRequest,
  InsertPaymentRequest,
  type InsertPaymentResponse,
} from '../../api/records/insert-sale-order';
import { OrderCheckoutResponseDetail } from '../../api/records/order-checkout';
import { type GetUserAddress, newGetUserAddress } from '../../api/records/user-address';
import type { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { ValueNotifier } from '../../core/value-notifier';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isOnline, type NetworkReachability } from '../../platform/network/network-reachability';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import {
  amountOf,
  amountTextOf,
  type CheckoutChoice,
  prepareSaleOrderRequest,
  transportTypeOf,
} from './sale-order-request';

export interface OrderCheckoutState {
  isLoading: boolean;
  isSubmitting: boolean;
  /** The amount to pay now as displayed; null until a load has set it. */
  amountText: string | null;
  answer: OrderCheckoutResponseDetail;
  address: GetUserAddress;
  request: InsertPaymentRequest;
  referralCode: string;
}

/** Where the order summary goes on to; the screen provides them on its navigator. */
export interface OrderCheckoutScreens {
  noConnection(): void;
  instalmentAgreement(request: InsertPaymentRequest): void;
  paymentMethod(response: InsertPaymentResponse, amountText: string, transportType: string): void;
  /** The order could not be placed: an alert, answered when it is closed. */
  notPlaced(): Promise<void>;
  /** The order was placed and waits for its stock to be confirmed before it can be paid. */
  placedForStockCheck(): Promise<void>;
}

export interface OrderCheckoutPorts {
  api: Pick<Api, 'getUserShippingAddressService' | 'getOrderCheckoutResponse' | 'insertOrderCheckout'>;
  analytics: Pick<typeof MyFirebaseAnalytics, 'setScreen'>;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  screens: OrderCheckoutScreens;
}

/**
 * The order summary of one bag line: the shopper's addresses, the priced line and the sale-order request
 * prepared from them, the referral code, and the confirm button's way on.
 */
export class OrderCheckoutController extends ValueNotifier<OrderCheckoutState> {
  constructor(
    private readonly ports: OrderCheckoutPorts,
    readonly choice: CheckoutChoice,
  ) {
    super({
      isLoading: true,
      isSubmitting: false,
      amountText: null,
      answer: OrderCheckoutResponseDetail.empty(),
      address: newGetUserAddress(),
      request: InsertPaymentRequest.empty(),
      referralCode: '',
    });
  }

  /** Addresses, then the priced line, then the request; a step that fails ends the load with what came before. */
  async load(sessionId: string): Promise<void> {
    this.value = { ...this.value, isLoading: true };
    try {
      await this.ports.analytics.setScreen('SC0072_order_details_for_checkout', 'OrderCheckoutScreen');
      const address = await this.ports.api.getUserShippingAddressService(sessionId);
      this.value = { ...this.value, address };
      const answer = await this.ports.api.getOrderCheckoutResponse(
        sessionId,
        this.choice.shoppingBagId,
        transportTypeOf(this.choice.isPickUp),
      );
      const amountText = amountTextOf(answer);
      this.value = { ...this.value, answer, amountText };
      const amount = amountOf(amountText);
      if (amount === null) throw new Error('the amount to pay is no number');
      const request = prepareSaleOrderRequest({ answer, address, choice: this.choice, sessionId, amount, amountText });
      if (!request) throw new Error('the priced line carries no sale order');
      this.value = { ...this.value, request };
    } catch (error) {
      console.warn(`order summary not prepared: ${describeFailure(error)}`);
    } finally {
      this.value = { ...this.value, isLoading: false };
    }
  }

  typeReferralCode(text: string): void {
    this.value = { ...this.value, referralCode: text };
  }

  /**
   * The confirm button: offline, the no-connection page; an instalment purchase that needs no stock check goes on
   * to the agreement with the prepared request; any other purchase is placed with the referral code, then goes on
   * to the payment-method choice.
   */
  async confirm(): Promise<void> {
    if (!(await isOnline(this.ports.network))) {
      await emptyDownloadCache(this.ports.downloadCache);
      this.ports.screens.noConnection();
      return;
    }
    if (this.value.isSubmitting || this.value.isLoading) return;
    const { answer, request, referralCode, amountText } = this.value;
    if (answer.haveInstallment === true && answer.waitValidateProduct !== true) {
      await emptyDownloadCache(this.ports.downloadCache);
      this.ports.screens.instalmentAgreement(request);
      return;
    }
    // A line that could not be priced carries no sale order: nothing is sent for it.
    if ((request.saleOrders ?? []).length === 0) {
      await this.ports.screens.notPlaced();
      return;
    }
    this.value = { ...this.value, isSubmitting: true };
    const withCode = copyInsertPaymentRequest(request, { refOrderFromDetail: referralCode });
    const response = await this.ports.api.insertOrderCheckout(withCode);
    this.value = { ...this.value, isSubmitting: false, request: withCode };
    if (!response.orderNo) {
      await this.ports.screens.notPlaced();
      return;
    }
    if (answer.waitValidateProduct === true) {
      await this.ports.screens.placedForStockCheck();
      return;
    }
    await emptyDownloadCache(this.ports.downloadCache);
    this.ports.screens.paymentMethod(response, amountText ?? '', withCode.saleOrders?.[0]?.transportType ?? '');
  }
}
