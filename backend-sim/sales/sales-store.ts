import { seedBags } from '../seed/bags';
import { pickUpWindowMinutes, seedSaleOrders } from '../seed/sale-orders';
import type { SimUser } from '../seed/users';
import type { SimState } from '../sim-state';
import {
  type CatalogueLookup,
  type SalesPlan,
  type SalesPrepaidOption,
  type SalesProduct,
  salesCatalogue,
} from './catalogue-lookup';
import { type PricedLine, round2, type TransportType } from './pricing';

/** One product with its chosen variant, quantity, down payment and plan: a bag line, and what an order bought. */
export interface Purchase {
  product: SalesProduct;
  /** One value code per attribute, in attribute order. */
  variantCodes: string[];
  variantId: number;
  qty: number;
  /** Null for a purchase in full. */
  plan: SalesPlan | null;
  prepaid: SalesPrepaidOption | null;
  isStudentPrice: boolean;
}

export interface BagLine extends Purchase {
  id: string;
  userCode: string;
}

/**
 * "VP" stock to be confirmed, "WFP" waiting for payment, "WVP" stock confirmed and waiting for payment, "CO" paid
 * and confirmed by the seller, "INP" being prepared, "DL" on its way, "PC" ready at the branch, "CP" received,
 * "CN" cancelled.
 */
export type OrderStatus = 'VP' | 'WFP' | 'WVP' | 'CO' | 'INP' | 'DL' | 'PC' | 'CP' | 'CN';

/** The statuses of an order that is neither received nor cancelled; they count against the order limits. */
export const openStatuses: readonly OrderStatus[] = ['VP', 'WFP', 'WVP', 'CO', 'INP', 'DL', 'PC'];

export interface OrderAddress {
  name: string;
  firstName: string;
  lastName: string;
  address: string;
  subDistrictCode: number | null;
  tel: string;
  taxId: string;
}

export interface OrderTerm {
  no: number;
  dueAt: number;
  amount: number;
  paymentTransactionNo: string;
  paidAt: number | null;
  /** The receipt of this paid term opens only with the shopper's password. */
  isReceiptProtected?: boolean;
}

export interface SaleOrder extends Purchase {
  orderId: number;
  orderNo: string;
  userCode: string;
  status: OrderStatus;
  createdAt: number;
  /** The price fixed when the order was placed. */
  priced: PricedLine;
  transport: TransportType;
  branch: { code: string; name: string; subName: string | null };
  shipping: OrderAddress;
  billing: OrderAddress;
  /** The instalment schedule; empty for a purchase in full. */
  terms: OrderTerm[];
  paymentRequestId: number;
  /** How the order (or its down payment) was paid, as displayed; empty until paid. */
  paymentChannel: string;
  /** The parcel's tracking number and carrier; `more` numbers when it went out in several parcels. */
  tracking: { no: string; transportCode: string; transportName: string; more?: string[] } | null;
  receivedAt: number | null;
  cancel: { code: string; name: string; text: string } | null;
  /** A branch pick-up: until when the shopper may verify, and the outcome of the location check. */
  pickUp: {
    verifyUntil: number;
    verifiedAt: number | null;
    isPassed: boolean | null;
    /** The verification may be started from then on (at once when absent). */
    opensAt?: number;
    /** When this shopper's last location check at the branch passed; the identity steps count from there. */
    locationCheckedAt?: number | null;
  } | null;
  isReviewed: boolean;
  refOrderFromDetail: string | null;
  /** The user code of the shopper whose referral code the order carries, if it names another shopper. */
  referredBy: string | null;
  eVoucherNo: string | null;
  legal: { code: string; time: number } | null;
  /** A refusal the payment check answers for this order (a simulator switch sets it). */
  paymentRefusal?: { code: string; limit?: number };
}

/** A request to pay an order's amount due or some of its terms, settled by the bank's pages. */
export interface PaymentRequest {
  no: string;
  orderNo: string;
  paymentTransactionNos: string[];
  amount: number;
  status: 'pending' | 'paid';
}

/** A fine for each term paid late, in baht. */
export const lateFine = 100;

/** The bags, sale orders and payment requests of every shopper; `reset` brings them back to the seed. */
export class SalesStore {
  bags = new Map<string, BagLine[]>();
  orders: SaleOrder[] = [];
  paymentRequests = new Map<string, PaymentRequest>();
  private counter = 0;

  constructor(
    readonly catalogue: CatalogueLookup,
    private readonly state: SimState,
  ) {}

  now(): number {
    return this.state.now();
  }

  reset() {
    this.paymentRequests.clear();
    this.counter = 0;
    this.bags = seedBags(this, this.state.accounts.users);
    this.orders = seedSaleOrders(this, this.state.accounts.users);
  }

  next(): number {
    this.counter += 1;
    return this.counter;
  }

  bagOf(user: SimUser): BagLine[] {
    let bag = this.bags.get(user.userCode);
    if (!bag) {
      bag = [];
      this.bags.set(user.userCode, bag);
    }
    return bag;
  }

  lineOf(user: SimUser, shoppingBagId: unknown): BagLine | undefined {
    return this.bagOf(user).find((line) => line.id === shoppingBagId);
  }

  ordersOf(user: SimUser): SaleOrder[] {
    return this.orders.filter((order) => order.userCode === user.userCode);
  }

  orderOf(user: SimUser, orderId: unknown): SaleOrder | undefined {
    const id = typeof orderId === 'string' ? Number(orderId) : orderId;
    return this.ordersOf(user).find((order) => order.orderId === id);
  }

  orderByNo(orderNo: unknown): SaleOrder | undefined {
    return this.orders.find((order) => order.orderNo === orderNo);
  }

  nextOrderNumbers(): { orderId: number; orderNo: string; paymentRequestId: number } {
    const seq = this.next();
    const d = new Date(this.now());
    const period = `${String(d.getUTCFullYear()).slice(2)}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
    return {
      orderId: 20000 + seq,
      orderNo: `SO${period}-${String(seq).padStart(6, '0')}`,
      paymentRequestId: 70000 + seq,
    };
  }

  /** A pending payment request for an order's amount due or for some of its terms. */
  requestPayment(order: SaleOrder, amount: number, paymentTransactionNos: string[] = []): PaymentRequest {
    const request: PaymentRequest = {
      no: `PR${order.orderNo.slice(2)}-${this.next()}`,
      orderNo: order.orderNo,
      paymentTransactionNos,
      amount,
      status: 'pending',
    };
    this.paymentRequests.set(request.no, request);
    return request;
  }

  /**
   * What the bank's return page does once the money is taken: an order's amount due moves it on to preparing
   * (delivery) or ready at the branch (pick-up); a term payment marks its terms paid.
   */
  settlePaymentRequest(no: string, channel: string): PaymentRequest | null {
    const request = this.paymentRequests.get(no);
    const order = request && this.orderByNo(request.orderNo);
    if (!request || !order || request.status === 'paid') return null;
    request.status = 'paid';
    if (request.paymentTransactionNos.length > 0) {
      for (const term of order.terms) {
        if (request.paymentTransactionNos.includes(term.paymentTransactionNo)) term.paidAt = this.now();
      }
    } else if (order.status === 'WFP' || order.status === 'WVP') {
      order.status = order.transport === 'receive' ? 'PC' : 'INP';
      order.paymentChannel = channel;
      if (order.transport === 'receive') {
        order.pickUp = {
          opensAt: this.now(),
          verifyUntil: this.now() + pickUpWindowMinutes * 60_000,
          verifiedAt: null,
          isPassed: null,
        };
      }
      // The terms of an instalment order now use the shopper's credit.
      const user = this.state.accounts.users.find((u) => u.userCode === order.userCode);
      if (user && order.plan) {
        user.credit.remain = round2(user.credit.remain - order.priced.instalmentTotal);
        user.credit.debt = round2(user.credit.debt + order.priced.instalmentTotal);
        // The points club's extra credit is part of the line: no more of it is left than of the line.
        user.points.rewardCredit = Math.min(user.points.rewardCredit, Math.max(0, user.credit.remain));
      }
    }
    return request;
  }
}

const stores = new WeakMap<SimState, SalesStore>();

/** The sales data of one simulator, made on first use and seeded again on every reset. */
export function salesStoreOf(state: SimState): SalesStore {
  let store = stores.get(state);
  if (!store) {
    const made = new SalesStore(salesCatalogue, state);
    stores.set(state, made);
    state.onReset(() => made.reset());
    store = made;
  }
  return store;
}
