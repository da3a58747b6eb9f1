/*
 * Runs the checkout screens inside a navigator against the simulated back end. Each test signs a
 * shopper in, pushes a route and then steers what happens through faults put on the simulator,
 * through orders in its store, or through a fake web view whose events the test fires by hand.
 * Faults are set before the route is pushed, because the screens load as they open, and are
 * cleared again where a retry has to succeed. What a test expects often follows from the shopper's
 * own stored data rather than from fixed values.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentRequest, SaleOrder } from '../../../backend-sim/sales/sales-store';
import { Api } from '../../api/api';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeWebView } from '../../platform/web-view/web-view';
import { apiTestKit } from '../../test/api-test-support';
import { defaultSettings, fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { makeTransport, mountSimulator, testOrigins } from '../../test/simulator';
import { pageRoute } from '../../ui/navigation/route';
import { toPaymentInstallmentThankyou } from '../instalments';
import { paymentArgsOf } from './payment-pages';
import { toPaymentThankyou, toPaymentThankyouQRCodeScreen, toWebviewPaymentScreen } from './payment-routes';
import { checkoutChunk, toAddressInfoScreen, toDeliveryAddressInfoScreen } from './routes';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Built on the same simulator and kit, so the orders read or settled through the sales kit are the
 * ones the screens see, and the kit's faults and request counts apply to them too.
 */
const sales = salesKit(simulator, kit);
const branchPath = '/api/v1/master-service/branch';
// The chunk is fetched once up front, within the hooks' limit of a busy machine.
beforeAll(() => checkoutChunk.load());
// The spy is set anew before each test because restoreAllMocks takes it off after each one.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in against the simulator and copies the session id into the app state by hand. That must
 * happen before a screen is pushed, since the screens read the id from there for their requests.
 * The bag page is pushed first so that the screen under test has a page beneath it.
 */
async function signedIn() {
  const { sessionId, user } = await sales.signIn(shoppers.somchai);
  const { controller, navigator } = renderInNavigator(fakePlatform(), new Api(makeTransport(simulator)));
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
  act(() => void navigator.push(pageRoute('/cart', () => <p>bag</p>)));
  return { sessionId, user, navigator, controller };
}

describe('the delivery-or-pick-up screen', () => {
  const args = { internalSku: 'MOB-SS-A55-128', haveInstallment: true, stdPrice: true, shoppingBagId: 'SB-1' };

  it('tells of a receive type it does not know instead of an empty page', async () => {
    // Overrides the receive type in the branch answer, so the request itself succeeds and only its
    // content is unfamiliar to the screen.
    kit.faults.body(branchPath, { receive_type: 'SP009' });
    const { navigator } = await signedIn();
    act(() => void navigator.push(toDeliveryAddressInfoScreen(args)));
    expect(await screen.findByText(/ยังไม่พร้อมให้จัดส่งหรือเข้ารับที่สาขา/)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows a failed branch load with a retry that loads again', async () => {
    kit.faults.status(branchPath, 500);
    const { navigator } = await signedIn();
    act(() => void navigator.push(toDeliveryAddressInfoScreen(args)));
    const retry = within(await screen.findByTestId('error-state')).getByRole('button');
    // Emptying the array in place lifts the fault from the running simulator, so the click that
    // follows gets a normal answer. It has to come after the error state has appeared, or the
    // first load might already succeed.
    simulator.state.faults.length = 0;
    await userEvent.click(retry);
    expect(await screen.findAllByRole('tab')).toHaveLength(2);
    // The instalment purchase offers the ID-card and the current address, without an edit control.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'แก้ไขที่อยู่จัดส่ง' })).toBeNull();
  });
});

describe('the address page', () => {
  it('shows the shipping address from the back end, and the current one only when it is to be shown', async () => {
    const { navigator, user } = await signedIn();
    act(() => void navigator.push(toAddressInfoScreen()));
    const page = await screen.findByTestId('address-info-screen');
    // The page element is there before its address: the screen draws what the app state holds
    // while the load runs, so the text has to be waited for.
    await waitFor(() => expect(page).toHaveTextContent('99/12 ซอยจุฬาลงกรณ์ 42 ถนนบรรทัดทอง'));
    // Each address is a labelled section, which has the role region, so counting regions counts
    // addresses. The expected number comes from the shopper's own flag.
    expect(within(page).getAllByRole('region')).toHaveLength(user.address.show_current_address ? 2 : 1);
    // Only the shipping address is given an edit handler, so one button is expected even when two
    // addresses are shown.
    expect(within(page).getAllByRole('button', { name: /^แก้ไข/ })).toHaveLength(1);
    expect(navigator.currentRoute?.canPopBySystemBack).toBe(false);
  });
});

describe('the payment web view', () => {
  const api = testOrigins.apiOrigin;
  const returnPage = (page: string) => `${api}/api/v1/financial-service/${page}?Ref=PR-1%2D2`;

  // Opens the card payment for the order that orderOf picks from the signed-in shopper's orders;
  // if none matches, the number 'SO-none' is used. The transport type matters after payment:
  // 'receive' leads to the pick-up thank-you page. It returns only once the screen is up, so a
  // test can fire web view events straight away.
  async function openCardPayment(orderOf: (orders: SaleOrder[]) => SaleOrder | undefined, transportType = 'shipping') {
    const webView = new FakeWebView();
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    const { controller, navigator } = renderInNavigator(fakePlatform({ webView }), new Api(makeTransport(simulator)));
    controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
    const order = orderOf(sales.store().ordersOf(user));
    const args = {
      ...paymentArgsOf(null, {
        branchName: 'Parvo สาขาสยามสแควร์',
        subBranchName: '',
        paidAmountText: '฿590.00',
        isPayInstallment: false,
        transportType,
      }),
      orderNo: order?.orderNo ?? 'SO-none',
      paymentRequestNo: 'PR-1',
    };
    act(() => void navigator.push(toWebviewPaymentScreen('CC', args)));
    await screen.findByTestId('webview-payment-screen');
    return { webView, navigator };
  }
  // The chosen order decides what a success return leads to, because the screen checks the order
  // before thanking the shopper: a paid one gets the thank-you page, an unpaid one keeps the
  // screen checking.
  const paid = (orders: SaleOrder[]) => orders.find((o) => ['INP', 'PC'].includes(o.status));
  const unpaid = (orders: SaleOrder[]) => orders.find((o) => o.status === 'WFP');

  it('posts the card form to the bank and cannot be left by back', async () => {
    const { webView, navigator } = await openCardPayment(paid);
    expect(webView.forms[0]?.action).toBe(`${defaultSettings.bankGatewayOrigin}/b2c/eng/payment/payForm.jsp`);
    // The reference joins the payment request number and the method given to the route, here
    // 'PR-1' and 'CC', with a comma.
    expect(Object.fromEntries(webView.forms[0]?.fields ?? []).orderRef).toBe('PR-1,CC');
    expect(navigator.currentRoute?.canPopBySystemBack).toBe(false);
  });

  // The cancel row uses a paid order as well, so its failure screen comes from the address and not
  // from the order's state. The last row has the success path on a foreign host, so matching the
  // path alone would wrongly end the payment.
  it.each([
    {
      case: 'the success page of a paid order',
      order: paid,
      address: returnPage('success.html'),
      shows: 'payment-thankyou',
    },
    { case: 'the cancel page', order: paid, address: returnPage('cancel.html'), shows: 'payment-fail-screen' },
    {
      case: 'the success path on another host',
      order: paid,
      address: 'https://api.evil.test/api/v1/financial-service/success.html?Ref=1',
      shows: null,
    },
  ])('$case', async ({ order, address, shows }) => {
    const { webView } = await openCardPayment(order);
    act(() => webView.finish(address));
    if (shows === null) {
      // A result page puts the web view away as it finishes: still open, this page was no result.
      expect(webView.isOpen).toBe(true);
      expect(screen.queryByTestId('payment-thankyou')).toBeNull();
      expect(screen.queryByTestId('payment-fail-screen')).toBeNull();
    } else {
      expect(await screen.findByTestId(shows)).toBeInTheDocument();
      expect(webView.isOpen).toBe(false);
    }
  });

  it('covers the web view with the loading indicator until the first bank page shows', async () => {
    const { webView } = await openCardPayment(paid);
    expect(screen.getByTestId('bank-loading')).toBeInTheDocument();
    act(() => webView.show());
    expect(screen.queryByTestId('bank-loading')).toBeNull();
  });

  it('tells a bank that never shows a page after 50 s and posts the same form once more on try-again', async () => {
    // Only the two timeout functions are faked, and the fake clock also moves along with real
    // time. Without that, the awaited lookups that depend on timeouts could hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const { webView } = await openCardPayment(paid);
      // 49,000 ms plus 1,000 ms reaches the 50 s limit. Stopping a second short shows that the
      // message does not come early, and leaves room for the time that passes by itself.
      act(() => void vi.advanceTimersByTime(49_000));
      expect(screen.queryByTestId('bank-unreachable')).toBeNull();
      act(() => void vi.advanceTimersByTime(1_000));
      const unreachable = await screen.findByTestId('bank-unreachable');
      expect(webView.isOpen).toBe(false);
      await userEvent.click(within(unreachable).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
      expect(await screen.findByTestId('bank-loading')).toBeInTheDocument();
      expect(webView.forms).toHaveLength(2);
      expect(webView.forms[1]).toEqual(webView.forms[0]);
      // Once a bank page has shown, the wait is over for good.
      act(() => webView.show());
      // Another 60 s is longer than the whole limit, so a wait still running after the page had
      // shown would bring the message back here.
      act(() => void vi.advanceTimersByTime(60_000));
      expect(screen.queryByTestId('bank-unreachable')).toBeNull();
      expect(webView.isOpen).toBe(true);
    } finally {
      // restoreAllMocks does not bring back real timers, so this runs in finally; otherwise a
      // failed expectation would leave the fake clock on for the next tests.
      vi.useRealTimers();
    }
  });

  // No page has shown before the failure, which makes the bank unreachable: the shopper may try
  // again, without waiting out the 50 s.
  it('tells a first page that failed to load at once, and posts the same form once more on try-again', async () => {
    const { webView } = await openCardPayment(paid);
    act(() => webView.fail());
    const unreachable = await screen.findByTestId('bank-unreachable');
    expect(unreachable).toHaveTextContent('ไม่สามารถเชื่อมต่อกับธนาคารได้');
    expect(screen.queryByTestId('bank-loading')).toBeNull();
    expect(webView.isOpen).toBe(false);
    await userEvent.click(within(unreachable).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    expect(await screen.findByTestId('bank-loading')).toBeInTheDocument();
    // Comparing the whole list checks two things at once: exactly two posts were made, and the
    // second equals the first.
    expect(webView.forms).toEqual([webView.forms[0], webView.forms[0]]);
  });

  it('sends the shopper to the orders, posting nothing again, when a later bank page fails to load', async () => {
    const { webView } = await openCardPayment(paid);
    // Showing a page first is what separates this case from the one above. From then on a failure
    // offers the orders instead of another try, and the count of forms stays at one.
    act(() => webView.show());
    act(() => webView.fail());
    const lost = await screen.findByTestId('bank-lost');
    expect(lost).toHaveTextContent('ไม่สามารถเชื่อมต่อกับธนาคารได้');
    expect(webView.isOpen).toBe(false);
    expect(within(lost).queryByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' })).toBeNull();
    await userEvent.click(within(lost).getByRole('button', { name: 'ออเดอร์ของฉัน' }));
    expect(await screen.findByTestId('order-list-screen')).toBeInTheDocument();
    expect(webView.forms).toHaveLength(1);
  });

  it('waits on a success return until the late bank notice makes the order paid', async () => {
    let request: PaymentRequest | undefined;
    const { webView } = await openCardPayment((orders) => {
      const order = unpaid(orders);
      // The payment is requested inside the picker because the order is only known once the helper
      // has signed the shopper in. The request is kept in the outer variable, since its number is
      // needed later to settle it.
      request = order && sales.store().requestPayment(order, order.priced.amountDue);
      return order;
    });
    act(() => webView.finish(returnPage('success.html')));
    const checking = await screen.findByTestId('payment-checking');
    expect(checking).toHaveTextContent('กำลังตรวจสอบการชำระเงิน');
    expect(screen.queryByRole('button', { name: 'ชำระเงิน' })).toBeNull();
    // The first answer is unpaid; the notice arrives before the next question.
    await waitFor(() => expect(kit.requestsTo('/api/v1/order-service/order-list').length).toBeGreaterThan(0));
    // Settles the request under the number the store gave it, while the screen was opened with
    // 'PR-1'. The page moves on when a later check of the order list finds the order paid.
    sales.store().settlePaymentRequest(request?.no ?? '', 'บัตรเครดิต/เดบิต');
    expect(await screen.findByTestId('payment-thankyou')).toBeInTheDocument();
    expect(screen.queryByTestId('payment-fail-screen')).toBeNull();
  });

  it('tells a check that failed as not checked yet, with the orders and a check again, never as a failure', async () => {
    // The fault hits only the order list, which the check after the success return reads, so the
    // payment screen still opens normally. The order is already paid, so once the fault is cleared
    // a single new check ends on the thank-you page.
    kit.faults.status('/api/v1/order-service/order-list', 500);
    const { webView } = await openCardPayment(paid);
    act(() => webView.finish(returnPage('success.html')));
    const unchecked = await screen.findByTestId('payment-unchecked');
    expect(unchecked).toHaveTextContent('ยังตรวจสอบผลการชำระเงินไม่ได้');
    expect(unchecked).toHaveTextContent('ข้อมูลไม่ถูกต้อง');
    expect(screen.queryByTestId('payment-fail-screen')).toBeNull();
    expect(within(unchecked).getByRole('button', { name: 'ออเดอร์ของฉัน' })).toBeInTheDocument();
    simulator.state.faults.length = 0;
    await userEvent.click(within(unchecked).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    expect(await screen.findByTestId('payment-thankyou')).toBeInTheDocument();
  });

  it('opens the pick-up thank-you page with the branch line once a picked-up order is paid', async () => {
    // Same paid order and same return page as in the shipping case; the transport type alone
    // changes which thank-you page opens.
    const { webView } = await openCardPayment(paid, 'receive');
    act(() => webView.finish(returnPage('success.html')));
    const page = await screen.findByTestId('payment-thankyou-qr');
    expect(within(page).getByTestId('branch-line')).toHaveTextContent('Parvo สาขาสยามสแควร์');
    expect(within(page).getByTestId('paid-amount')).toHaveTextContent('฿590.00 บาท');
  });
});

// The helper draws under strict mode, which mounts each new screen twice, as the development build does.
describe('the thank-you pages', () => {
  const crmPath = '/api/v1/user-service/sale-order-check-crm';
  // The three pages take differently shaped arguments, so each row wraps its route in a function
  // of the order number and the test body can stay the same.
  it.each([
    { page: 'payment-thankyou', route: (orderNo: string) => toPaymentThankyou({ orderNo, paymentRequestNo: 'PR-1' }) },
    {
      page: 'payment-thankyou-qr',
      route: (orderNo: string) =>
        toPaymentThankyouQRCodeScreen({
          orderNo,
          paidAmountText: '฿590.00',
          branchName: 'Parvo สาขาสยามสแควร์',
          subBranchName: '',
          paymentRequestNo: 'PR-1',
        }),
    },
    {
      page: 'payment-installment-thankyou',
      route: (saleOrderNo: string) => toPaymentInstallmentThankyou({ saleOrderNo }),
    },
  ])('$page checks the rewards once and leaves its loading layer for the answer', async ({ page, route }) => {
    const { navigator, user } = await signedIn();
    const order = sales
      .store()
      .ordersOf(user)
      .find((o) => ['INP', 'PC'].includes(o.status));
    act(() => void navigator.push(route(order?.orderNo ?? 'SO-none')));
    const shown = await screen.findByTestId(page);
    // The overlay has to be gone before the panel is looked for, because until the rewards answer
    // arrives a missing panel proves nothing.
    await waitFor(() => expect(within(shown).queryByTestId('loading-overlay')).toBeNull());
    // toBe compares strictly, so if no paid order was found the expected value is undefined and
    // the test fails instead of passing as an order without points.
    expect(within(shown).queryByTestId('rewards-panel') !== null).toBe(order?.product.earnsPoints);
    // Counted last, after the answer has arrived. A request sent from each mount without a guard
    // would make two here.
    expect(kit.requestsTo(crmPath)).toHaveLength(1);
  });
});
