import type { Context } from 'hono';
import { productBySku, productCardJson } from '../seed/catalogue';
import type { SimUser } from '../seed/users';
import { reviewsOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';

/** The scheme and host the request reached: pictures are served from there too. */
export const originOf = (c: Context<SimEnv>) => new URL(c.req.url).origin;

const filesPrefix = '/sim-files/';

/** Stored addresses are kept as paths and answered on the caller's own origin, as the real storage host would. */
export function withFilesOrigin(record: Record<string, unknown>, origin: string): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith(filesPrefix) ? `${origin}${value}` : value,
    ]),
  );
}

/** Students see the student price on the cards of products that have one. */
export const isStudent = (user: SimUser | undefined) => user?.userType === 'S';

/** The cards of these products, in order, as the shopper (or a visitor) sees them. */
export function productCards(c: Context<SimEnv>, state: SimState, skus: string[], user: SimUser | undefined) {
  const reviews = reviewsOf(state);
  return skus.flatMap((sku) => {
    const product = productBySku(sku);
    if (!product) return [];
    return [productCardJson(originOf(c), product, { isStudent: isStudent(user), reviewScore: reviews.averageOf(sku) })];
  });
}

/** The path after a prefix, cut into decoded segments, so a value holding an encoded "/" stays one segment. */
export function segmentsAfter(c: Context<SimEnv>, prefix: string): string[] | null {
  const path = new URL(c.req.url).pathname;
  if (!path.startsWith(prefix)) return null;
  try {
    return path
      .slice(prefix.length)
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}
