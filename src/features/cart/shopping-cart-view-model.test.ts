/*
 * Drives the bag's view model through its public methods and checks the state it publishes and the
 * requests it sends. `setUp` connects it to a fake product API that gives queued answers first and
 * otherwise the current `bag`; tests replace that `bag` to play what the server sends next. Nearly
 * everything starts with `init`, because the lines and working copies the other methods need are
 * filled by the load. Each test has its own model and fake, so queued answers and recorded calls
 * are not shared.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { ProductCalculate } from '../../api/records/product-detail';
import { readShoppingBags, type ShoppingBag, type ShoppingBagProduct } from '../../api/records/shopping-bag';
import { PersonalInfoDetail } from '../../api/records/user-profile';
import { AppModel } from '../../core/app-model';
import { type ShoppingCartDeps, ShoppingCartViewModel, selectVariantTextOf } from './shopping-cart-view-model';

/**
 * "IT01" has one plan and "IT02" has none; the empty one is there for the test that chooses a type
 * without plans.
 */
const offer = {
  prepaid_amount: [{ prepaid_amount_code: 'PP00', prepaid_amount_name: 'ไม่มียอดชำระก่อน', prepaid_amount_enable: true }],
  one_installment: false,
  installment: [
    {
      installment_type: 'ผ่อน 0%',
      installment_type_code: 'IT01',
      installment_choice: [{ installment_code: 'INS06', installment_name: '6 เดือน' }],
    },
    { installment_type: 'ผ่อนปกติ', installment_type_code: 'IT02', installment_choice: [] },
  ],
};

/**
 * The selected values joined in group order give the variant text 'BLK,128' that the requests are
 * expected to carry.
 */
const colourAndSize = [
  {
    product_attribute_code: 'COLOR',
    attribute_detail: [
      { attribute_code: 'BLK', attribute_name: 'สีดำ', selected: true },
      { attribute_code: 'WHT', attribute_name: 'สีขาว', selected: false },
    ],
  },
  { product_attribute_code: 'OPTION', attribute_detail: [{ attribute_code: '128', selected: true }] },
];

/**
 * A line in the server's own field names, so the tests also pass through the real record reader.
 * `changes` is spread last and wins; the default amount of 1 is what makes `remove1` refuse line
 * A.
 */
function line(id: string, changes: Record<string, unknown> = {}) {
  return {
    shopping_bag_id: id,
    internal_sku: `SKU-${id}`,
    product_name: `สินค้า ${id}`,
    sale_price: '฿2,690',
    installment: '฿449',
    prepaid_amount_code: 'PP00',
    installment_type_code: 'IT01',
    installment_code: 'INS06',
    have_installment: true,
    is_variant: true,
    amount: 1,
    variant: colourAndSize,
    std_price: false,
    installment_item: offer,
    ...changes,
  };
}

/**
 * Takes pairs of seller and lines; the one text serves as both the seller's code and name.
 */
const bagOf = (...sellers: [string, ReturnType<typeof line>[]][]): ShoppingBag[] =>
  readShoppingBags(sellers.map(([seller, lines]) => ({ seller_code: seller, seller_name: seller, product: lines })));

/**
 * A is alone in its count, B has two units, and C belongs to the second seller. It is a function
 * so that each fake gets freshly read records.
 */
const twoSellers = () => bagOf(['PARVO', [line('A'), line('B', { amount: 2 })]], ['SIAM', [line('C')]]);

/**
 * The defaults differ from those of `line` (PP10 against PP00, ฿300 against ฿449), so a test can
 * tell a priced working copy from the untouched line.
 */
const prices = (changes: Record<string, unknown> = {}) =>
  ProductCalculate.read({
    sale_price: '฿2,690',
    installment: '฿300',
    prepaid_amount: '฿500',
    installment_code: 'INS06',
    installment_name: '6 เดือน',
    prepaid_amount_code: 'PP10',
    prepaid_amount_name: '10%',
    installment_type_code: 'IT01',
    installment_item: offer,
    ...changes,
  });

/**
 * Taken from the view model's own dependencies, so a method added there has to be added to the
 * fake before it compiles.
 */
type BagApi = ShoppingCartDeps['productApi'];
type Method = keyof BagApi;

/** Answers every call with the next queued answer for its method, or the default; records each call. */
class FakeProductApi implements BagApi {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /**
   * Queues functions, not promises: a rejection comes into being only when a call takes it, and
   * cannot count as unhandled before that.
   */
  private readonly queued = new Map<Method, (() => Promise<unknown>)[]>();
  /**
   * Public because tests swap it between steps; loading, changing the amount, deleting and sending
   * a plan all answer with it by default.
   */
  constructor(public bag: ShoppingBag[] = twoSellers()) {}

  answer(method: Method, ...answers: (() => Promise<unknown>)[]) {
    // Appends to what is already queued, so answers are used in the order they were given.
    this.queued.set(method, [...(this.queued.get(method) ?? []), ...answers]);
  }
  private take<T>(method: Method, args: unknown[], fallback: () => T): Promise<T> {
    this.calls.push({ method, args });
    // Each queued answer serves one call. Once the queue is empty the fallback is evaluated, at
    // the time of the call, so it sees the latest `bag`.
    const next = this.queued.get(method)?.shift();
    return (next ? next() : Promise.resolve(fallback())) as Promise<T>;
  }
  callsOf(method: Method) {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
  getShoppingBag = (...args: unknown[]) => this.take('getShoppingBag', args, () => this.bag);
  putAmount = (...args: unknown[]) => this.take('putAmount', args, () => this.bag);
  deleteShoppingBag = (...args: unknown[]) => this.take('deleteShoppingBag', args, () => this.bag);
  putShoppingBag = (...args: unknown[]) => this.take('putShoppingBag', args, () => this.bag);
  getProductCalculate = (...args: unknown[]) => this.take('getProductCalculate', args, () => prices());
  getCheckout = (...args: unknown[]) => this.take('getCheckout', args, () => true as const);
}

function setUp(options: { bag?: ShoppingBag[]; personalInfo?: () => Promise<PersonalInfoDetail> } = {}) {
  const productApi = new FakeProductApi(options.bag);
  // Handed out below as a function, since returning the number itself would fix it at 0.
  let badgeRefreshes = 0;
  // Only the parts of the app controller that the view model is given here; 'sid-1' is the session
  // id that reappears in the expected requests.
  const appController = {
    value: AppModel.initial().copyWith({ userSessionID: 'sid-1' }),
    updateShoppingBadge: async () => {
      badgeRefreshes += 1;
    },
    api: {
      getPersonalInfoService:
        options.personalInfo ?? (async () => ({ ...PersonalInfoDetail.empty(), email: 'somchai.j@example.co.th' })),
    },
  };
  const screens: string[] = [];
  const model = new ShoppingCartViewModel({
    productApi,
    appController,
    analytics: { setScreen: async (name) => void screens.push(name) },
  });
  return { model, productApi, screens, badgeRefreshes: () => badgeRefreshes };
}

const idsOf = (model: ShoppingCartViewModel) => [...model.value.productMap.keys()];
const chosen = (model: ShoppingCartViewModel) => model.value.selectedProduct?.shoppingBagId ?? null;
/**
 * The cast hides a missing line: an unknown id gives undefined in spite of the type.
 */
const entry = (model: ShoppingCartViewModel, id: string) => model.value.productMap.get(id) as ShoppingBagProduct;

/**
 * A promise settled from outside, so a test can choose which of two requests ends first. The
 * executor runs at once, which is why `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('ShoppingCartViewModel.init', () => {
  it('loads the bag, keys every line, preselects the first line of the first seller and keeps the e-mail', async () => {
    const { model, screens } = setUp();
    expect(await model.init()).toBe(true);
    expect(screens).toEqual(['SC0064_shopping_cart_installment']);
    // The keys follow the server's order, across sellers.
    expect(idsOf(model)).toEqual(['A', 'B', 'C']);
    expect(chosen(model)).toBe('A');
    expect(model.value.userProfile?.email).toBe('somchai.j@example.co.th');
    expect(model.value.loading).toBe(false);
  });

  // In the second case the other seller does have a line, C; it stays unchosen because only the
  // first seller's first line is a candidate.
  it.each([
    { case: 'an empty bag', bag: [] },
    { case: 'a first seller without lines', bag: bagOf(['PARVO', []], ['SIAM', [line('C')]]) },
  ])('chooses no line for $case', async ({ bag }) => {
    const { model } = setUp({ bag });
    await model.init();
    expect(chosen(model)).toBeNull();
  });

  it('shows a bag that loaded even when the personal information fails: only the e-mail is missing', async () => {
    // The two requests are judged separately: the bag decides the answer of `init`, and the
    // personal information may fail without changing it.
    const { model } = setUp({ personalInfo: () => Promise.reject(ApiFailure.answer(500, null)) });
    expect(await model.init()).toBe(true);
    expect(model.value.bags).toHaveLength(2);
    expect(model.value.userProfile).toBeNull();
  });

  it('empties everything, answers false and reports the failure when the bag cannot be had', async () => {
    const { model, productApi } = setUp();
    // A successful load first, so that there is something for the failed one to empty.
    await model.init();
    const lost = ApiFailure.transport(new Error('offline'));
    productApi.answer('getShoppingBag', () => Promise.reject(lost));
    const failures: unknown[] = [];
    expect(await model.init((failure) => failures.push(failure))).toBe(false);
    // The very failure the API gave is handed on, and only once.
    expect(failures).toEqual([lost]);
    // The state is compared with a copy of itself that has no bags and no lines; they are equal
    // only if both were empty already.
    expect(model.value.equals(model.value.copyWith({ bags: [], productMap: new Map() }))).toBe(true);
    expect(model.value.selectedProduct).toBeNull();
    expect(model.value.loading).toBe(false);
  });
});

describe('ShoppingCartViewModel selection, quantity and deletion', () => {
  it('toggles the chosen line locally', async () => {
    const { model, productApi } = setUp();
    await model.init();
    // A was preselected by the load, so selecting it again lets it go.
    model.select(entry(model, 'A'));
    expect(chosen(model)).toBeNull();
    model.select(entry(model, 'C'));
    expect(chosen(model)).toBe('C');
    // The load is still the only request: choosing a line is not sent to the server.
    expect(productApi.calls.map((call) => call.method)).toEqual(['getShoppingBag']);
  });

  it('sends nothing to take a unit from a line of one', async () => {
    const { model, productApi } = setUp();
    await model.init();
    const before = model.value;
    await model.remove1('A');
    expect(productApi.callsOf('putAmount')).toEqual([]);
    // The same object as before, not merely an equal one: the refused step publishes no state, not
    // even a short loading one that would have replaced it.
    expect(model.value).toBe(before);
    await model.remove1('B');
    // The amount sent is the change, -1, and not the new total.
    expect(productApi.callsOf('putAmount')).toEqual([[-1, 'sid-1', 'B']]);
  });

  it('makes the changed line the chosen one while any line is chosen, and keeps none chosen otherwise', async () => {
    const { model, productApi } = setUp();
    await model.init();
    // Sets what `add1` will answer: B now has three units.
    productApi.bag = bagOf(['PARVO', [line('A'), line('B', { amount: 3 })]], ['SIAM', [line('C')]]);
    await model.add1('B');
    // The chosen line comes from the new bag. Had the old object been kept, the amount would still
    // be 2 and the summary out of date.
    expect(model.value.selectedProduct?.amount).toBe(3);
    expect(chosen(model)).toBe('B');
    model.select(entry(model, 'B'));
    // B was let go just before, so nothing is chosen and the change to C must not choose it.
    await model.add1('C');
    expect(chosen(model)).toBeNull();
  });

  it('passes a refused change on with the server’s answer and leaves the bag as it was', async () => {
    const { model, productApi } = setUp();
    await model.init();
    const refusal = ApiFailure.answer(500, { error_code: 'ERR010', limit_count: 2 });
    productApi.answer('putAmount', () => Promise.reject(refusal));
    // The original failure has to reach the caller, because the screen action reads the code and
    // the limit from it.
    await expect(model.add1('A')).rejects.toBe(refusal);
    expect(idsOf(model)).toEqual(['A', 'B', 'C']);
    // Loading must end on a refusal too, or the page would stay covered.
    expect(model.value.loading).toBe(false);
  });

  it('lets go of a deleted chosen line, keeps another chosen one, and refreshes the bag count', async () => {
    const { model, productApi, badgeRefreshes } = setUp();
    await model.init();
    // The deletion answers with the remaining bag. C was not the chosen line, so A stays chosen.
    productApi.bag = bagOf(['PARVO', [line('A'), line('B', { amount: 2 })]]);
    await model.delete('C');
    expect(chosen(model)).toBe('A');
    productApi.bag = bagOf(['PARVO', [line('B', { amount: 2 })]]);
    await model.delete('A');
    expect(chosen(model)).toBeNull();
    // One refresh for each of the two deletions.
    expect(badgeRefreshes()).toBe(2);
  });
});

describe('ShoppingCartViewModel instalment sheet', () => {
  it('prices a working copy without touching the bag list, and sends it on confirmation', async () => {
    const { model, productApi } = setUp();
    await model.init();
    // The line as the page passes it. This object keeps PP00 throughout, while the entry in
    // `productMap` moves on.
    const shown = entry(model, 'A');
    model.changeInstallment(shown);
    expect(model.value.masterInstallments.get('A')?.oneInstallment).toBe(false);
    await model.selectPrepaid(shown, 'PP10');
    // Only the prepaid code is new; the variant and the plan are filled in from the line, so each
    // request describes a complete choice.
    expect(productApi.callsOf('getProductCalculate')).toEqual([
      [{ sku: 'SKU-A', variant: 'BLK,128', prepaid: 'PP10', installment: 'INS06', isStdPrice: false }, 'sid-1'],
    ]);
    expect(entry(model, 'A')).toMatchObject({ prepaidAmountCode: 'PP10', prepaidAmount: '฿500', installment: '฿300' });
    // The list keeps PP00 while the working copy has PP10, so a sheet closed without confirmation
    // leaves the page as it was.
    expect(model.value.bags[0]?.product?.[0]?.prepaidAmountCode).toBe('PP00');
    await model.putShoppingBag(shown);
    const [[choice, , id]] = productApi.callsOf('putShoppingBag') as [[Record<string, unknown>, string, string]];
    // `shown` still says PP00, yet PP10 is sent: `putShoppingBag` finds the working copy by the
    // line's id and does not trust the object it was given.
    expect(choice).toMatchObject({ prepaidAmountCode: 'PP10', installmentCode: 'INS06', selectVariant: 'BLK,128' });
    expect(id).toBe('A');
    // A was chosen before, and after sending its plan no line is.
    expect(chosen(model)).toBeNull();
  });

  it('chooses a type without plans with an empty plan code and keeps the type on the working copy', async () => {
    const { model, productApi } = setUp();
    await model.init();
    // This answer has no plan and still names type IT01. Expecting IT02 below shows that the type
    // comes from the shopper's choice and not from the calculation.
    productApi.answer('getProductCalculate', async () => prices({ installment_code: null }));
    await model.selectInstallmentTypeCode(entry(model, 'A'), 'IT02');
    const [[choice]] = productApi.callsOf('getProductCalculate') as [[{ installment: string }]];
    // A type without plans has no first plan to send, so the code goes out as ''.
    expect(choice.installment).toBe('');
    expect(entry(model, 'A')).toMatchObject({ installmentTypeCode: 'IT02', installmentCode: null });
  });

  it('prices a new variant value, and keeps the old working copy when the calculation fails', async () => {
    const { model, productApi } = setUp();
    await model.init();
    const shown = entry(model, 'A');
    const [colour] = shown.variant ?? [];
    const white = colour!.attributeDetail[1]!;
    productApi.answer('getProductCalculate', () => Promise.reject(ApiFailure.answer(500, null)));
    await model.selectVariant(shown, colour!, white);
    // The failed calculation does not reject, and it leaves the very same entry in place; the new
    // colour is not kept without a price.
    expect(entry(model, 'A')).toBe(shown);
    // The queued rejection is used up, so this second try gets the default prices.
    await model.selectVariant(shown, colour!, white);
    const [, [second]] = productApi.callsOf('getProductCalculate') as [unknown[], [{ variant: string }]];
    expect(second.variant).toBe('WHT,128');
    // The prices carry no variant, so the selected marks on the working copy must have been moved
    // by the view model itself.
    expect(selectVariantTextOf(entry(model, 'A'))).toBe('WHT,128');
    expect(model.value.loading).toBe(false);
  });

  it('never lets a late price answer overwrite a newer one, and stays loading until the last one ends', async () => {
    const { model, productApi } = setUp();
    await model.init();
    const older = deferred<ProductCalculate>();
    const newer = deferred<ProductCalculate>();
    // The first call takes `older` and the second `newer`, whatever order they are resolved in
    // later.
    productApi.answer(
      'getProductCalculate',
      () => older.promise,
      () => newer.promise,
    );
    const shown = entry(model, 'A');
    const first = model.selectPrepaid(shown, 'PP10');
    // Started before the first has an answer, so both requests are under way at the same time.
    const second = model.selectPrepaid(shown, 'PP20');
    newer.resolve(prices({ prepaid_amount_code: 'PP20' }));
    await second;
    // One request is still open; ending the loading with the newest answer would be too early.
    expect(model.value.loading).toBe(true);
    older.resolve(prices({ prepaid_amount_code: 'PP10' }));
    await first;
    // The PP10 answer arrived last but belongs to the earlier choice, so it is dropped and PP20
    // stays.
    expect(entry(model, 'A').prepaidAmountCode).toBe('PP20');
    expect(model.value.loading).toBe(false);
  });
});

describe('ShoppingCartViewModel.checkout', () => {
  // A code is believed only from a 500: the 404 carries "ERR001" and still becomes "ERR000" with
  // limit 0. A 500 without a code also becomes "ERR000" but keeps the limit it named, 3.
  it.each([
    { case: 'a success', failure: null, code: '', limit: 0 },
    {
      case: 'a limit refusal',
      failure: ApiFailure.answer(500, { error_code: 'ERR010', limit_count: 2 }),
      code: 'ERR010',
      limit: 2,
    },
    { case: 'a 500 without a code', failure: ApiFailure.answer(500, { limit_count: 3 }), code: 'ERR000', limit: 3 },
    { case: 'a 404', failure: ApiFailure.answer(404, { error_code: 'ERR001' }), code: 'ERR000', limit: 0 },
    { case: 'no connection', failure: ApiFailure.transport(new Error('offline')), code: 'ERR000', limit: 0 },
  ])('answers $case as code "$code" and limit $limit', async ({ failure, code, limit }) => {
    const { model, productApi } = setUp();
    await model.init();
    if (failure) productApi.answer('getCheckout', () => Promise.reject(failure));
    // A refusal comes back as a result and is not thrown, unlike a refused quantity change.
    const result = await model.checkout(entry(model, 'A'));
    expect(result).toMatchObject({ errorCode: code, limitCount: limit });
    // The check is sent the line's instalment text as shown, ฿449, with the session and the line's
    // id.
    expect(productApi.callsOf('getCheckout')).toEqual([['฿449', 'sid-1', 'A']]);
    expect(model.value.loading).toBe(false);
  });
});
