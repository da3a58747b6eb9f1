import { shopSalesCatalogue } from './shop-catalogue';

/**
 * What the bag, checkout and sale orders need to know of the catalogue. The simulator prices every line from
 * these figures and never from an amount the app sends.
 */
export interface CatalogueLookup {
  /** The product sold under a card's SKU or its internal SKU; null for an unknown one. */
  productBySku(sku: string): SalesProduct | null;
}

export interface SalesProduct {
  sku: string;
  internalSku: string;
  name: string;
  /** An address, or a path on the simulator that the answers complete with the address the request came to. */
  imageUrl: string;
  seller: { code: string; name: string };
  category: SalesCategory;
  /** Baht. */
  regularPrice: number;
  salePrice: number;
  /** The student price; null when the product has none. */
  studentPrice: number | null;
  /** Sold to students only. */
  isStudentOnly: boolean;
  /** Attributes in order; a bag line's "select_variant" names one value code of each, joined by ",". */
  attributes: SalesAttribute[];
  /** Empty when the product is sold in full only. */
  prepaidOptions: SalesPrepaidOption[];
  plans: SalesPlan[];
  /** The stock is confirmed before payment: its orders start in "VP". */
  waitValidateProduct: boolean;
  /** The store switches the product on before handing it over. */
  isActivatedBeforeHandOver: boolean;
  /** Whether a paid order of it earns points-club benefits. */
  earnsPoints: boolean;
}

/** The quantity limits the server applies per category. */
export interface SalesCategory {
  code: string;
  name: string;
  /** Most pieces of the category in one order ("ERR010"). */
  maxQtyPerOrder: number;
  /** Most open orders of the category per shopper ("ERR009"). */
  maxOpenOrders: number;
}

export interface SalesAttribute {
  code: string;
  name: string;
  values: { code: string; name: string }[];
}

/** A down payment as a share of the goods. */
export interface SalesPrepaidOption {
  code: string;
  name: string;
  rate: number;
}

/** An instalment plan: its number of monthly terms and the monthly service rate on the financed amount. */
export interface SalesPlan {
  code: string;
  name: string;
  typeCode: string;
  typeName: string;
  terms: number;
  monthlyRate: number;
}

/** The address of a product's picture for a request that came to `origin`. */
export function pictureOf(product: SalesProduct, origin: string): string {
  return product.imageUrl.startsWith('/') ? `${origin}${product.imageUrl}` : product.imageUrl;
}

/** Most open orders (not yet received or cancelled) per shopper ("ERR008"). */
export const maxOpenOrdersPerUser = 10;

/** The catalogue the sales services price from: the shop's own, shared with the product pages and the feed. */
export const salesCatalogue: CatalogueLookup = shopSalesCatalogue;
