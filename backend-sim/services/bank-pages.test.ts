// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../app';
import { salesStoreOf } from '../sales/sales-store';
import { crc16, declinedCardNumber, promptPayPayload } from './bank-pages';

const gateway = 'http://127.0.0.1';
/**
 * The return pages must sit on this host: a return address whose hostname is not the configured
 * API host counts as absent, and the posted form is then answered with 400.
 */
const api = 'http://localhost';

/** A simulator with one pending payment request of an order waiting for payment. */
function withPendingRequest() {
  const simulator = createSimulator();
  const store = salesStoreOf(simulator.state);
  const order = store.orders.find((o) => o.status === 'WFP');
  if (!order) throw new Error('no seeded order waits for payment');
  // Put straight into the store, so no checkout has to run first. The 590 is what the payment page
  // must show, whatever the order's own total.
  store.paymentRequests.set('PR-T1', {
    no: 'PR-T1',
    orderNo: order.orderNo,
    paymentTransactionNos: [],
    amount: 590,
    status: 'pending',
  });
  return { simulator, store, order };
}

const form = (fields: Record<string, string>) => ({ method: 'POST', body: new URLSearchParams(fields) });
const returnPages = {
  successUrl: `${api}/api/v1/financial-service/success.html`,
  failUrl: `${api}/api/v1/financial-service/fail.html`,
  cancelUrl: `${api}/api/v1/financial-service/cancel.html`,
};

describe('the simulated bank', () => {
  it('closes its PromptPay payloads with the CRC-16/CCITT-FALSE checksum', () => {
    // The nine digits are the customary check input for CRC algorithms, and 29B1 is the known
    // result for this variant.
    expect(crc16('123456789')).toBe('29B1');
    const payload = promptPayPayload(590, 'PR-T1');
    expect(payload).toMatch(/^000201010212/);
    expect(payload).toContain('5303764');
    // Each field is an id, a two-digit length and the value: 54, then 06 for the six characters of
    // "590.00".
    expect(payload).toContain('5406590.00');
    // The checksum also covers the "6304" that announces it, so everything but the last four
    // characters is hashed again.
    expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));
  });

  it('refuses a form whose return pages are not the back end’s', async () => {
    const { simulator } = withPendingRequest();
    // successUrl comes after the spread and so replaces the good one. The merchant number and the
    // request are valid, which leaves the foreign address as the one reason for the 400.
    const answer = await simulator.app.request(
      `${gateway}/b2c/eng/payment/payForm.jsp`,
      form({ merchantId: '7641', orderRef: 'PR-T1,CC', ...returnPages, successUrl: 'https://evil.test/ok.html' }),
    );
    expect(answer.status).toBe(400);
  });

  it.each([
    { case: 'a charged card', cardNo: '4111111111111111', outcome: 'pay', page: 'success', isPaid: true },
    { case: 'a declined card', cardNo: declinedCardNumber, outcome: 'pay', page: 'fail', isPaid: false },
    { case: 'a cancelled payment', cardNo: '4111111111111111', outcome: 'cancel', page: 'cancel', isPaid: false },
  ])('$case returns to the $page page', async ({ cardNo, outcome, page, isPaid }) => {
    const { simulator, store, order } = withPendingRequest();
    // orderRef splits at the comma into the request number and the method; CC is not PROMPTPAY, so
    // the card page is shown. The posted "590.0" goes unused: the page formats the stored amount
    // as 590.00.
    const shown = await simulator.app.request(
      `${gateway}/b2c/eng/payment/payForm.jsp`,
      form({ merchantId: '7641', orderRef: 'PR-T1,CC', amount: '590.0', ...returnPages }),
    );
    expect(await shown.text()).toContain('฿590.00');
    // No merchantId here, since only the first form is checked for it.
    const answer = await simulator.app.request(
      `${gateway}/b2c/eng/payment/card`,
      form({ orderRef: 'PR-T1', cardNo, outcome, ...returnPages }),
    );
    expect(answer.status).toBe(303);
    expect(answer.headers.get('Location')).toBe(`${api}/api/v1/financial-service/${page}.html?Ref=PR-T1`);
    // A new simulator has no settle delay, so a charge is settled before the redirect is answered
    // and can be read at once.
    expect(store.paymentRequests.get('PR-T1')?.status).toBe(isPaid ? 'paid' : 'pending');
    expect(store.orderByNo(order.orderNo)?.status === 'WFP').toBe(!isPaid);
    const back = await simulator.app.request(answer.headers.get('Location') ?? '');
    expect(back.status).toBe(200);
  });
});
