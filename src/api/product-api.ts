/*
 * Forwards each product and bag call to a service function, together with the one ServiceClient
 * that the constructor builds on the given transport. The methods add no checks or defaults:
 * arguments pass through as given and the service's promise is returned as it is, so results and
 * failures reach the caller unchanged. Adding to the bag answers with a badge, while rewriting,
 * deleting and changing an amount answer with a list of bags.
 */
import { Capacitor } from '@capacitor/core';
import type { ApiTransport } from './api-transport';
import type { ProductCalculate, ProductDetail } from './records/product-detail';
import type { ShoppingBag, ShoppingBagBadge } from './records/shopping-bag';
import * as product from './services/product-service';
import { ServiceClient } from './services/service-client';
import * as bag from './services/shopping-bag-service';

export type { BagChoice } from './services/shopping-bag-service';

/**
 * The client of the product service and of the bag's cart-service requests. One instance for the whole app, on
 * the shared transport; it keeps nothing between calls, catches nothing, and orders nothing: overlapping calls
 * are the callers' concern.
 */
export class ProductApi {
  private readonly client: ServiceClient;

  constructor(readonly transport: ApiTransport) {
    // The platform is handed over as a function, so nothing asks Capacitor for it while this
    // constructor's argument is being built.
    this.client = new ServiceClient(transport, () => Capacitor.getPlatform());
  }

  getProductDetail(
    sku: string | null,
    isStdPrice: boolean | null,
    variantId: number | null,
    sessionId: string | null,
  ): Promise<ProductDetail> {
    return product.getProductDetail(this.client, sku, isStdPrice, variantId, sessionId);
  }

  getProductCalculate(
    choice: Parameters<typeof product.getProductCalculate>[1],
    sessionId: string | null,
  ): Promise<ProductCalculate> {
    return product.getProductCalculate(this.client, choice, sessionId);
  }

  getShoppingBag(sessionId: string | null): Promise<ShoppingBag[]> {
    return bag.getShoppingBag(this.client, sessionId);
  }

  postShoppingBag(choice: bag.BagChoice, sessionId: string | null, variantId: number): Promise<ShoppingBagBadge> {
    return bag.postShoppingBag(this.client, choice, sessionId, variantId);
  }

  putShoppingBag(
    choice: bag.BagChoice,
    sessionId: string | null,
    shoppingBagId: string | null,
  ): Promise<ShoppingBag[]> {
    return bag.putShoppingBag(this.client, choice, sessionId, shoppingBagId);
  }

  deleteShoppingBag(sessionId: string | null, shoppingBagId: string | null): Promise<ShoppingBag[]> {
    return bag.deleteShoppingBag(this.client, sessionId, shoppingBagId);
  }

  putAmount(amount: number, sessionId: string | null, shoppingBagId: string | null): Promise<ShoppingBag[]> {
    return bag.putAmount(this.client, amount, sessionId, shoppingBagId);
  }

  /**
   * The result type has no false: a refused check arrives as a rejection, so a caller must catch
   * it to learn the reason.
   */
  getCheckout(installmentAmount: string, sessionId: string | null, shoppingBagId: string | null): Promise<true> {
    return bag.getCheckout(this.client, installmentAmount, sessionId, shoppingBagId);
  }
}
