import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { orderDetailRouteName, RouteLabels } from '../../ui/navigation/route-labels';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { OrderDetailPageArgs } from './order-detail-page';
import type { OrderTab } from './order-tab';

export const ordersChunk = new FeatureChunk('orders', () => import('./screens'));

/** The order list ("/order-list"), opened on the given tab. */
export function toOrderListScreen(firstTab: OrderTab): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.orderList,
    ({ OrderListScreen }) => <OrderListScreen firstTab={firstTab} />,
    { arguments: { firstTab } },
  );
}

/** The detail page of one order ("/order-detail/<id>"); it keeps its state while covered. */
export function toOrderDetailPage(args: OrderDetailPageArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    orderDetailRouteName(args.orderDetail.orderId),
    ({ OrderDetailPage }) => <OrderDetailPage {...args} />,
  );
}

/** The review of one order; the review screens fill it in. */
export function toBuyerReviewScreen(orderId: number): Route<void> {
  return pageRoute(RouteLabels.buyerReview, () => (
    <PlaceholderScreen title="SC0104BuyerReviewScreen" details={{ orderId: String(orderId) }} />
  ));
}
