import {
  catalogue,
  categoryOf,
  hasVariants,
  type SimInstallmentPlan,
  type SimProduct,
  sellerOf,
  variantCodesOf,
} from '../seed/catalogue';
import type {
  CatalogueLookup,
  SalesAttribute,
  SalesCategory,
  SalesPlan,
  SalesPrepaidOption,
  SalesProduct,
} from './catalogue-lookup';

/**
 * The shop's catalogue as the bag, checkout and orders see it: every product of `seed/catalogue.ts` with its
 * variants as attributes (colour, then the option when the model has several), its down payments, its plans by
 * instalment type, and the rules the sales services apply to it. The product page's own answers (product
 * service) use the same attributes, codes and pricing, so a line priced in the bag is the line priced on the page.
 */

/** Pieces per order and open orders per shopper, by category ("ERR010", "ERR009"). */
const categoryLimits: Record<string, { maxQtyPerOrder: number; maxOpenOrders: number }> = {
  MOBILE: { maxQtyPerOrder: 2, maxOpenOrders: 3 },
  NOTEBOOK: { maxQtyPerOrder: 1, maxOpenOrders: 2 },
  TABLET: { maxQtyPerOrder: 2, maxOpenOrders: 2 },
  WATCH: { maxQtyPerOrder: 2, maxOpenOrders: 3 },
};
const otherCategoryLimits = { maxQtyPerOrder: 3, maxOpenOrders: 5 };

/** The down payments of every instalment purchase, as shares of the goods; the first is none at all. */
export const shopPrepaidOptions: SalesPrepaidOption[] = [
  { code: 'PP00', name: 'ไม่มียอดชำระก่อน', rate: 0 },
  { code: 'PP10', name: 'ชำระก่อน 10%', rate: 0.1 },
  { code: 'PP20', name: 'ชำระก่อน 20%', rate: 0.2 },
  { code: 'PP30', name: 'ชำระก่อน 30%', rate: 0.3 },
  { code: 'PP50', name: 'ชำระก่อน 50%', rate: 0.5 },
];

/** Zero-interest plans and plans with a monthly service rate are two instalment types. */
const zeroInterest = { typeCode: 'IT01', typeName: 'ผ่อน 0%' };
const withInterest = { typeCode: 'IT02', typeName: 'ผ่อนปกติ' };

function planOf(plan: SimInstallmentPlan): SalesPlan {
  return {
    code: plan.code,
    name: `${plan.months} เดือน`,
    ...(plan.interestPerMonth === 0 ? zeroInterest : withInterest),
    terms: plan.months,
    monthlyRate: plan.interestPerMonth / 100,
  };
}

/** Colour, then the option when the model has several; a product with nothing to choose has no attributes. */
function attributesOf(product: SimProduct): SalesAttribute[] {
  const [first] = product.variants;
  if (!first || !hasVariants(product)) return [];
  const [, optionCode] = variantCodesOf(first);
  const colours: SalesAttribute = {
    code: 'COLOR',
    name: 'สี',
    values: product.variants.map((variant) => ({
      code: variantCodesOf(variant)[0] ?? '',
      name: variant.options[0] ?? '',
    })),
  };
  const optionName = first.options[1];
  if (optionCode === undefined || optionName === undefined) return [colours];
  const heading = /GB|TB/.test(optionName) ? 'ความจุ' : /นิ้ว/.test(optionName) ? 'ขนาดหน้าจอ' : 'ตัวเลือก';
  return [colours, { code: 'OPTION', name: heading, values: [{ code: optionCode, name: optionName }] }];
}

function categoryFor(product: SimProduct): SalesCategory {
  return {
    code: product.categoryCode,
    name: categoryOf(product.categoryCode)?.name ?? product.categoryCode,
    ...(categoryLimits[product.categoryCode] ?? otherCategoryLimits),
  };
}

const isApple = (product: SimProduct) => product.brandCode === 'APPLE';
const isAppleDevice = (product: SimProduct) =>
  isApple(product) && ['MOBILE', 'NOTEBOOK', 'TABLET'].includes(product.categoryCode);

function salesProductOf(product: SimProduct): SalesProduct {
  const seller = sellerOf(product.sellerCode);
  return {
    sku: product.sku,
    internalSku: product.sku,
    name: product.name,
    // A path on the simulator; the answers put the address the request came to in front of it.
    imageUrl: product.picturePath,
    seller: { code: product.sellerCode, name: seller?.name ?? product.sellerCode },
    category: categoryFor(product),
    regularPrice: product.regularPrice,
    salePrice: product.salePrice,
    studentPrice: product.studentPrice,
    // The back-to-school offer: iPads with a student price are sold to students only.
    isStudentOnly: isApple(product) && product.categoryCode === 'TABLET' && product.studentPrice !== null,
    attributes: attributesOf(product),
    prepaidOptions: product.plans.length > 0 ? shopPrepaidOptions : [],
    plans: product.plans.map(planOf),
    // iPhones are in short supply: each order waits for the store to confirm its stock.
    waitValidateProduct: isApple(product) && product.categoryCode === 'MOBILE',
    isActivatedBeforeHandOver: isAppleDevice(product),
    earnsPoints: product.categoryCode !== 'ACCESSORY',
  };
}

const bySku = new Map(catalogue.map((product) => [product.sku, salesProductOf(product)]));

export const shopSalesCatalogue: CatalogueLookup = {
  productBySku: (sku) => bySku.get(sku) ?? null,
};
