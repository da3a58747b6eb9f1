import { RecordError } from '../record';
import { readShoppingBags, type ShoppingBag, ShoppingBagBadge } from '../records/shopping-bag';
import { propagate } from '../result-mapping';
import type { ServiceClient } from './service-client';

export const shoppingBagPaths = {
  shoppingBag: '/api/v1/cart-service/shopping-bag',
  amount: '/api/v1/cart-service/amount',
  validate: '/api/v1/cart-service/shopping-bag/validate',
} as const;

/** What goes into the bag, or what a line becomes: the product, its variant selection and how it is paid. */
export interface BagChoice {
  /** Buy on instalments. */
  installment: boolean;
  installmentCode: string | null;
  prepaidAmountCode: string | null;
  selectVariant: string;
  sku: string | null;
  stdPrice: boolean;
}

/**
 * The body of an addition or a rewrite: the choice, then the session, then what names the new product (its variant
 * id) or the line (its id), and always one unit.
 */
function bagBody(choice: BagChoice, sessionId: string | null, target: Record<string, unknown>) {
  return {
    sku: choice.sku,
    select_variant: choice.selectVariant,
    prepaid_amount_code: choice.prepaidAmountCode,
    installment_code: choice.installmentCode,
    installment: choice.installment,
    session_id: sessionId,
    ...target,
    std_price: choice.stdPrice,
    amount: 1,
  };
}

/**
 * The whole bag, seller by seller. A JSON null is an empty bag; an empty body is not (the server said nothing),
 * and fails like any other answer that is not a list. Every failure reaches the caller.
 */
export async function getShoppingBag(client: ServiceClient, sessionId: string | null): Promise<ShoppingBag[]> {
  const answer = await client.send('GET', client.url(shoppingBagPaths.shoppingBag), {
    query: { sessionID: sessionId ?? '' },
  })();
  if (!answer.hasBody) throw new RecordError('ShoppingBag', '', 'the bag answer is empty');
  return answer.body === null ? [] : readShoppingBags(answer.body);
}

/** Puts one unit of a product into the bag; answers the bag's new item count. Every failure reaches the caller. */
export function postShoppingBag(
  client: ServiceClient,
  choice: BagChoice,
  sessionId: string | null,
  variantId: number,
): Promise<ShoppingBagBadge> {
  const send = client.send('POST', client.url(shoppingBagPaths.shoppingBag), {
    json: bagBody(choice, sessionId, { variant_id: variantId }),
  });
  return propagate(send, ShoppingBagBadge.read);
}

/**
 * Rewrites one line with a new choice and answers the whole bag. "amount" is always 1: the line keeps its
 * quantity, which only `putAmount` changes.
 */
export function putShoppingBag(
  client: ServiceClient,
  choice: BagChoice,
  sessionId: string | null,
  shoppingBagId: string | null,
): Promise<ShoppingBag[]> {
  const send = client.send('PUT', client.url(shoppingBagPaths.shoppingBag), {
    json: bagBody(choice, sessionId, { shopping_bag_id: shoppingBagId }),
  });
  return propagate(send, readShoppingBags);
}

/** Removes one line (both values in the JSON body of the DELETE) and answers the whole bag. */
export function deleteShoppingBag(
  client: ServiceClient,
  sessionId: string | null,
  shoppingBagId: string | null,
): Promise<ShoppingBag[]> {
  const send = client.send('DELETE', client.url(shoppingBagPaths.shoppingBag), {
    json: { shopping_bag_id: shoppingBagId, session_id: sessionId },
  });
  return propagate(send, readShoppingBags);
}

/**
 * Changes a line's quantity by `amount` (1 adds a unit, -1 takes one away) and answers the whole bag. A refusal
 * over a limit is an error answer whose body names "error_code" and "limit_count".
 */
export function putAmount(
  client: ServiceClient,
  amount: number,
  sessionId: string | null,
  shoppingBagId: string | null,
): Promise<ShoppingBag[]> {
  const send = client.send('PUT', client.url(shoppingBagPaths.amount), {
    json: { amount, session_id: sessionId, shopping_bag_id: shoppingBagId },
  });
  return propagate(send, readShoppingBags);
}

/**
 * Asks whether one line may go on to checkout: true for any success answer, whatever its body; a refusal is an
 * error answer whose body names "error_code" (and "limit_count" for the limit codes), and reaches the caller.
 */
export async function getCheckout(
  client: ServiceClient,
  installmentAmount: string,
  sessionId: string | null,
  shoppingBagId: string | null,
): Promise<true> {
  await client.send('POST', client.url(shoppingBagPaths.validate), {
    json: { session_id: sessionId, shopping_bag_id: shoppingBagId, installment_amount: installmentAmount },
  })();
  return true;
}
