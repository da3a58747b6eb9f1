import type { Api } from '../../api/api';
import type { ApiTransport } from '../../api/api-transport';
import { warnFailure } from '../../api/failure-log';
import { RecordError } from '../../api/record';
import { OrderListData, OrderListResponse, type SellOrderDetail } from '../../api/records/order-models';
import type { FailureListener } from '../../api/result-mapping';
import type { AppModel } from '../../core/app-model';
import type { LoadState } from '../../core/load-state';
import { type Observable, ValueNotifier } from '../../core/value-notifier';
import { copyOrderListState, initialOrderListState, OrderListState } from './order-list-state';
import { type OrderTab, orderTabCode } from './order-tab';

/** The order list's own endpoint: one page of one tab. */
export const orderListPaths = {
  orderList: '/api/v1/order-service/order-list',
} as const;

type FailureLog = (operation: string, method: string, pathTemplate: string, error: unknown) => void;

/**
 * The model of one tab of the order list: it loads the tab page by page and publishes an `OrderListState`.
 *
 * A request that fails leaves the orders as they were and clears `isLoading`, so the next scroll or tab switch asks
 * again. A reload from page 1 supersedes whatever the tab was loading: an answer to a request that started before
 * the latest reload is dropped, so a late page never lands on top of the reloaded page 1. Nothing here fails
 * towards its caller; failures are logged by kind and status only. The tab draws it as one load state
 * (`listState`): loading or failed until a first page has come, then its orders, a failed page or reload beside them.
 */
export class OrderListViewModel extends ValueNotifier<OrderListState> {
  /** Counts the reloads; a request remembers the count it started under. */
  private reloads = 0;
  private failure: unknown | null = null;
  /** Whether a page has been answered: before that the tab has no list to show, only its loading or failure. */
  private hasAnswer = false;
  private shownList: { readonly of: OrderListState; readonly state: LoadState<readonly OrderListData[]> } | null = null;

  constructor(
    readonly tab: OrderTab,
    private readonly http: ApiTransport,
    private readonly appController: Pick<Observable<AppModel>, 'getSnapshot'>,
    private readonly api: Pick<Api, 'getOrderDetail'>,
    private readonly logFailure: FailureLog = warnFailure,
  ) {
    super(initialOrderListState, (a, b) => OrderListState.equals(a, b));
  }

  /**
   * The tab's orders as one load state: none before a page has come; the last failure beside them (a failed next
   * page or reload leaves the orders shown). The same object while nothing changed, so a screen may read it as its
   * snapshot.
   */
  get listState(): LoadState<readonly OrderListData[]> {
    const state = this.value;
    if (this.shownList?.of !== state || this.shownList.state.failure !== (this.failure ?? null)) {
      this.shownList = {
        of: state,
        state: {
          value: this.hasAnswer ? state.orders : undefined,
          isLoading: state.isLoading,
          failure: this.failure ?? null,
          isStale: false,
        },
      };
    }
    return this.shownList.state;
  }

  /** The failed first page's retry: page 1 again. */
  readonly retry = (): Promise<void> => this.getOrders(1);

  /**
   * A receipt the server accepted: the order is received, whatever a reload brings or fails to bring, so its card
   * no longer offers the receipt and shows the received status (`statusName`, the received tab's name).
   */
  markReceived(orderNo: string, statusName: string): void {
    const state = this.value;
    if (!state.orders.some((order) => order.order_no === orderNo)) return;
    this.value = copyOrderListState(state, {
      orders: state.orders.map((order) =>
        order.order_no === orderNo
          ? OrderListData.make({ ...order, received_button: false, status_code: 'CP', status_name: statusName })
          : order,
      ),
    });
  }

  private get sessionId(): string {
    return this.appController.getSnapshot().userSessionID ?? '';
  }

  /**
   * Loads one page and appends it: the given page, else the one after the last page loaded. Nothing is asked while
   * a request of the tab is in flight or once the last page has come, and page 1 is not asked again once the tab
   * has orders.
   */
  async getOrders(page?: number): Promise<void> {
    const state = this.value;
    if (!state.hasNext || state.isLoading || (page === 1 && state.orders.length > 0)) return;
    const startedUnder = this.reloads;
    this.failure = null;
    this.value = copyOrderListState(state, { isLoading: true });
    try {
      const answer = await this.requestPage(page ?? nextPageAfter(state.page));
      if (startedUnder !== this.reloads) return;
      const orders = ordersOf(answer);
      this.hasAnswer = true;
      const current = this.value;
      this.value = copyOrderListState(current, { ...pageMembers(answer), orders: [...current.orders, ...orders] });
    } catch (error) {
      this.logFailure('getOrders', 'GET', orderListPaths.orderList, error);
      if (startedUnder !== this.reloads) return;
      this.failure = error;
      this.value = copyOrderListState(this.value, { isLoading: false });
    }
  }

  /** Reloads the tab from page 1, only while a further page may exist and nothing is loading. */
  getInitialOrder(): Promise<void> {
    const state = this.value;
    if (!state.hasNext || state.isLoading) return Promise.resolve();
    return this.reload('getInitialOrder');
  }

  /** Reloads the tab from page 1 whatever its state, also while another request of the tab is in flight. */
  getInitialClosePopupOrder(): Promise<void> {
    return this.reload('getInitialClosePopupOrder');
  }

  /**
   * The order in full for a card tap or a pay action; null when it cannot be loaded (the failure shown to
   * `onFailure`). Changes no state.
   */
  async getOrderDetail(orderId: number, failureListener: FailureListener): Promise<SellOrderDetail | null> {
    try {
      return await this.api.getOrderDetail(this.sessionId, orderId, failureListener);
    } catch (error) {
      this.logFailure('getOrderDetail', 'GET', '/api/v1/order-service/order-detail', error);
      failureListener.onFailure(error);
      return null;
    }
  }

  private async reload(operation: string): Promise<void> {
    this.reloads += 1;
    const startedUnder = this.reloads;
    this.failure = null;
    this.value = copyOrderListState(this.value, { isLoading: true });
    try {
      const answer = await this.requestPage(1);
      if (startedUnder !== this.reloads) return;
      const orders = ordersOf(answer);
      this.hasAnswer = true;
      this.value = copyOrderListState(this.value, { ...pageMembers(answer), orders });
    } catch (error) {
      this.logFailure(operation, 'GET', orderListPaths.orderList, error);
      if (startedUnder !== this.reloads) return;
      this.failure = error;
      this.value = copyOrderListState(this.value, { isLoading: false });
    }
  }

  private async requestPage(page: number): Promise<OrderListResponse> {
    const answer = await this.http.get(this.http.apiOrigin + orderListPaths.orderList, {
      query: { tab: orderTabCode(this.tab), page, sessionID: this.sessionId },
    });
    return OrderListResponse.read(answer.body);
  }
}

/** The page after the last one loaded; an earlier answer without a page number leaves nothing to count from. */
function nextPageAfter(page: number | null): number {
  if (page === null) throw new RecordError('OrderListState', 'page', 'no page number to continue from');
  return page + 1;
}

/** The answer's orders; an answer without its list is unreadable, and the tab keeps what it had. */
function ordersOf(answer: OrderListResponse): OrderListData[] {
  if (answer.order_list === null) throw new RecordError('OrderListResponse', 'order_list', 'absent');
  return answer.order_list;
}

function pageMembers(answer: OrderListResponse) {
  return { isLoading: false, hasNext: answer.load_more === true, page: answer.page_no };
}
