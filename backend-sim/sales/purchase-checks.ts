import type { SimUser } from '../seed/users';
import { maxOpenOrdersPerUser } from './catalogue-lookup';
import { priceLine, type TransportType } from './pricing';
import { type BagLine, lateFine, openStatuses, type SaleOrder, type SalesStore } from './sales-store';

/** A purchase the back end refuses: the code the app turns into a message, and the limit some codes carry. */
export interface Refusal {
  code: string;
  limit?: number;
}

/** Days a term may stay unpaid before new instalment purchases are refused. */
const graceDays = 30;

export const isStudent = (user: SimUser) => user.installment.isStudent || user.userType === 'S';

/** Whether a term of the shopper's orders is unpaid longer than the grace period. */
function hasLongOverdue(store: SalesStore, user: SimUser): boolean {
  const limit = store.now() - graceDays * 86400_000;
  return store.ordersOf(user).some((order) => order.terms.some((term) => term.paidAt === null && term.dueAt < limit));
}

/** The overdue terms of an order carry a fine each. */
export function fineOf(store: SalesStore, dueAt: number, paidAt: number | null): number {
  return paidAt === null && dueAt < store.now() ? lateFine : 0;
}

const openOrders = (store: SalesStore, user: SimUser) =>
  store.ordersOf(user).filter((order) => openStatuses.includes(order.status));

/** Refusals that concern the shopper's account and instalment credit, whatever is bought. */
function accountRefusal(store: SalesStore, user: SimUser, isInstallment: boolean): Refusal | null {
  if (user.isSuspended) return { code: 'ERR006' };
  if (!isInstallment) return null;
  if (user.installment.status !== 'AP') return { code: 'ERR002' };
  if (!user.isEmailVerified) return { code: 'ERR007' };
  if (user.statusOverDue !== '001' || hasLongOverdue(store, user)) return { code: 'ERR005' };
  return null;
}

/**
 * Every check a bag line passes before it may become a sale order, in the order the back end makes them:
 * the account, the product's audience, the order limits of the shopper and of the category, the quantity
 * limit, then the instalment credit (none fits at all, or the chosen down payment and plan do not fit).
 */
export function checkPurchase(
  store: SalesStore,
  user: SimUser,
  line: BagLine,
  transport: TransportType,
): Refusal | null {
  const { product } = line;
  const account = accountRefusal(store, user, line.plan !== null);
  if (account) return account;
  if ((product.isStudentOnly || line.isStudentPrice) && !isStudent(user)) return { code: 'ERR004' };
  const open = openOrders(store, user);
  if (open.length >= maxOpenOrdersPerUser) return { code: 'ERR008', limit: maxOpenOrdersPerUser };
  const { category } = product;
  if (open.filter((order) => order.product.category.code === category.code).length >= category.maxOpenOrders) {
    return { code: 'ERR009', limit: category.maxOpenOrders };
  }
  if (line.qty > category.maxQtyPerOrder) return { code: 'ERR010', limit: category.maxQtyPerOrder };
  if (line.plan) return creditRefusal(user, line, transport);
  return null;
}

function creditRefusal(user: SimUser, line: BagLine, transport: TransportType): Refusal | null {
  const remain = user.credit.remain;
  const { product } = line;
  const totals = product.plans.flatMap((plan) =>
    product.prepaidOptions.map((prepaid) => priceLine({ ...line, plan, prepaid }, transport).instalmentTotal),
  );
  if (Math.min(...totals) > remain) return { code: 'ERR001' };
  if (priceLine(line, transport).instalmentTotal > remain) return { code: 'ERR011' };
  return null;
}

/** The checks before an existing instalment order waiting for payment is paid. */
export function checkOrderPayment(store: SalesStore, user: SimUser, order: SaleOrder): Refusal | null {
  const account = accountRefusal(store, user, true);
  if (account) return account;
  if (order.priced.instalmentTotal > user.credit.remain) return { code: 'ERR001' };
  return null;
}
