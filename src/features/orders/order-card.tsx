import { type ReactNode, useState } from 'react';
import type { OrderListData } from '../../api/records/order-models';
import { useLabels } from '../../ui/app-state';
import { BrokenImageIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { CachedImage } from '../../ui/pictures/cached-image';
import styles from './order-card.module.css';
import { type PriceLine, priceLines, statusColour } from './order-card-model';
import { OrderCardStates, useOrderCardState } from './order-card-states';
import { openProductOfOrder } from './order-flows';
import type { OrderListViewModel } from './order-list-view-model';
import type { StoredSelfie } from './stored-selfie';

export interface OrderCardProps {
  orderData: OrderListData;
  /** Runs on a tap anywhere on the card outside its buttons; absent in detail mode. */
  onTap?: () => void;
  /** In the order list: totals, cancel reason, action row and pick-up block are shown. */
  isListMode: boolean;
  /** The model of the tab that shows the card; absent in detail mode. */
  viewModel?: OrderListViewModel;
  /** On the detail page: only header, product and prices; the product name opens the product page. */
  isDetailMode: boolean;
  /** The shopper's selfie for the branch pick-up check; absent or null when there is none. */
  storedSelfiePath?: StoredSelfie | null;
  /** The tab's per-card state by order id, so a card scrolled out and back keeps it. */
  cardStates?: OrderCardStates;
  /** The buttons the order allows now (review, pay, pick-up QR code, tracking, receive, cancel). */
  actionRow?: ReactNode;
  /** The branch pick-up's contact note and count-down, under the action row. */
  pickUpBlock?: ReactNode;
}

/** One order: header, date, product with its price lines and quantity; in the list also totals and actions. */
export function OrderCard({
  orderData: order,
  onTap,
  isListMode,
  isDetailMode,
  cardStates,
  actionRow,
  pickUpBlock,
}: OrderCardProps) {
  const labels = useLabels();
  const navigator = useNavigator();
  const [ownStates] = useState(() => new OrderCardStates());
  const [cardState] = useOrderCardState(cardStates ?? ownStates, order.order_id ?? 0);
  const variants = (order.variant ?? []).filter((text): text is string => text !== null);
  const cancelReason = order.reason_cancel_header?.trim() ? order.reason_cancel_header : null;

  const summary = (
    <>
      <div className={styles.header}>
        <span className={styles.orderNo}>
          {labelOr(labels.lblSC0115OrderNo, 'Order No. ')} {order.order_no ?? ''}
        </span>
        <span
          className={styles.status}
          style={{ color: statusColour(order.status_code) ?? undefined }}
          data-testid="order-status"
        >
          {order.status_name ?? ''}
        </span>
      </div>
      <div className={styles.date}>
        {labelOr(labels.lblSC0115OrderDate, 'สั่งซื้อวันที่')} {order.order_date ?? ''}
      </div>
      <div className={styles.product}>
        <span className={styles.picture}>
          <CachedImage url={order.image_url ?? ''} fit="cover" onFailure={<BrokenImageIcon size={40} />} />
        </span>
        <div className={styles.productText}>
          {isDetailMode ? (
            <button type="button" className={styles.productLink} onClick={() => openProductOfOrder(navigator, order)}>
              {order.product_name ?? ''}
            </button>
          ) : (
            <span className={styles.productName}>{order.product_name ?? ''}</span>
          )}
          {variants.length ? <span className={styles.variant}>{variants.join(', ')}</span> : null}
          {priceLines(order, labels).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own and keep their order
            <PriceLineView key={`line-${index + 1}`} line={line} />
          ))}
          <span className={styles.quantity}>
            {labelOr(labels.lblSC0115Number, 'จำนวน')} x{order.order_qty ?? ''}
          </span>
        </div>
      </div>
      {isListMode ? (
        <>
          <div className={styles.total}>
            <span>{labelOr(labels.lblSC0017TotalPayment, 'ยอดชำระเงินทั้งหมด')}</span>
            <span className={styles.totalAmount}>{order.paid_amt ?? ''}</span>
          </div>
          {cancelReason ? (
            <div className={styles.cancelReason}>
              {labelOr(labels.lblCancelReason, 'เหตุผลในการยกเลิก')} : {cancelReason}
            </div>
          ) : null}
        </>
      ) : null}
    </>
  );

  return (
    <article
      className={styles.card}
      data-testid="order-card"
      data-order-no={order.order_no ?? ''}
      data-verifying={cardState.isVerifyingReceive || undefined}
    >
      {isListMode && onTap ? (
        <button type="button" className={styles.tapArea} onClick={onTap}>
          {summary}
        </button>
      ) : (
        <div className={styles.tapArea}>{summary}</div>
      )}
      {isListMode ? (
        <>
          <div className={styles.actions} data-testid="order-actions">
            {actionRow}
          </div>
          {pickUpBlock}
        </>
      ) : null}
    </article>
  );
}

function PriceLineView({ line }: { line: PriceLine }) {
  if (line.kind === 'text') return <span className={styles.priceText}>{line.text}</span>;
  return (
    <span className={styles.priceLine} data-testid="price-line">
      {line.caption}
      <span className={styles[line.tone]} data-tone={line.tone}>
        {line.price}
      </span>
      {line.struck ? <s className={styles.struck}>{line.struck}</s> : null}
    </span>
  );
}
