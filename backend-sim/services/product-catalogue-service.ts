import type { Hono } from 'hono';
import { json } from '../gateway';
import { catalogue, categories } from '../seed/catalogue';
import { scrollsOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { productCards } from './shop-helpers';

export const feedPageSize = 20;

/** The feed takes one product of each category in turn, so every page mixes the shop. */
const feedOrder: string[] = (() => {
  const queues = categories.map((category) => catalogue.filter((product) => product.categoryCode === category.code));
  const order: string[] = [];
  for (let round = 0; order.length < catalogue.length; round++) {
    for (const queue of queues) {
      const product = queue[round];
      if (product) order.push(product.sku);
    }
  }
  return order;
})();

/**
 * The paged feed of all products. An empty `scrollID` opens a cursor; each page answers the cursor of the next
 * (none after the last). An unknown cursor is refused with 404.
 */
export function registerProductCatalogueService(app: Hono<SimEnv>, state: SimState) {
  app.get('/api/v1/product-service/all-product', (c) => {
    const scrollId = c.req.query('scrollID') ?? '';
    const scrolls = scrollsOf(state);
    if (scrollId !== '' && scrolls.metaOf(scrollId) !== 'feed') {
      return json(c, 404, { message: 'scroll id expired or unknown' });
    }
    const next =
      scrollId === '' ? scrolls.open(feedOrder, 'feed', feedPageSize) : scrolls.take(scrollId, feedPageSize)!;
    const user = state.accounts.userOfSession(c.req.query('sessionID'));
    return json(c, 200, { data: productCards(c, state, next.page, user), scroll_id: next.scrollId });
  });
}
