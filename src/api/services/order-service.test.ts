// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answered, apiTestKit, arrange, folded, type Outcome } from '../../test/api-test-support';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import {
  copyInsertPaymentRequest,
  InsertPaymentRequest,
  InsertPaymentResponse,
  type OrderReCheckoutRequest,
  SaleOrderRequest,
} from '../records/insert-sale-order';
import { unverifiedReceive } from '../records/order-after-sale';
import type { OrderCheckoutResponseDetail } from '../records/order-checkout';

// Sale orders and what follows them, against the simulator: the request JSON key by key, what the simulator
// accepts and refuses (it prices every order itself), and the mapping of every failure class.

const simulator = mountSimulator();
/**
 * The tests share this one simulator and count on fresh state at their start: one expects no
 * recorded request at all, and several change the same orders and the same shopper's bag.
 */
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
/**
 * Used both to check where the order went and to arrange a failure for that one path, so the calls
 * that prepare the order still get normal answers.
 */
const saleOrderPath = '/api/v1/order-service/sale-order';

/** What an instalment checkout with the PIN as its only check does before it sends the order. */
async function passedChecks(sessionId: string, pin: string) {
  // With the one-time code and the face check switched off, a passed PIN is enough for the
  // simulator to accept an instalment order.
  Object.assign(simulator.state.basicConfig, { verify_by_pin: true, verify_by_otp: false, verify_by_face: false });
  // The agreement is fetched before the PIN is checked. A purchase sent with neither step done is
  // refused with 403 further down.
  await kit.api().getUserUpdateLegalService('payment', '', answered);
  // A failed check is swallowed and the result dropped, so the helper also serves the wrong-PIN
  // case: the refusal must show when the order is sent, not here.
  await kit
    .api()
    .checkPINService(sessionId, pin)
    .catch(() => false);
}

/** The keys of the two records, in the order the back end reads them. */
const insertPaymentKeys = [
  'session_id',
  'account_id',
  'installment_legal_code',
  'installment_legal_time',
  'seller_code',
  'product_have_validate',
  'payment_request_no',
  'payment_type',
  'payment_chanel',
  'payment_gateway',
  'gateway_type',
  'amount',
  'paid_date_epoch',
  'payment_request_term',
  'sale_orders',
  'price_structure',
  'price_structure_two_precision',
  'shopping_bag_id',
  'paid_amound_with_pattern_for_screen',
  'branch_name_for_screen',
  'sub_branch_name_for_screen',
  'order_i_d_from_detail',
  'verify_pin_down',
  'verify_otp_down',
  'verify_face_down',
  'compare_type_down',
  'compare_score_down',
  'compare_image_down',
  'compare_image_url_down',
  'compare_image_request_id_down',
  'compare_image_context_name_down',
  'compare_image_folder_down',
  'compare_image_file_name_down',
  'compare_image_file_size_down',
  'ref_order_from_detail',
];
/**
 * These lists are compared with Object.keys through toEqual, so they fix the order of the keys as
 * well as their names. Unusual spellings such as payment_chanel in the list above are the names on
 * the wire and must stay as they are.
 */
const saleOrderKeys = [
  'branch_code',
  'order_no',
  'payment_type',
  'installment_period',
  'have_price_std',
  'transport_type',
  'uni_day_code',
  'status',
  'have_billing',
  'id_card_billing',
  'buyer_name_billing',
  'billing_address',
  'billing_country',
  'billing_district',
  'billing_postcode',
  'billing_province',
  'billing_sub_district',
  'phone_no_billing',
  'mobile_no_billing',
  'buyer_name_shipping',
  'shipping_address',
  'shipping_country',
  'shipping_district',
  'shipping_postcode',
  'shipping_province',
  'shipping_sub_district',
  'mobile_no_shipping',
  'phone_no_shipping',
  'billing_type_code',
  'billing_type',
  'shipping_address_type',
  'transaction_line',
  'payment_term',
  'firebase_internal_sku',
  'firebase_product_name',
  'firebase_variant_code',
  'firebase_variant_name',
  'firebase_installment_price',
  'firebase_installment_name',
  'firebase_installment_code',
  'firebase_product_amount',
];

/** The request as the order summary prepares it from the priced line (addresses as the shopper's record holds them). */
function preparedRequest(
  sessionId: string,
  priced: OrderCheckoutResponseDetail,
  branch: { code: string; name: string; subName: string },
  transport: 'receive' | 'shipping',
): InsertPaymentRequest {
  // Compared with true, so an absent or null flag counts as a full payment. This one value then
  // picks the payment types, the addresses and the billing codes, which keeps the two records of
  // the request in step.
  const isInstallment = priced.haveInstallment === true;
  // The last row of the priced summary is the amount to pay now, as formatted text. It is sent
  // twice: unchanged as the text for the screen and, parsed, as the number in the amount.
  const shown = priced.summary?.at(-1)?.value ?? '฿0.00';
  const citizen = {
    name: 'สมชาย ใจดี',
    address: '15 หมู่ 3 ถนนห้วยแก้ว',
    district: '5001',
    postcode: '50200',
    province: '50',
    subDistrict: '500108',
    tel: '053221234',
  };
  // Not a complete address yet: province, sub-district and telephone still come from the citizen
  // record until the next statement replaces them.
  const home = { ...citizen, address: '99/12 ซอยจุฬาลงกรณ์ 42 ถนนบรรทัดทอง', district: '1007', postcode: '10330' };
  const shipping = isInstallment ? citizen : { ...home, province: '10', subDistrict: '100702', tel: '0812345678' };
  // In both cases billing ends up with the same values as shipping. What differs is what gets
  // written from it: the billing mobile number and the identity card number are filled for
  // instalments and left as empty texts for a full payment.
  const billing = isInstallment ? citizen : shipping;
  // The period is the number of priced terms, so a plan with six terms writes 6 and a full payment
  // writes 0. The day code is not named here, which is why the tests expect null for uni_day_code.
  // A product still to be validated gives the status "VP", any other "WFP".
  const saleOrder = SaleOrderRequest.make({
    branchCode: branch.code,
    orderNo: '',
    paymentType: isInstallment ? 'installment' : 'full',
    installmentPeriod: isInstallment ? (priced.installmentTerm?.length ?? 0) : 0,
    havePriceStd: priced.stdPrice ?? false,
    transportType: transport,
    status: priced.waitValidateProduct ? 'VP' : 'WFP',
    haveBilling: true,
    idCardBilling: isInstallment ? '1103700123458' : '',
    buyerNameBilling: billing.name,
    billingAddress: billing.address,
    billingCountry: 'TH',
    billingDistrict: billing.district,
    billingPostcode: billing.postcode,
    billingProvince: billing.province,
    billingSubDistrict: billing.subDistrict,
    phoneNoBilling: '',
    mobileNoBilling: isInstallment ? citizen.tel : '',
    buyerNameShipping: shipping.name,
    shippingAddress: shipping.address,
    shippingCountry: 'TH',
    shippingDistrict: shipping.district,
    shippingPostcode: shipping.postcode,
    shippingProvince: shipping.province,
    shippingSubDistrict: shipping.subDistrict,
    mobileNoShipping: shipping.tel,
    phoneNoShipping: '',
    billingTypeCode: isInstallment ? 'IN' : null,
    billingType: isInstallment ? 'IN' : null,
    shippingAddressType: isInstallment ? 'citizen_address' : 'input_address',
    transactionLine: [],
    paymentTerm: [],
    firebaseInternalSku: priced.internalSku ?? '',
    firebaseProductName: priced.productName ?? '',
    firebaseVariantCode: priced.selectVariant ?? '',
    firebaseVariantName: 'สีฟ้า, 128GB',
    firebaseInstallmentPrice: priced.installment ?? '',
    firebaseInstallmentName: priced.installmentName ?? '',
    firebaseInstallmentCode: priced.installmentCode ?? '',
    firebaseProductAmount: priced.amount ?? 0,
  });
  // The amount is the shown text without the baht sign and commas: "฿1,430.00" becomes "1430.00"
  // and then 1430. An instalment purchase is "down" at this level but "installment" inside the
  // sale order. The check results and the two members about an order's detail are left out, so
  // they stay absent until a test adds them with a copy.
  return InsertPaymentRequest.make({
    sessionId,
    accountId: '',
    installmentLegalCode: '',
    installmentLegalTime: 0,
    sellerCode: priced.sellerCode ?? '',
    productHaveValidate: priced.waitValidateProduct ?? false,
    paymentRequestNo: '',
    paymentType: isInstallment ? 'down' : 'full',
    paymentChannel: '',
    paymentGateway: '',
    gatewayType: '',
    amount: shown === '' ? 0 : Number(shown.replace(/[฿,]/g, '')),
    paidDateEpoch: 0,
    paymentRequestTerm: [],
    saleOrders: [saleOrder],
    priceStructure: priced.priceStructure ?? '',
    priceStructureTwoPrecision: priced.priceStructureTwoPrecision ?? '',
    shoppingBagId: priced.shoppingBagId ?? '',
    paidAmountWithPatternForScreen: shown,
    branchNameForScreen: branch.name,
    subBranchNameForScreen: branch.subName,
  });
}

/** The results of identity checks when none ran: every flag false, texts empty, numbers 0. */
const noChecks = {
  verifyPinDown: false,
  verifyOtpDown: false,
  verifyFaceDown: false,
  compareTypeDown: '',
  compareScoreDown: 0,
  compareImageDown: '',
  compareImageUrlDown: '',
  compareImageRequestIdDown: '',
  compareImageContextNameDown: '',
  compareImageFolderDown: '',
  compareImageFileNameDown: '',
  compareImageFileSizeDown: 0,
};

/**
 * The tests pair the warehouse with shipping and the Siam branch with pick-up. The code goes into
 * the sale order, the two names into the texts for the screen.
 */
const warehouse = { code: 'HQ01', name: 'คลังสินค้าส่วนกลาง บางนา', subName: '' };
const siam = { code: 'BKK01', name: 'Parvo สาขาสยามสแควร์', subName: 'ชั้น 2 สยามสแควร์วัน' };

/**
 * Each order is priced by the simulator first, because it refuses an amount or a price structure
 * other than its own. The transport given here must be the one the request is then built with.
 */
async function priced(sessionId: string, shoppingBagId: string, transport: 'receive' | 'shipping') {
  return kit.api().getOrderCheckoutResponse(sessionId, shoppingBagId, transport, answered);
}

/**
 * Parses the raw text that was sent, so key order and explicit nulls survive. It reads the latest
 * request, so it has to run before the test makes another call.
 */
const sentJson = () => JSON.parse(kit.lastRequest().bodyText ?? 'null') as Record<string, unknown>;
/**
 * With an empty list this gives an empty object, so a missing sale order shows up as a failed
 * comparison instead of an error while reading a key.
 */
const sentSaleOrder = () => (sentJson().sale_orders as Record<string, unknown>[])[0] ?? {};

describe('placing a sale order', () => {
  it('writes a full payment key by key, absent members as null, and the simulator places it', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    // This bag line holds two chargers with 1430 to pay, which explains the quantity 2 and the
    // amount 1430 expected below.
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const prepared = preparedRequest(sessionId, await priced(sessionId, line.id, 'shipping'), warehouse, 'shipping');
    // The prepared request leaves the reference out. Adding it with a copy lets the test follow it
    // through the JSON into the order that the simulator stores.
    const request = copyInsertPaymentRequest(prepared, { refOrderFromDetail: 'PARVO-SOMCHAI24' });
    const answer = await kit.api().insertOrderCheckout(request);

    expect(kit.lastRequest()).toMatchObject({ method: 'POST', path: saleOrderPath, query: '' });
    const json = sentJson();
    // The exact key lists are needed beside the toMatchObject checks, since those ignore keys they
    // do not name and would miss an extra one.
    expect(Object.keys(json)).toEqual(insertPaymentKeys);
    expect(Object.keys(sentSaleOrder())).toEqual(saleOrderKeys);
    expect(json).toMatchObject({
      session_id: sessionId,
      account_id: '',
      installment_legal_code: '',
      installment_legal_time: 0,
      product_have_validate: false,
      payment_type: 'full',
      amount: 1430,
      paid_date_epoch: 0,
      payment_request_term: [],
      paid_amound_with_pattern_for_screen: '฿1,430.00',
      ref_order_from_detail: 'PARVO-SOMCHAI24',
    });
    // Picks thirteen keys: the order id from the detail, three verify flags and nine compare
    // values. No identity check runs for a full payment, so none of them has a value.
    const absent = insertPaymentKeys.filter((key) => key === 'order_i_d_from_detail' || /^(verify|compare)_/.test(key));
    // An omitted key would read as undefined, which does not equal null, so this proves that the
    // absent members are written out and not dropped.
    expect(absent.map((key) => json[key])).toEqual(absent.map(() => null));
    // Empty text and null are kept apart here: the billing mobile number was set to an empty text,
    // while the billing type was given as null.
    expect(sentSaleOrder()).toMatchObject({
      payment_type: 'full',
      installment_period: 0,
      uni_day_code: null,
      status: 'WFP',
      mobile_no_billing: '',
      billing_type_code: null,
      billing_type: null,
      shipping_address_type: 'input_address',
      transaction_line: [],
      payment_term: [],
      firebase_product_amount: 2,
    });

    // An order that waits for payment gets its payment request at once; compare the product
    // awaiting validation below, whose number is null.
    expect(answer).toMatchObject({ paidAmount: 1430, paymentRequestNo: expect.stringMatching(/^PR/) });
    const order = sales.order(answer.orderNo ?? '');
    expect(order).toMatchObject({ status: 'WFP', qty: 2, refOrderFromDetail: 'PARVO-SOMCHAI24' });
    // The shopper's bag began with two lines. The ordered one is gone and the phone stays, so
    // placing an order must not empty the whole bag.
    expect(
      sales
        .store()
        .bagOf(user)
        .map((l) => l.product.sku),
    ).toEqual(['MOB-SS-A55-128']);
  });

  it('writes an instalment purchase confirmed by PIN only, and the simulator places it', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'MOB-SS-A55-128');
    const prepared = preparedRequest(sessionId, await priced(sessionId, line.id, 'receive'), siam, 'receive');
    // The agreement goes in first and the check results in a second copy. A copy keeps the members
    // it does not name, so the legal code is still there when the request is sent.
    const agreed = copyInsertPaymentRequest(prepared, {
      installmentLegalCode: 'INSTALLMENT-2025-01',
      installmentLegalTime: 1741500000000,
    });
    // The spread has to come first, or it would set the PIN flag back to false. Because the checks
    // are now named, they are written as false, empty text and 0, not as null as in the full
    // payment.
    const checked = copyInsertPaymentRequest(agreed, { ...noChecks, verifyPinDown: true });
    // Must run before the order is sent: the simulator goes by the PIN check it saw itself, not by
    // the flag in the request.
    await passedChecks(sessionId, shoppers.somchai.pin);
    const answer = await kit.api().insertOrderCheckout(checked);

    const json = sentJson();
    expect(Object.keys(json)).toEqual(insertPaymentKeys);
    expect(Object.keys(sentSaleOrder())).toEqual(saleOrderKeys);
    // The two members about an order's detail were never set and stay null, next to check results
    // that are present but empty.
    expect(json).toMatchObject({
      installment_legal_code: 'INSTALLMENT-2025-01',
      installment_legal_time: 1741500000000,
      payment_type: 'down',
      amount: 4047,
      order_i_d_from_detail: null,
      verify_pin_down: true,
      verify_otp_down: false,
      verify_face_down: false,
      compare_type_down: '',
      compare_score_down: 0,
      compare_image_down: '',
      compare_image_file_size_down: 0,
      ref_order_from_detail: null,
    });
    expect(sentSaleOrder()).toMatchObject({
      branch_code: 'BKK01',
      payment_type: 'installment',
      installment_period: 6,
      have_price_std: true,
      transport_type: 'receive',
      status: 'WFP',
      id_card_billing: '1103700123458',
      billing_type_code: 'IN',
      billing_type: 'IN',
      shipping_address_type: 'citizen_address',
    });

    // What is due now is the down payment shown in the last summary row, not the price of the
    // phone.
    expect(answer.paidAmount).toBe(4047);
    const order = sales.order(answer.orderNo ?? '');
    expect(order).toMatchObject({ status: 'WFP', legal: { code: 'INSTALLMENT-2025-01' } });
    // Six stored terms match the installment_period of 6 in the request, which was counted from
    // the priced answer.
    expect(order.terms.map((term) => term.amount)).toHaveLength(6);
  });

  it('places a product whose stock must be confirmed as "VP", without a payment request yet', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const iPhone = { sku: 'MOB-AP-IP15-128', selectVariant: 'PNK,128', prepaidAmountCode: null, installmentCode: null };
    // This phone is not among the lines the shopper's bag starts with, so it has to be added
    // before its line can be looked up and priced.
    await kit.api().quickAddItemToCart(sessionId, { ...iPhone, installment: false, isStdPrice: false, variantId: 0 });
    const line = sales.line(user, 'MOB-AP-IP15-128');
    const answer = await kit
      .api()
      .insertOrderCheckout(preparedRequest(sessionId, await priced(sessionId, line.id, 'receive'), siam, 'receive'));
    // One priced flag drives both values: product_have_validate in the outer record and the status
    // "VP" in the sale order.
    expect(sentJson()).toMatchObject({ product_have_validate: true, installment_legal_code: '' });
    expect(sentSaleOrder().status).toBe('VP');
    // The amount is known already, but there is no payment request while the order has the status
    // "VP".
    expect(answer).toMatchObject({ paymentRequestNo: null, paidAmount: 23790 });
    expect(sales.order(answer.orderNo ?? '').status).toBe('VP');
  });

  // Rows with a change are sent normally and refused by the simulator; rows with an outcome send a
  // valid request and get a disturbed answer. Both kinds must look the same to the caller, and so
  // must a success status other than 200.
  it.each<{ case: string; change?: Partial<InsertPaymentRequest>; outcome?: Outcome }>([
    { case: 'an amount the simulator did not give', change: { amount: 1000 } },
    { case: 'a stale price structure', change: { priceStructureTwoPrecision: '{}' } },
    { case: 'a bag line that is gone', change: { shoppingBagId: 'SB-none' } },
    { case: 'another status than 200', outcome: 'otherSuccess' },
    { case: 'an error answer', outcome: 'serverError' },
    { case: 'a time-out', outcome: 'timeout' },
    { case: 'a lost connection', outcome: 'noConnection' },
    { case: 'an unreadable answer', outcome: 'malformed' },
  ])('gives the empty response for $case', async ({ change, outcome }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const prepared = preparedRequest(sessionId, await priced(sessionId, line.id, 'shipping'), warehouse, 'shipping');
    // Arranged after pricing, just before the order is sent. The value it returns is handed to the
    // client as its receive time, and stays undefined for rows without an outcome.
    const receiveMs = outcome ? arrange(kit, outcome, saleOrderPath) : undefined;
    const answer = await kit.api(receiveMs).insertOrderCheckout(copyInsertPaymentRequest(prepared, change ?? {}));
    // The call resolves even for a time-out or a lost connection, so callers have to look at the
    // order number; a catch would not notice that nothing was placed.
    expect(InsertPaymentResponse.equals(answer, InsertPaymentResponse.empty())).toBe(true);
    // A refused order must leave the bag as it was. This holds for "SB-none" too, where the
    // request names another line and the shopper's own line is untouched.
    if (!outcome)
      expect(
        sales
          .store()
          .bagOf(user)
          .map((l) => l.id),
      ).toContain(line.id);
  });

  // With null the helper does not run at all, so neither the agreement nor the PIN reaches the
  // simulator. With "000000" both steps run, but the PIN fails.
  it.each([
    { case: 'without the agreement shown', pin: null },
    { case: 'after a wrong PIN', pin: '000000' },
  ])('refuses an instalment purchase whose PIN check the simulator did not see pass: $case', async ({ pin }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'MOB-SS-A55-128');
    const prepared = preparedRequest(sessionId, await priced(sessionId, line.id, 'receive'), siam, 'receive');
    // Both cases claim a passed PIN and carry the agreement's code, so nothing in the request
    // itself explains the refusal.
    const claimed = copyInsertPaymentRequest(prepared, {
      installmentLegalCode: 'INSTALLMENT-2025-01',
      installmentLegalTime: 1741500000000,
      ...noChecks,
      verifyPinDown: true,
    });
    if (pin) await passedChecks(sessionId, pin);
    expect((await kit.api().insertOrderCheckout(claimed)).orderNo).toBeNull();
    // The answer is the same empty response for every refusal, so the recorded status has to tell
    // the cause: 403 for a check that was not passed, 400 for a missing agreement.
    expect(kit.lastRequest().status).toBe(403);
  });

  it('refuses an instalment purchase sent before the agreement was accepted', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'MOB-SS-A55-128');
    const prepared = preparedRequest(sessionId, await priced(sessionId, line.id, 'receive'), siam, 'receive');
    // The prepared request has an empty legal code and the time 0. No PIN was checked either, yet
    // the status is 400, so the missing agreement is what gets reported.
    expect((await kit.api().insertOrderCheckout(prepared)).orderNo).toBeNull();
    expect(kit.lastRequest().status).toBe(400);
  });

  it('copies a request: unchanged equal with the same hash, a member named null becomes absent', () => {
    const request = InsertPaymentRequest.make({
      sessionId: 'sid',
      amount: 10,
      saleOrders: [SaleOrderRequest.make({})],
    });
    const copy = copyInsertPaymentRequest(request, {});
    expect(InsertPaymentRequest.equals(copy, request)).toBe(true);
    expect(InsertPaymentRequest.hash(copy)).toBe(InsertPaymentRequest.hash(request));
    // Naming a member with null clears it, while leaving it out keeps the old value; the copy must
    // not treat the two alike.
    expect(copyInsertPaymentRequest(request, { amount: null }).amount).toBeNull();
    // The list inside the copy is frozen as well, so a later push cannot change a request that was
    // already compared or hashed.
    expect(Object.isFrozen(copy.saleOrders)).toBe(true);
    expect(InsertPaymentRequest.describe(request)).toMatch(/^InsertPaymentRequest\(sessionId: sid, accountId: null, /);
  });
});

describe('paying an order that waits for payment', () => {
  // The service sends these values as given, so the empty texts, zeros and false flags go out as
  // they stand. Each test replaces the session id and, where it has one, the legal code.
  const defaults: OrderReCheckoutRequest = {
    sessionId: '',
    installmentLegalCode: '',
    installmentLegalTime: 0,
    ...noChecks,
  };

  // The same instalment order appears with and without its agreement: 1498 to pay with it, nothing
  // without it. A null stands for the empty response, whether the simulator refused or the
  // connection failed.
  it.each<{ case: string; orderNo: string; legal?: string; outcome?: Outcome; paidAmount: number | null }>([
    { case: 'an order paid in full, with every default', orderNo: 'SO2503-000325', paidAmount: 23790 },
    {
      case: 'an instalment order with its agreement',
      orderNo: 'SO2503-000327',
      legal: 'INSTALLMENT-2025-01',
      paidAmount: 1498,
    },
    { case: 'an instalment order without one', orderNo: 'SO2503-000327', paidAmount: null },
    { case: 'a cancelled order', orderNo: 'SO2502-000290', paidAmount: null },
    { case: 'a time-out', orderNo: 'SO2503-000325', outcome: 'timeout', paidAmount: null },
    { case: 'a lost connection', orderNo: 'SO2503-000325', outcome: 'noConnection', paidAmount: null },
  ])('$case → paid amount $paidAmount', async ({ orderNo, legal, outcome, paidAmount }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const order = sales.order(orderNo);
    const receiveMs = outcome ? arrange(kit, outcome, '/api/v1/order-service/sale-order/paid') : undefined;
    // The check flags stay false even in the case with an agreement, which is still accepted
    // because the simulator saw the PIN pass.
    const values = { ...defaults, sessionId, installmentLegalCode: legal ?? '' };
    if (legal) await passedChecks(sessionId, shoppers.somchai.pin);
    const answer = await kit.api(receiveMs).updateOrderReCheckout(values, order.orderId);
    expect(answer.paidAmount).toBe(paidAmount);
    // The checks below describe a request that the simulator answered normally, so the time-out
    // and the lost connection stop here.
    if (outcome) return;
    // The order's numeric id travels in the query and is not repeated in the body, whose keys are
    // listed next.
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', query: `?orderID=${order.orderId}` });
    // The keys of the agreement and the checks, as the sale-order request names them.
    const checkKeys = insertPaymentKeys.filter((key) => /^(verify|compare)_/.test(key));
    // Fifteen keys in all: the session, the two of the agreement and the twelve check results, in
    // the same order as in the sale-order request.
    expect(Object.keys(kit.lastRequest().body as object)).toEqual([
      'session_id',
      'installment_legal_code',
      'installment_legal_time',
      ...checkKeys,
    ]);
    if (paidAmount !== null) expect(answer).toMatchObject({ orderNo, paymentRequestNo: expect.stringMatching(/^PR/) });
  });
});

describe('selfie upload of a face check', () => {
  // The name is a full device path on purpose, and the content is four bytes long; the test below
  // expects just "selfie.jpg" as the file name and 4 as the stored size.
  const jpeg = { name: '/data/user/0/cache/selfie.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) };

  it('sends the session and "file" as form fields and reads the stored image', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const image = await kit.api().uploadVerifySelfiesImage(sessionId, jpeg);
    expect(kit.lastRequest()).toMatchObject({ method: 'PUT', path: '/api/v1/user-service/installment/image' });
    // The text fields come before the file, and savedFieldName holds the name of the part that
    // carries the picture. A file part has no text value, so its file name is compared instead.
    expect(kit.lastRequest().parts?.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['sessionId', sessionId],
      ['savedFieldName', 'file'],
      ['file', 'selfie.jpg'],
    ]);
    expect(image).toMatchObject({ image_file_name: 'selfie.jpg', image_file_size: 4 });
  });

  // Unlike the order calls, the upload does not turn a failure into an empty record. The caller
  // gets the rejection and can tell a status 500 from a time-out or a lost connection.
  it.each<{ outcome: Outcome; failure: object }>([
    { outcome: 'serverError', failure: { kind: 'answer', status: 500 } },
    { outcome: 'timeout', failure: { kind: 'timeout' } },
    { outcome: 'noConnection', failure: { kind: 'transport' } },
  ])('lets $outcome through to the caller', async ({ outcome, failure }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const receiveMs = arrange(kit, outcome, '/api/v1/user-service/installment/image');
    await expect(kit.api(receiveMs).uploadVerifySelfiesImage(sessionId, jpeg)).rejects.toMatchObject(failure);
  });
});

describe('order detail and cancellation', () => {
  // Someone else's order gives null just as a failed request does, so the caller cannot tell the
  // two apart from the result alone.
  it.each<{ case: string; orderId?: number; outcome?: Outcome; statusCode: string | null }>([
    { case: 'a received instalment order', statusCode: 'CP' },
    { case: 'an order of someone else', orderId: 10204, statusCode: null },
    { case: 'an error answer', outcome: 'serverError', statusCode: null },
    { case: 'a time-out', outcome: 'timeout', statusCode: null },
    { case: 'an unreadable answer', outcome: 'malformed', statusCode: null },
  ])('detail of $case → $statusCode', async ({ orderId, outcome, statusCode }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const receiveMs = outcome ? arrange(kit, outcome, '/api/v1/order-service/order-detail') : undefined;
    const detail = await kit.api(receiveMs).getOrderDetail(sessionId, orderId ?? 10231, folded);
    if (statusCode === null) return expect(detail).toBeNull();
    // Only the row without an order id of its own gets this far, so the default 10231 can be
    // written out.
    expect(kit.lastRequest().query).toBe(`?sessionID=${sessionId}&orderID=10231`);
    expect(detail).toMatchObject({ statusCode, shippingTo: true, reviewButton: true, trackingButton: true });
    // The first four terms of this order show four different statuses, so one order covers how
    // each of them is read.
    expect(detail?.installmentTerm?.map((term) => term.status).slice(0, 4)).toEqual([
      'pay',
      'not-pay',
      'maturity',
      'not-maturity',
    ]);
  });

  // Zero and null differ: a received order is answered with an empty list of reasons, while a
  // failure gives the empty record, which has no list at all.
  it.each<{ case: string; orderId: number; outcome?: Outcome; reasons: number | null }>([
    { case: 'an order waiting for payment', orderId: 10327, reasons: 5 },
    { case: 'a received order', orderId: 10231, reasons: 0 },
    { case: 'an error answer', orderId: 10327, outcome: 'notFound', reasons: null },
    { case: 'a lost connection', orderId: 10327, outcome: 'noConnection', reasons: null },
  ])('cancellation data of $case → $reasons reasons', async ({ orderId, outcome, reasons }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const receiveMs = outcome ? arrange(kit, outcome, '/api/v1/order-service/cancel') : undefined;
    const data = await kit.api(receiveMs).getCancelSellOrder(sessionId, orderId, folded);
    expect(data.data?.length ?? null).toBe(reasons);
    if (reasons === null) expect(data.orderNo).toBeNull();
  });

  it('cancels with the reason code and text, then refuses a second cancellation', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const cancel = () =>
      kit.api().updateCancelSaleOrderService(sessionId, 10327, 'R04', 'ขอรอเงินเดือนออกก่อน', 'SO2503-000327');
    expect(await cancel()).toBe(true);
    // The reason code and the shopper's own words travel in separate keys, and both the order's id
    // and its number are sent.
    expect(kit.lastRequest()).toMatchObject({
      method: 'PUT',
      body: {
        session_id: sessionId,
        order_id: 10327,
        cancel_reason: 'R04',
        cancel_reason_desc: 'ขอรอเงินเดือนออกก่อน',
        order_no: 'SO2503-000327',
      },
    });
    // The header is a text the request never contained, so it comes from the simulator for the
    // code "R04"; the detail is the shopper's text unchanged.
    expect(await kit.api().getOrderDetail(sessionId, 10327, answered)).toMatchObject({
      statusCode: 'CN',
      cancelButton: false,
      reasonCancelHeader: 'ไม่สะดวกชำระเงินในขณะนี้',
      reasonCancelDetail: 'ขอรอเงินเดือนออกก่อน',
    });
    // The same call again: the order is now "CN" and can no longer be cancelled, so a repeated tap
    // gives false and not a second success.
    expect(await cancel()).toBe(false);
  });

  // 204 is a success status in HTTP, but the service takes 200 alone as done, so it counts as a
  // failure here.
  it.each<Outcome>([204, 'timeout', 'noConnection'])('a cancellation answered %s is false', async (outcome) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const receiveMs = arrange(kit, outcome, '/api/v1/order-service/cancel');
    expect(await kit.api(receiveMs).updateCancelSaleOrderService(sessionId, 10327, 'R04', '', 'SO2503-000327')).toBe(
      false,
    );
  });

  it('confirms receipt only of an order on its way', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    expect(await kit.api().updateSellOrderService(sessionId, 'SO2503-000334')).toBe(true);
    expect(kit.lastRequest().body).toEqual({ session_id: sessionId, order_no: 'SO2503-000334' });
    expect(sales.order('SO2503-000334').status).toBe('CP');
    // This order waits at a branch, so it has to go through the pick-up calls below and cannot be
    // confirmed as a delivery.
    expect(await kit.api().updateSellOrderService(sessionId, 'SO2503-000318')).toBe(false);
  });
});

describe('branch pick-up', () => {
  // สมชาย's MacBook waits at Parvo สาขาสยามสแควร์, bought on instalments.
  const orderNo = 'SO2503-000318';
  // Latitude and longitude are texts and are sent as such; the request body is compared with this
  // very object.
  const atSiam = { latitude: '13.74510', longitude: '100.53390' };

  // The far position lies 0.0449 degrees of latitude north of the branch, which alone is about
  // five kilometres. A position of "0" and "0" is treated as no position, not as a place that is
  // too far away.
  it.each<{
    case: string;
    at: { latitude: string; longitude: string };
    days?: number;
    outcome?: Outcome;
    /**
     * The code is empty when the check passed, so an empty text is the good result here and must
     * not be read as a missing answer.
     */
    code: string;
  }>([
    { case: 'at the branch', at: atSiam, code: '' },
    { case: 'five kilometres away', at: { latitude: '13.7900', longitude: '100.5600' }, code: 'ERR003' },
    { case: 'without a position', at: { latitude: '0', longitude: '0' }, code: 'ERR004' },
    { case: 'after the time for verifying', at: atSiam, days: 6, code: 'ERR002' },
    { case: 'an error answer', at: atSiam, outcome: 'serverError', code: 'ERR001' },
    { case: 'a time-out', at: atSiam, outcome: 'timeout', code: 'ERR001' },
  ])('location check $case → "$code"', async ({ at, days, outcome, code }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const pickUp = sales.order(orderNo).pickUp;
    // Moves the deadline in the simulator's own order, in milliseconds: 6 days take off
    // 518,400,000, which puts it in the past without touching the clock.
    if (days && pickUp) pickUp.verifyUntil -= days * 86400_000;
    const path = `/api/v1/order-service/verify-receive/${sessionId}/${orderNo}`;
    const receiveMs = outcome ? arrange(kit, outcome, path) : undefined;
    // An error status and a time-out both come back as "ERR001"; the call catches the rejection
    // itself, so nothing is thrown to the screen.
    expect(await kit.api(receiveMs).updateverifyReceiveBranch(sessionId, orderNo, at.latitude, at.longitude)).toBe(
      code,
    );
    if (!outcome) expect(kit.lastRequest()).toMatchObject({ method: 'POST', path, body: at });
  });

  it('sends nothing without a session id and answers "ERR001" or false', async () => {
    expect(await kit.api().updateverifyReceiveBranch(null, orderNo, '13.7', '100.5')).toBe('ERR001');
    expect(await kit.api().confirmReceiveBranch('sid', null, unverifiedReceive())).toBe(false);
    // Both calls return before a request is built. Nobody signs in first in this test, so the list
    // of requests must still be empty.
    expect(simulator.state.requests).toHaveLength(0);
  });

  it('confirms the pick-up only after the location check, with numbers never null', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    // The same object is sent three times below. What turns the answer from false to true is what
    // the simulator has seen in between, first the location check and then the PIN.
    const confirm = { ...unverifiedReceive(), verifyPinReceive: true };
    expect(await kit.api().confirmReceiveBranch(sessionId, orderNo, confirm)).toBe(false);
    await kit.api().updateverifyReceiveBranch(sessionId, orderNo, atSiam.latitude, atSiam.longitude);
    // The configuration asks for the PIN: the claim alone is not enough.
    expect(await kit.api().confirmReceiveBranch(sessionId, orderNo, confirm)).toBe(false);
    expect(await kit.api().checkPINService(sessionId, shoppers.somchai.pin)).toBe(true);
    expect(await kit.api().confirmReceiveBranch(sessionId, orderNo, confirm)).toBe(true);
    expect(kit.lastRequest().path).toBe(`/api/v1/order-service/comfirm-receive/${sessionId}/${orderNo}`);
    // Compared as raw text, which fixes the key order and shows that the score and the file size
    // go out as 0. The last key is the one that may be null.
    expect(kit.lastRequest().bodyText).toBe(
      '{"verify_pin_receive":true,"verify_otp_receive":false,"verify_face_receive":false,"compare_type_receive":"","compare_score_receive":0,"compare_by_pass":false,"compare_image_receive":"","compare_image_url_receive":"","compare_image_request_id_receive":"","compare_image_context_name_receive":"","compare_image_folder_receive":"","compare_image_file_name_receive":"","compare_image_file_size_receive":0,"verify_receive_branch_second":null}',
    );
    expect(sales.order(orderNo).status).toBe('CP');
  });

  it.each<{ case: string; outcome?: Outcome; isSvg: boolean }>([
    { case: 'the reference picture', isSvg: true },
    { case: 'an error answer', outcome: 'serverError', isSvg: false },
    { case: 'a lost connection', outcome: 'noConnection', isSvg: false },
  ])('reads $case', async ({ outcome, isSvg }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const receiveMs = outcome ? arrange(kit, outcome, '/api/v1/user-service/self-image/receive-product') : undefined;
    const picture = await kit.api(receiveMs).getSelfImageReceiveProduct(sessionId, orderNo, folded);
    // A failed request gives the empty record without a link, and the fallback turns that into
    // false, so one assertion serves all rows.
    expect(picture.linkUrl?.endsWith(`/sim-docs/pick-up/${orderNo}.svg`) ?? false).toBe(isSvg);
    if (!outcome) expect(kit.lastRequest().query).toBe(`?sessionID=${sessionId}&orderNo=${orderNo}`);
  });
});

describe('points-club check of a paid order', () => {
  // False and null mean different things: false is an answer that this order earns nothing, null
  // says there was no usable answer, as for an unknown order or a time-out.
  it.each<{ case: string; orderNo: string; outcome?: Outcome; haveCrm: boolean | null }>([
    { case: 'a watch, which earns points', orderNo: 'SO2503-000334', haveCrm: true },
    { case: 'a charger, which does not', orderNo: 'SO2503-000330', haveCrm: false },
    { case: 'an unknown order', orderNo: 'SO0000-000000', haveCrm: null },
    { case: 'a time-out', orderNo: 'SO2503-000334', outcome: 'timeout', haveCrm: null },
  ])('$case → $haveCrm', async ({ orderNo, outcome, haveCrm }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const receiveMs = outcome ? arrange(kit, outcome, '/api/v1/user-service/sale-order-check-crm') : undefined;
    expect((await kit.api(receiveMs).saleOrderCheckCrm(sessionId, orderNo, folded)).haveCrm).toBe(haveCrm);
    if (!outcome) expect(kit.lastRequest().body).toEqual({ session_id: sessionId, sale_order_no: orderNo });
  });
});
