// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../core/app-model';
import { hasRewards } from '../../core/rewards-check';
import { browserFileDownload, FakeFileDownload } from '../../platform/file-download/file-download';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { apiTestKit } from '../../test/api-test-support';
import { salesKit } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import {
  loadInstallmentPayment,
  openTermDocument,
  paidInstallmentPayment,
  payChosenTerms,
  paymentRequestOf,
} from './instalment-payment-flow';
import { moreTerms } from './instalment-payment-rules';
import { fetchInstallmentItems } from './my-installment-screen';

// The payment of a late payer's terms against the simulator: the phone with two overdue terms, the request, its
// settlement by the bank, the instalment list and the reward check that follow.

const simulator = mountSimulator();
/**
 * One simulator and one kit serve the whole file, so the tests go through the real request code
 * and only the back end is simulated.
 */
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
/**
 * The simulator's shopper with overdue terms. The counts, fines and order numbers expected below
 * all rest on his data there.
 */
const latePayer = { mobileNo: '0812220311', pin: '311311' };
/**
 * The id used to load the order; the same order appears in requests and answers under its number,
 * SO2411-000401.
 */
const phoneOrderId = 10401;
/**
 * A fault set on this path makes the load fail as well as the payment, so a test that wants only
 * the payment to fail has to load first.
 */
const paidInstallment = '/api/v1/order-service/paid-installment';
/**
 * An analytics double that keeps the names of the events. The void drops the number that push
 * returns, as the method promises nothing.
 */
const reports = () => {
  const sent: string[] = [];
  return { sent, analytics: { sendAnalyticsEvent: async (name: string) => void sent.push(name) } };
};

/** The phone's terms, which the test expects to be answered. */
async function loadedPayment(sessionId: string) {
  const answer = await loadInstallmentPayment(kit.api(), sessionId, phoneOrderId);
  // Throwing the failure itself shows the real cause in the test report, and leaves the value
  // typed as present for the callers.
  if (answer.failure !== null) throw answer.failure;
  return answer.value;
}

/**
 * The starting point of most payment tests: a sign-in, then the load made with that session.
 */
async function loadPhone() {
  const { sessionId } = await sales.signIn(latePayer);
  return { sessionId, loaded: await loadedPayment(sessionId) };
}

describe('paying instalment terms', () => {
  it('preselects the two overdue terms with their fines', async () => {
    const { loaded } = await loadPhone();
    expect(loaded.terms.map((term) => term.status).slice(0, 5)).toEqual([
      'pay',
      'pay',
      'not-pay',
      'not-pay',
      'maturity',
    ]);
    // The two terms preselected are the third and fourth, both "not-pay"; together they carry the
    // fine of 200. The total is compared with the sum plus that fine, so a changed term price
    // alone does not break the test.
    expect(loaded.choice).toMatchObject({ count: 2, unpaidCount: 8, fineSum: 200 });
    expect(loaded.choice.total).toBe(loaded.choice.instalmentSum + 200);
  });

  it('sends the chosen terms in order, and the bank settling the request marks them paid', async () => {
    const { sessionId, loaded } = await loadPhone();
    // One step up from the preselection adds the earliest term not yet chosen, the fifth, whose
    // status is "maturity".
    const three = moreTerms(loaded.terms, loaded.choice);
    const { sent, analytics } = reports();
    const outcome = await payChosenTerms(
      {
        isConnected: async () => true,
        send: (request) => paidInstallmentPayment(AppModel.initial(), kit.api(), analytics, request),
        sessionId,
        // The fraction is deliberate: the body must carry a whole number ending in 123, so the
        // time is cut off and not rounded, which would give 124.
        now: () => 1_741_500_000_123.7,
      },
      loaded,
      three,
    );
    // The last request is taken because earlier ones may be on record for the same path.
    const body = kit.requestsTo(paidInstallment).at(-1)?.body as Record<string, unknown>;
    // Comparing the key list checks the order of the fields and that there are no others; the
    // partial match below would let both pass.
    expect(Object.keys(body)).toEqual([
      'order_no',
      'session_id',
      'account_id',
      'payment_request_no',
      'payment_type',
      'payment_chanel',
      'payment_gateway',
      'amount',
      'paid_date_epoch',
      'payment_request_term',
    ]);
    // The amount is the total of the choice, fines included.
    expect(body).toMatchObject({ order_no: 'SO2411-000401', payment_type: 'installment', amount: three.total });
    expect(body.paid_date_epoch).toBe(1_741_500_000_123);
    // The three terms go out earliest first, numbers 3 to 5, matching their places in the
    // schedule.
    expect(
      (body.payment_request_term as { payment_transaction_no: string }[]).map((t) => t.payment_transaction_no),
    ).toEqual(['PT-55301-3', 'PT-55301-4', 'PT-55301-5']);
    expect(outcome.kind).toBe('requested');
    // Exactly one event is reported for a payment.
    expect(sent).toEqual(['SC0072_pay_installment_click']);

    const requestNo = outcome.kind === 'requested' ? (outcome.response.paymentRequestNo ?? '') : '';
    // Plays the bank's part directly in the simulator's store, with the request number taken from
    // the answer.
    sales.store().settlePaymentRequest(requestNo, 'บัตรเครดิต/เดบิต');
    const after = await loadedPayment(sessionId);
    // Loaded anew, terms three to five are paid and "maturity" has moved on from the fifth term to
    // the sixth.
    expect(after.terms.map((term) => term.status).slice(0, 6)).toEqual(['pay', 'pay', 'pay', 'pay', 'pay', 'maturity']);
  });

  it('keeps a created request when its report fails', async () => {
    const { sessionId, loaded } = await loadPhone();
    // A report that rejects must not reach the caller: the request already exists at the back end,
    // and a shopper told that it failed could send it again.
    const refused = { sendAnalyticsEvent: async () => Promise.reject(new Error('analytics down')) };
    const request = paymentRequestOf(loaded, loaded.choice, sessionId, Date.now());
    const response = await paidInstallmentPayment(AppModel.initial(), kit.api(), refused, request);
    expect(response?.orderNo).toBe('SO2411-000401');
  });

  // In the first two cases there is a cause to pass on. In the third an answer arrives but has no
  // order number, so the failure is null, which the payment screen turns into its general message.
  it.each([
    { case: 'an error answer', fault: { status: 500 }, failure: { kind: 'answer', status: 500 } },
    { case: 'a lost connection', fault: { drop: true }, failure: { kind: 'transport' } },
    { case: 'an answer without an order number', fault: { body: { order_no: '' } }, failure: null },
  ])('reports $case as failed, with what kept it from the back end', async ({ fault, failure }) => {
    const { sessionId, loaded } = await loadPhone();
    // Added after loadPhone, so the order loads normally and only the payment meets the fault.
    simulator.state.faults.push({ path: paidInstallment, ...fault });
    const { analytics } = reports();
    const outcome = await payChosenTerms(
      {
        isConnected: async () => true,
        // Hands the flow's onFailure on, as the screen does; this is how the cause gets from the
        // request into the outcome.
        send: (request, onFailure) =>
          paidInstallmentPayment(AppModel.initial(), kit.api(), analytics, request, { onFailure }),
        sessionId,
        now: Date.now,
      },
      loaded,
      loaded.choice,
    );
    // Null is compared as it is, because objectContaining needs an object to match against.
    expect(outcome).toEqual({ kind: 'failed', failure: failure === null ? null : expect.objectContaining(failure) });
  });

  it.each([
    { case: 'an error answer', fault: { status: 500 } },
    { case: 'a lost connection', fault: { drop: true } },
  ])('a load failing with $case answers the failure, never the empty record as the order', async ({ fault }) => {
    const { sessionId } = await sales.signIn(latePayer);
    simulator.state.faults.push({ path: paidInstallment, ...fault });
    // Keeps the warnings of this expected failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loaded = await loadInstallmentPayment(kit.api(), sessionId, phoneOrderId);
    // The value is null and not an empty payment, so a caller cannot take a failed load for an
    // order without terms.
    expect(loaded).toEqual({ value: null, failure: expect.anything() });
    // With the fault gone the same call succeeds, so a failure is not remembered between loads.
    simulator.state.faults = [];
    expect((await loadInstallmentPayment(kit.api(), sessionId, phoneOrderId)).failure).toBeNull();
  });

  it('sends nothing offline', async () => {
    const { sessionId, loaded } = await loadPhone();
    const before = kit.requestsTo(paidInstallment).length;
    const outcome = await payChosenTerms(
      { isConnected: async () => false, send: async () => null, sessionId, now: Date.now },
      loaded,
      loaded.choice,
    );
    // Being offline is an outcome of its own, which lets the screen show the connection screen in
    // place of a failure alert.
    expect(outcome.kind).toBe('offline');
    expect(kit.requestsTo(paidInstallment).length).toBe(before);
  });
});

describe('after the payment', () => {
  it('lists the late payer’s plans from his orders, and tells which order earns rewards', async () => {
    const { sessionId } = await sales.signIn(latePayer);
    const store = new FakeKeyValueStore();
    // The list reads the session from the store and not from an argument, so it has to be written
    // before the fetch.
    await store.setString(StoreKeys.userSessionId, sessionId);
    const items = await fetchInstallmentItems(kit.api(), store);
    expect(items.failure).toBeNull();
    // The sequence is part of the check: the order with the higher number comes first.
    expect(items.value?.map((item) => item.orderNo)).toEqual(['SO2502-000402', 'SO2411-000401']);
    // One order with rewards and one without, so an answer that ignored the order number would
    // fail one of the two.
    expect(await hasRewards(kit.api(), sessionId, 'SO2411-000401')).toBe(true);
    expect(await hasRewards(kit.api(), sessionId, 'SO2502-000402')).toBe(false);
  });

  it('gives a list that failed to load with its failure, not as a shopper with nothing to pay', async () => {
    const { sessionId } = await sales.signIn(latePayer);
    const store = new FakeKeyValueStore();
    await store.setString(StoreKeys.userSessionId, sessionId);
    kit.faults.status('/api/v1/user-service/installment', 500);
    const items = await fetchInstallmentItems(kit.api(), store);
    // A failed list is still an empty array, the same value as for a shopper without plans. Only
    // the failure tells them apart, so callers must look at it.
    expect(items.value).toEqual([]);
    expect(items.failure).toMatchObject({ kind: 'answer', status: 500 });
  });
});

describe('term documents', () => {
  // Collects the paths given to the viewer, so a test can tell whether a document was really
  // opened. The waiting dialog is replaced by one whose closing function does nothing.
  const shows = () => {
    const opened: string[] = [];
    return {
      opened,
      deps: (fileDownload: FakeFileDownload | typeof browserFileDownload) => ({
        fileDownload,
        openViewer: async (path: string) => void opened.push(path),
        showPleaseWait: () => () => {},
      }),
    };
  };

  // Both the status and the content count: an HTML page under 200 fails, and so does a proper PDF
  // under 404.
  it.each([
    { case: 'a PDF', status: 200, body: '%PDF-1.4 receipt', outcome: 'shown' },
    { case: 'an error page', status: 200, body: '<html>error</html>', outcome: 'failed' },
    { case: 'a PDF under another status', status: 404, body: '%PDF-1.4 receipt', outcome: 'failed' },
  ])('opens $case: $outcome', async ({ status, body, outcome }) => {
    const { opened, deps } = shows();
    const download = new FakeFileDownload().serve('https://files.parvo.test/r.pdf', body, status);
    expect(await openTermDocument(deps(download), 'https://files.parvo.test/r.pdf')).toBe(outcome);
    // A failed document must not reach the viewer at all.
    expect(opened).toHaveLength(outcome === 'shown' ? 1 : 0);
  });

  it('fails for a lost connection and for an address that is no web address', async () => {
    const { deps } = shows();
    const download = new FakeFileDownload().fail('https://files.parvo.test/r.pdf');
    expect(await openTermDocument(deps(download), 'https://files.parvo.test/r.pdf')).toBe('failed');
    expect(await openTermDocument(deps(download), 'file:///data/r.pdf')).toBe('failed');
    // Only the first address was requested, so the file address was turned down before any
    // download began.
    expect(download.requested).toEqual(['https://files.parvo.test/r.pdf']);
  });

  it('serves the protected receipt as a PDF', async () => {
    const { loaded } = await loadPhone();
    const { opened, deps } = shows();
    // The second term is already paid, so it has a receipt. The browser's own download is used
    // here in place of the fake, fetching from the simulator; a missing address would become an
    // empty text and fail the test.
    expect(await openTermDocument(deps(browserFileDownload), loaded.terms[1]?.docUrl ?? '')).toBe('shown');
    expect(opened).toHaveLength(1);
  });
});
