// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecordError } from '../../api/record';
import { type GetUserAddress, newGetUserAddress } from '../../api/records/user-address';
import { Load, phaseOf } from '../../core/load-state';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { apiTestKit } from '../../test/api-test-support';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import { loadUserAddress, openEditWhenOnline, saveShippingAddress } from './address-info-screen';
import { checkoutErrorMessage, productChangedMessage } from './checkout-error-message';
import { OrderCheckoutController } from './order-checkout-controller';
import { orderPaymentState } from './payment-pages';

/**
 * The cast satisfies the labels type without any texts. Messages built around a limit then shrink
 * to the number between two spaces, ' 2 ' for a limit of 2, and several expectations below rely on
 * exactly that form.
 */
const emptyLabels = {} as never;

import type { CheckoutChoice } from './sale-order-request';

/**
 * The kit and the sales helper are built on this one simulator, so the shopper a test signs in,
 * the requests the controller sends and the faults a test pushes all meet in the same back end
 * state.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
/**
 * Despite its last segment this is the pricing request: load() sends it, and confirm() sends it a
 * second time for an instalment line. The check behind the confirm button goes to
 * checkout/validate, so faults on the two paths hit different steps.
 */
const confirmPath = '/api/v1/cart-service/checkout/confirm';

/**
 * Builds a real controller over the simulator's API with recording fakes for its other ports. Only
 * the bag line is required; the rest of the choice defaults to a delivery from HQ01, and the
 * spread comes last so that a test's own values win over those defaults.
 */
function setUp(choice: Partial<CheckoutChoice> & { shoppingBagId: string }, isConnected = true) {
  // invalidData answers false unless a test overrides it, meaning the shopper did not accept the
  // alert. A refusal therefore causes no reload by default, and request counts stay predictable.
  const screens = {
    noConnection: vi.fn(),
    instalmentAgreement: vi.fn(),
    paymentMethod: vi.fn(),
    invalidData: vi.fn(async (_message: string) => false),
    notPlaced: vi.fn(),
    sendFailed: vi.fn(async (_failure: unknown) => {}),
    placedForStockCheck: vi.fn(),
  };
  const events: { name: string; parameters: unknown }[] = [];
  const badge = { updates: 0, creditChanges: 0 };
  // Handed back to the test so that it can go offline after the summary has loaded. The controller
  // asks for the connection in confirm() and not in load(), so the moment of the switch decides
  // what is tested.
  const network = new FakeNetworkReachability(isConnected);
  const controller = new OrderCheckoutController(
    {
      api: kit.api(),
      analytics: {
        setScreen: async () => {},
        // push returns the new length of the array; void drops it so that the fake resolves to
        // nothing, as its port expects.
        sendAnalyticsEvent: async (name, parameters) => void events.push({ name, parameters }),
      },
      appController: {
        value: { userProfile: { userCode: 'U-1', mobileNo: '0812345678' } } as never,
        updateShoppingBadge: async () => {
          badge.updates += 1;
        },
        markCreditChanged: () => {
          badge.creditChanges += 1;
        },
      },
      labels: emptyLabels,
      network,
      downloadCache: { empty: async () => {} } as never,
      screens,
    },
    {
      branchCode: 'HQ01',
      branchName: 'คลังสินค้าส่วนกลาง บางนา',
      subBranchName: '',
      isPickUp: false,
      addressType: 1,
      ...choice,
    },
  );
  return { controller, screens, events, badge, network };
}

/** The summary the screen draws; the test fails when it draws none. */
function loadedSummary(controller: OrderCheckoutController) {
  // The throw does two jobs: it names the phase actually reached when a load went wrong, and it
  // narrows the type so that the value can be read below.
  const drawn = phaseOf(controller.value.summary);
  if (drawn.phase !== 'loaded') throw new Error(`the summary is ${drawn.phase}`);
  return drawn.value;
}

describe('the order summary', () => {
  it('prices an instalment line, prepares its request and hands it to the agreement', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'MOB-SS-A55-128');
    const { controller, screens } = setUp({ shoppingBagId: line.id, isPickUp: true, branchCode: 'BKK01' });
    await controller.load(sessionId);
    const { request, amountText } = loadedSummary(controller);
    // Shows that the pick-up choice reaches the back end: isPickUp true is translated to "receive"
    // for the pricing request, and the same word must come back in the prepared sale order.
    expect(kit.requestsTo(confirmPath)[0]?.bodyText).toContain('"transport_type":"receive"');
    // The displayed form matters because load() derives the numeric amount from this text. It
    // needs the baht sign, digits with optional commas and exactly two decimals: ฿12,900.00
    // matches, ฿12,900 does not.
    expect(amountText).toMatch(/^฿[\d,]+\.\d\d$/);
    // The two levels carry different payment types: the request as a whole says 'down', while the
    // sale order inside it says 'installment'.
    expect(request).toMatchObject({ sessionId, paymentType: 'down', shoppingBagId: line.id });
    expect(request.saleOrders?.[0]).toMatchObject({
      paymentType: 'installment',
      transportType: 'receive',
      branchCode: 'BKK01',
      installmentPeriod: 6,
      shippingAddressType: 'citizen_address',
      buyerNameBilling: 'สมชาย ใจดี',
    });
    await controller.confirm();
    // confirm() prices the line again before it opens the agreement, but uses that answer only to
    // decide whether to go on. What is handed over is still the request prepared by load(), which
    // was read before the button was pressed.
    expect(screens.instalmentAgreement).toHaveBeenCalledWith(request);
  });

  it('an instalment line whose second pricing fails is the failure alert, not the back-home alert', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const { controller, screens } = setUp({ shoppingBagId: sales.line(user, 'MOB-SS-A55-128').id, isPickUp: true });
    await controller.load(sessionId);
    // Pushed after load() so that the first pricing succeeds and the one inside confirm() is lost.
    // The validation in between uses another path and still passes.
    simulator.state.faults.push({ path: confirmPath, drop: true });
    await controller.confirm();
    expect(screens.sendFailed.mock.calls[0]?.[0]).toMatchObject({ kind: 'transport' });
    expect(screens.notPlaced).not.toHaveBeenCalled();
    expect(screens.instalmentAgreement).not.toHaveBeenCalled();
    expect(controller.value.isSubmitting).toBe(false);
  });

  it('places a full payment with the referral code and opens the payment-method choice', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const { controller, screens } = setUp({ shoppingBagId: line.id });
    await controller.load(sessionId);
    // The code lives in the controller's state and not in the request load() prepared. confirm()
    // copies it into refOrderFromDetail just before sending, so typing it after the load is early
    // enough.
    controller.typeReferralCode('SUDARAT88');
    await controller.confirm();
    expect(screens.notPlaced).not.toHaveBeenCalled();
    const [response, amountText, transportType] = screens.paymentMethod.mock.calls[0] ?? [];
    expect(amountText).toBe(loadedSummary(controller).amountText);
    expect(transportType).toBe('shipping');
    // Reads the order from the simulator's side instead of trusting the response: the typed code
    // must be stored as it was, and also be resolved to the user code of the shopper who owns it.
    expect(sales.order(response.orderNo)).toMatchObject({
      refOrderFromDetail: 'SUDARAT88',
      referredBy: sales.user(shoppers.sudarat.mobileNo).userCode,
    });
  });

  it('keeps the empty request when the line cannot be priced, and places nothing from it', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    // An empty body is a successful answer without a priced line, not a failure. The load
    // therefore ends as loaded, with ฿0.00 and a request whose saleOrders is null.
    kit.faults.body(confirmPath, {});
    const { controller, screens } = setUp({ shoppingBagId: 'SB-gone' });
    await controller.load(sessionId);
    expect(loadedSummary(controller)).toMatchObject({ amountText: '฿0.00', request: { saleOrders: null } });
    await controller.confirm();
    // The loaded phase lets confirm() proceed, and the validation then returns an error code for
    // this line. It ends at the alert, before reaching its own guard against a request without
    // sale orders.
    expect(screens.invalidData).toHaveBeenCalledWith(productChangedMessage);
    expect(screens.paymentMethod).not.toHaveBeenCalled();
    expect(kit.requestsTo('/api/v1/order-service/sale-order')).toHaveLength(0);
  });

  it.each([
    { case: 'the priced line answering 500', fault: { path: confirmPath, status: 500 } },
    { case: 'the priced line losing its connection', fault: { path: confirmPath, drop: true } },
    {
      case: 'the addresses answering 500',
      fault: { path: '/api/v1/user-service/address/shipping-address', status: 500 },
    },
  ])('$case is a failed load: nothing can be confirmed over it, and a retry loads it', async ({ fault }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    // Set before the load, unlike in the confirmation tests. Addresses are fetched first and the
    // priced line second, and a failure of either ends the load at once with no summary value.
    simulator.state.faults.push(fault);
    const { controller, screens } = setUp({ shoppingBagId: line.id });
    await controller.load(sessionId);
    expect(phaseOf(controller.value.summary).phase).toBe('failed');
    await controller.confirm();
    // confirm() returns as soon as it sees a phase other than loaded, so not even the validation
    // request may leave.
    expect(kit.requestsTo('/api/v1/cart-service/checkout/validate')).toHaveLength(0);
    expect(screens.invalidData).not.toHaveBeenCalled();

    simulator.state.faults = [];
    await controller.retry();
    // One sale order tells a properly prepared request from the empty one, whose saleOrders is
    // null.
    expect(loadedSummary(controller).request.saleOrders).toHaveLength(1);
  });

  it('offline goes to the no-connection page', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const { controller, screens, network } = setUp({ shoppingBagId: sales.line(user, 'ACC-AP-ADP20W').id });
    await controller.load(sessionId);
    network.connected = false;
    await controller.confirm();
    expect(screens.noConnection).toHaveBeenCalledOnce();
  });
});

describe('the confirmation', () => {
  it('places one order however often the button is pressed while it runs, and reports it without the buyer', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const { controller, screens, events, badge } = setUp({ shoppingBagId: line.id });
    await controller.load(sessionId);
    // Each call runs synchronously up to its first await. The first sets isSubmitting before it
    // awaits the network check, so the second and third find the flag set and return. Moving the
    // flag behind an await would let all three through.
    await Promise.all([controller.confirm(), controller.confirm(), controller.confirm()]);
    expect(kit.requestsTo('/api/v1/cart-service/checkout/validate')).toHaveLength(1);
    expect(kit.requestsTo('/api/v1/order-service/sale-order')).toHaveLength(1);
    expect(screens.paymentMethod).toHaveBeenCalledOnce();
    expect(controller.value.isSubmitting).toBe(false);
    expect(badge).toEqual({ updates: 1, creditChanges: 0 });
    expect(events).toHaveLength(1);
    const reported = events[0]?.parameters as Record<string, unknown>;
    expect(reported).toMatchObject({ user_code: 'U-1', internal_sku: 'ACC-AP-ADP20W' });
    // Ties the analytics event to the order that was really placed, by comparing it with the
    // response handed to the payment-method screen.
    expect(reported.order_no).toBe(screens.paymentMethod.mock.calls[0]?.[0].orderNo);
    // Checks the parameter names, not their values: the buyer's name and telephone numbers must
    // not be sent to analytics under these keys.
    for (const contact of ['buyer_name', 'buyer_tel', 'mobile']) expect(Object.keys(reported)).not.toContain(contact);
  });

  // The split follows confirm(): a failure that is not a refusal goes to sendFailed. A 409 is a
  // refusal, and an empty order number is a readable answer that does not count as placed, so both
  // end at notPlaced.
  it.each([
    { case: 'a server error', fault: { status: 500 }, isFailure: true },
    { case: 'a lost connection', fault: { drop: true }, isFailure: true },
    { case: 'an answer without an order number', fault: { body: { order_no: '' } }, isFailure: false },
    { case: 'a refusal (409)', fault: { status: 409 }, isFailure: false },
  ])('a sale order refused by $case', async ({ fault, isFailure }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const { controller, screens } = setUp({ shoppingBagId: line.id });
    await controller.load(sessionId);
    simulator.state.faults.push({ path: '/api/v1/order-service/sale-order', ...fault });
    await controller.confirm();
    // Only the back end's own answer is worded as "back soon"; a failure is shown as what it is.
    expect(screens.sendFailed).toHaveBeenCalledTimes(isFailure ? 1 : 0);
    expect(screens.notPlaced).toHaveBeenCalledTimes(isFailure ? 0 : 1);
    expect(screens.paymentMethod).not.toHaveBeenCalled();
    expect(controller.value.isSubmitting).toBe(false);
  });

  it('words a check that lost its connection by its class, never as the back end’s refusal, and places nothing', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const { controller, screens } = setUp({ shoppingBagId: line.id });
    await controller.load(sessionId);
    // The failure of this check can arrive together with an error code, so confirm() has to look
    // at the failure first. In the other order, a lost connection would be shown through
    // invalidData as a changed line.
    simulator.state.faults.push({ path: '/api/v1/cart-service/checkout/validate', drop: true });
    await controller.confirm();
    expect(screens.sendFailed.mock.calls).toEqual([[expect.objectContaining({ kind: 'transport' })]]);
    expect(screens.invalidData).not.toHaveBeenCalled();
    expect(kit.requestsTo('/api/v1/order-service/sale-order')).toHaveLength(0);
    expect(controller.value.isSubmitting).toBe(false);
  });

  it('counts the placed order as paid only once the bank has settled its payment request', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const { controller, screens } = setUp({ shoppingBagId: line.id });
    await controller.load(sessionId);
    await controller.confirm();
    const response = screens.paymentMethod.mock.calls[0]?.[0];
    expect(await orderPaymentState(kit.transport(), sessionId, response.orderNo)).toBe('unpaid');
    // Settles the request in the simulator's store, without the controller. The second read turns
    // to 'paid' only because orderPaymentState asks the order list again.
    sales.store().settlePaymentRequest(response.paymentRequestNo, 'บัตรเครดิต/เดบิต');
    expect(await orderPaymentState(kit.transport(), sessionId, response.orderNo)).toBe('paid');
    // A failed or unreadable list is no answer at all, never an unpaid order.
    kit.faults.status('/api/v1/order-service/order-list', 500);
    await expect(orderPaymentState(kit.transport(), sessionId, response.orderNo)).rejects.toMatchObject({
      status: 500,
    });
    kit.faults.body('/api/v1/order-service/order-list', { order_list: null });
    await expect(orderPaymentState(kit.transport(), sessionId, response.orderNo)).rejects.toThrow(RecordError);
  });

  // The code and limit are used for the 500 only: ERR009 with limit 3 gives ' 3 '. The 400 carries
  // ERR008 with limit 2, which would word as ' 2 ', yet the general product-changed message is
  // expected.
  it.each([
    {
      case: 'a refusal 500 with a code and a limit',
      status: 500,
      body: { error_code: 'ERR009', limit_count: 3 },
      message: ' 3 ',
    },
    { case: 'a refusal 500 without a body', status: 500, body: null, message: productChangedMessage },
    {
      case: 'a refusal 400',
      status: 400,
      body: { error_code: 'ERR008', limit_count: 2 },
      message: productChangedMessage,
    },
  ])('words $case, places nothing, and loads again once accepted', async ({ status, body, message }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const { controller, screens } = setUp({ shoppingBagId: line.id });
    await controller.load(sessionId);
    simulator.state.faults.push({ path: '/api/v1/cart-service/checkout/validate', status, body: body ?? undefined });
    // Accepting the alert is what makes confirm() mark the summary stale and load it again; with
    // the default false the second pricing request would not come.
    screens.invalidData.mockResolvedValueOnce(true);
    await controller.confirm();
    expect(screens.invalidData).toHaveBeenCalledOnce();
    expect(screens.invalidData.mock.calls[0]?.[0]).toContain(message);
    expect(kit.requestsTo('/api/v1/order-service/sale-order')).toHaveLength(0);
    // confirm() starts the reload without awaiting it, so the count has to be polled. Two requests
    // are the first load and the reload; the validation is not among them, as it has its own path.
    await expect.poll(() => kit.requestsTo(confirmPath)).toHaveLength(2);
  });

  it('draws a summary refused as changed, whose reload fails, as that failure, and never confirms over it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const { controller, screens } = setUp({ shoppingBagId: sales.line(user, 'ACC-AP-ADP20W').id });
    await controller.load(sessionId);
    // Both faults are pushed after the first load. The validation is refused, the alert is
    // accepted, and the reload that follows loses its connection.
    simulator.state.faults.push(
      { path: '/api/v1/cart-service/checkout/validate', status: 500, body: { error_code: 'ERR001' } },
      { path: confirmPath, drop: true },
    );
    screens.invalidData.mockResolvedValueOnce(true);
    await controller.confirm();
    await expect.poll(() => phaseOf(controller.value.summary).phase).toBe('failed');
    await controller.confirm();
    // Still one call after the second press: the failed phase stops confirm() before it validates,
    // so the outdated summary cannot be submitted.
    expect(screens.invalidData).toHaveBeenCalledOnce();
    simulator.state.faults = [];
    await controller.retry();
    expect(loadedSummary(controller).request.saleOrders).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('words the codes of the confirmation', () => {
    // An empty code has its own wording here, although confirm() takes an empty code as a passed
    // check and shows no alert for it. ERR000, which validateCheckoutData() gives to an unreadable
    // answer, is worded like ERR001.
    expect(checkoutErrorMessage('', 0, emptyLabels)).toBe('ข้อมูลไม่ถูกต้อง');
    expect(checkoutErrorMessage('ERR008', 2, emptyLabels)).toBe(' 2 ');
    expect(checkoutErrorMessage('ERR011', 0, emptyLabels)).toContain('กรุณาเลือกยอดชำระก่อน');
    expect(checkoutErrorMessage('ERR001', 0, emptyLabels)).toBe(productChangedMessage);
    expect(checkoutErrorMessage('ERR000', 0, emptyLabels)).toBe(productChangedMessage);
  });
});

describe('the address page’s save', () => {
  function appController() {
    let address: GetUserAddress = newGetUserAddress();
    return {
      markUserAddress: (next: GetUserAddress) => {
        address = next;
      },
      get address() {
        return address;
      },
    };
  }
  // requestId decides the method: null adds the address by POST, an existing id replaces it by
  // PUT. The form sends only ids for the areas, so the sub-district's name seen after a save must
  // come from the reload.
  const input = {
    requestId: null,
    zipcode: '10900',
    provinceId: '10',
    districtId: '1030',
    subDistrictId: '103005',
    address: '52/8 ถนนประชาราษฎร์บำเพ็ญ',
    firstName: 'สมชาย',
    lastName: 'ใจดี',
    tel: '0812345678',
    taxId: '',
    billingTypeCode: 'IN',
    billingTypeName: 'บุคคลธรรมดา',
  };

  /** The address page's load, as the page holds it. */
  const addressesOf = (app: ReturnType<typeof appController>, sessionId: string) =>
    new Load(() => loadUserAddress(kit.api(), app, sessionId));

  it('adds a new address by POST, replaces a saved one by PUT, and shows the app-wide address the reload brought', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const app = appController();
    const addresses = addressesOf(app, sessionId);
    await addresses.load();
    expect(await saveShippingAddress(kit.api(), addresses, sessionId, input)).toEqual({ kind: 'saved' });
    expect(kit.requestsTo('/api/v1/user-service/address/shipping-address')[0]?.method).toBe('POST');
    expect(app.address.shippingSubDistrict).toBe('แขวงจตุจักร');
    expect(addresses.phase).toMatchObject({ phase: 'loaded', value: { shippingSubDistrict: 'แขวงจตุจักร' } });
    const requestId = String(user.address.shipping_address_request_id);
    const changed = { ...input, requestId, address: '1 ซอยพหลโยธิน 24' };
    expect(await saveShippingAddress(kit.api(), addresses, sessionId, changed)).toEqual({ kind: 'saved' });
    // Both saves go to the same path and are told apart by their order: index 0 is the POST, index
    // 1 this PUT.
    expect(kit.requestsTo('/api/v1/user-service/address/shipping-address')[1]?.method).toBe('PUT');
    expect(app.address.shippingAddress).toBe('1 ซอยพหลโยธิน 24');
  });

  it('reloads nothing after a refused save, so the form stays open with what was typed', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    kit.faults.status('/api/v1/user-service/address/shipping-address', 500);
    const app = appController();
    // These addresses are deliberately not loaded first, so any request to the address path would
    // have to come from a reload after the save. That is what makes the zero count below
    // meaningful.
    const outcome = await saveShippingAddress(kit.api(), addressesOf(app, sessionId), sessionId, input);
    expect(outcome).toMatchObject({ kind: 'notSaved', failure: { status: 500 } });
    expect(kit.requestsTo('/api/v1/user-service/address')).toHaveLength(0);
    expect(app.address.shippingAddress).toBeNull();
  });

  it.each([
    {
      case: 'a save lost to the connection is not saved',
      faultPath: '/api/v1/user-service/address/shipping-address',
      outcome: 'notSaved',
      isStored: false,
    },
    {
      case: 'a stored address whose reload was lost is not called unsaved, nor drawn as it was',
      faultPath: '/api/v1/user-service/address',
      outcome: 'notReloaded',
      isStored: true,
    },
  ])('$case, and the failure of that step is told', async ({ faultPath, outcome, isStored }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const app = appController();
    const addresses = addressesOf(app, sessionId);
    await addresses.load();
    const before = app.address;
    // Dropped only after the first load, so there is a drawn address to compare with. The path
    // picks the step that fails: the save itself, or the reload that follows a successful save.
    kit.faults.drop(faultPath);
    expect(await saveShippingAddress(kit.api(), addresses, sessionId, input)).toMatchObject({
      kind: outcome,
      failure: { kind: 'transport' },
    });
    // Compares identity, not content: in both cases markUserAddress must not have been called with
    // a new object.
    expect(app.address).toBe(before);
    // The page draws the failure after a stored save, and the address as it was after a refused one.
    expect(addresses.phase.phase).toBe(isStored ? 'failed' : 'loaded');
    kit.faults.clear();
    // After a stored save the retry brings the new address, showing that the back end had kept it;
    // after a refused one the address is still the earlier value.
    await addresses.retry();
    expect(addresses.phase).toMatchObject({
      phase: 'loaded',
      value: { shippingAddress: isStored ? input.address : before.shippingAddress },
    });
  });

  it('opens the no-connection page instead of the form when offline', async () => {
    const noConnection = vi.fn();
    const openForm = vi.fn();
    const ports = { network: new FakeNetworkReachability(false), downloadCache: { empty: async () => {} } as never };
    await openEditWhenOnline({ ...ports, noConnection }, openForm);
    // Comparing both counts at once shows that the no-connection page replaces the form and does
    // not merely come before it.
    expect([noConnection.mock.calls.length, openForm.mock.calls.length]).toEqual([1, 0]);
  });
});
