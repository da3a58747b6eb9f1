import { defineValueRecord, field, type RecordOf } from '../record';
import { readArray } from '../result-mapping';
import { MasterInstallment, Variant } from './product-detail';

/**
 * The cart service's answers: the whole bag as a list of sellers, each with its lines, and the item count after
 * an addition. The rules of the product records hold here too; a line whose variant lacks its values makes the
 * whole bag unreadable.
 */

/** One summary row of a line: a label and an amount the server formatted. */
export const ShoppingBagSummary = defineValueRecord('ShoppingBagSummary', {
  label: field.string(),
  value: field.string(),
});
export type ShoppingBagSummary = RecordOf<typeof ShoppingBagSummary>;

/** One bag line: a product with its chosen variant, down payment, plan and quantity. */
export const ShoppingBagProduct = defineValueRecord('ShoppingBagProduct', {
  /** Every change, removal, quantity change and validation of the line names it. */
  shoppingBagId: field.string(),
  imageUrl: field.string(),
  /** Sent as "sku" when the line is changed. */
  internalSku: field.string(),
  productName: field.string(),
  salePrice: field.string(),
  regularPrice: field.string(),
  /** One instalment; sent as "installment_amount" when the line is validated. */
  installment: field.string(),
  prepaidAmountCode: field.string(),
  prepaidAmountName: field.string(),
  prepaidAmount: field.string(),
  installmentTypeCode: field.string(),
  installmentCode: field.string(),
  installmentName: field.string(),
  /** The line is bought on instalments. */
  haveInstallment: field.bool(),
  isVariant: field.bool(),
  selectVariant: field.string(),
  vat: field.string(),
  amount: field.int(),
  summary: field.list(field.record(ShoppingBagSummary)),
  /** The product's attributes, the line's values marked `selected`. */
  variant: field.list(field.record(Variant)),
  stdPrice: field.bool(),
  sellerCode: field.string(),
  sellerName: field.string(),
  installmentTotal: field.string(),
  waitValidateProduct: field.bool(),
  installmentItem: field.record(MasterInstallment),
});
export type ShoppingBagProduct = RecordOf<typeof ShoppingBagProduct>;

/** The lines of one seller, in the server's order. */
export const ShoppingBag = defineValueRecord('ShoppingBag', {
  sellerCode: field.string(),
  sellerName: field.string(),
  product: field.list(field.record(ShoppingBagProduct)),
});
export type ShoppingBag = RecordOf<typeof ShoppingBag>;

/** The answer to putting a product into the bag. */
export const ShoppingBagBadge = defineValueRecord('ShoppingBagBadge', {
  badge: field.int(),
});
export type ShoppingBagBadge = RecordOf<typeof ShoppingBagBadge>;

/** A copy of the line with the given members replaced; a member given as null becomes absent. */
export function copyShoppingBagProduct(
  line: ShoppingBagProduct,
  changes: Partial<ShoppingBagProduct>,
): ShoppingBagProduct {
  return ShoppingBagProduct.make({ ...line, ...changes });
}

/**
 * A bag answer: a JSON array of sellers in the server's order. Unlike a null inside a nested list, a null seller
 * makes the whole answer unreadable.
 */
export function readShoppingBags(json: unknown): ShoppingBag[] {
  return readArray(json, ShoppingBag.read);
}

/** The lines of every seller, in order; the empty entries a null line leaves are skipped. */
export function linesOf(bags: readonly ShoppingBag[]): ShoppingBagProduct[] {
  return bags.flatMap((bag) => (bag.product ?? []).filter((line): line is ShoppingBagProduct => line !== null));
}
