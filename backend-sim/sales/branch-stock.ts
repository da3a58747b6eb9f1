import { branches } from '../seed/choice-lists';
import type { SalesProduct } from './catalogue-lookup';

type Branch = (typeof branches.pickUp)[number] | (typeof branches.shipments)[number];

/** "SP001" delivery and pick-up, "SP002" delivery only, "SP003" pick-up only. */
export type ReceiveType = 'SP001' | 'SP002' | 'SP003';

/** A small stable number of a text, so stock stays the same from run to run. */
function spread(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 1000003;
  return hash;
}

/**
 * Pieces of a product at a pick-up branch. Siam Square stocks the whole catalogue; Chiang Mai and Khon Kaen hold
 * two products in three, and nothing that only a shop of another town sells.
 */
export function pickUpStock(product: SalesProduct, branchCode: string): number {
  if (product.category.code === 'HOME_APPLIANCE') return 0;
  if (product.seller.code === 'CM_MOBILE') return branchCode === 'CNX01' ? 3 : 0;
  if (branchCode === 'BKK01') return 2 + (spread(product.sku) % 5);
  return spread(`${product.sku}:${branchCode}`) % 3 === 0 ? 0 : 1 + (spread(product.sku) % 3);
}

/**
 * The branches of one product. Large home appliances come by lorry from the central warehouse only (delivery
 * only); a Chiang Mai shop's goods wait at its own branch (pick-up only); everything else is delivered or waits
 * at the branches that hold it.
 */
export function branchesOf(product: SalesProduct): {
  receiveType: ReceiveType;
  shipments: Branch[];
  pickUp: Branch[];
} {
  const pickUp = branches.pickUp.filter((branch) => pickUpStock(product, branch.branch_code) > 0);
  const shipments = product.seller.code === 'CM_MOBILE' ? [] : branches.shipments;
  const receiveType = pickUp.length === 0 ? 'SP002' : shipments.length === 0 ? 'SP003' : 'SP001';
  return { receiveType, shipments, pickUp };
}

/** The branch of a sale order, when it may serve this product for this transport. */
export function branchFor(product: SalesProduct, transport: unknown, code: unknown): Branch | undefined {
  const offered = branchesOf(product);
  if (transport === 'receive') return offered.pickUp.find((branch) => branch.branch_code === code);
  if (transport === 'shipping') return offered.shipments.find((branch) => branch.branch_code === code);
  return undefined;
}
