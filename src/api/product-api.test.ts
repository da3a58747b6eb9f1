// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiTestKit } from '../test/api-test-support';
import { shoppers } from '../test/sales-test-kit';
import { mountSimulator } from '../test/simulator';
import { isApiFailure } from './api-failure';
import type { ApiTransport } from './api-transport';
import { ProductApi } from './product-api';
import { RecordError } from './record';
import { linesOf } from './records/shopping-bag';

/**
 * The kit is built on this same simulator, so a fault pushed straight onto simulator.state also
 * meets requests that go out through kit.transport().
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const productApi = () => new ProductApi(kit.transport());
const { somchai, sudarat, wichai } = shoppers;

/** A phone in four colours (two sold out) with a capacity, from one seller, with a student price. */
const phone = 'MOB-SS-S24FE-256';
/** Ear buds in two colours from another seller. */
const buds = 'AUD-SS-BUDSFE';
/** A tablet in one colour without options: nothing to choose. */
const plainTablet = 'TAB-HN-PADX9';

/**
 * Builds a bag choice on instalments. By default it names no plan and no variant, and gives PP00
 * as the down payment code; a test that needs a variant spreads the result and sets selectVariant
 * after it, because the later key wins.
 */
const instalment = (sku: string, installmentCode: string | null = null, prepaidAmountCode: string | null = 'PP00') => ({
  installment: true,
  installmentCode,
  prepaidAmountCode,
  selectVariant: '',
  sku,
  stdPrice: false,
});

/**
 * Turns a rejection into a returned value, so that a test can assert on its class, status and
 * body.
 */
async function failureOf(call: Promise<unknown>) {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // This throw stands after the try block, not inside it: there, its own catch would hand the
  // error back as if the call had failed.
  throw new Error('the call did not fail');
}

describe('ProductApi requests', () => {
  it('sends a missing variant id as a bare name and 0 as a value', async () => {
    const api = productApi();
    // Null and 0 must stay apart in the query: null gives the name without an equals sign, 0 gives
    // variantID=0. A truthiness check while building the query would merge the two.
    await api.getProductDetail(phone, false, null, '');
    await api.getProductDetail(phone, false, 0, '');
    const queries = kit.requestsTo('/api/v1/product-service/detail').map((request) => request.query);
    expect(queries).toEqual([
      `?sku=${phone}&isStdPrice=false&variantID&sessionID=`,
      `?sku=${phone}&isStdPrice=false&variantID=0&sessionID=`,
    ]);
  });

  it('sends a calculation without down payment or plan as empty values', async () => {
    await productApi().getProductCalculate(
      { sku: phone, variant: '', prepaid: null, installment: null, isStdPrice: null },
      'sid',
    );
    // The three nulls do not go out alike: prepaid and installment keep their names with empty
    // values, while isStdPrice becomes false.
    expect(kit.lastRequest().query).toBe(`?sku=${phone}&variant=&prepaid=&installment=&isStdPrice=false&sessionID=sid`);
  });

  it('writes the bag bodies in their key order, the deletion without a query, a rewrite always of one unit', async () => {
    const sessionId = await kit.signIn(wichai.mobileNo, wichai.pin);
    const api = productApi();
    await api.postShoppingBag(instalment(buds, 'INS06'), sessionId, 0);
    const [line] = linesOf(await api.getShoppingBag(sessionId));
    const id = line!.shoppingBagId;
    // putAmount takes a change, not a total, so the two calls raise the line from 1 unit to 3. The
    // amount of 1 expected in the rewrite below therefore cannot be the line's current count.
    await api.putAmount(1, sessionId, id);
    await api.putAmount(1, sessionId, id);
    await api.putShoppingBag({ ...instalment(buds, 'INS03'), selectVariant: 'WHT' }, sessionId, id);
    await api.deleteShoppingBag(sessionId, id);
    // The three names are filled in sending order, which holds only while the post, the rewrite
    // and the deletion are the sole requests left after the filter. The putAmount requests are not
    // among them, or the second place would not hold the INS03 rewrite.
    const [post, put, remove] = kit.requestsTo('/api/v1/cart-service/shopping-bag').filter((r) => r.method !== 'GET');
    // Comparing the key array checks the order as well; toMatchObject on the body would accept the
    // keys in any order.
    expect(Object.keys(post!.body as object)).toEqual([
      'sku',
      'select_variant',
      'prepaid_amount_code',
      'installment_code',
      'installment',
      'session_id',
      'variant_id',
      'std_price',
      'amount',
    ]);
    expect(put!.body).toMatchObject({ shopping_bag_id: id, amount: 1, installment_code: 'INS03' });
    expect(Object.keys(put!.body as object)).toContain('shopping_bag_id');
    expect(remove).toMatchObject({ method: 'DELETE', query: '', body: { shopping_bag_id: id, session_id: sessionId } });
  });

  it('reads a bag answered as JSON null or [] as empty, and fails one answered with nothing', async () => {
    const sessionId = await kit.signIn();
    const path = '/api/v1/cart-service/shopping-bag';
    kit.faults.body(path, null);
    expect(await productApi().getShoppingBag(sessionId)).toEqual([]);
    kit.faults.body(path, []);
    expect(await productApi().getShoppingBag(sessionId)).toEqual([]);
    // The body is null here too, yet the read must fail: hasBody false marks an answer with no
    // content, whereas a JSON null counts as an empty bag.
    const silent = { apiOrigin: '', send: async () => ({ status: 200, body: null, hasBody: false }) };
    expect(await failureOf(new ProductApi(silent as unknown as ApiTransport).getShoppingBag(sessionId))).toBeInstanceOf(
      RecordError,
    );
  });

  it('takes any success of the check before checkout as true, and lets a refusal through with its body', async () => {
    const path = '/api/v1/cart-service/shopping-bag/validate';
    // A bare text is no record, so this passes only if the answer's content is left unread.
    kit.faults.body(path, 'anything');
    expect(await productApi().getCheckout('', 'sid', 'SB1')).toBe(true);
    simulator.state.faults.push({ path, status: 500, body: { error_code: 'ERR010', limit_count: 2 } });
    const failure = await failureOf(productApi().getCheckout('', 'sid', 'SB1'));
    // The chain yields the body only for an API failure with status 500; otherwise it yields
    // false, which cannot equal the expected object.
    expect(isApiFailure(failure) && failure.status === 500 && failure.body).toEqual({
      error_code: 'ERR010',
      limit_count: 2,
    });
  });
});

describe('the simulated product service', () => {
  it('answers a product with its variants, the chosen colour marked, and a calculation the server settles', async () => {
    const api = productApi();
    const product = await api.getProductDetail(phone, false, 0, '');
    expect(product.internalSku).toBe(phone);
    // The chosen variant is one text of attribute codes joined by a comma, in the order of the
    // variant groups: colour BLU, then capacity 256. A calculation takes its variant in the same
    // form.
    expect(product.selectVariant).toBe('BLU,256');
    const [colours, capacity] = product.variant ?? [];
    expect(colours?.attributeDetail.filter((value) => value.selected).map((value) => value.attributeCode)).toEqual([
      'BLU',
    ]);
    expect(capacity?.attributeDetail.map((value) => value.attributeName)).toEqual(['256GB']);
    // NOPE is not a plan on offer. The answer falls back to the plan the product itself came with,
    // but keeps the PP20 that was asked for.
    const calculated = await api.getProductCalculate(
      { sku: phone, variant: 'MNT,256', prepaid: 'PP20', installment: 'NOPE', isStdPrice: false },
      '',
    );
    expect(calculated).toMatchObject({ prepaidAmountCode: 'PP20', installmentCode: product.installmentCode });
    expect(calculated.installmentItem?.installment?.map((type) => type?.installmentTypeCode)).toEqual(['IT01', 'IT02']);
  });

  it('answers a product without anything to choose without a variant list', async () => {
    const product = await productApi().getProductDetail(plainTablet, false, 0, '');
    expect(product).toMatchObject({ isVariant: false, variant: null, selectVariant: '' });
  });

  it('prices a choice on the page as the bag prices the same line', async () => {
    const sessionId = await kit.signIn(wichai.mobileNo, wichai.pin);
    const api = productApi();
    const page = await api.getProductCalculate(
      { sku: buds, variant: 'WHT', prepaid: 'PP30', installment: 'INS06', isStdPrice: false },
      sessionId,
    );
    // The same SKU, colour, down payment and plan go in under the same session as for the page.
    // The expected figures come from the page's answer, so the test holds whatever the prices are.
    await api.postShoppingBag({ ...instalment(buds, 'INS06', 'PP30'), selectVariant: 'WHT' }, sessionId, 0);
    const [line] = linesOf(await api.getShoppingBag(sessionId));
    expect(line).toMatchObject({
      installment: page.installment,
      prepaidAmount: page.prepaidAmount,
      selectVariant: 'WHT',
    });
  });
});

describe('the simulated bag', () => {
  it('keeps lines per seller, adds a repeated choice to its line, and counts units on the badge', async () => {
    const sessionId = await kit.signIn(wichai.mobileNo, wichai.pin);
    const api = productApi();
    await api.postShoppingBag(instalment(buds, 'INS06'), sessionId, 0);
    await api.postShoppingBag(instalment(phone, 'INS10', 'PP50'), sessionId, 0);
    const badge = await api.postShoppingBag(instalment(buds, 'INS06'), sessionId, 0);
    // The badge counts units, not lines: two buds on one line and one phone make 3.
    expect(badge.badge).toBe(3);
    const bags = await api.getShoppingBag(sessionId);
    expect(bags.map((bag) => bag.sellerName)).toEqual(['Parvo Official', 'เชียงใหม่โมบาย']);
    const budsLine = linesOf(bags).find((line) => line.internalSku === buds);
    expect(budsLine).toMatchObject({ amount: 2, haveInstallment: true, installmentCode: 'INS06' });
    expect(budsLine?.summary?.at(-1)?.label).toBe('ยอดชำระก่อน');
  });

  it('refuses a unit over the category limit with ERR010 and the limit', async () => {
    const sessionId = await kit.signIn(wichai.mobileNo, wichai.pin);
    const api = productApi();
    await api.postShoppingBag(instalment(phone, 'INS10', 'PP50'), sessionId, 0);
    const [line] = linesOf(await api.getShoppingBag(sessionId));
    // Adding the phone gave 1 unit and this call makes it 2, which is the limit; the next one
    // would make 3 and is refused.
    await api.putAmount(1, sessionId, line!.shoppingBagId);
    const failure = await failureOf(api.putAmount(1, sessionId, line!.shoppingBagId));
    expect(isApiFailure(failure) && failure.body).toMatchObject({ error_code: 'ERR010', limit_count: 2 });
  });

  // Phone and plan are the same in the three cases. The first two also share the shopper, so the
  // down payment code alone turns a pass into ERR011.
  it.each([
    { case: 'a line the credit covers passes', shopper: somchai, prepaid: 'PP50', code: null },
    { case: 'a down payment the credit does not cover', shopper: somchai, prepaid: 'PP00', code: 'ERR011' },
    { case: 'no approved credit line', shopper: sudarat, prepaid: 'PP50', code: 'ERR002' },
  ])('checks a line before checkout: $case', async ({ shopper, prepaid, code }) => {
    const sessionId = await kit.signIn(shopper.mobileNo, shopper.pin);
    const api = productApi();
    await api.postShoppingBag(instalment(phone, 'INS10', prepaid), sessionId, 0);
    // The line is found by SKU rather than by position, so other lines in the bag would not
    // disturb the check.
    const line = linesOf(await api.getShoppingBag(sessionId)).find((each) => each.internalSku === phone);
    // The catch turns a refusal into a value, so one expectation serves both outcomes: true
    // becomes null, an API failure its error code, and any other error false, which matches no
    // case.
    const outcome = await api.getCheckout(line!.installment ?? '', sessionId, line!.shoppingBagId).catch((e) => e);
    expect(outcome === true ? null : isApiFailure(outcome) && (outcome.body as { error_code: string }).error_code).toBe(
      code,
    );
  });
});
