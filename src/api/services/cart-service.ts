import { ShoppingBagCount } from '../records/badges';
import { propagate } from '../result-mapping';
import type { ServiceClient } from './service-client';

export const cartPaths = {
  badge: '/api/v1/cart-service/badge',
  shoppingBag: '/api/v1/cart-service/shopping-bag',
} as const;

/** The number of lines in the shopper's bag; every failure, and a body that is not such a count, reaches the caller. */
export function getShoppingBagCount(client: ServiceClient, sessionId: string): Promise<ShoppingBagCount> {
  return propagate(
    client.send('GET', client.url(cartPaths.badge), { query: { sessionID: sessionId } }),
    ShoppingBagCount.read,
  );
}

/** What a quick add sends of a product card (`ProductItemData` has these members). */
export interface QuickAddProduct {
  sku: string | null;
  selectVariant: string | null;
  prepaidAmountCode: string | null;
  installmentCode: string | null;
  installment: boolean | null;
  isStdPrice: boolean | null;
  variantId: number | null;
}

/**
 * Puts one unit of a product card's choice into the bag, whatever the card shows; the answer is not read.
 * Every failure reaches the caller (the tiles ignore it).
 */
export async function quickAddItemToCart(client: ServiceClient, sessionId: string, item: QuickAddProduct) {
  await client.send('POST', client.url(cartPaths.shoppingBag), {
    json: {
      sku: item.sku,
      select_variant: item.selectVariant,
      prepaid_amount_code: item.prepaidAmountCode,
      installment_code: item.installmentCode,
      installment: item.installment,
      session_id: sessionId,
      std_price: item.isStdPrice,
      amount: 1,
      variant_id: item.variantId,
    },
  })();
}
