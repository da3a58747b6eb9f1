// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiTestKit } from '../../src/test/api-test-support';
import { mountSimulator } from '../../src/test/simulator';
import { thaiDate } from '../seed/thai-format';
import { salesStoreOf } from './sales-store';

// The endpoints of the simulated sales that no client of this layer sends yet (the bag screen's and the order
// list's), and the settlement the bank's return pages will call.

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const api = 'https://api.parvo.test';

/**
 * Signs the shopper in and hands back the simulator's own `user` and `store` next to the client.
 * Tests can therefore change orders directly and see what a request or a settlement did to the
 * same records.
 */
async function somchai() {
  const sessionId = await kit.signIn();
  const transport = kit.transport();
  const user = simulator.state.accounts.userByMobile('0812345678')!;
  return { sessionId, transport, user, store: salesStoreOf(simulator.state) };
}

describe('order list', () => {
  // Full pages hold five orders and the sequence of statuses counts too. The rows agree with each
  // other: VP has 1, WFP 2, PC 4 and CN 3, which with 6 CP makes 16, so page 4 of ALL holds a
  // single order and CP has more after its first five. A page past the end answers an empty list,
  // not an error.
  it.each<{ tab: string; page: number; statuses: string[]; loadMore: boolean }>([
    { tab: 'ALL', page: 1, statuses: ['WFP', 'CO', 'VP', 'INP', 'PC'], loadMore: true },
    { tab: 'ALL', page: 2, statuses: ['WVP', 'DL', 'CN', 'CP', 'CN'], loadMore: true },
    { tab: 'ALL', page: 4, statuses: ['CP'], loadMore: false },
    { tab: 'VP', page: 1, statuses: ['VP'], loadMore: false },
    { tab: 'WFP', page: 1, statuses: ['WFP', 'WVP'], loadMore: false },
    { tab: 'PC', page: 1, statuses: ['CO', 'INP', 'PC', 'DL'], loadMore: false },
    { tab: 'CP', page: 1, statuses: ['CP', 'CP', 'CP', 'CP', 'CP'], loadMore: true },
    { tab: 'CN', page: 1, statuses: ['CN', 'CN', 'CN'], loadMore: false },
    { tab: 'CN', page: 2, statuses: [], loadMore: false },
  ])('$tab page $page: $statuses', async ({ tab, page, statuses, loadMore }) => {
    const { sessionId, transport } = await somchai();
    const answer = await transport.get(`${api}/api/v1/order-service/order-list`, {
      query: { tab, page, sessionID: sessionId },
    });
    const body = answer.body as { order_list: { status_code: string }[]; load_more: boolean; page_no: number };
    expect(body.order_list.map((order) => order.status_code)).toEqual(statuses);
    expect([body.load_more, body.page_no]).toEqual([loadMore, page]);
  });
});

describe('an order waiting at its branch', () => {
  const detailOf = async (orderId: number) => {
    const { sessionId, transport } = await somchai();
    const answer = await transport.get(`${api}/api/v1/order-service/order-detail`, {
      query: { orderID: orderId, sessionID: sessionId },
    });
    return answer.body as Record<string, unknown>;
  };

  it.each([
    { case: 'seeded', prepare: () => 'SO2503-000318' },
    {
      case: 'newly paid',
      // A function, so the payment runs inside the test and not while the table is being built.
      // The order must become a pick-up before it is settled, because the expected status PC is
      // that of an order waiting at a branch.
      prepare: () => {
        const store = salesStoreOf(simulator.state);
        const order = store.orderByNo('SO2503-000327')!;
        order.transport = 'receive';
        store.settlePaymentRequest(store.requestPayment(order, order.priced.amountDue).no, 'QR พร้อมเพย์');
        return order.orderNo;
      },
    },
  ])('$case: the day it may be picked up is its received date, and it is not received', async ({ prepare }) => {
    await somchai();
    const order = salesStoreOf(simulator.state).orderByNo(prepare())!;
    expect(await detailOf(order.orderId)).toMatchObject({
      status_code: 'PC',
      qr_button: true,
      received_button: false,
      received_date: thaiDate(Date.now()),
    });
    // `received_date` is filled although nothing was handed over; only `receivedAt` tells whether
    // the order was received.
    expect(order.receivedAt).toBeNull();
  });
});

describe('bag quantities', () => {
  // `change` is added to the quantity in the bag, which starts at 1: 1 + 1 = 2 is allowed, 1 + 2 =
  // 3 exceeds the limit of 2, and 1 - 1 = 0 is refused with a different code and no limit
  // expected.
  it.each<{ case: string; change: number; qty: number | null; refusal?: object }>([
    { case: 'one more within the limit', change: 1, qty: 2 },
    { case: 'past the category limit', change: 2, qty: null, refusal: { error_code: 'ERR010', limit_count: 2 } },
    { case: 'below one unit', change: -1, qty: null, refusal: { error_code: 'ERR000' } },
  ])('$case', async ({ change, qty, refusal }) => {
    const { sessionId, transport, user, store } = await somchai();
    const line = store.bagOf(user).find((l) => l.product.sku === 'MOB-SS-A55-128')!;
    // Not awaited here, since a refusal rejects the promise and each branch below has to handle
    // its own outcome.
    const request = transport.put(`${api}/api/v1/cart-service/amount`, {
      json: { amount: change, session_id: sessionId, shopping_bag_id: line.id },
    });
    if (refusal) {
      await expect(request).rejects.toMatchObject({ status: 500, body: refusal });
      return;
    }
    const bag = (await request).body as { product: { shopping_bag_id: string; amount: number }[] }[];
    // The answer groups lines by seller, so they are flattened before the changed one is found by
    // its id.
    expect(bag.flatMap((seller) => seller.product).find((l) => l.shopping_bag_id === line.id)?.amount).toBe(qty);
  });
});

describe('settling a payment request', () => {
  it('moves an order paid in full on to preparing, once', async () => {
    const { store } = await somchai();
    const order = store.orderByNo('SO2503-000325')!;
    const request = store.requestPayment(order, order.priced.amountDue);
    expect(store.settlePaymentRequest(request.no, 'บัตรเครดิต/เดบิต')?.status).toBe('paid');
    expect(order).toMatchObject({ status: 'INP', paymentChannel: 'บัตรเครดิต/เดบิต' });
    // A request can be settled once; a repeat answers null.
    expect(store.settlePaymentRequest(request.no, 'บัตรเครดิต/เดบิต')).toBeNull();
  });

  it('uses the credit line once the down payment of an instalment pick-up is paid', async () => {
    const { store, user } = await somchai();
    const order = store.orderByNo('SO2503-000327')!;
    order.transport = 'receive';
    // Read before settling, because the settlement lowers this same record.
    const before = user.credit.remain;
    store.settlePaymentRequest(store.requestPayment(order, order.priced.amountDue).no, 'QR พร้อมเพย์');
    expect(order.status).toBe('PC');
    // The verification window of a newly paid pick-up is that of the seeded ones: 30 minutes from its opening.
    const windowOf = ({ pickUp }: typeof order) => (pickUp ? pickUp.verifyUntil - (pickUp.opensAt ?? 0) : null);
    // A missing `opensAt` counts as 0 and would leave a huge number, and a missing pick-up gives
    // null, so this exact value must hold before comparing the two orders means anything.
    expect(windowOf(order)).toBe(30 * 60_000);
    expect(windowOf(store.orderByNo('SO2503-000318')!)).toBe(windowOf(order));
    // The credit used is the financed amount plus the service charge, without the down payment:
    // goods of 10,000 with 2,000 down and a charge of 800 would take 8,800.
    expect(user.credit.remain).toBeCloseTo(before - order.priced.instalmentTotal, 2);
  });
});
