// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import {
  copyInsertPaymentRequest,
  InsertPaymentRequest,
  InsertPaymentResponse,
  SaleOrderRequest,
} from '../../api/records/insert-sale-order';
import { AppModel } from '../../core/app-model';
import { apiTestKit } from '../../test/api-test-support';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import {
  copyValuePaymentSelfiesRequest,
  insertSaleOrderService,
  updateSaleOrderService,
} from './sale-order-submission';

/**
 * The three share one simulator: the API kit and the sales kit are built on it, so a session
 * signed in through `sales`, a fault set through `kit` and the requests read back all concern the
 * same back end.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
const paidPath = '/api/v1/order-service/sale-order/paid';

describe('updateSaleOrderService', () => {
  it('sends the defaults for every value not given, and the empty response when refused', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    // The service reads nothing of the model but `userSessionID`, so a one-field object cast with
    // `as never` stands in for a whole AppModel.
    const appController = { value: { userSessionID: sessionId } as never, markCreditChanged: vi.fn() };
    // The 500 makes the API call reject, which takes the service into its catch branch: it returns
    // the empty response before reaching the line that marks the credit as changed.
    kit.faults.status(paidPath, 500);
    const response = await updateSaleOrderService({ api: kit.api(), appController }, 42);
    expect(response.orderNo ?? '').toBe('');
    expect(appController.markCreditChanged).not.toHaveBeenCalled();
    const sent = kit.requestsTo(paidPath)[0];
    // The order id travels in the query and the session id in the body, so the two are checked
    // apart. `toEqual` on the parsed body also fails on an additional key, which pins the full set
    // of defaults.
    expect(sent?.query).toContain('orderID=42');
    expect(JSON.parse(sent?.bodyText ?? '{}')).toEqual({
      session_id: sessionId,
      installment_legal_code: '',
      installment_legal_time: 0,
      verify_pin_down: false,
      verify_otp_down: false,
      verify_face_down: false,
      compare_type_down: '',
      compare_score_down: 0,
      compare_image_down: '',
      compare_image_url_down: '',
      compare_image_request_id_down: '',
      compare_image_context_name_down: '',
      compare_image_folder_down: '',
      compare_image_file_name_down: '',
      compare_image_file_size_down: 0,
    });
  });
});

describe('insertSaleOrderService', () => {
  // The payment type sits on the sale order inside the request, because that is where
  // `isOnInstalments` looks; a request without sale orders would count as no instalment purchase.
  const requestOf = (paymentType: string) =>
    InsertPaymentRequest.make({ saleOrders: [SaleOrderRequest.make({ paymentType })] });
  // Takes a function, not a promise, so that a rejecting answer comes into being when the service
  // calls it and is caught there; a promise rejected while the case table is built would have no
  // handler yet. The controller is returned beside the ports so a case can inspect its spies.
  const answering = (answer: () => Promise<InsertPaymentResponse>) => {
    const appController = {
      value: AppModel.initial(),
      updateShoppingBadge: vi.fn(async () => {}),
      markCreditChanged: vi.fn(),
    };
    const ports = {
      api: { insertOrderCheckout: answer },
      analytics: { sendAnalyticsEvent: async () => {} },
      appController,
    };
    return { ports, appController };
  };
  const placed = async () => InsertPaymentResponse.make({ orderNo: 'SO-1', paymentRequestNo: 'PR-1' });

  // Only an order placed on instalments changes the credit the app knew.
  it.each([
    { case: 'an instalment order placed', paymentType: 'installment', answer: placed, isCreditChanged: true },
    { case: 'a full payment placed', paymentType: 'full', answer: placed, isCreditChanged: false },
    {
      case: 'an instalment order the back end did not place',
      paymentType: 'installment',
      // An answer that arrives but has an empty order number: `isPlaced` is false, so the credit
      // stays as it was although the request was on instalments.
      answer: async () => InsertPaymentResponse.make({ orderNo: '' }),
      isCreditChanged: false,
    },
    {
      case: 'an instalment order whose placing failed',
      paymentType: 'installment',
      // Here the insert itself rejects, so the service returns early and reaches neither the
      // credit mark nor the analytics event.
      answer: async () => Promise.reject(ApiFailure.answer(500, {})),
      isCreditChanged: false,
    },
  ])('$case: the credit changed $isCreditChanged', async ({ paymentType, answer, isCreditChanged }) => {
    // The service warns on the console when the insert fails; the spy keeps that expected line out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ports, appController } = answering(answer);
    await insertSaleOrderService(requestOf(paymentType), ports);
    expect(appController.markCreditChanged).toHaveBeenCalledTimes(isCreditChanged ? 1 : 0);
    vi.restoreAllMocks();
  });
});

describe('copyValuePaymentSelfiesRequest', () => {
  it('takes the verification values, keeps the rest of the base and drops its referral code', () => {
    const base = copyInsertPaymentRequest(InsertPaymentRequest.empty(), {
      orderIDFromDetail: 327,
      amount: 1990,
      refOrderFromDetail: 'SUDARAT88',
      verifyPinDown: false,
    });
    // `orderIDFromDetail: 1` is a decoy: it is not one of the verification values, so the result
    // must still show the base's 327.
    const checked = copyInsertPaymentRequest(InsertPaymentRequest.empty(), {
      verifyPinDown: true,
      compareScoreDown: 0.93,
      compareImageFileSizeDown: 2048,
      orderIDFromDetail: 1,
    });
    // `verifyPinDown` is set on both sides, false in the base and true in the checked request, so
    // true in the result proves that the checked value overwrites the base's.
    expect(copyValuePaymentSelfiesRequest(checked, base)).toMatchObject({
      orderIDFromDetail: 327,
      amount: 1990,
      refOrderFromDetail: null,
      verifyPinDown: true,
      compareScoreDown: 0.93,
      compareImageFileSizeDown: 2048,
    });
  });
});
