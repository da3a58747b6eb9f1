// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maxOpenOrdersPerUser } from '../../../backend-sim/sales/catalogue-lookup';
import type { BagLine, SalesStore } from '../../../backend-sim/sales/sales-store';
import type { SimUser } from '../../../backend-sim/seed/users';
import { answered, apiTestKit, arrange, failureRecorder, folded, type Outcome } from '../../test/api-test-support';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import type { TransportType } from './checkout-service';

// The bag's quick add, checkout pricing and the two validations against the simulator, which prices every line
// itself and refuses a purchase with the codes and limits the screens turn into messages.

const simulator = mountSimulator();
/**
 * The kit and the sales helpers are built on the same simulator, so a change a test makes through
 * `sales` is a change to the store the requests are answered from.
 */
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);

/**
 * These three paths are what the failure tests hand to `arrange`; each must stay equal to the path
 * the client calls, or the arranged outcome would not meet the request.
 */
const confirmPath = '/api/v1/cart-service/checkout/confirm';
const validatePath = '/api/v1/cart-service/checkout/validate';
const instalmentValidatePath = '/api/v1/cart-service/installment/validate';

/** The amount the order summary shows: the value of the last summary line, as checkout sends it. */
async function shownAmount(sessionId: string, line: BagLine, transport: TransportType = 'receive') {
  // The transport defaults to pick-up, so a caller that then validates for delivery sends the
  // pick-up amount. A missing summary, an empty one or a last line without a value all end as
  // "฿0.00".
  const priced = await kit.api().getOrderCheckoutResponse(sessionId, line.id, transport, answered);
  return priced.summary?.at(-1)?.value ?? '฿0.00';
}

/**
 * The base choice for the quick adds. Tests that need another product or payment form spread it
 * and override members, and `typeof card` types those rows.
 */
const card = {
  sku: 'TAB-AP-IPADAIRM3-128',
  selectVariant: 'BLU,128',
  prepaidAmountCode: 'PP30',
  installmentCode: 'INS06',
  installment: true,
  isStdPrice: true,
  variantId: 7,
};

describe('quick add to the bag', () => {
  it('sends one unit of the card in the body, with the session, and adds to the same line next time', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    await kit.api().quickAddItemToCart(sessionId, card);
    expect(kit.lastRequest()).toMatchObject({ method: 'POST', path: '/api/v1/cart-service/shopping-bag', query: '' });
    // Comparing the raw text, not the parsed body, also pins the order and spelling of the
    // members. `amount` is 1 although the card has no such member, and `isStdPrice` goes out as
    // `std_price`.
    expect(kit.lastRequest().bodyText).toBe(
      `{"sku":"TAB-AP-IPADAIRM3-128","select_variant":"BLU,128","prepaid_amount_code":"PP30","installment_code":"INS06","installment":true,"session_id":"${sessionId}","std_price":true,"amount":1,"variant_id":7}`,
    );
    // The same card is sent again unchanged: the bag must raise the quantity of the existing line
    // from 1 to 2.
    await kit.api().quickAddItemToCart(sessionId, card);
    expect(sales.line(user, 'TAB-AP-IPADAIRM3-128').qty).toBe(2);
  });

  it.each<{ case: string; arrange: () => void; failure: object }>([
    {
      case: 'a third unit over the category limit',
      // Nothing to arrange: the two adds in the test body already use up the limit of 2, so the
      // third is refused by the simulator's own rule.
      arrange: () => undefined,
      failure: { status: 500, body: { error_code: 'ERR010', limit_count: 2 } },
    },
    {
      case: 'a lost connection',
      // Installed by `setUp` after the first two adds, so only the third one loses its connection.
      arrange: () => kit.faults.noConnection('/api/v1/cart-service/shopping-bag'),
      failure: { kind: 'transport' },
    },
  ])('lets $case through to the caller', async ({ arrange: setUp, failure }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    await kit.api().quickAddItemToCart(sessionId, card);
    await kit.api().quickAddItemToCart(sessionId, card);
    // Must stay between the successful adds and the last one; placed earlier, the lost connection
    // would make the test fail before its assertion.
    setUp();
    await expect(kit.api().quickAddItemToCart(sessionId, card)).rejects.toMatchObject(failure);
  });
});

describe('checkout pricing', () => {
  // Delivery raises the amount only for the line paid in full: ฿1,380.00 becomes ฿1,430.00, while
  // the instalment line asks ฿4,047.00 either way. `terms` is the expected number of instalment
  // terms, 0 without a plan.
  it.each<{ sku: string; transport: TransportType; last: string; terms: number; isInstallment: boolean }>([
    { sku: 'MOB-SS-A55-128', transport: 'receive', last: '฿4,047.00', terms: 6, isInstallment: true },
    { sku: 'MOB-SS-A55-128', transport: 'shipping', last: '฿4,047.00', terms: 6, isInstallment: true },
    { sku: 'ACC-AP-ADP20W', transport: 'receive', last: '฿1,380.00', terms: 0, isInstallment: false },
    { sku: 'ACC-AP-ADP20W', transport: 'shipping', last: '฿1,430.00', terms: 0, isInstallment: false },
  ])('prices $sku for $transport: pay $last now', async ({ sku, transport, last, terms, isInstallment }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    // Nothing is added to the bag first, so the shopper's seeded bag must already hold a line for
    // each SKU in the table.
    const line = sales.line(user, sku);
    const priced = await kit.api().getOrderCheckoutResponse(sessionId, line.id, transport, answered);
    expect(kit.lastRequest().body).toEqual({
      session_id: sessionId,
      shopping_bag_id: line.id,
      transport_type: transport,
    });
    // In these rows the instalment lines are also the ones at the standard price, so one flag
    // serves for both members.
    expect(priced).toMatchObject({ shoppingBagId: line.id, haveInstallment: isInstallment, stdPrice: isInstallment });
    expect(priced.summary?.at(-1)?.value).toBe(last);
    expect(priced.installmentTerm).toHaveLength(terms);
  });

  it('names the chosen variant values only', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const priced = await kit
      .api()
      .getOrderCheckoutResponse(sessionId, sales.line(user, 'MOB-SS-A55-128').id, 'receive', answered);
    // The outer list has one entry per variant and the inner one its attribute names, so a value
    // the shopper did not choose would show up as an extra inner element.
    expect(priced.variant?.map((v) => v?.attributeDetail?.map((d) => d?.attributeName))).toEqual([['สีฟ้า'], ['128GB']]);
  });

  // A success status other than 200 is listed with the failures: it too must give the empty record
  // instead of a price.
  it.each<Outcome>(['otherSuccess', 'notFound', 'serverError', 'timeout', 'noConnection', 'malformed'])(
    '%s → every member absent',
    async (outcome) => {
      const { sessionId, user } = await sales.signIn(shoppers.somchai);
      // The outcome is set after sign-in and for the pricing path. The returned `receiveMs` has to
      // be passed to `kit.api`, as it belongs to the arranged outcome.
      const receiveMs = arrange(kit, outcome, confirmPath);
      const priced = await kit
        .api(receiveMs)
        .getOrderCheckoutResponse(sessionId, sales.line(user, 'ACC-AP-ADP20W').id, 'receive', folded);
      // The comparison is strict, so a member left undefined would fail; the record has to hold
      // null throughout.
      expect(Object.values(priced).every((value) => value === null)).toBe(true);
    },
  );
});

/**
 * Changes the live store, the signed-in user or the bag line in place before anything is priced.
 * An arrangement may leave out the trailing parameters it does not need.
 */
type Arrangement = (store: SalesStore, user: SimUser, line: BagLine) => void;

/**
 * Replaces top-level members only. Passing `credit` here would swap the whole credit object, which
 * is why `withCredit` exists.
 */
const userWith =
  (change: Partial<SimUser>): Arrangement =>
  (_, user) =>
    Object.assign(user, change);
/**
 * Changes the remaining credit and leaves the other credit members alone. The amount selects the
 * refusal: with 1000 no plan fits (ERR001), with 9000 the chosen plan is not covered (ERR011).
 */
const withCredit =
  (remain: number): Arrangement =>
  (_, user) =>
    Object.assign(user.credit, { remain });

/** Open orders of the shopper in the line's category, copied from one the shopper has. */
const openOrdersLike =
  (count: number, category: string): Arrangement =>
  (store, user) => {
    // The copies inherit the status "WFP" from this order, so they count as open. Without such an
    // order the test stops here with a clear message, not later with a puzzling code.
    const model = store.ordersOf(user).find((order) => order.status === 'WFP');
    if (!model) throw new Error('no order to copy');
    for (let i = 0; i < count; i++) {
      // Product and category are spread anew because writing the category code into a shared
      // object would change the shopper's real order too. The id and number vary with `i`, so the
      // copies stay distinct from each other.
      store.orders.push({
        ...model,
        orderId: 90000 + i,
        orderNo: `SO-TEST-${i}`,
        product: { ...model.product, category: { ...model.product.category, code: category } },
      });
    }
  };

describe('checkout validation (the codes the order summary shows)', () => {
  // `limit` is non-zero only for the codes about a maximum: ERR008, ERR009 and ERR010. A row
  // without `arrange` runs on the seeded state. The ERR009 row adds a single order against a limit
  // of 3, so it leans on open orders the shopper already has.
  it.each<{ case: string; sku: string; arrange?: Arrangement; code: string; limit: number }>([
    { case: 'a valid instalment line', sku: 'MOB-SS-A55-128', code: '', limit: 0 },
    { case: 'a valid line paid in full', sku: 'ACC-AP-ADP20W', code: '', limit: 0 },
    {
      case: 'a credit line not enough for any plan',
      sku: 'MOB-SS-A55-128',
      arrange: withCredit(1000),
      code: 'ERR001',
      limit: 0,
    },
    {
      case: 'an account suspended from buying',
      sku: 'ACC-AP-ADP20W',
      arrange: userWith({ isSuspended: true }),
      code: 'ERR006',
      limit: 0,
    },
    {
      case: 'an e-mail not verified',
      sku: 'MOB-SS-A55-128',
      arrange: userWith({ isEmailVerified: false }),
      code: 'ERR007',
      limit: 0,
    },
    {
      case: 'an overdue balance',
      sku: 'MOB-SS-A55-128',
      arrange: userWith({ statusOverDue: '002' }),
      code: 'ERR005',
      limit: 0,
    },
    {
      case: 'a term unpaid past the grace period',
      sku: 'MOB-SS-A55-128',
      // Moves the second term's due time 40 days back (40 × 86,400,000 ms), counted from the
      // store's clock so that it agrees with the simulator's idea of now. If the seeded order or
      // term were gone, nothing would change and the row would fail for lack of ERR005.
      arrange: (store) => {
        const term = store.orderByNo('SO2501-000231')?.terms[1];
        if (term) term.dueAt = store.now() - 40 * 86400_000;
      },
      code: 'ERR005',
      limit: 0,
    },
    {
      case: 'too many open orders',
      sku: 'ACC-AP-ADP20W',
      arrange: openOrdersLike(maxOpenOrdersPerUser, 'OTHER'),
      code: 'ERR008',
      limit: maxOpenOrdersPerUser,
    },
    {
      case: 'too many open orders of the category',
      sku: 'MOB-SS-A55-128',
      arrange: openOrdersLike(1, 'MOBILE'),
      code: 'ERR009',
      limit: 3,
    },
    {
      case: 'more pieces than the category allows',
      sku: 'MOB-SS-A55-128',
      // Sets the quantity on the stored line directly, because quick adds would be stopped at the
      // limit of 2 before reaching 3.
      arrange: (_, __, line) => {
        line.qty = 3;
      },
      code: 'ERR010',
      limit: 2,
    },
    {
      case: 'a plan the credit does not cover',
      sku: 'MOB-SS-A55-128',
      arrange: withCredit(9000),
      code: 'ERR011',
      limit: 0,
    },
  ])('$case → "$code", limit $limit', async ({ sku, arrange: setUp, code, limit }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, sku);
    // Arranging comes before pricing, so that the amount sent is the one the server gives for the
    // changed state. With a stale amount, for example one for quantity 1 when the line now has 3,
    // ERR003 could replace the code under test.
    setUp?.(sales.store(), user, line);
    const price = await shownAmount(sessionId, line);
    const result = await kit.api().validateOrderCheckout(sessionId, line.id, price, 'receive', answered);
    // Validation is the latest request, after the pricing call, and must repeat the transport that
    // `shownAmount` priced with.
    expect(kit.lastRequest().body).toEqual({
      session_id: sessionId,
      shopping_bag_id: line.id,
      price,
      transport_type: 'receive',
    });
    // The whole record is compared: a refusal brings its code and limit but no message, so the
    // wording is left to the caller.
    expect(result).toEqual({ errorCode: code, limitCount: limit, message: null, success: null });
  });

  // These shoppers get their line through a quick add. The first row turns the instalment off, so
  // the product itself is what is refused; the second keeps `installment: true` from the card,
  // which is what needs a credit line.
  it.each<{ case: string; shopper: { mobileNo: string; pin: string }; add: typeof card; code: string }>([
    {
      case: 'a student-only product for a first jobber',
      shopper: shoppers.sudarat,
      add: { ...card, installment: false, isStdPrice: false },
      code: 'ERR004',
    },
    {
      case: 'an instalment without a credit line',
      shopper: shoppers.wichai,
      add: { ...card, sku: 'AUD-AP-APP2', selectVariant: '', isStdPrice: false },
      code: 'ERR002',
    },
  ])('$case → "$code"', async ({ shopper, add, code }) => {
    const { sessionId, user } = await sales.signIn(shopper);
    await kit.api().quickAddItemToCart(sessionId, add);
    // Looked up by `add.sku`, not `card.sku`, since a row may override the product, and only after
    // the add has created the line.
    const line = sales.line(user, add.sku);
    const result = await kit
      .api()
      .validateOrderCheckout(sessionId, line.id, await shownAmount(sessionId, line), 'receive', answered);
    expect(result.errorCode).toBe(code);
  });

  // The line is validated for delivery, where the right amount is ฿1,430.00. So ฿1,380.00, correct
  // for pick-up, is refused just like an invented amount or the "฿0.00" that stands for a missing
  // summary.
  it.each<{ case: string; price: (shown: string) => string }>([
    { case: 'an amount the server did not give', price: () => '฿1,000.00' },
    { case: 'the amount of pick-up sent for delivery', price: () => '฿1,380.00' },
    { case: 'no summary at all', price: () => '฿0.00' },
  ])('refuses $case with a code outside the limit messages', async ({ price }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    const result = await kit
      .api()
      .validateOrderCheckout(sessionId, line.id, price(await shownAmount(sessionId, line)), 'shipping', answered);
    // The simulator answers this refusal with status 500, yet the call resolves with the code from
    // the body instead of rejecting.
    expect(kit.lastRequest().status).toBe(500);
    expect(result).toMatchObject({ errorCode: 'ERR003', limitCount: 0 });
  });

  // Only a check that got no answer is heard as a failure: the caller words it by its class, never as a refusal.
  it.each<{ outcome: Outcome; code: string; heard: string | null }>([
    { outcome: 'otherSuccess', code: 'ERR000', heard: null },
    { outcome: 400, code: 'ERR000', heard: null },
    { outcome: 'serverError', code: 'ERR000', heard: null },
    { outcome: 'timeout', code: 'ERR000', heard: 'timeout' },
    { outcome: 'noConnection', code: 'ERR000', heard: 'transport' },
    { outcome: 'malformed', code: '', heard: null },
  ])('$outcome → "$code", the failure heard: $heard', async ({ outcome, code, heard }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const line = sales.line(user, 'ACC-AP-ADP20W');
    // The amount is fetched before the outcome is arranged and through a client with default
    // settings, so only the validation call is disturbed.
    const price = await shownAmount(sessionId, line);
    const receiveMs = arrange(kit, outcome, validatePath);
    const listener = failureRecorder();
    expect(
      await kit.api(receiveMs).validateOrderCheckout(sessionId, line.id, price, 'receive', listener),
    ).toMatchObject({ errorCode: code, limitCount: 0 });
    // Comparing the full list also catches a failure reported twice, and any report at all for the
    // outcomes that did bring an answer.
    expect(listener.failures.map((failure) => (failure as { kind: string }).kind)).toEqual(heard ? [heard] : []);
  });
});

// This check works on an existing order instead of a bag line: it sends the session, the SKU and
// the order id, but no amount.
describe('instalment validation before paying a waiting order', () => {
  // สมชาย's AirPods order waits for payment and is bought on instalments.
  const orderNo = 'SO2503-000327';

  // A row without `sku` sends the order's own product. What `arrange` returns is ignored; the type
  // is `unknown` because `Object.assign` returns the changed object.
  it.each<{ case: string; arrange?: (user: SimUser) => unknown; sku?: string; code: string }>([
    { case: 'a payable order', code: '' },
    { case: 'another product', sku: 'MOB-SS-A55-128', code: 'ERR003' },
    { case: 'an e-mail not verified', arrange: (u) => Object.assign(u, { isEmailVerified: false }), code: 'ERR007' },
    { case: 'an overdue balance', arrange: (u) => Object.assign(u, { statusOverDue: '002' }), code: 'ERR005' },
    { case: 'a credit line used up', arrange: (u) => Object.assign(u.credit, { remain: 0 }), code: 'ERR001' },
  ])('$case → "$code" (refusals answered 400)', async ({ arrange: setUp, sku, code }) => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const order = sales.order(orderNo);
    setUp?.(user);
    const result = await kit
      .api()
      .validateCheckout(sessionId, sku ?? order.product.internalSku, order.orderId, answered);
    // An empty code is falsy, so the payable order expects status 200 and each row with a code
    // expects 400.
    expect(kit.lastRequest()).toMatchObject({
      status: code ? 400 : 200,
      body: { session_id: sessionId, sku: sku ?? order.product.internalSku, order_id: order.orderId },
    });
    expect(result).toMatchObject({ errorCode: code, limitCount: 0 });
  });

  // Here another success status gives an empty code, unlike the bag's validation above, where the
  // same outcome gives ERR000.
  it.each<{ outcome: Outcome; code: string }>([
    { outcome: 'otherSuccess', code: '' },
    { outcome: 'serverError', code: 'ERR000' },
    { outcome: 'timeout', code: 'ERR000' },
    { outcome: 'noConnection', code: 'ERR000' },
  ])('$outcome → "$code"', async ({ outcome, code }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const order = sales.order(orderNo);
    // Set after the order is read and for the instalment path only, so sign-in is not affected.
    const receiveMs = arrange(kit, outcome, instalmentValidatePath);
    const result = await kit
      .api(receiveMs)
      .validateCheckout(sessionId, order.product.internalSku, order.orderId, folded);
    expect(result.errorCode).toBe(code);
  });
});

describe('activated-product check', () => {
  // The failing rows reuse the order number that otherwise gives true, so their false can only
  // come from the failure. An unknown order gives false as well, without rejecting.
  it.each<{ case: string; orderNo: string; outcome?: Outcome; isActivated: boolean }>([
    { case: 'an iPhone, switched on before hand-over', orderNo: 'SO2503-000325', isActivated: true },
    { case: 'AirPods', orderNo: 'SO2503-000327', isActivated: false },
    { case: 'an unknown order', orderNo: 'SO0000-000000', isActivated: false },
    { case: 'a time-out', orderNo: 'SO2503-000325', outcome: 'timeout', isActivated: false },
    { case: 'a lost connection', orderNo: 'SO2503-000325', outcome: 'noConnection', isActivated: false },
  ])('$case → $isActivated', async ({ orderNo, outcome, isActivated }) => {
    // Rows without an outcome leave `receiveMs` undefined, which is the same as calling
    // `kit.api()` with no argument.
    const receiveMs = outcome ? arrange(kit, outcome, '/api/v1/cart-service/checkout/activated-product') : undefined;
    expect(await kit.api(receiveMs).checkActivatedProduct(orderNo, folded)).toBe(isActivated);
    // The order number is the whole body: this check sends no session id, and the test does not
    // sign in.
    if (!outcome) expect(kit.lastRequest().body).toEqual({ order_no: orderNo });
  });
});
