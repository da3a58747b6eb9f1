import type { Api } from '../../api/api';
import { isRefusalAnswer } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import {
  copyInsertPaymentRequest,
  InsertPaymentRequest,
  type InsertPaymentResponse,
} from '../../api/records/insert-sale-order';
import type { ValidateShoppingBag } from '../../api/records/order-checkout';
import { OrderCheckoutResponseDetail } from '../../api/records/order-checkout';
import type { GetUserAddress } from '../../api/records/user-address';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import type { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { Load, type LoadState, notLoaded, phaseOf } from '../../core/load-state';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isOnline, type NetworkReachability } from '../../platform/network/network-reachability';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { checkoutErrorMessage } from './checkout-error-message';
import {
  amountOf,
  amountTextOf,
  type CheckoutChoice,
  prepareSaleOrderRequest,
  transportTypeOf,
} from './sale-order-request';
import { insertSaleOrderService, isPlaced, type SaleOrderSubmissionPorts } from './sale-order-submission';

/** What the order summary loads: the shopper's addresses, the priced line and the request prepared from them. */
export interface OrderSummary {
  readonly address: GetUserAddress;
  readonly answer: OrderCheckoutResponseDetail;
  /** The amount to pay now as displayed. */
  readonly amountText: string;
  /** The sale-order request; the empty request (no sale order) when the line could not be priced. */
  readonly request: InsertPaymentRequest;
}

export interface OrderCheckoutState {
  /** The summary, as the screen kit's `Loaded` draws it. */
  summary: LoadState<OrderSummary>;
  isSubmitting: boolean;
  referralCode: string;
}

/** Where the order summary goes on to; the screen provides them on its navigator. */
export interface OrderCheckoutScreens {
  noConnection(): void;
  instalmentAgreement(request: InsertPaymentRequest): void;
  paymentMethod(response: InsertPaymentResponse, amountText: string, transportType: string): void;
  /** The bag line was refused: an alert; true when the shopper accepted it (the summary then loads again). */
  invalidData(message: string): Promise<boolean>;
  /** The back end placed no order: the back-home alert, answered when it is closed. */
  notPlaced(): void;
  /**
   * The order could not be sent, the server failed or its answer could not be read: the failure alert; the summary
   * stays as it was. A refusal (an error answer 4xx) is the back end's answer that no order was placed.
   */
  sendFailed(failure: unknown): Promise<void>;
  /** The order was placed and waits for its stock to be confirmed before it can be paid. */
  placedForStockCheck(): void;
}

export interface OrderCheckoutPorts extends Omit<SaleOrderSubmissionPorts, 'api' | 'analytics'> {
  api: Pick<
    Api,
    'getUserShippingAddressService' | 'getOrderCheckoutResponse' | 'insertOrderCheckout' | 'validateOrderCheckout'
  >;
  analytics: Pick<typeof MyFirebaseAnalytics, 'setScreen' | 'sendAnalyticsEvent'>;
  labels: Parameters<typeof checkoutErrorMessage>[2];
  network: NetworkReachability;
  downloadCache: DownloadCache;
  screens: OrderCheckoutScreens;
}

/**
 * The order summary of one bag line: the shopper's addresses, the priced line and the sale-order request
 * prepared from them, the referral code, and the confirm button's way on.
 */
export class OrderCheckoutController extends ValueNotifier<OrderCheckoutState> {
  private readonly summaryLoad: Load<OrderSummary>;
  private sessionId = '';

  constructor(
    private readonly ports: OrderCheckoutPorts,
    readonly choice: CheckoutChoice,
  ) {
    super({ summary: notLoaded, isSubmitting: false, referralCode: '' });
    this.summaryLoad = new Load(() => this.fetch());
    this.summaryLoad.subscribe(() => {
      this.value = { ...this.value, summary: this.summaryLoad.value };
    });
  }

  /** The summary as last loaded; null before it came. */
  get summary(): OrderSummary | null {
    return this.value.summary.value ?? null;
  }

  /**
   * Addresses, then the priced line, then the request. A request that failed (rather than a line the back end could
   * not price) is the load's failure: the screen shows it with a retry, and nothing can be confirmed over it.
   */
  async load(sessionId: string): Promise<void> {
    this.sessionId = sessionId;
    await this.summaryLoad.load();
  }

  /** The failure state's retry: single-flight. */
  readonly retry = (): Promise<void> => this.summaryLoad.retry();

  override dispose(): void {
    this.summaryLoad.dispose();
    super.dispose();
  }

  private async fetch(): Promise<Reported<OrderSummary>> {
    const { sessionId } = this;
    try {
      await this.ports.analytics.setScreen('SC0072_order_details_for_checkout', 'OrderCheckoutScreen');
    } catch (error) {
      console.warn(`order summary not reported: ${describeFailure(error)}`);
    }
    const address = await reported((onFailure) =>
      this.ports.api.getUserShippingAddressService(sessionId, { onFailure }),
    );
    if (address.failure !== null) return failedLoad(address.failure);
    const priced = await reported((onFailure) =>
      this.ports.api.getOrderCheckoutResponse(
        sessionId,
        this.choice.shoppingBagId,
        transportTypeOf(this.choice.isPickUp),
        {
          onFailure,
        },
      ),
    );
    if (priced.failure !== null) return failedLoad(priced.failure);
    const answer = priced.value;
    const amountText = amountTextOf(answer);
    const amount = amountOf(amountText);
    const request =
      amount === null
        ? null
        : prepareSaleOrderRequest({
            answer,
            address: address.value,
            choice: this.choice,
            sessionId,
            amount,
            amountText,
          });
    if (request === null) console.warn('order summary not prepared: the priced line carries no sale order');
    return answered({ address: address.value, answer, amountText, request: request ?? InsertPaymentRequest.empty() });
  }

  typeReferralCode(text: string): void {
    this.value = { ...this.value, referralCode: text };
  }

  /**
   * The bag line checked once more with the amount as displayed; never fails: a refusal the server gave no code
   * for, and anything unreadable, is "ERR000". A check that got no answer comes with its failure beside that code.
   */
  async validateCheckoutData(): Promise<Reported<ValidateShoppingBag>> {
    try {
      return await reported((onFailure) =>
        this.ports.api.validateOrderCheckout(
          this.sessionId,
          this.choice.shoppingBagId,
          amountTextOf(this.summary?.answer ?? OrderCheckoutResponseDetail.empty()),
          transportTypeOf(this.choice.isPickUp),
          { onFailure },
        ),
      );
    } catch (error) {
      console.warn(`bag line not validated: ${describeFailure(error)}`);
      return { value: { errorCode: 'ERR000', limitCount: 0, message: null, success: null }, failure: null };
    }
  }

  /**
   * The confirm button: offline, the no-connection page; else the bag line is validated, then a purchase that
   * needs no agreement (full payment, or one that waits for a stock check) is placed with the referral code and
   * goes on to the payment-method choice or the stock-check notice, and an instalment purchase goes on to the
   * agreement with the request as the load prepared it. The submitting flag is set before anything else and
   * stays set until the next screen or an alert is shown, so a second press can never place a second order.
   */
  async confirm(): Promise<void> {
    const drawn = phaseOf(this.value.summary);
    if (this.value.isSubmitting || drawn.phase !== 'loaded' || drawn.isRefreshing) return;
    const { answer, request, amountText } = drawn.value;
    this.value = { ...this.value, isSubmitting: true };
    const done = () => {
      this.value = { ...this.value, isSubmitting: false };
    };
    if (!(await isOnline(this.ports.network))) {
      done();
      await emptyDownloadCache(this.ports.downloadCache);
      this.ports.screens.noConnection();
      return;
    }
    const { value: validation, failure: noAnswer } = await this.validateCheckoutData();
    // A check that got no answer is no refusal of the back end: it is worded by its class, and nothing is placed.
    if (noAnswer !== null) {
      done();
      await this.ports.screens.sendFailed(noAnswer);
      return;
    }
    if (validation.errorCode !== '') {
      done();
      const message = checkoutErrorMessage(validation.errorCode, validation.limitCount, this.ports.labels);
      // The refusal says the line has changed: the summary is not current until it has been loaded again.
      if (await this.ports.screens.invalidData(message)) {
        this.summaryLoad.markStale();
        void this.summaryLoad.load();
      }
      return;
    }
    const { referralCode } = this.value;
    if (answer.haveInstallment === true && answer.waitValidateProduct !== true) {
      const { value: again, failure: againFailure } = await reported((onFailure) =>
        this.ports.api.getOrderCheckoutResponse(
          this.sessionId,
          this.choice.shoppingBagId,
          transportTypeOf(this.choice.isPickUp),
          {
            onFailure,
          },
        ),
      );
      done();
      if (againFailure !== null) {
        await this.ports.screens.sendFailed(againFailure);
        return;
      }
      if (!isNotEmptyString(again.imageUrl)) {
        this.ports.screens.notPlaced();
        return;
      }
      await emptyDownloadCache(this.ports.downloadCache);
      this.ports.screens.instalmentAgreement(request);
      return;
    }
    // A line that could not be priced carries no sale order: nothing is sent for it.
    if ((request.saleOrders ?? []).length === 0) {
      done();
      this.ports.screens.notPlaced();
      return;
    }
    const withCode = copyInsertPaymentRequest(request, { refOrderFromDetail: referralCode });
    const { value: response, failure } = await reported((onFailure) =>
      insertSaleOrderService(withCode, this.ports, { onFailure }),
    );
    if (failure !== null && !isRefusalAnswer(failure)) {
      done();
      await this.ports.screens.sendFailed(failure);
      return;
    }
    if (!isPlaced(response)) {
      done();
      this.ports.screens.notPlaced();
      return;
    }
    if (answer.waitValidateProduct === true) {
      done();
      this.ports.screens.placedForStockCheck();
      return;
    }
    await emptyDownloadCache(this.ports.downloadCache);
    done();
    this.ports.screens.paymentMethod(response, amountText, withCode.saleOrders?.[0]?.transportType ?? '');
  }
}
