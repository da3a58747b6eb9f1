import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { orderDetailRouteName, RouteLabels } from '../../ui/navigation/route-labels';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { OrderDetailPageArgs } from './order-detail-page';
import type { OrderTab } from './order-tab';

export const ordersChunk = new FeatureChunk('orders', () => import('./screens'));

/** What the system back gesture does on the order list; the screen sets it once it is shown. */
export interface SystemBackAction {
  run: () => void;
}

/** The order list ("/order-list"), opened on the given tab; the system back does what its back arrow does. */
export function toOrderListScreen(firstTab: OrderTab): Route<void> {
  const systemBack: SystemBackAction = { run: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.orderList,
    ({ OrderListScreen }) => <OrderListScreen firstTab={firstTab} systemBack={systemBack} />,
    { arguments: { firstTab }, onSystemBack: () => systemBack.run() },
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
