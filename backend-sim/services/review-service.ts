/*
 * Lists a product's reviews and lets a shopper review an order line, with a GET that describes the
 * line and a POST that saves the review. Both take the session's user to one lookup, which gives a
 * sale order or a seeded order the same shape. The lookup returns a copy plus a callback that
 * marks the stored record, and that mark turns later answers into 204 or 409. Saved reviews go
 * into the same store the list reads.
 */
import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { variantNamesOf } from '../sales/order-views';
import { salesStoreOf } from '../sales/sales-store';
import { productBySku, variantBySku } from '../seed/catalogue';
import { anonymousReviewerName } from '../seed/reviews';
import { maskedName, thaiDate } from '../seed/thai-format';
import type { SimUser } from '../seed/users';
import { reviewsOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, text, withSessionUser } from './session-helpers';
import { originOf } from './shop-helpers';

const base = '/api/v1/review-service';
export const reviewPageSize = 10;

/** A path of this host made an address; an address stays as it is. */
const addressOf = (origin: string, pathOrUrl: string | null) =>
  pathOrUrl === null || /^https?:/.test(pathOrUrl) ? pathOrUrl : `${origin}${pathOrUrl}`;

/**
 * One reviewable line, whichever store it came from. `isReviewed` is the value at lookup time; the
 * stored order changes through `markReviewed`, not by setting the member here.
 */
interface ReviewLine {
  orderId: number;
  orderNo: string;
  sku: string;
  inProductSku: string;
  variant: string[];
  isReviewed: boolean;
  markReviewed: () => void;
}

/**
 * A product's reviews, ten a page from page 1, with the average score; the order line a shopper may review;
 * posting a review (once per order line, 1 to 5 stars, an optional photo stored by the profile-picture upload).
 */
export function registerReviewService(app: Hono<SimEnv>, state: SimState) {
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.query('sessionID'), handle);
  /**
   * The order line a shopper may review: a received sale order (its review button goes out once it is reviewed),
   * else one of the seeded lines of shoppers whose orders the simulator does not keep.
   */
  const orderOf = (user: SimUser, orderId: unknown): ReviewLine | undefined => {
    // Sale orders are asked first: one whose status is not "CP" ends the lookup, without a try at
    // the seeded lines.
    const sale = salesStoreOf(state).orderOf(user, orderId);
    if (sale) {
      if (sale.status !== 'CP') return undefined;
      const variant = variantNamesOf(sale.product, sale.variantCodes);
      const shown = variant.join(',');
      // Variants are matched by joined option names, such as "Red,XL", so names and their order
      // must agree with the catalogue. Without a match the in-product SKU is built from the codes:
      // "A1" with "R" and "X" gives "A1-R-X".
      const catalogueVariant = productBySku(sale.product.sku)?.variants.find((v) => v.options.join(',') === shown);
      return {
        orderId: sale.orderId,
        orderNo: sale.orderNo,
        sku: sale.product.sku,
        inProductSku: catalogueVariant?.inProductSku ?? [sale.product.sku, ...sale.variantCodes].join('-'),
        variant,
        isReviewed: sale.isReviewed,
        markReviewed: () => {
          sale.isReviewed = true;
        },
      };
    }
    // Strict comparison: a POST with order_id "7" as a string does not find seeded order 7, while
    // the GET converts its query value to a number first.
    const seeded = reviewsOf(state).orders.find((o) => o.userCode === user.userCode && o.orderId === orderId);
    if (!seeded) return undefined;
    return {
      ...seeded,
      variant: variantBySku(seeded.inProductSku)?.variant.options ?? [],
      // Writes to `seeded` itself, since the spread above is only a copy.
      markReviewed: () => {
        seeded.isReviewed = true;
      },
    };
  };

  app.get(`${base}/review-list`, (c) => {
    const sku = c.req.query('internalSKU') ?? '';
    // A missing pageNo becomes NaN and an empty one 0, so both get the 400 below.
    const pageNo = Number(c.req.query('pageNo'));
    if (sku === '') return json(c, 400, { message: 'internalSKU is required' });
    if (!Number.isInteger(pageNo) || pageNo < 1) return json(c, 400, { message: 'pageNo starts at 1' });
    const store = reviewsOf(state);
    const average = store.averageOf(sku);
    const origin = originOf(c);
    // Page 2 takes indexes 10 to 19. A page past the end gives an empty list with status 200,
    // still with the average of the whole SKU.
    const page = store.reviewsOf(sku).slice((pageNo - 1) * reviewPageSize, pageNo * reviewPageSize);
    return json(c, 200, {
      review_score: average,
      review_score_show: average.toFixed(1),
      data: page.map((review) => ({
        image: addressOf(origin, review.photo),
        user_image: addressOf(origin, review.userImage),
        review: review.comment,
        user_name: review.userName,
        internal_sku: review.sku,
        in_product_sku: review.inProductSku,
        order_id: review.orderId,
        order_no: review.orderNo,
        review_score: review.score,
        review_time: review.time,
        review_time_show: thaiDate(review.time * 1000),
        anonymous: review.isAnonymous,
      })),
    });
  });

  // 404 for an order line the shopper does not have, 204 once it has been reviewed.
  app.get(`${base}/review`, (c) =>
    bySession(c, (user) => {
      const order = orderOf(user, Number(c.req.query('orderID')));
      if (!order) return json(c, 404, { message: 'no such order' });
      if (order.isReviewed) return c.body(null, 204);
      const product = productBySku(order.sku)!;
      return json(c, 200, {
        order_id: order.orderId,
        order_no: order.orderNo,
        image_url: `${originOf(c)}${product.picturePath}`,
        internal_sku: order.sku,
        in_product_sku: order.inProductSku,
        product_name: product.name,
        variant: order.variant,
      });
    }),
  );

  app.post(`${base}/review`, (c) =>
    bySession(c, async (user) => {
      const body = await bodyOf(c);
      const order = orderOf(user, body.order_id);
      if (!order || body.internal_sku !== order.sku || body.in_product_sku !== order.inProductSku) {
        return json(c, 404, { message: 'no such order line' });
      }
      if (order.isReviewed) return json(c, 409, { message: 'already reviewed' });
      const score = body.review_score;
      // Both 4.5 and the string "5" are refused.
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
        return json(c, 400, { message: 'review_score is 1 to 5' });
      }
      if (typeof body.anonymous !== 'boolean') return json(c, 400, { message: 'anonymous is true or false' });
      const photoId = text(body.image_request_id);
      if (photoId !== null && !state.accounts.files.has(photoId)) return json(c, 400, { message: 'no such upload' });
      // No await lies between the lookup and this mark, so two posts for one line cannot both pass
      // the 409 check. Keep the body read ahead of the lookup.
      order.markReviewed();
      // `time` is kept in whole seconds, which the list multiplies by 1000 again before
      // formatting.
      reviewsOf(state).add({
        sku: order.sku,
        inProductSku: order.inProductSku,
        orderId: order.orderId,
        orderNo: order.orderNo,
        userName: body.anonymous ? anonymousReviewerName : maskedName(user.firstName, user.lastName),
        isAnonymous: body.anonymous,
        userImage: body.anonymous ? null : user.selfImageUrl,
        score,
        comment: text(body.review) ?? '',
        photo: photoId === null ? null : text(body.image),
        time: Math.floor(state.now() / 1000),
      });
      return json(c, 200, { message: 'review saved' });
    }),
  );
}
