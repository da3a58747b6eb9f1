import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { masterInstallmentOf } from '../sales/bag-views';
import { pictureOf, type SalesProduct, salesCatalogue } from '../sales/catalogue-lookup';
import { baht, priceLine, unitPriceOf } from '../sales/pricing';
import {
  brandOf,
  catalogue,
  categoryOf,
  productBySku,
  type SimProduct,
  type SimVariant,
  selectVariantOf,
  variantCodesOf,
  variantOf,
} from '../seed/catalogue';
import type { SimUser } from '../seed/users';
import { reviewsOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { isStudent, originOf, productCards } from './shop-helpers';

const relatedCount = 6;

/** "true" in a query; a bare or missing flag is false. */
const queryFlag = (value: string | undefined) => value === 'true';

/** A whole number in a query; a bare, missing or unreadable one is none. */
function queryInt(value: string | undefined): number | null {
  return value && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** One product as both halves of the catalogue know it: the shop's page data and the sales figures. */
function productOf(sku: string | undefined): { shop: SimProduct; sales: SalesProduct } | null {
  const shop = productBySku(sku);
  const sales = shop ? salesCatalogue.productBySku(shop.sku) : null;
  return shop && sales ? { shop, sales } : null;
}

/** The opener's variant by its id (0 or none: the first in stock). */
function variantFor(product: SimProduct, variantId: number | null): SimVariant | undefined {
  if (variantId) return variantOf(product, variantId);
  return product.variants.find((variant) => variant.stock > 0) ?? product.variants[0];
}

/** The variant attributes with the chosen values marked, as the product page and the bag show them. */
function variantJson(product: SalesProduct, codes: string[]) {
  return product.attributes.map((attribute, i) => ({
    product_attribute_code: attribute.code,
    product_attribute_name: attribute.name,
    attribute_detail: attribute.values.map((value) => ({
      attribute_code: value.code,
      attribute_name: value.name,
      selected: value.code === codes[i],
    })),
  }));
}

/**
 * The figures of one choice of one unit, priced as the bag prices a line: an unknown or missing plan settles on
 * the product's own, an unknown or missing down payment on none at all.
 */
function figuresJson(
  product: SalesProduct,
  shop: SimProduct,
  choice: { prepaid?: string; plan?: string; isStd: boolean },
) {
  const plan =
    product.plans.find((each) => each.code === choice.plan) ??
    product.plans.find((each) => each.code === shop.defaultPlanCode) ??
    null;
  const prepaid =
    product.prepaidOptions.find((each) => each.code === choice.prepaid) ?? product.prepaidOptions[0] ?? null;
  const priced = priceLine({ product, qty: 1, plan, prepaid, isStudentPrice: choice.isStd }, 'receive');
  const unit = unitPriceOf(product, choice.isStd);
  return {
    sale_price: baht(unit),
    regular_price: product.regularPrice > unit ? baht(product.regularPrice) : null,
    discount: product.regularPrice > unit ? baht(product.regularPrice - unit) : null,
    installment: plan ? baht(priced.termAmounts[0] ?? 0) : null,
    prepaid_amount: plan ? baht(priced.down) : null,
    installment_code: plan?.code ?? null,
    installment_name: plan?.name ?? null,
    prepaid_amount_code: prepaid?.code ?? null,
    prepaid_amount_name: prepaid?.name ?? null,
    have_installment: product.plans.length > 0,
    installment_item: masterInstallmentOf(product),
    installment_type_code: plan?.typeCode ?? null,
  };
}

/** The student price applies when the product has one and the opener asks for it or the shopper is a student. */
function isStudentPriced(product: SalesProduct, asked: boolean, user: SimUser | undefined): boolean {
  return product.studentPrice !== null && (asked || (user !== undefined && isStudent(user)));
}

/** The rows of the product page's feature table (brand, category, ...). */
function featureRowsOf(product: SimProduct) {
  return [
    { ans_name: 'แบรนด์', ans_text: brandOf(product.brandCode)?.name ?? '-' },
    { ans_name: 'หมวดหมู่', ans_text: categoryOf(product.categoryCode)?.name ?? '-' },
    { ans_name: 'รุ่น', ans_text: product.shortName },
    { ans_name: 'การรับประกัน', ans_text: 'รับประกันศูนย์ไทย 1 ปี' },
  ];
}

/** Big appliances are delivered only; small gadgets are picked up at a branch only; the rest either way. */
function shippingOf(product: SimProduct): string {
  if (['TV', 'HOME_APPLIANCE'].includes(product.categoryCode)) return 'SP002';
  return product.salePrice < 1500 ? 'SP003' : 'SP001';
}

function latestReviews(state: SimState, product: SimProduct, origin: string) {
  return reviewsOf(state)
    .reviewsOf(product.sku)
    .slice(0, 3)
    .map((review) => ({
      is_anonymous: review.isAnonymous,
      review_score: review.score,
      review_comment: review.comment,
      review_date: review.time * 1000,
      review_user_name: review.userName,
      review_image: review.photo ? new URL(review.photo, origin).href : null,
      review_user_image: review.userImage ? new URL(review.userImage, origin).href : null,
    }));
}

/**
 * The product service's page of one product and its price calculation, from the same catalogue, attributes and
 * pricing as the bag, so that a line priced on the page is priced alike in the bag and at checkout. A visitor (no
 * or an unknown session) sees the same page.
 */
export function registerProductService(app: Hono<SimEnv>, state: SimState) {
  const userOf = (c: Context<SimEnv>) => state.accounts.userOfSession(c.req.query('sessionID'));

  app.get('/api/v1/product-service/detail', (c) => {
    const found = productOf(c.req.query('sku'));
    if (!found) return json(c, 404, { message: 'product not found' });
    const { shop, sales } = found;
    const variant = variantFor(shop, queryInt(c.req.query('variantID')));
    if (!variant) return json(c, 404, { message: 'variant not found' });
    const user = userOf(c);
    const isStd = isStudentPriced(sales, queryFlag(c.req.query('isStdPrice')), user);
    const origin = originOf(c);
    const reviews = reviewsOf(state);
    const related = catalogue
      .filter((other) => other.categoryCode === shop.categoryCode && other.sku !== shop.sku)
      .slice(0, relatedCount)
      .map((other) => other.sku);
    const hasAttributes = sales.attributes.length > 0;
    return json(c, 200, {
      product_name: shop.name,
      product_sku: variant.inProductSku,
      internal_sku: sales.internalSku,
      select_variant: selectVariantOf(shop, variant),
      tag: shop.tags.map((tag) => ({ code: tag.code, name: tag.name })),
      seller_code: sales.seller.code,
      seller_name: sales.seller.name,
      review_score: reviews.averageOf(shop.sku),
      ...figuresJson(sales, shop, { isStd }),
      product_detail: `<p>${shop.description}</p><ul><li>${shop.shortName}</li></ul>`,
      show_product_detail: true,
      product_after_sale: 'รับประกันศูนย์ไทย 1 ปี เปลี่ยนสินค้าได้ภายใน 7 วันหากพบความผิดปกติจากการผลิต',
      show_product_after_sale: true,
      is_variant: hasAttributes,
      images: [
        { image_public_url: pictureOf(sales, origin), main_image: true, type: 'image' },
        { image_public_url: `${pictureOf(sales, origin)}?view=back`, main_image: false, type: 'image' },
        // Phones come with a short clip too, so the gallery shows its video page.
        ...(shop.categoryCode === 'MOBILE'
          ? [{ image_public_url: `${origin}/media/product-video.mp4`, main_image: false, type: 'video' }]
          : []),
      ],
      product_specific: featureRowsOf(shop),
      // A product with nothing to choose comes without the key, as the shop's own back end sends it.
      ...(hasAttributes ? { variant: variantJson(sales, variantCodesOf(variant)) } : {}),
      product_related: productCards(c, state, related, user),
      is_std_price: isStd,
      product_related_label: 'สินค้าที่คุณอาจสนใจ',
      variant_sku: hasAttributes
        ? shop.variants.map((each) => {
            const [colour, option] = variantCodesOf(each);
            return {
              attribute_code_1: colour,
              attribute_code_2: option ?? null,
              attribute_code_3: null,
              image_public_url: `${pictureOf(sales, origin)}?variant=${each.inProductSku}`,
            };
          })
        : [],
      shipping: shippingOf(shop),
      total_review: reviews.reviewsOf(shop.sku).length,
      latest_review: latestReviews(state, shop, origin),
    });
  });

  app.get('/api/v1/product-service/calculate', (c) => {
    const found = productOf(c.req.query('sku'));
    if (!found) return json(c, 404, { message: 'product not found' });
    const { shop, sales } = found;
    const text = (c.req.query('variant') ?? '').replace(/\s+/g, '');
    const codes = text === '' ? sales.attributes.map((attribute) => attribute.values[0]?.code ?? '') : text.split(',');
    const isKnown =
      codes.length === sales.attributes.length &&
      sales.attributes.every((attribute, i) => attribute.values.some((value) => value.code === codes[i]));
    if (!isKnown) return json(c, 400, { message: 'no such variant' });
    const isStd = isStudentPriced(sales, queryFlag(c.req.query('isStdPrice')), undefined);
    return json(
      c,
      200,
      figuresJson(sales, shop, {
        prepaid: c.req.query('prepaid') || undefined,
        plan: c.req.query('installment') || undefined,
        isStd,
      }),
    );
  });
}
