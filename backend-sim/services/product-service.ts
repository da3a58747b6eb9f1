import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { brandOf, catalogue, categoryOf, productBySku, type SimProduct } from '../seed/catalogue';
import {
  attributeCodesOf,
  chooseVariant,
  hasVariants,
  isStudentPriced,
  priceJson,
  selectVariantText,
  sellerNameOf,
  variantAttributesJson,
} from '../seed/product-offer';
import { reviewsOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { originOf, productCards } from './shop-helpers';

const relatedCount = 6;

/** "true" in a query; a bare or missing flag is false. */
const queryFlag = (value: string | undefined) => value === 'true';

/** A whole number in a query; a bare, missing or unreadable one is none. */
function queryInt(value: string | undefined): number | null {
  return value && /^-?\d+$/.test(value) ? Number(value) : null;
}

function userOf(c: Context<SimEnv>, state: SimState) {
  return state.accounts.userOfSession(c.req.query('sessionID'));
}

function specificationOf(product: SimProduct) {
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

/**
 * The product service's page of one product and its price calculation, both worked out from the catalogue:
 * variants as attributes with values, down payments and plans, and the figures of each choice. A visitor (no or
 * an unknown session) sees the same page, with every down payment open.
 */
export function registerProductService(app: Hono<SimEnv>, state: SimState) {
  app.get('/api/v1/product-service/detail', (c) => {
    const product = productBySku(c.req.query('sku'));
    if (!product) return json(c, 404, { message: 'product not found' });
    const user = userOf(c, state);
    const variant = chooseVariant(product, { variantId: queryInt(c.req.query('variantID')) });
    if (!variant) return json(c, 404, { message: 'variant not found' });
    const isStdPrice = isStudentPriced(product, { asked: queryFlag(c.req.query('isStdPrice')), user });
    const origin = originOf(c);
    const reviews = reviewsOf(state);
    const related = catalogue
      .filter((other) => other.categoryCode === product.categoryCode && other.sku !== product.sku)
      .slice(0, relatedCount)
      .map((other) => other.sku);
    const choice = { product, variant, isStdPrice, prepaidCode: null, planCode: null, amount: 1 };
    const isVariant = hasVariants(product);
    return json(c, 200, {
      product_name: product.name,
      product_sku: variant.inProductSku,
      internal_sku: product.sku,
      select_variant: isVariant ? selectVariantText(variant) : '',
      tag: product.tags.map((tag) => ({ code: tag.code, name: tag.name })),
      seller_code: product.sellerCode,
      seller_name: sellerNameOf(product),
      review_score: reviews.averageOf(product.sku),
      ...priceJson(choice, user),
      product_detail: `<p>${product.description}</p><ul><li>${product.shortName}</li><li>ผ่อนได้สูงสุด ${product.plans.at(-1)?.months ?? 0} เดือน</li></ul>`,
      show_product_detail: true,
      product_after_sale: 'รับประกันศูนย์ไทย 1 ปี เปลี่ยนสินค้าได้ภายใน 7 วันหากพบความผิดปกติจากการผลิต',
      show_product_after_sale: true,
      is_variant: isVariant,
      images: [
        { image_public_url: `${origin}${product.picturePath}`, main_image: true, type: 'image' },
        { image_public_url: `${origin}${product.picturePath}?view=back`, main_image: false, type: 'image' },
      ],
      product_specific: specificationOf(product),
      // A product with nothing to choose comes without the key, as the shop's own back end sends it.
      ...(isVariant ? { variant: variantAttributesJson(product, variant) } : {}),
      product_related: productCards(c, state, related, user),
      is_std_price: isStdPrice,
      product_related_label: 'สินค้าที่คุณอาจสนใจ',
      variant_sku: product.variants.map((each) => {
        const [colour, option] = attributeCodesOf(each);
        return {
          attribute_code_1: colour,
          attribute_code_2: option ?? null,
          attribute_code_3: null,
          image_public_url: `${origin}${product.picturePath}?variant=${each.inProductSku}`,
        };
      }),
      shipping: shippingOf(product),
      total_review: reviews.reviewsOf(product.sku).length,
      latest_review: reviews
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
        })),
    });
  });

  app.get('/api/v1/product-service/calculate', (c) => {
    const product = productBySku(c.req.query('sku'));
    if (!product) return json(c, 404, { message: 'product not found' });
    const variant = chooseVariant(product, { selectVariant: c.req.query('variant') });
    if (!variant) return json(c, 400, { message: 'no such variant' });
    const user = userOf(c, state);
    const isStdPrice = isStudentPriced(product, { asked: queryFlag(c.req.query('isStdPrice')), user: undefined });
    const choice = {
      product,
      variant,
      isStdPrice,
      prepaidCode: c.req.query('prepaid') || null,
      planCode: c.req.query('installment') || null,
      amount: 1,
    };
    const { sale_price, regular_price, discount, installment, prepaid_amount, ...codes } = priceJson(choice, user);
    return json(c, 200, {
      sale_price,
      regular_price,
      discount,
      installment,
      prepaid_amount,
      installment_code: codes.installment_code,
      installment_name: codes.installment_name,
      prepaid_amount_code: codes.prepaid_amount_code,
      prepaid_amount_name: codes.prepaid_amount_name,
      have_installment: codes.have_installment,
      installment_item: codes.installment_item,
      installment_type_code: codes.installment_type_code,
    });
  });
}
