// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InsertPaymentRequest, SaleOrderRequest } from '../../src/api/records/insert-sale-order';
import { answered, apiTestKit } from '../../src/test/api-test-support';
import { salesKit, shoppers } from '../../src/test/sales-test-kit';
import { mountSimulator } from '../../src/test/simulator';
import { catalogue } from '../seed/catalogue';
import { branchesOf, pickUpStock } from './branch-stock';
import { salesCatalogue } from './catalogue-lookup';
import { referrerOf } from './referral-codes';

// The branches of a product follow its stock; a referral code names another shopper or nobody.

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);

/**
 * Takes the first seed entry that fits and looks it up again by SKU, because branchesOf needs the
 * sales form of a product. A miss at either step throws, so a changed seed fails the case instead
 * of testing nothing.
 */
const productWhere = (isIt: (product: (typeof catalogue)[number]) => boolean) => {
  const found = catalogue.find(isIt);
  const product = found ? salesCatalogue.productBySku(found.sku) : null;
  if (!product) throw new Error('no such product');
  return product;
};

describe('branches by stock', () => {
  it.each([
    { name: 'a phone', isIt: (p: (typeof catalogue)[number]) => p.sku === 'MOB-SS-A55-128', receiveType: 'SP001' },
    {
      name: 'a home appliance',
      // pickUpStock answers 0 at every branch for this category, which leaves the pick-up list
      // empty and gives SP002.
      isIt: (p: (typeof catalogue)[number]) => p.categoryCode === 'HOME_APPLIANCE',
      receiveType: 'SP002',
    },
    {
      name: 'a Chiang Mai shop’s product',
      // This seller has 3 pieces at CNX01, none at other branches and no shipments, hence SP003.
      isIt: (p: (typeof catalogue)[number]) => p.sellerCode === 'CM_MOBILE',
      receiveType: 'SP003',
    },
  ])('offers $name as $receiveType, picked up only where it is held', ({ isIt, receiveType }) => {
    const product = productWhere(isIt);
    const offered = branchesOf(product);
    expect(offered.receiveType).toBe(receiveType);
    // An empty pick-up list passes this loop without a check, so for the appliance the receive
    // type alone decides.
    for (const branch of offered.pickUp) expect(pickUpStock(product, branch.branch_code)).toBeGreaterThan(0);
  });

  it('answers an unknown product with 404 and refuses a pick-up at a branch that offers none', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    await expect(kit.api().listBranchOption('NO-SUCH-SKU', sessionId, false)).rejects.toMatchObject({ status: 404 });
    const line = sales.line(user, 'MOB-SS-A55-128');
    const api = kit.api();
    const priced = await api.getOrderCheckoutResponse(sessionId, line.id, 'receive', answered);
    // The amount is read back from the last summary row, with "฿12,900" becoming 12900, and the
    // price structure is echoed unchanged. The branch code is then the only part of the order left
    // to vary.
    const order = (branchCode: string) =>
      InsertPaymentRequest.make({
        sessionId,
        amount: Number((priced.summary?.at(-1)?.value ?? '').replace(/[฿,]/g, '')),
        shoppingBagId: line.id,
        priceStructureTwoPrecision: priced.priceStructureTwoPrecision,
        saleOrders: [SaleOrderRequest.make({ branchCode, transportType: 'receive' })],
      });
    // For "receive", branchFor searches only the pick-up list. The refusal arrives as an answer
    // with a null order number, not as a rejection, so the status has to come from the last
    // request.
    expect((await api.insertOrderCheckout(order('HQ01'))).orderNo).toBeNull();
    expect(kit.lastRequest().status).toBe(422);
  });
});

describe('referral codes', () => {
  // Both are functions so that the state is read while a test runs, not when the cases are
  // collected.
  const users = () => simulator.state.accounts.users;
  const somchai = () => sales.user(shoppers.somchai.mobileNo);
  // Letter case and spaces, even inside the code, make no difference; Somchai's use of SOMCHAI24
  // and a missing code both give no referrer.
  it.each([
    { typed: 'SUDARAT88', referrer: 'SUDARAT88' },
    { typed: ' sudarat 88 ', referrer: 'SUDARAT88' },
    { typed: 'SOMCHAI24', referrer: null },
    { typed: 'NOBODY', referrer: null },
    { typed: null, referrer: null },
  ])('"$typed" refers $referrer', ({ typed, referrer }) => {
    expect(referrerOf(users(), somchai(), typed)?.refCode ?? null).toBe(referrer);
  });
});
