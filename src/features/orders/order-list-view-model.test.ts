// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../core/app-model';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { phaseOf } from '../../core/load-state';
import { answered, apiTestKit, folded } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { copyOrderListState, initialOrderListState, OrderListState } from './order-list-state';
import { OrderListViewModel, orderListPaths } from './order-list-view-model';
import { type OrderTab, orderTabCode, orderTabLabel, orderTabs, orderTabText } from './order-tab';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const path = orderListPaths.orderList;

/**
 * Builds one tab's view model over the kit's transport and API, signed in, with the session id in
 * a fixed app model. The view model reads that id through getSnapshot at each request.
 */
async function tabModel(tab: OrderTab = 'ALL') {
  const sessionId = await kit.signIn();
  const model = AppModel.initial().copyWith({ userSessionID: sessionId });
  const logged: string[] = [];
  // The last argument takes the place of the default warnFailure, so a test can check which
  // operations failed; only the operation name is kept.
  const viewModel = new OrderListViewModel(tab, kit.transport(), { getSnapshot: () => model }, kit.api(), (op) =>
    logged.push(op),
  );
  // Read from the request log on each call, so a test sees what really went out; a call turned
  // away by the model's guard leaves no entry.
  const pagesAsked = () => kit.requestsTo(path).map((r) => Number(new URLSearchParams(r.query).get('page')));
  /** Holds back the answers of one page of this tab until the answered `release` is called. */
  const holdPage = (page: number) =>
    simulator.hold(`${path}?tab=${tab}&page=${page}&sessionID=${encodeURIComponent(sessionId)}`);
  return { viewModel, sessionId, logged, pagesAsked, holdPage };
}

const orderNos = (state: OrderListState) => state.orders.map((o) => o.order_no);

describe('OrderListViewModel.getOrders', () => {
  it('loads page 1, then each next page as page_no + 1, and stops after the last', async () => {
    const { viewModel, pagesAsked } = await tabModel('ALL');
    await viewModel.getOrders(1);
    expect(viewModel.value).toMatchObject({ page: 1, hasNext: true, isLoading: false });
    // More calls than pages on purpose: the first three bring pages 2 to 4, the answer to page 4
    // sets hasNext to false, and the last two return without a request.
    for (let i = 0; i < 5; i++) await viewModel.getOrders();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(viewModel.value.orders).toHaveLength(16);
    // Sixteen distinct numbers among sixteen orders show that no page was appended twice.
    expect(new Set(orderNos(viewModel.value)).size).toBe(16);
    expect(viewModel.value).toMatchObject({ page: 4, hasNext: false });
  });

  it('asks nothing while a page is in flight, and nothing for page 1 once it has orders', async () => {
    const { viewModel, pagesAsked, holdPage } = await tabModel('ALL');
    await viewModel.getOrders(1);
    // Holding page 2 keeps isLoading true for as long as the test needs, so the calls below meet
    // the in-flight guard whatever the timing.
    const release = holdPage(2);
    const first = viewModel.getOrders();
    // Can be checked without awaiting, because getOrders sets isLoading before its first await.
    expect(viewModel.value.isLoading).toBe(true);
    const meanwhile = Promise.all([viewModel.getOrders(), viewModel.getOrders(), viewModel.getOrders(1)]);
    release();
    await meanwhile;
    await first;
    // By now nothing is in flight and further pages exist, so only the rule that page 1 is not
    // asked again once the tab has orders can stop this call.
    await viewModel.getOrders(1);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('continues from the page number the server reported, whatever page was asked for', async () => {
    const { viewModel, pagesAsked } = await tabModel('ALL');
    // Page 1 is asked for but the answer says page_no 3, which the state takes over; the next call
    // therefore asks for 3 + 1 = 4. load_more must be true, or the guard would stop that call.
    kit.faults.body(path, { order_list: [], load_more: true, page_no: 3 });
    await viewModel.getOrders(1);
    simulator.state.faults = [];
    await viewModel.getOrders();
    expect(pagesAsked()).toEqual([1, 4]);
  });

  it('shows an empty first page with no further page and never asks again', async () => {
    const { viewModel, pagesAsked } = await tabModel('CN');
    kit.faults.body(path, { order_list: [], load_more: false, page_no: 1 });
    await viewModel.getOrders(1);
    simulator.state.faults = [];
    await viewModel.getOrders();
    // getInitialOrder obeys hasNext just as getOrders does, so an empty last page ends both ways
    // of loading; getInitialClosePopupOrder would still ask.
    await viewModel.getInitialOrder();
    expect(viewModel.value).toMatchObject({ orders: [], hasNext: false, isLoading: false });
    expect(pagesAsked()).toEqual([1]);
  });

  // The third case is readable but has no list: ordersOf throws before the new state is built, so
  // its page_no 2 is not taken over and the page stays 1. Taking it over would make the next call
  // skip page 2.
  it.each([
    { case: 'an error status', arrange: () => kit.faults.status(path, 500) },
    { case: 'an answer that is no JSON object', arrange: () => kit.faults.malformed(path) },
    { case: 'an answer without order_list', arrange: () => kit.faults.body(path, { load_more: true, page_no: 2 }) },
  ])('keeps the list after $case, clears isLoading and loads on the next call', async ({ arrange }) => {
    const { viewModel, logged, pagesAsked } = await tabModel('ALL');
    await viewModel.getOrders(1);
    const before = viewModel.value;
    arrange();
    await viewModel.getOrders();
    expect(viewModel.value).toMatchObject({ orders: before.orders, page: 1, hasNext: true, isLoading: false });
    expect(logged).toEqual(['getOrders']);
    expect(viewModel.listState.failure).not.toBeNull();
    simulator.state.faults = [];
    await viewModel.getOrders();
    // Five orders from page 1 and five from the repeated page 2; the failed attempt added none.
    expect(viewModel.value.orders).toHaveLength(10);
    expect(viewModel.listState.failure).toBeNull();
    expect(pagesAsked().at(-1)).toBe(2);
  });

  it('a failed first page is told to subscribers as the failure, and page 1 is asked again on retry', async () => {
    const { viewModel, pagesAsked } = await tabModel('ALL');
    simulator.state.faults.push({ path, drop: true });
    const heard: unknown[] = [];
    // The model stores the failure before it assigns the new value, and the assignment is what
    // notifies. In the opposite order a subscriber reading listState here would still find no
    // failure.
    viewModel.subscribe(() => heard.push(viewModel.listState.failure));
    await viewModel.getOrders(1);
    expect(viewModel.value).toMatchObject({ orders: [], isLoading: false, hasNext: true });
    expect(heard.at(-1)).toMatchObject({ kind: 'transport' });
    simulator.state.faults = [];
    // Page 1 may be asked again because the failed load left the orders empty and hasNext true.
    await viewModel.getOrders(1);
    expect(viewModel.listState.failure).toBeNull();
    expect(viewModel.value.orders.length).toBeGreaterThan(0);
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('after an answer without page_no fails the next page, logged, and keeps what it has', async () => {
    const { viewModel, logged } = await tabModel('ALL');
    kit.faults.body(path, { order_list: [], load_more: true });
    await viewModel.getOrders(1);
    simulator.state.faults = [];
    // With page null, nextPageAfter throws before a request is made. It is called inside the try,
    // after isLoading was set, so the catch logs the error and clears the flag; thrown outside, it
    // would leave the tab loading for good.
    await viewModel.getOrders();
    expect(logged).toEqual(['getOrders']);
    expect(viewModel.value).toMatchObject({ page: null, isLoading: false });
  });
});

describe('reloading a tab', () => {
  it('getInitialOrder replaces the list with page 1; at the last page only getInitialClosePopupOrder reloads', async () => {
    const { viewModel, pagesAsked } = await tabModel('WFP');
    await viewModel.getOrders(1);
    expect(viewModel.value.hasNext).toBe(false);
    // This tab's only page has come and hasNext is false, so the guarded reload returns at once;
    // the unguarded one below goes out regardless.
    await viewModel.getInitialOrder();
    expect(pagesAsked()).toEqual([1]);
    await viewModel.getInitialClosePopupOrder();
    expect(pagesAsked()).toEqual([1, 1]);
    // Two orders, not four: a reload puts its orders in place of the old ones, where getOrders
    // would append them.
    expect(orderNos(viewModel.value)).toEqual(['SO2503-000327', 'SO2503-000325']);
  });

  it('getInitialOrder replaces, not extends, a list of several pages', async () => {
    const { viewModel } = await tabModel('ALL');
    await viewModel.getOrders(1);
    await viewModel.getOrders();
    await viewModel.getInitialOrder();
    expect(viewModel.value).toMatchObject({ page: 1, hasNext: true });
    expect(viewModel.value.orders).toHaveLength(5);
  });

  // Page 2 starts while the reload count is 0 and the reload raises it to 1. When the held answer
  // arrives, 0 no longer equals 1 and it is dropped before it touches the state.
  it('drops a page that was asked for before a reload, so it never lands on the reloaded page 1', async () => {
    const { viewModel, holdPage, pagesAsked } = await tabModel('ALL');
    await viewModel.getOrders(1);
    const release = holdPage(2);
    const latePage = viewModel.getOrders();
    // Completes while page 2 is still held, since this reload does not look at isLoading. It also
    // clears the flag itself, which is why the dropped answer has no need to.
    await viewModel.getInitialClosePopupOrder();
    release();
    await latePage;
    // The log lists requests as they end: the held page 2 ends last.
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(viewModel.value).toMatchObject({ page: 1, isLoading: false });
    // Appending the late page would have made this ten.
    expect(viewModel.value.orders).toHaveLength(5);
  });

  it('keeps the list and clears isLoading when a reload fails, without failing its caller', async () => {
    const { viewModel, logged } = await tabModel('ALL');
    await viewModel.getOrders(1);
    kit.faults.status(path, 503);
    // Reload catches its own error, so callers may leave the promise unawaited without risking an
    // unhandled rejection.
    await expect(viewModel.getInitialClosePopupOrder()).resolves.toBeUndefined();
    expect(viewModel.value).toMatchObject({ isLoading: false, page: 1 });
    expect(viewModel.value.orders).toHaveLength(5);
    expect(logged).toEqual(['getInitialClosePopupOrder']);
  });
});

describe('the tab as one load state', () => {
  it('is loading, then failed with no list of its own, and its retry loads page 1', async () => {
    const { viewModel } = await tabModel('ALL');
    const states: string[] = [];
    viewModel.subscribe(() => states.push(phaseOf(viewModel.listState).phase));
    kit.faults.status(path, 500);
    await viewModel.getOrders(1);
    expect(phaseOf(viewModel.listState)).toMatchObject({ phase: 'failed', failure: { status: 500 } });
    simulator.state.faults = [];
    await viewModel.retry();
    // Two notifications for each load, one at its start and one at its end. The retry begins as
    // loading rather than failed because getOrders clears the old failure before it publishes
    // isLoading.
    expect(states).toEqual(['loading', 'failed', 'loading', 'loaded']);
    // The tab reads listState as its useSyncExternalStore snapshot, which must be the same object
    // while nothing changed; a new object on every read would make React render again and again.
    expect(viewModel.listState).toBe(viewModel.listState);
  });

  it.each([
    { case: 'a next page', run: (viewModel: OrderListViewModel) => viewModel.getOrders() },
    { case: 'a reload', run: (viewModel: OrderListViewModel) => viewModel.getInitialClosePopupOrder() },
  ])('keeps the orders drawn, the failure beside them, when $case fails', async ({ run }) => {
    // The first page has to succeed here: once a page has been answered, listState carries the
    // orders, and a later failure is put beside them instead of replacing them.
    const { viewModel } = await tabModel('ALL');
    await viewModel.getOrders(1);
    kit.faults.drop(path);
    await run(viewModel);
    expect(phaseOf(viewModel.listState)).toMatchObject({
      phase: 'loaded',
      value: viewModel.value.orders,
      reloadFailure: { kind: 'transport' },
    });
  });

  it('draws an accepted receipt at once, and a reload that fails leaves the order received', async () => {
    const { viewModel } = await tabModel('PC');
    await viewModel.getOrders(1);
    const before = viewModel.value.orders.find((order) => order.order_no === 'SO2503-000334');
    expect(before).toMatchObject({ received_button: true });
    // Changes the loaded order locally, without a request. The failing reload that follows keeps
    // the current orders, this change included.
    viewModel.markReceived('SO2503-000334', 'ได้รับสินค้า');
    kit.faults.status(path, 500);
    await viewModel.getInitialClosePopupOrder();
    const shown = phaseOf(viewModel.listState);
    expect(shown.phase).toBe('loaded');
    // The phase is tested again inside the expression so that TypeScript lets value be read; in
    // another phase the result is false and the match fails.
    expect(shown.phase === 'loaded' && shown.value.find((order) => order.order_no === 'SO2503-000334')).toMatchObject({
      ...before,
      received_button: false,
      status_code: 'CP',
      status_name: 'ได้รับสินค้า',
    });
  });
});

describe('getOrderDetail and the state record', () => {
  it('answers the order in full for the session, or null', async () => {
    const { viewModel } = await tabModel();
    expect((await viewModel.getOrderDetail(10231, answered))?.orderNo).toBe('SO2501-000231');
    expect(await viewModel.getOrderDetail(99999, folded)).toBeNull();
    // Compared by identity: fetching a detail assigns no state, so the tab still holds the very
    // object it was constructed with.
    expect(viewModel.value).toBe(initialOrderListState);
  });

  it('tells a listener why an order could not be had', async () => {
    const { viewModel } = await tabModel();
    kit.faults.drop('/api/v1/order-service/order-detail');
    const failures: unknown[] = [];
    expect(await viewModel.getOrderDetail(10231, { onFailure: (failure) => failures.push(failure) })).toBeNull();
    // The array match also fixes the length, so the listener must hear of the failure exactly
    // once.
    expect(failures).toMatchObject([{ kind: 'transport' }]);
  });

  it('notifies nobody for a state equal to the current one, and names its members', async () => {
    const { viewModel } = await tabModel();
    const listener = vi.fn();
    viewModel.subscribe(listener);
    // The copy is a new object with equal members; the notifier compares through
    // OrderListState.equals, so assigning it counts as no change.
    viewModel.value = copyOrderListState(initialOrderListState, {});
    expect(listener).not.toHaveBeenCalled();
    expect(OrderListState.describe(initialOrderListState)).toBe(
      'OrderListState(orders: [], page: 1, hasNext: true, isLoading: false)',
    );
  });
});

describe('OrderTab', () => {
  // The order carries meaning beyond display: the screen uses a tab's index in orderTabs both to
  // pick its view model and to scroll the pager.
  it('lists the tabs in display order, each sent by its name, with its text form and built-in label', () => {
    // With this label set to null, the CN row below still expects a text, which shows the fallback
    // to the built-in label.
    const labels = { ...defaultApplicationDataLabel(), lblSC0017TapCancel: null };
    expect(orderTabs.map((tab) => [orderTabCode(tab), orderTabText(tab), orderTabLabel(labels, tab)])).toEqual([
      ['ALL', 'OrderTab.ALL', 'ทั้งหมด'],
      ['VP', 'OrderTab.VP', 'รอตรวจสอบสินค้า'],
      ['WFP', 'OrderTab.WFP', 'รอการชำระ'],
      ['PC', 'OrderTab.PC', 'ที่ต้องได้รับ'],
      ['CP', 'OrderTab.CP', 'ได้รับสินค้า'],
      ['CN', 'OrderTab.CN', 'ยกเลิกแล้ว'],
    ]);
  });
});
