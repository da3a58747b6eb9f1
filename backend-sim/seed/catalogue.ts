import { type BrandRow, brandRows, categoryRows, colourNames, type SellerRow, sellerRows } from './catalogue-tables';
import { formatBaht, hashOf, pick } from './thai-format';

/**
 * The simulated shop's catalogue, generated from the tables in `catalogue-tables.ts`: the same products, SKUs,
 * variant ids and prices on every start. Other services (bag, checkout, orders) look products up here by SKU and
 * price them with `priceOf`.
 */

export interface SimVariant {
  /** Unique over the whole catalogue. */
  variantId: number;
  inProductSku: string;
  /** The chosen options as shown: colour, then capacity or size when the product has one. */
  options: string[];
  stock: number;
}

export interface SimInstallmentPlan {
  /** "INS10": ten monthly terms. */
  code: string;
  months: number;
  /** Interest per month, in per cent of the price; 0 for the zero-interest plans. */
  interestPerMonth: number;
}

export interface SimTag {
  code: string;
  name: string;
}

export interface SimProduct {
  sku: string;
  name: string;
  /** The model name without brand and option, for pictures. */
  shortName: string;
  categoryCode: string;
  brandCode: string;
  sellerCode: string;
  description: string;
  regularPrice: number;
  salePrice: number;
  /** The price a student with a credit line pays; null where students have no price of their own. */
  studentPrice: number | null;
  plans: SimInstallmentPlan[];
  defaultPlanCode: string;
  variants: SimVariant[];
  tags: SimTag[];
  /** Lower-case text a search matches: names of the product, brand, category and seller, in Thai too. */
  searchText: string;
  /** Path of its picture on the simulator. */
  picturePath: string;
}

export interface SimCategory {
  code: string;
  name: string;
  hue: number;
  picturePath: string;
}

export interface SimBrand {
  code: string;
  name: string;
  picturePath: string;
}

export interface SimSeller extends SellerRow {
  picturePath: string;
}

/** No down payment: the one prepaid-amount choice of a product card. */
export const noPrepaidAmountCode = 'PP00';

export const tags = {
  new: { code: 'NEW', name: 'มาใหม่' },
  zeroPercent: { code: 'ZERO_PERCENT', name: 'ผ่อน 0%' },
  student: { code: 'STUDENT', name: 'ราคานักศึกษา' },
  bestSeller: { code: 'BEST_SELLER', name: 'ขายดี' },
  freeShipping: { code: 'FREE_SHIPPING', name: 'ส่งฟรี' },
} satisfies Record<string, SimTag>;

export const categories: SimCategory[] = categoryRows.map(({ code, name, hue }) => ({
  code,
  name,
  hue,
  picturePath: `/sim-images/category/${code}.svg`,
}));

export const brands: SimBrand[] = brandRows.map(({ code, name }) => ({
  code,
  name,
  picturePath: `/sim-images/brand/${code}.svg`,
}));

export const sellers: SimSeller[] = sellerRows.map((seller) => ({
  ...seller,
  picturePath: `/sim-images/partner/${seller.code}.svg`,
}));

/** Prices end in 90 like the shop's own: 13,490. */
function shopPrice(amount: number): number {
  return Math.max(90, Math.round(amount / 100) * 100 - 10);
}

function plansFor(price: number): SimInstallmentPlan[] {
  const months = price < 3000 ? [3, 6] : price < 10000 ? [3, 6, 10] : price < 30000 ? [3, 6, 10, 12] : [6, 10, 12, 24];
  return months.map((m) => ({
    code: `INS${String(m).padStart(2, '0')}`,
    months: m,
    interestPerMonth: m > 10 ? 0.89 : 0,
  }));
}

/** The longest zero-interest plan, else the shortest. */
function defaultPlanOf(plans: SimInstallmentPlan[]): SimInstallmentPlan {
  return plans.filter((plan) => plan.interestPerMonth === 0).at(-1) ?? plans[0]!;
}

/** One term of a plan on a price, rounded up to the baht. */
export function monthlyAmount(price: number, plan: SimInstallmentPlan): number {
  return Math.ceil((price * (1 + (plan.interestPerMonth / 100) * plan.months)) / plan.months);
}

/** Whether `text` begins with `word` as a whole word, whatever its case. */
function startsWithWord(text: string, word: string): boolean {
  return text.toLowerCase() === word.toLowerCase() || text.toLowerCase().startsWith(`${word.toLowerCase()} `);
}

function generate(): SimProduct[] {
  const brandsByAbbr = new Map<string, BrandRow>(brandRows.map((brand) => [brand.abbr, brand]));
  const products: SimProduct[] = [];
  let nextVariantId = 1001;
  for (const category of categoryRows) {
    category.models.forEach((model, modelIndex) => {
      const brand = brandsByAbbr.get(model.brand);
      if (!brand) throw new Error(`unknown brand ${model.brand}`);
      const options = model.options ?? [null];
      options.forEach((option, optionIndex) => {
        const sku = [category.prefix, brand.abbr, model.code, option?.[1]].filter(Boolean).join('-');
        // A model named with its brand ("Apple Watch", "Xiaomi 15") is not given the brand again.
        const name = [startsWithWord(model.name, brand.name) ? null : brand.name, model.name, option?.[0]]
          .filter(Boolean)
          .join(' ');
        const regularPrice = model.price + (option?.[2] ?? 0);
        const discount = pick([0, 0.05, 0.08, 0.1, 0.12, 0.15], `${sku}:discount`);
        const salePrice = discount === 0 ? regularPrice : shopPrice(regularPrice * (1 - discount));
        const hasStudentPrice = category.hasStudentPrice && hashOf(`${sku}:student`) % 3 !== 0;
        const plans = plansFor(salePrice);
        const seller = category.sellers[(modelIndex + optionIndex) % category.sellers.length]!;
        // A phone's "8/128GB" is chosen as "128GB"; any other option as it is named.
        const optionShort = option ? (/^\d+\/\d+[GT]B$/.test(option[0]) ? option[0].split('/')[1]! : option[0]) : null;
        const variants = model.colours.split(' ').map((colour, colourIndex) => ({
          variantId: nextVariantId++,
          inProductSku: [`${brand.abbr}${model.code}`, colour, option?.[1]].filter(Boolean).join('-'),
          options: [colourNames[colour] ?? colour, ...(optionShort ? [optionShort] : [])],
          // Some colours are sold out, as in any shop.
          stock:
            hashOf(`${sku}:${colour}:stock`) % 7 === 0 && colourIndex > 0 ? 0 : 5 + (hashOf(`${sku}:${colour}`) % 40),
        }));
        const productTags = [
          modelIndex < 3 && optionIndex === 0 ? tags.new : null,
          plans.some((plan) => plan.months === 10) ? tags.zeroPercent : null,
          hasStudentPrice ? tags.student : null,
          hashOf(`${sku}:best`) % 5 === 0 ? tags.bestSeller : null,
          salePrice >= 1000 ? tags.freeShipping : null,
        ].filter((tag): tag is SimTag => tag !== null);
        const sellerName = sellerRows.find((row) => row.code === seller)?.name ?? '';
        products.push({
          sku,
          name,
          shortName: [model.name, option?.[0]].filter(Boolean).join(' '),
          categoryCode: category.code,
          brandCode: brand.code,
          sellerCode: seller,
          description: `${name} ของแท้ รับประกันศูนย์ไทย ผ่อนสบายกับ Parvo ไม่ต้องใช้บัตรเครดิต จัดส่งทั่วประเทศหรือรับที่สาขา`,
          regularPrice,
          salePrice,
          studentPrice: hasStudentPrice ? shopPrice(salePrice * 0.95) : null,
          plans,
          defaultPlanCode: defaultPlanOf(plans).code,
          variants,
          tags: productTags,
          searchText: [
            name,
            brand.th,
            model.th,
            category.name,
            sellerName,
            ...productTags.map((tag) => tag.name),
            ...variants.flatMap((v) => v.options),
          ]
            .filter(Boolean)
            .join(' ')
            .toLowerCase(),
          picturePath: `/sim-images/product/${sku}.svg`,
        });
      });
    });
  }
  const skus = new Set(products.map((product) => product.sku));
  if (skus.size !== products.length) throw new Error('the catalogue tables give two products one SKU');
  return products;
}

/** Every product, category by category in table order. */
export const catalogue: readonly SimProduct[] = generate();

const bySku = new Map(catalogue.map((product) => [product.sku, product]));

export function productBySku(sku: string | null | undefined): SimProduct | undefined {
  return sku ? bySku.get(sku) : undefined;
}

export function variantOf(product: SimProduct, variantId: number | null | undefined): SimVariant | undefined {
  return product.variants.find((variant) => variant.variantId === variantId);
}

/** The product and variant of a variant SKU ("SSA55-NVY-128"). */
export function variantBySku(inProductSku: string): { product: SimProduct; variant: SimVariant } | undefined {
  for (const product of catalogue) {
    const variant = product.variants.find((v) => v.inProductSku === inProductSku);
    if (variant) return { product, variant };
  }
  return undefined;
}

export function categoryOf(code: string | null | undefined): SimCategory | undefined {
  return categories.find((category) => category.code === code);
}

export function brandOf(code: string | null | undefined): SimBrand | undefined {
  return brands.find((brand) => brand.code === code);
}

export function sellerOf(code: string | null | undefined): SimSeller | undefined {
  return sellers.find((seller) => seller.code === code);
}

/** A variant's colour code and, when the model has options, its option code: "SSA55-NVY-128" → NVY, 128. */
export function variantCodesOf(variant: SimVariant): string[] {
  const [, colour, option] = variant.inProductSku.split('-');
  return [colour ?? '', ...(option ? [option] : [])];
}

/** A product of one colour without options has nothing to choose: no variant attributes at all. */
export function hasVariants(product: SimProduct): boolean {
  const [only] = product.variants;
  return product.variants.length > 1 || (only !== undefined && variantCodesOf(only).length > 1);
}

/**
 * The variant selection the bag and the product page send for a variant: its codes joined by "," ("NVY,128"),
 * or the empty text for a product without variants.
 */
export function selectVariantOf(product: SimProduct, variant: SimVariant): string {
  return hasVariants(product) ? variantCodesOf(variant).join(',') : '';
}

/** What one unit costs: the student price for a student who asks for it (where there is one), else the sale price. */
export function priceOf(product: SimProduct, options: { isStudentPrice: boolean }): number {
  return options.isStudentPrice && product.studentPrice !== null ? product.studentPrice : product.salePrice;
}

export function planOf(product: SimProduct, code: string | null | undefined): SimInstallmentPlan | undefined {
  return product.plans.find((plan) => plan.code === code);
}

/**
 * The card of a product as sections, searches and the feed send it. A student sees the student price where
 * there is one (`is_std_price` true); the card offers the default variant and plan for the quick add-to-bag.
 */
export function productCardJson(
  origin: string,
  product: SimProduct,
  options: { isStudent: boolean; reviewScore: number | null },
) {
  const isStdPrice = options.isStudent && product.studentPrice !== null;
  const price = priceOf(product, { isStudentPrice: isStdPrice });
  const plan = planOf(product, product.defaultPlanCode)!;
  const variant = product.variants.find((v) => v.stock > 0) ?? product.variants[0]!;
  return {
    image_url: `${origin}${product.picturePath}`,
    sku: product.sku,
    product_name: product.name,
    tag: product.tags.map((tag) => ({ code: tag.code, name: tag.name })),
    // Only a reduced price has the regular one struck beside it; a product without a discount sends none.
    regular_price: product.regularPrice > price ? formatBaht(product.regularPrice) : null,
    sale_price: formatBaht(price),
    installment_price: formatBaht(monthlyAmount(price, plan)),
    // The app draws the slash itself: "฿1,250 /เดือน (10 งวด)".
    installment_unit: `เดือน (${plan.months} งวด)`,
    review_score: options.reviewScore,
    seller_code: product.sellerCode,
    seller_name: sellerOf(product.sellerCode)?.name ?? null,
    installment_code: plan.code,
    installment: true,
    variant_id: variant.variantId,
    is_std_price: isStdPrice,
    prepaid_amount_code: noPrepaidAmountCode,
    select_variant: selectVariantOf(product, variant),
  };
}

/** The products whose text holds every word of the query (Thai or not, any letter case). */
export function matchesText(product: SimProduct, query: string): boolean {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  return words.every((word) => product.searchText.includes(word));
}
