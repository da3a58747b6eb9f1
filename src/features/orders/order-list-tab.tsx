import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { ListViewWithLoadMore } from '../../ui/loading/list-view-with-load-more';
import { Loaded } from '../../ui/screen-kit/loaded';
import { ErrorState, LoadingState } from '../../ui/screen-kit/screen';
import { CardActionRow } from './actions/order-action-row';
import { OrderCard } from './order-card';
import { OrderCardStates } from './order-card-states';
import styles from './order-list-screen.module.css';
import type { OrderListViewModel } from './order-list-view-model';
import { CardPickUpButton, CardPickUpNotes } from './pick-up/pick-up-block';
import type { StoredSelfie } from './stored-selfie';

export interface OrderListTabProps {
  viewModel: OrderListViewModel;
  /** The shopper's selfie for the branch pick-up check; null when there is none. */
  storedSelfiePath: StoredSelfie | null;
  /** Opens an order's detail (behind the please-wait pop-up); the tab passes the order id. */
  onOpenOrder: (orderId: number) => void;
  /** The receipt switches of the configuration, for the cards' pick-up check; the tab itself reads none. */
  verifyByPinReceive?: boolean;
  verifyByOtpReceive?: boolean;
  verifyByFaceReceive?: boolean;
  /** A card's receipt the server accepted: every tab draws the order received (the screen passes it to all). */
  onOrderReceived?: (orderNo: string) => void;
}

/**
 * One tab of the order list: a card per order with thin separators, the next page asked for whenever a scroll
 * leaves less than 50 px below the view (the model decides whether a request goes out). Only the rows near the view
 * are in the page; each card's own state is kept by order id in the tab.
 */
export function OrderListTab({ viewModel, storedSelfiePath, onOpenOrder, onOrderReceived }: OrderListTabProps) {
  const list = useSyncExternalStore(viewModel.subscribe, () => viewModel.listState);
  const [cardStates] = useState(() => new OrderCardStates());
  // Until a first page has come, the tab tells one under way or failed from one that came back empty; a failed
  // further page or reload leaves the orders shown, and the next scroll or reload asks again.
  const tabState = (content: ReactNode) => (
    <div className={styles.tabState} data-testid={`order-tab-${viewModel.tab}`}>
      {content}
    </div>
  );
  return (
    <Loaded
      state={list}
      onRetry={viewModel.retry}
      loading={tabState(<LoadingState />)}
      failed={(failure, retry) => tabState(<ErrorState failure={failure} onRetry={retry} />)}
    >
      {(orders) => (
        <ListViewWithLoadMore
          className={styles.tabList}
          testId={`order-tab-${viewModel.tab}`}
          onLoadMore={() => viewModel.getOrders()}
          hasLoadingRow={false}
          estimatedRowHeight={240}
        >
          {orders.map((order, index) => (
            <div key={order.order_id ?? `row-${index}`} className={styles.row}>
              <OrderCard
                orderData={order}
                onTap={() => onOpenOrder(order.order_id ?? 0)}
                isListMode
                viewModel={viewModel}
                isDetailMode={false}
                storedSelfiePath={storedSelfiePath}
                cardStates={cardStates}
                actionRow={
                  <CardActionRow
                    order={order}
                    viewModel={viewModel}
                    onOrderReceived={onOrderReceived}
                    besideQr={<CardPickUpButton order={order} cardStates={cardStates} />}
                  />
                }
                pickUpBlock={<CardPickUpNotes order={order} cardStates={cardStates} />}
              />
            </div>
          ))}
        </ListViewWithLoadMore>
      )}
    </Loaded>
  );
}
