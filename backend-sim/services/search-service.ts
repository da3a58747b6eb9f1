import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { brandOf, catalogue, categoryOf, matchesText, type SimProduct, sellerOf } from '../seed/catalogue';
import { bannerJson, mainBanners, noBannerJson, sectionOf } from '../seed/home';
import { scrollsOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { originOf, productCards, segmentsAfter } from './shop-helpers';

const base = '/api/v1/search-service';
export const searchPageSize = 20;

/** What a search looked in; every page of it repeats these header members. */
interface SearchMeta {
  type: string;
  value: string | null;
  text: string | null;
}

/** The products of a search: its type and value narrow, the text (`q`, or the value of a product search) refines. */
function resultOf({ type, value, text }: SearchMeta): SimProduct[] | null {
  const words = [type === 'product' ? value : null, text].filter((w): w is string => Boolean(w)).join(' ');
  const byText = (products: readonly SimProduct[]) => products.filter((product) => matchesText(product, words));
  switch (type) {
    case 'product':
      return byText(catalogue);
    case 'seller':
      return byText(catalogue.filter((product) => product.sellerCode === value));
    case 'brand':
      return byText(catalogue.filter((product) => product.brandCode === value));
    case 'category':
      return byText(catalogue.filter((product) => product.categoryCode === value));
    case 'home': {
      const skus = sectionOf(value)?.skus ?? [];
      return byText(catalogue.filter((product) => skus.includes(product.sku)));
    }
    default:
      return null;
  }
}

/** The header of a result page: what was searched, its names, a picture and the banners shown over it. */
function headerOf(origin: string, meta: SearchMeta) {
  const { type, value } = meta;
  const category = type === 'category' ? categoryOf(value) : undefined;
  const brand = type === 'brand' ? brandOf(value) : undefined;
  const seller = type === 'seller' ? sellerOf(value) : undefined;
  const section = type === 'home' ? sectionOf(value) : undefined;
  const named = category ?? brand ?? seller ?? section;
  const banners = brand ? mainBanners.filter((banner) => banner.searchBrand === brand.code) : [];
  return {
    ...noBannerJson,
    image_url: named ? `${origin}/sim-images/header/${type}~${value}.svg` : null,
    link_type: named ? 'NONE' : null,
    search_seller: type === 'seller' ? value : null,
    search_keyword: type === 'product' ? value : meta.text,
    search_brand: type === 'brand' ? value : null,
    search_category: type === 'category' ? value : null,
    flag_show: named !== undefined,
    cat_code: category?.code ?? null,
    cat_name: category?.name ?? null,
    brand_code: brand?.code ?? null,
    brand_name: brand?.name ?? null,
    section_name: section?.name ?? null,
    section_code: section?.code ?? null,
    seller_name: seller?.name ?? null,
    seller_code: seller?.code ?? null,
    banner: banners.map((banner) => bannerJson(origin, banner)),
  };
}

/**
 * Product search by text, seller, brand, category or home section, twenty products a page. The first page
 * opens a cursor; "/next" with its `scroll_id` gives the following pages (the same id until the last page,
 * which gives none; an exhausted cursor answers empty pages, an unknown one 404).
 */
export function registerSearchService(app: Hono<SimEnv>, state: SimState) {
  const page = (c: Context<SimEnv>, meta: SearchMeta, skus: string[], scrollId: string | null) => {
    const user = state.accounts.userOfSession(c.req.query('sessionID'));
    return json(c, 200, {
      status_code: 200,
      message: 'success',
      data: {
        ...headerOf(originOf(c), meta),
        product_list: productCards(c, state, skus, user),
        scroll_id: scrollId,
      },
    });
  };

  app.get(`${base}/next`, (c) => {
    const scrollId = c.req.query('scroll_id') ?? '';
    const scrolls = scrollsOf(state);
    const meta = scrolls.metaOf<SearchMeta>(scrollId);
    const next = scrolls.take(scrollId, searchPageSize);
    if (!meta || !next) return json(c, 404, { status_code: 404, message: 'scroll id expired or unknown' });
    return page(c, meta, next.page, next.scrollId);
  });

  app.get(`${base}/*`, (c) => {
    const segments = segmentsAfter(c, `${base}/`);
    if (!segments || segments.length === 0 || segments.length > 2) return json(c, 404, { message: 'no such search' });
    const meta: SearchMeta = { type: segments[0]!, value: segments[1] ?? null, text: c.req.query('q') ?? null };
    const products = resultOf(meta);
    if (!products) return json(c, 404, { status_code: 404, message: `unknown search type ${meta.type}` });
    const first = scrollsOf(state).open(
      products.map((product) => product.sku),
      meta,
      searchPageSize,
    );
    return page(c, meta, first.page, first.scrollId);
  });
}
