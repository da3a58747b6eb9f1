import type { Simulator } from '../../backend-sim/app';
import { type BagLine, type SaleOrder, salesStoreOf } from '../../backend-sim/sales/sales-store';
import type { SimUser } from '../../backend-sim/seed/users';
import type { apiTestKit } from './api-test-support';

/** The seeded shoppers the sales tests sign in as. */
export const shoppers = {
  /** A student with an approved credit line, a bag and orders in every status. */
  somchai: { mobileNo: '0812345678', pin: '123456' },
  /** Applying for credit; e-mail not verified. */
  sudarat: { mobileNo: '0898765432', pin: '654321' },
  /** No credit application. */
  wichai: { mobileNo: '0861112222', pin: '111111' },
} as const;

/** Reaches into the simulator's sales data, to arrange a case and to see what a request changed. */
export function salesKit(simulator: Simulator, kit: ReturnType<typeof apiTestKit>) {
  const store = () => salesStoreOf(simulator.state);
  const user = (mobileNo: string): SimUser => {
    const found = simulator.state.accounts.userByMobile(mobileNo);
    if (!found) throw new Error(`no seeded user ${mobileNo}`);
    return found;
  };
  return {
    store,
    user,
    async signIn(shopper: { mobileNo: string; pin: string }) {
      return { sessionId: await kit.signIn(shopper.mobileNo, shopper.pin), user: user(shopper.mobileNo) };
    },
    line(owner: SimUser, sku: string): BagLine {
      const line = store()
        .bagOf(owner)
        .find((l) => l.product.sku === sku || l.product.internalSku === sku);
      if (!line) throw new Error(`no bag line of ${sku}`);
      return line;
    },
    order(orderNo: string): SaleOrder {
      const order = store().orderByNo(orderNo);
      if (!order) throw new Error(`no order ${orderNo}`);
      return order;
    },
  };
}
