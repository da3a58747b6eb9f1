// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { OrderListData, SellOrderDetail } from '../../../api/records/order-models';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { FakeClipboard } from '../../../platform/clipboard/clipboard';
import { FakeDownloadCache } from '../../../platform/download-cache/download-cache';
import { FakeNetworkReachability } from '../../../platform/network/network-reachability';
import { answered, apiTestKit } from '../../../test/api-test-support';
import { mountSimulator } from '../../../test/simulator';
import type { CheckoutAlertContent } from '../../../ui/checkout-alert/checkout-alert';
import { Navigator } from '../../../ui/navigation/navigator';
import { pageRoute } from '../../../ui/navigation/route';
import { failureClass } from '../../../ui/screen-kit/failure-words';
import { type ActionPlace, actionDataOfDetail } from './order-action-buttons';
import {
  cancel,
  confirmReceipt,
  type OrderActionDeps,
  payOnCard,
  payOnPage,
  prepareDataRecheckout,
  showTracking,
  type ThankYouChoice,
} from './order-action-flows';

/**
 * One simulator and one kit serve all the tests below. Tests make a request fail by pushing a
 * fault for its path onto `simulator.state.faults`, and check traffic through `kit.requestsTo`.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const labels = defaultApplicationDataLabel();

/** The actions' ports over the simulator; dialogs and screens are recorded, each dialog answering as told. */
async function actionKit(options: { online?: boolean; email?: string } = {}) {
  const sessionId = await kit.signIn();
  // The navigator is a real one, so the flows' please-wait pop-ups are truly pushed and popped,
  // and a leftover can be detected. A duration scale of 0 removes the waiting for transitions.
  const navigator = new Navigator({ generateRoute: () => pageRoute('/', () => null), durationScale: 0 });
  void navigator.push(pageRoute('/order-detail', () => null));
  // Alerts and screens share this one list, so a single `toEqual` proves both what opened and in
  // which order. Refused checks go to `validations` and reloads to `reloads`, so neither appears
  // here.
  const shown: string[] = [];
  const validations: CheckoutAlertContent[] = [];
  const reloads: string[] = [];
  const clipboard = new FakeClipboard();
  const cache = new FakeDownloadCache();
  // The fake dialogs read these three variables when they are called, so a test may change them
  // through the returned setters after the kit is built and before it runs the flow.
  let confirmReceiptTwice = false;
  let thankYouChoice: ThankYouChoice | null = null;
  let copyTracking = true;
  /** How each failed load's alert is closed, in turn; 'close' once they are used up. */
  const loadFailedAnswers: ('retry' | 'close')[] = [];
  const deps: OrderActionDeps = {
    navigator,
    api: kit.api(),
    sessionId: () => sessionId,
    labels: () => labels,
    profileEmail: () => options.email ?? '',
    network: new FakeNetworkReachability(options.online ?? true),
    downloadCache: cache,
    clipboard,
    dialogs: {
      statusChanged: async () => void shown.push('statusChanged'),
      failed: async (failure) => void shown.push(`failed ${failureClass(failure)}`),
      loadFailed: async (failure) => {
        shown.push(`loadFailed ${failureClass(failure)}`);
        const answer = loadFailedAnswers.shift() ?? 'close';
        // Emptying the array in place lifts every fault before the flow hears 'retry', so the load
        // that follows can succeed. Without it the same fault would still be listed for the second
        // attempt.
        if (answer === 'retry') simulator.state.faults.length = 0;
        return answer;
      },
      validation: async (content) => {
        validations.push(content);
        // Answers as if "ตกลง" had closed the alert, which is what lets the "ERR007" branch go on
        // to look at the e-mail.
        return true;
      },
      pickUpQr: async () => true,
      tracking: async (_content, onCopy) => {
        // Calls the callback before the promise resolves, in the same order as the real copy
        // button; skipping it stands for a pop-up closed by other means.
        if (copyTracking) onCopy();
      },
      receiptAlert: async (onConfirm) => {
        shown.push('receiptAlert');
        // Both calls start before either has finished, and no alert component is involved, so the
        // guard under test is the flow's own `isRunning` and not the one inside the drawn alert.
        await (confirmReceiptTwice ? Promise.all([onConfirm(), onConfirm()]) : onConfirm());
      },
      thankYou: (onChoice) => {
        shown.push('thankYou');
        // With no choice set the pop-up is only recorded, and the flow ends there.
        if (thankYouChoice) onChoice(thankYouChoice, () => shown.push('thankYou closed'));
      },
    },
    screens: {
      review: (orderId, named) => void shown.push(`review ${orderId} ${named ? 'named' : 'unnamed'}`),
      installmentPayment: (orderId) => void shown.push(`installmentPayment ${orderId}`),
      cancelReason: (orderId) => void shown.push(`cancelReason ${orderId}`),
      orderDetail: (detail) => void shown.push(`orderDetail ${detail.orderNo}`),
      orderList: () => void shown.push('orderList'),
      networkFailed: () => void shown.push('networkFailed'),
      emailVerification: (email) => void shown.push(`emailVerification ${email}`),
      installmentAgreement: (request) => void shown.push(`agreement ${request.orderIDFromDetail}`),
      paymentMethod: (args) =>
        void shown.push(
          `paymentMethod ${args.insertPaymentResponse.orderNo} ${args.paidAmountText} ${args.transportType}`,
        ),
      closeDetailPage: () => void shown.push('closeDetailPage'),
    },
    // Recorded in the same list as the tab's reloads so that a test can prove the received order
    // is drawn before the reload starts.
    onOrderReceived: (orderNo) => void reloads.push(`received ${orderNo}`),
    viewModel: {
      getInitialOrder: async () => void reloads.push('getInitialOrder'),
      getInitialClosePopupOrder: async () => void reloads.push('getInitialClosePopupOrder'),
      // Goes through the simulator instead of being recorded, so faults on the order-detail path
      // reach `payOnCard` by its normal route.
      getOrderDetail: (orderId, failureListener) => kit.api().getOrderDetail(sessionId, orderId, failureListener),
    },
  };
  // Fetches through the API directly, not through the flow's network check, so a detail is
  // available even in a kit built as offline.
  const detailOf = (orderId: number) =>
    kit.api().getOrderDetail(sessionId, orderId, answered) as Promise<SellOrderDetail>;
  return {
    deps,
    shown,
    validations,
    reloads,
    clipboard,
    cache,
    sessionId,
    detailOf,
    confirmTwice: () => {
      confirmReceiptTwice = true;
    },
    chooseThankYou: (choice: ThankYouChoice) => {
      thankYouChoice = choice;
    },
    closeTrackingWithoutCopy: () => {
      copyTracking = false;
    },
    /** The failed loads' alerts are closed by these buttons, in turn (a retry lifts the faults first). */
    answerLoadFailures: (...answers: ('retry' | 'close')[]) => loadFailedAnswers.push(...answers),
  };
}

const receiptPath = '/api/v1/order-service/receive-product';
const validatePath = '/api/v1/cart-service/installment/validate';

describe('paying from the detail page', () => {
  it('offline: empties the cache and shows the no-network screen, asking nothing', async () => {
    const { deps, shown, cache, detailOf } = await actionKit({ online: false });
    await payOnPage(deps, await detailOf(10327));
    expect(shown).toEqual(['networkFailed']);
    expect(cache.emptied).toBe(1);
    // The connection is tested before the check is sent, so an offline shopper causes no request
    // at all.
    expect(kit.requestsTo(validatePath)).toHaveLength(0);
  });

  it('a paid order with terms left: the instalment payment in place of the page', async () => {
    const { deps, shown, detailOf } = await actionKit();
    await payOnPage(deps, await detailOf(10231));
    expect(shown).toEqual(['closeDetailPage', 'installmentPayment 10231']);
  });

  it('an instalment order the check refuses: the dialog names the limit, and nothing else opens', async () => {
    const { deps, shown, validations, detailOf } = await actionKit();
    // A 400 that carries an `error_code` is read as a refusal with that code, not as a failed
    // request. The limit of 3 travels along and ends up between the two label texts of the
    // expected message.
    simulator.state.faults.push({ path: validatePath, status: 400, body: { error_code: 'ERR008', limit_count: 3 } });
    await payOnPage(deps, await detailOf(10327));
    expect(validations.map((v) => [v.code, v.message])).toEqual([
      ['ERR008', `${labels.lblWarningLimitOrderUser ?? ''} 3 ${labels.lblWarningLimitOrderUserUnitName ?? ''}`],
    ]);
    // Empty means that neither a screen nor a failure alert followed; the validation alert itself
    // is kept in `validations`.
    expect(shown).toEqual([]);
  });

  it('"ERR007" with the e-mail known leads on to its verification, without one only closes', async () => {
    // Both passes get the same refusal and the same confirmed alert. Only the e-mail differs, and
    // the blank one fails the `trim() !== ''` condition in `onAlertConfirmCheckout`.
    for (const email of ['somchai@example.co.th', '']) {
      const { deps, shown, detailOf } = await actionKit({ email });
      simulator.state.faults.push({ path: validatePath, status: 400, body: { error_code: 'ERR007' } });
      await payOnPage(deps, await detailOf(10327));
      expect(shown).toEqual(email ? [`emailVerification ${email}`] : []);
      // The fault would otherwise still be listed when the second pass signs in and adds its own.
      simulator.state.faults.length = 0;
    }
  });

  it('an instalment order the check passes: the agreement on this order, the page closed first', async () => {
    const { deps, shown, detailOf, sessionId } = await actionKit();
    const detail = await detailOf(10327);
    await payOnPage(deps, detail);
    // Comparing the whole array also proves that the check was sent exactly once.
    expect(kit.requestsTo(validatePath).map((r) => r.body)).toEqual([
      { session_id: sessionId, sku: detail.internalSku, order_id: 10327 },
    ]);
    expect(shown).toEqual(['closeDetailPage', 'agreement 10327']);
  });

  it('an order in full (WVP): validated, then re-submitted into the payment-method choice above the page', async () => {
    const { deps, shown, detailOf } = await actionKit();
    const detail = await detailOf(10325);
    await payOnPage(deps, detail);
    expect(kit.requestsTo(validatePath)).toHaveLength(1);
    // The amount is the value of the detail's last summary row. `closeDetailPage` is missing from
    // the list because this choice opens above the page, unlike the agreement and the instalment
    // payment.
    expect(shown).toEqual([`paymentMethod SO2503-000325 ${detail.summary?.at(-1)?.value} shipping`]);
  });

  it('an order in full whose re-submission names no order: the status-changed alert', async () => {
    const { deps, shown, detailOf } = await actionKit();
    // A 409 counts as a refusal, so `showRefusal` picks the status-changed alert. The 500 and the
    // dropped connection in the next table go to the `failed` alert instead.
    simulator.state.faults.push({ path: '/api/v1/order-service/sale-order/paid', status: 409 });
    await payOnPage(deps, await detailOf(10325));
    expect(shown).toEqual(['statusChanged']);
  });

  it.each([
    { case: 'the check losing its connection', path: validatePath, fault: { drop: true }, shown: 'failed transport' },
    {
      case: 'the re-submission answering 500',
      path: '/api/v1/order-service/sale-order/paid',
      fault: { status: 500 },
      shown: 'failed answer',
    },
    {
      case: 'the re-submission losing its connection',
      path: '/api/v1/order-service/sale-order/paid',
      fault: { drop: true },
      shown: 'failed transport',
    },
  ])(
    'an order in full with $case: the failure in its own words, no business answer',
    async ({ path, fault, shown: expected }) => {
      const { deps, shown, detailOf } = await actionKit();
      const detail = await detailOf(10325);
      // Pushed after the detail has loaded and just before the flow runs, so only the request
      // named by the case can meet it.
      simulator.state.faults.push({ path, ...fault });
      await payOnPage(deps, detail);
      expect(shown).toEqual([expected]);
      // A check that got no answer ends the flow before the re-submission; carrying on could
      // submit an order nobody had validated.
      if (path === validatePath) expect(kit.requestsTo('/api/v1/order-service/sale-order/paid')).toHaveLength(0);
    },
  );

  it('prepares the re-checkout with only its own members', async () => {
    const { detailOf } = await actionKit();
    const detail = await detailOf(10327);
    // A pure construction from its arguments: 'sid-1' is not the signed-in session, and the amount
    // text must come through unchanged.
    const request = prepareDataRecheckout(detail, 'sid-1', '฿1,848.00');
    // `toMatchObject` compares only the members listed, so `amount: null` is named on purpose to
    // show that a member the function does not pass stays unset.
    expect(request).toMatchObject({
      sessionId: 'sid-1',
      installmentLegalCode: '',
      installmentLegalTime: 0,
      paidAmountWithPatternForScreen: '฿1,848.00',
      branchNameForScreen: detail.branchName,
      subBranchNameForScreen: detail.subBranchName,
      orderIDFromDetail: 10327,
      amount: null,
    });
    expect(request.saleOrders?.map((s) => s?.transportType)).toEqual(['shipping']);
  });
});

describe('confirming a receipt', () => {
  const delivered = async (kitOf: Awaited<ReturnType<typeof actionKit>>) =>
    actionDataOfDetail(await kitOf.detailOf(10334));

  it.each<ActionPlace>(['card', 'page'])(
    'on the %s a second "ตกลง" while the first runs sends nothing',
    async (place) => {
      const k = await actionKit();
      k.confirmTwice();
      await confirmReceipt(k.deps, await delivered(k), place);
      // `onConfirm` ran twice, yet one request was sent: the second call returned at once because
      // the first had already set the flag. One thank-you also shows that the outcome was handled
      // once.
      expect(kit.requestsTo(receiptPath)).toHaveLength(1);
      expect(k.shown).toEqual(['receiptAlert', 'thankYou']);
    },
  );

  it.each([
    { case: 'a server error', fault: { status: 500 }, shown: 'failed answer' },
    { case: 'a lost connection', fault: { drop: true }, shown: 'failed transport' },
  ])('a receipt failing with $case is said as such, not as a changed order', async ({ fault, shown }) => {
    const k = await actionKit();
    // The order is loaded before the fault is added, so the failure belongs to the receipt request
    // alone.
    const order = await delivered(k);
    simulator.state.faults.push({ path: receiptPath, ...fault });
    await confirmReceipt(k.deps, order, 'page');
    // No thank-you follows, since only a value of `true` gets past the refusal branch in
    // `confirmReceipt`.
    expect(k.shown).toEqual(['receiptAlert', shown]);
  });

  it.each([
    { place: 'card', reloads: ['received SO2503-000334', 'getInitialClosePopupOrder'] },
    { place: 'page', reloads: ['received SO2503-000334'] },
  ] as const)(
    'draws the order received on the $place (a card’s tab then reloads); a refusal draws nothing and alerts',
    async ({ place, reloads }) => {
      const k = await actionKit();
      const order = await delivered(k);
      await confirmReceipt(k.deps, order, place);
      expect(k.reloads).toEqual(reloads);
      // The same order is confirmed again. The server side has already taken the receipt, so this
      // attempt is refused, and the unchanged `reloads` afterwards prove that a refusal neither
      // draws the order as received nor reloads a tab.
      await confirmReceipt(k.deps, order, place);
      expect(k.shown).toEqual(['receiptAlert', 'thankYou', 'receiptAlert', 'statusChanged']);
      expect(k.reloads).toEqual(reloads);
    },
  );

  it.each([
    { place: 'card', choice: 'close', shown: ['thankYou closed'], reloads: ['getInitialOrder'] },
    { place: 'card', choice: 'later', shown: ['thankYou closed'], reloads: ['getInitialOrder'] },
    { place: 'card', choice: 'review', shown: ['review 10334 unnamed'], reloads: [] },
    { place: 'page', choice: 'close', shown: ['orderList'], reloads: [] },
    { place: 'page', choice: 'later', shown: ['thankYou closed', 'orderList'], reloads: [] },
    { place: 'page', choice: 'review', shown: ['review 10334 unnamed'], reloads: [] },
  ] as const)('thank-you on the $place, $choice', async ({ place, choice, shown, reloads }) => {
    const k = await actionKit();
    k.chooseThankYou(choice);
    await confirmReceipt(k.deps, await delivered(k), place);
    // `confirmReceipt` does not wait for the thank-you handler. On the page that handler awaits
    // the cache being emptied before it opens a screen, so one timer turn lets the pending promise
    // work finish before the lists are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Drops the first two entries, 'receiptAlert' and 'thankYou', which every case shares, leaving
    // only what the choice caused.
    expect(k.shown.slice(2)).toEqual(shown);
    // On a card the confirmation itself already adds 'received …' and 'getInitialClosePopupOrder',
    // so the filter keeps only the reload that the choice may start.
    expect(k.reloads.filter((r) => r === 'getInitialOrder')).toEqual(reloads);
  });
});

describe('the tracking pop-up', () => {
  // The list is left empty while `tracking_no` is set, which shows that the copy takes the single
  // number and not the list the pop-up displays. The cast allows an order with only the fields the
  // flow reads.
  const tracked = (trackingNo: string | null): OrderListData =>
    ({
      order_no: 'SO2503-000334',
      tracking_no: trackingNo,
      transport_name: 'Flash Express',
      tracking_no_list: [],
    }) as unknown as OrderListData;

  it('copies tracking_no and reloads a card tab; the page only copies', async () => {
    const k = await actionKit();
    await showTracking(k.deps, tracked('TH0102ABC334'), 'card');
    await showTracking(k.deps, tracked('TH0102ABC334'), 'page');
    expect(k.clipboard.written).toEqual(['TH0102ABC334', 'TH0102ABC334']);
    // One entry after two calls: the kit has a view model in both, so it is the place, not a
    // missing tab, that keeps the page from reloading.
    expect(k.reloads).toEqual(['getInitialClosePopupOrder']);
  });

  it('writes nothing for an order without a tracking number, and a closed pop-up does nothing', async () => {
    const k = await actionKit();
    await showTracking(k.deps, tracked(null), 'card');
    expect(k.clipboard.written).toEqual([]);
    k.closeTrackingWithoutCopy();
    await showTracking(k.deps, tracked('TH1'), 'card');
    // The single entry comes from the first call, where the copy button had no number to write but
    // still reloaded the tab. The second call, closed without copying, added nothing.
    expect(k.reloads).toEqual(['getInitialClosePopupOrder']);
  });

  it('a clipboard that refuses is only logged', async () => {
    const k = await actionKit();
    // The flow looks up `deps.clipboard` at the moment of copying, so replacing it here takes
    // effect. The rejected write is caught inside the copy callback and never reaches the promise
    // that `showTracking` returns.
    k.deps.clipboard = new FakeClipboard(true);
    await expect(showTracking(k.deps, tracked('TH1'), 'page')).resolves.toBeUndefined();
  });
});

describe('the card’s pay and the cancel', () => {
  const detailPath = '/api/v1/order-service/order-detail';
  it.each([
    { case: 'a WFP card', status: 'WFP', fault: null, answers: [], shown: ['orderDetail SO2503-000327'] },
    { case: 'a paid card', status: 'INP', fault: null, answers: [], shown: ['installmentPayment 10327'] },
    {
      case: 'a WVP card whose detail answers 500, closed',
      status: 'WVP',
      fault: { status: 500 },
      answers: ['close' as const],
      shown: ['loadFailed answer'],
    },
    {
      case: 'a WFP card whose detail is lost, retried',
      status: 'WFP',
      fault: { drop: true },
      answers: ['retry' as const],
      shown: ['loadFailed transport', 'orderDetail SO2503-000327'],
    },
    {
      case: 'a WFP card answered without its order',
      status: 'WFP',
      fault: { body: { data: { order_no: '' } } },
      answers: ['close' as const],
      shown: ['loadFailed unreadable'],
    },
  ])('pay on $case', async ({ status, fault, answers, shown }) => {
    const k = await actionKit();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (fault) simulator.state.faults.push({ path: detailPath, ...fault });
    // Queued before the flow starts, because the alert takes its answer from the front of this
    // list as soon as a load fails.
    k.answerLoadFailures(...answers);
    await payOnCard(k.deps, { order_id: 10327, status_code: status } as unknown as OrderListData);
    expect(k.shown).toEqual(shown);
    // Each load puts up a please-wait pop-up, and a retry puts up another, so an empty result
    // proves that success, failure and the instalment shortcut all take theirs down again.
    expect(k.deps.navigator.routes.filter((route) => route.kind === 'dialog')).toEqual([]);
    // A paid card ('INP') opens the instalment payment without loading a detail, so it expects 0
    // requests. The others expect one plus one for each retry: 1 for a closed alert, 1 + 1 = 2 for
    // the retried case.
    expect(kit.requestsTo(detailPath)).toHaveLength(
      status === 'INP' ? 0 : 1 + answers.filter((a) => a === 'retry').length,
    );
  });

  it('cancel opens the reason screen at once on the card, and only online on the page', async () => {
    const order = { order_id: 10327 } as unknown as OrderListData;
    const online = await actionKit();
    await cancel(online.deps, order, 'card');
    await cancel(online.deps, order, 'page');
    expect(online.shown).toEqual(['cancelReason 10327', 'cancelReason 10327']);
    // Two cancels but one emptying: the page empties the cache before leaving, while the card goes
    // straight to the reason screen.
    expect(online.cache.emptied).toBe(1);
    const offline = await actionKit({ online: false });
    await cancel(offline.deps, order, 'page');
    // Only the no-network screen is listed, so the flow stopped before the reason screen.
    expect(offline.shown).toEqual(['networkFailed']);
  });
});
