/*
 * Feeds snake-case JSON to the product and bag records and checks the camel-case members that come
 * out. The fixtures nest: `colour` is the variant inside both `productJson` and each bag `line`,
 * so one variant rule is tried in both answers. A bad value deep inside must fail the outermost
 * read, while a missing optional member only becomes null. The product cases also go back through
 * `write`, `equals`, `hash` and `describe`.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../record';
import { ProductDetail, variantsOf } from './product-detail';
import { readShoppingBags, ShoppingBag, ShoppingBagBadge } from './shopping-bag';

/**
 * Shared by reference between the product and the bag lines, so a test must copy it before
 * altering it.
 */
const colour = {
  product_attribute_code: 'COLOR',
  product_attribute_name: 'สี',
  attribute_detail: [
    { attribute_code: 'NVY', attribute_name: 'สีกรมท่า', selected: true },
    { attribute_code: 'BLK', attribute_name: 'สีดำ', selected: false },
  ],
};

/**
 * The null in `tag` and the whole-number `review_score` are there on purpose; tests below rely on
 * both.
 */
const productJson = {
  product_name: 'Samsung Galaxy A55 5G 8/128GB',
  internal_sku: 'MOB-SS-A55-128',
  review_score: 4,
  total_review: 12,
  tag: [{ code: 'NEW', name: 'มาใหม่' }, null],
  variant: [colour],
  installment_item: {
    prepaid_amount: [
      { prepaid_amount_code: 'PP00', prepaid_amount_name: 'ไม่มียอดชำระก่อน', prepaid_amount_enable: true },
    ],
    one_installment: false,
    installment: [{ installment_type: 'ผ่อน 0%', installment_type_code: 'IT01', installment_choice: [] }],
  },
};

/**
 * Builds a fresh bag line for each call; `changes` is spread last, so it replaces the defaults, as
 * with `amount: 2.5`.
 */
const line = (changes: Record<string, unknown> = {}) => ({
  shopping_bag_id: 'SB000001',
  internal_sku: 'MOB-SS-A55-128',
  amount: 2,
  variant: [colour],
  ...changes,
});

describe('product records', () => {
  it('read numbers by kind: a whole review score as a real, a fractional review count fails', () => {
    expect(ProductDetail.read(productJson).reviewScore).toBe(4);
    // `review_score` is a double and takes 4 as well as 4.5, but `total_review` is an int, so 12.5
    // fails the whole product.
    expect(() => ProductDetail.read({ ...productJson, total_review: 12.5 })).toThrow(RecordError);
  });

  it.each([
    { case: 'a variant without its values', json: { ...productJson, variant: [{ product_attribute_code: 'COLOR' }] } },
    {
      case: 'a null among a variant’s values',
      json: { ...productJson, variant: [{ ...colour, attribute_detail: [null] }] },
    },
    { case: 'a text where the instalment options belong', json: { ...productJson, installment_item: 'none' } },
  ])('refuse the whole product for $case', ({ json }) => {
    expect(() => ProductDetail.read(json)).toThrow(RecordError);
  });

  it('keep a missing variant list absent, and walk it as no variants', () => {
    // Destructuring removes the key altogether, which is the case under test, rather than setting
    // it to null.
    const { variant: _, ...withoutVariant } = productJson;
    const product = ProductDetail.read(withoutVariant);
    expect(product.variant).toBeNull();
    // Writing gives null, not an empty list, so the difference between no variants sent and an
    // empty list survives; only `variantsOf` turns it into [].
    expect(ProductDetail.write(product).variant).toBeNull();
    expect(variantsOf(product)).toEqual([]);
  });

  it('leave a null instalment-options member empty and keep a null list element as an empty entry', () => {
    const product = ProductDetail.read({ ...productJson, installment_item: null });
    expect(product.installmentItem).toBeNull();
    expect(product.tag).toHaveLength(2);
    // `tag` is a plain `list`, so a null keeps its position and the length stays 2. The values of
    // a variant are a `presentList` and would refuse it.
    expect(product.tag?.[1]).toBeNull();
  });

  it('compare and hash by value, lists in order', () => {
    // Parsing the text twice gives two object trees with nothing in common, so equality cannot
    // come from shared references.
    const text = JSON.stringify(productJson);
    const a = ProductDetail.read(JSON.parse(text));
    const b = ProductDetail.read(JSON.parse(text));
    expect(ProductDetail.equals(a, b)).toBe(true);
    expect(ProductDetail.hash(a)).toBe(ProductDetail.hash(b));
    // `reverse` works in place, so the array is copied first; otherwise `colour` would stay
    // reversed for the tests that follow.
    const reordered = { ...colour, attribute_detail: [...colour.attribute_detail].reverse() };
    expect(ProductDetail.equals(a, ProductDetail.read({ ...productJson, variant: [reordered] }))).toBe(false);
    expect(ProductDetail.describe(a)).toMatch(/^ProductDetail\(productName: Samsung/);
    expect(ProductDetail.describe(a)).toContain('Tag(code: NEW');
  });

  it('write every key back in table order, with null for the missing ones', () => {
    const written = ProductDetail.write(ProductDetail.read({ product_name: 'x' }));
    // One key per member of `ProductDetail`, although only one was given. Adding a member to the
    // record changes this number.
    expect(Object.keys(written)).toHaveLength(35);
    expect(Object.keys(written).slice(0, 3)).toEqual(['product_name', 'product_sku', 'internal_sku']);
    // Leaves just the given name, which means the other 34 keys are written as null.
    expect(Object.values(written).filter((value) => value !== null)).toEqual(['x']);
  });
});

describe('bag records', () => {
  it('read the bag answer seller by seller, a seller without lines with none', () => {
    expect(readShoppingBags([])).toEqual([]);
    const [seller] = readShoppingBags([{ seller_code: 'PARVO', seller_name: 'Parvo Official' }]);
    // A seller without a `product` key gets null rather than an empty list, so callers must handle
    // both.
    expect(seller?.product).toBeNull();
    expect(readShoppingBags([{ seller_code: 'PARVO', product: [line()] }])[0]?.product?.[0]?.amount).toBe(2);
  });

  it.each([
    { case: 'a fractional quantity', json: [{ product: [line({ amount: 2.5 })] }] },
    {
      case: 'a line variant without its values',
      json: [{ product: [line({ variant: [{ product_attribute_code: 'C' }] })] }],
    },
    { case: 'a null seller', json: [null] },
    { case: 'an object instead of the list', json: { product: [] } },
  ])('refuse the whole bag for $case', ({ json }) => {
    // One bad line or seller refuses the entire answer, with no partial bag returned. The last
    // case shows that the top level itself must be an array.
    expect(() => readShoppingBags(json)).toThrow(RecordError);
  });

  it('read the count of an addition, or an empty one', () => {
    expect(ShoppingBagBadge.read({ badge: 3 }).badge).toBe(3);
    expect(ShoppingBagBadge.read({}).badge).toBeNull();
    // The text form uses the member names, not the JSON keys, and spells out absent members as
    // null.
    expect(ShoppingBag.describe(ShoppingBag.read({ seller_code: 'P' }))).toBe(
      'ShoppingBag(sellerCode: P, sellerName: null, product: null)',
    );
  });
});
