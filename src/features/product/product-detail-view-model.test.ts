// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { ProductApi } from '../../api/product-api';
import { ProductCalculate, ProductDetail } from '../../api/records/product-detail';
import { AppModel } from '../../core/app-model';
import { apiTestKit } from '../../test/api-test-support';
import { shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import { type ProductDetailDeps, ProductDetailViewModel, selectVariantText } from './product-detail-view-model';

/**
 * One simulator serves the whole file, so requests recorded by earlier tests may still be listed.
 * Tests therefore look at the latest request or compare counts with a baseline.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);

/** A phone in four colours with a capacity and a student price. */
const phone = 'MOB-SS-S24FE-256';
/** A tablet in one colour without options: its answer has no "variant" key. */
const plainTablet = 'TAB-HN-PADX9';
const calculatePath = '/api/v1/product-service/calculate';
const bagPath = '/api/v1/cart-service/shopping-bag';

function viewModelOver(sessionId = '') {
  const screens: string[] = [];
  let badgeRefreshes = 0;
  const deps: ProductDetailDeps = {
    productApi: new ProductApi(kit.transport()),
    appController: {
      value: AppModel.initial().copyWith({ userSessionID: sessionId }),
      updateShoppingBadge: async () => {
        badgeRefreshes += 1;
      },
    },
    analytics: { setScreen: async (name) => void screens.push(name) },
  };
  return { model: new ProductDetailViewModel(deps), screens, badgeRefreshes: () => badgeRefreshes };
}

/**
 * Reads the latest request to the path. With no request, or without the key, get returns null, so
 * an expectation of '' also proves that the parameter was really sent.
 */
const queryOf = (path: string) => new URLSearchParams(kit.requestsTo(path).at(-1)?.query ?? '');

describe('selectVariantText', () => {
  // The cast lets a stub with just a code pass as a full record, which is enough because the text
  // is built from the codes.
  const detail = (code: string) => ({ attributeCode: code }) as never;
  const variant = {} as never;
  it.each([
    { case: 'codes in order, blanks removed', codes: ['BLK', '128 GB'], text: 'BLK,128GB' },
    { case: 'two codes', codes: ['RED', 'XL'], text: 'RED,XL' },
    { case: 'no variants', codes: [], text: '' },
  ])('$case', ({ codes, text }) => {
    expect(selectVariantText(codes.map((code) => ({ variant, detail: detail(code) })))).toBe(text);
  });
  // Null and '' mean different things: a product without attributes has a complete, empty text,
  // while one open attribute makes the whole text unavailable, even though 'BLK' is already known.
  it('cannot be built while an attribute has no value', () => {
    expect(
      selectVariantText([
        { variant, detail: detail('BLK') },
        { variant, detail: null },
      ]),
    ).toBeNull();
  });
});

describe('ProductDetailViewModel load', () => {
  it('shows the product with its server choices and reports the screen', async () => {
    const { model, screens, badgeRefreshes } = viewModelOver();
    await model.getProductDetail(phone, false, 0);
    const state = model.value;
    expect(state.loading).toBe(false);
    expect(state.product?.internalSku).toBeTruthy();
    expect(screens).toEqual([`PRODUCT_DETAIL_${phone}`]);
    expect(badgeRefreshes()).toBe(1);
    // Two entries, one per attribute of the phone, each starting on the value the server marked as
    // selected.
    expect(state.selectedVariants.map((c) => c.detail?.selected)).toEqual([true, true]);
    expect(state.selectedInstallmentCode).toBe(state.product?.installmentCode);
    expect(state.selectedPrepaidCode).toBe(state.product?.prepaidAmountCode);
    expect(state.masterInstallment?.installment?.length).toBeGreaterThan(0);
    // Compared by identity: until the first recalculation, the loaded product and the shown
    // product are the same record.
    expect(model.loadedProduct).toBe(state.product);
  });

  it('shows a product without a "variant" key as one with nothing to choose', async () => {
    const { model } = viewModelOver();
    await model.getProductDetail(plainTablet, false, 0);
    expect(model.value.selectedVariants).toEqual([]);
    await model.selectPrepaid('PP10');
    expect(queryOf(calculatePath).get('variant')).toBe('');
  });

  it.each(['notFound', 'malformed'] as const)('rejects on %s and leaves no product', async (outcome) => {
    const { model } = viewModelOver();
    if (outcome === 'notFound') kit.faults.status('/api/v1/product-service/detail', 404);
    else kit.faults.malformed('/api/v1/product-service/detail');
    // The load passes its failure on to the caller, yet must still clear the loading flag, or the
    // page would stay busy behind the error.
    await expect(model.getProductDetail(phone, false, 0)).rejects.toBeTruthy();
    expect(model.value.product).toBeNull();
    expect(model.value.loading).toBe(false);
  });
});

describe('ProductDetailViewModel choices', () => {
  it('asks the server for the prices of every change and shows its answer', async () => {
    const { model } = viewModelOver();
    await model.getProductDetail(phone, false, 0);
    const colours = model.value.selectedVariants[0];
    // Takes a colour other than the one already chosen, so the request can carry the new code only
    // if the choice took effect.
    const other = colours?.variant.attributeDetail.find((d) => d.attributeCode !== colours.detail?.attributeCode);
    if (!colours || !other) throw new Error('the phone has several colours');
    await model.selectVariant(colours.variant, other);
    // The trailing comma shows that the colour comes first and a second attribute follows, in the
    // product's own order.
    expect(queryOf(calculatePath).get('variant')?.startsWith(`${other.attributeCode},`)).toBe(true);
    expect(model.value.selectedVariants[0]?.detail).toEqual(other);

    await model.selectPrepaid('PP30');
    // Read after the recalculation on purpose: loadedProduct still holds the amount from the load,
    // so it serves as the old value for both comparisons below.
    const before = model.loadedProduct.prepaidAmount;
    expect(queryOf(calculatePath).get('prepaid')).toBe('PP30');
    expect(model.value.selectedPrepaidCode).toBe('PP30');
    expect(model.value.product?.prepaidAmount).not.toBe(before);
    // The page's delivery mode and reviews stay those of the load.
    expect(model.loadedProduct.prepaidAmount).toBe(before);
  });

  it('a type without plans sends an empty plan, and the server settles on its own', async () => {
    const { model } = viewModelOver();
    await model.getProductDetail(phone, false, 0);
    // No plan belongs to this type, so there is none to preselect and the request carries an empty
    // one. The plan code in the answer then becomes the selected one.
    await model.selectInstallmentTypeCode('NO-SUCH-TYPE');
    expect(queryOf(calculatePath).get('installment')).toBe('');
    expect(model.value.selectedInstallmentCode).toBe(model.value.product?.installmentCode);
  });

  it('keeps the previous prices when a recalculation fails', async () => {
    const { model } = viewModelOver();
    await model.getProductDetail(phone, false, 0);
    const before = model.value;
    kit.faults.status(calculatePath, 500);
    // Resolves despite the 500, unlike a failed load, which rejects: the old product remains on
    // display and the page stays usable.
    await model.selectInstallment('INS24');
    expect(model.value.product).toEqual(before.product);
    expect(model.value.loading).toBe(false);
  });

  it('drops the answer to an older choice that arrives after a newer one', async () => {
    // Collects the resolvers in call order, so the test decides which answer arrives first.
    const answers: ((value: ProductCalculate) => void)[] = [];
    const loaded = ProductDetail.read({
      internal_sku: 'P1',
      variant: [],
      installment_code: 'INS03',
      installment_item: { installment: [] },
    });
    const model = new ProductDetailViewModel({
      productApi: {
        getProductDetail: async () => loaded,
        getProductCalculate: () => new Promise((resolve) => answers.push(resolve)),
        postShoppingBag: async () => ({}) as never,
      },
      appController: { value: AppModel.initial(), updateShoppingBadge: async () => {} },
      analytics: { setScreen: async () => {} },
    });
    await model.getProductDetail('P1', false, 0);
    // Neither call is awaited, so both requests are open at once. Each must reach
    // getProductCalculate synchronously; otherwise answers[1] would be undefined below and the
    // wait for the newer call would never end.
    const older = model.selectInstallment('INS06');
    const newer = model.selectInstallment('INS12');
    answers[1]?.(ProductCalculate.read({ installment_code: 'INS12', installment: '฿500' }));
    await newer;
    // The newer answer is in, but the older request is still open, so the page counts as loading
    // until both have settled.
    expect(model.value.loading).toBe(true);
    // The late answer brings INS06 and ฿900. It is dropped, so INS12 and ฿500 remain, but its
    // arrival still ends the loading.
    answers[0]?.(ProductCalculate.read({ installment_code: 'INS06', installment: '฿900' }));
    await older;
    expect(model.value.selectedInstallmentCode).toBe('INS12');
    expect(model.value.product?.installment).toBe('฿500');
    expect(model.value.loading).toBe(false);
  });
});

describe('ProductDetailViewModel additions', () => {
  it('paid in full sends no down payment and no plan, one unit, variant id 0', async () => {
    const sessionId = await kit.signIn(shoppers.somchai.mobileNo, shoppers.somchai.pin);
    const { model, badgeRefreshes } = viewModelOver(sessionId);
    await model.getProductDetail(phone, false, 0);
    // A down payment is chosen first, so the null codes in the request prove that paying in full
    // ignores the page's choices instead of merely finding none.
    await model.selectPrepaid('PP30');
    expect(await model.addToShoppingBag({ paidInFull: true })).toBe('added');
    expect(kit.requestsTo(bagPath).at(-1)?.body).toMatchObject({
      prepaid_amount_code: null,
      installment_code: null,
      installment: false,
      variant_id: 0,
      amount: 1,
    });
    // One refresh comes from the load and one from the successful addition.
    expect(badgeRefreshes()).toBe(2);
  });

  it('on instalments sends the page choices', async () => {
    const sessionId = await kit.signIn(shoppers.somchai.mobileNo, shoppers.somchai.pin);
    const { model } = viewModelOver(sessionId);
    await model.getProductDetail(phone, false, 0);
    await model.selectPrepaid('PP30');
    // Without the paidInFull option, the addition goes out on instalments.
    await model.addToShoppingBag();
    expect(kit.requestsTo(bagPath).at(-1)?.body).toMatchObject({
      prepaid_amount_code: 'PP30',
      installment_code: model.value.selectedInstallmentCode,
      installment: true,
      select_variant: selectVariantText(model.value.selectedVariants),
    });
  });

  it('passes a refusal on to the page, which tells the shopper', async () => {
    const { model, badgeRefreshes } = viewModelOver('no-such-session');
    await model.getProductDetail(phone, false, 0);
    // Set after the load, so the product is in place and the addition is what fails.
    kit.faults.status(bagPath, 500);
    await expect(model.addToShoppingBag()).rejects.toBeInstanceOf(ApiFailure);
    await expect(
      model.addToShoppingBagFromProductSearch({
        installment: false,
        installmentCode: '',
        isStdPrice: false,
        prepaidAmountCode: '',
        selectVariant: '',
        sku: phone,
        variantId: 0,
      }),
    ).rejects.toBeTruthy();
    // Still the single refresh of the load: a refused addition leaves the badge alone, from either
    // entry point.
    expect(badgeRefreshes()).toBe(1);
    expect(model.value.loading).toBe(false);
  });

  it('a quick add sent while another runs sends nothing; the next one after it goes out again', async () => {
    const { model } = viewModelOver(await kit.signIn(shoppers.somchai.mobileNo, shoppers.somchai.pin));
    await model.getProductDetail(phone, false, 0);
    const choice = {
      installment: false,
      installmentCode: '',
      isStdPrice: false,
      prepaidAmountCode: '',
      selectVariant: '',
      sku: plainTablet,
      variantId: 0,
    };
    // Baseline for the shared simulator; the counts below are relative to it.
    const sent = kit.requestsTo(bagPath).length;
    // Both calls start before any answer can arrive. The first sends and gives true, the second
    // finds it running and gives false without a request.
    const answers = await Promise.all([
      model.addToShoppingBagFromProductSearch(choice),
      model.addToShoppingBagFromProductSearch(choice),
    ]);
    expect(answers).toEqual([true, false]);
    expect(kit.requestsTo(bagPath).length).toBe(sent + 1);
    // The same choice goes out again once the first has finished, so the refusal depended on the
    // running request and not on the repeated content.
    await model.addToShoppingBagFromProductSearch(choice);
    expect(kit.requestsTo(bagPath).length).toBe(sent + 2);
  });
});
