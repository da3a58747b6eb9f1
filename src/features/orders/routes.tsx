import type { SellOrderDetail } from '../../api/records/order-models';
import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { orderDetailRouteName, RouteLabels } from '../../ui/navigation/route-labels';
import type { OrderDetailPageArgs } from './order-detail-page';
import type { OrderTab } from './order-tab';
import type { OtpStepArgs } from './pick-up/pick-up-flow';
import type { PickUpStepArgs } from './pick-up/pick-up-rules';
import { StoredSelfie } from './stored-selfie';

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

/**
 * The detail page opened from outside the order list (home's instalment cards): the verified selfie the caller holds
 * in memory is handed on as the order list hands on its own.
 */
export function toOrderDetailPageWithSelfie(orderDetail: SellOrderDetail, selfie: Blob | null): Route<void> {
  return toOrderDetailPage({ orderDetail, storedSelfiePath: selfie ? new StoredSelfie(selfie) : null });
}

/** The review of one order ("/SC0104"); the pop-up after a confirmed receipt opens it without a name. */
export function toBuyerReviewScreen(orderId: number, named = true): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    named ? RouteLabels.buyerReview : null,
    ({ BuyerReviewScreen }) => <BuyerReviewScreen orderId={orderId} />,
    { arguments: { orderId } },
  );
}

/** The thanks for a posted review; the system back leads to a fresh home, as its button does. */
export function toBuyerReviewThxScreen(): Route<void> {
  const systemBack: SystemBackAction = { run: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.buyerReviewThanks,
    ({ BuyerReviewThxScreen }) => <BuyerReviewThxScreen systemBack={systemBack} />,
    { onSystemBack: () => systemBack.run() },
  );
}

/** The cancellation of one order, fading in over the card's or the detail page's screen. */
export function toCancelOrderReasonScreen(orderId: number): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.cancelOrderReason,
    ({ CancelOrderReasonScreen }) => <CancelOrderReasonScreen orderId={orderId} />,
    { arguments: { orderId }, transition: fade(200) },
  );
}

/** The thanks for a cancellation; the system back opens the order list, as its arrow and button do. */
export function toThankyouCancelOrder(reasonName: string, reasonText: string): Route<void> {
  const systemBack: SystemBackAction = { run: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.selectUserType,
    ({ ThankyouCancelOrder }) => (
      <ThankyouCancelOrder reasonName={reasonName} reasonText={reasonText} systemBack={systemBack} />
    ),
    { onSystemBack: () => systemBack.run() },
  );
}

/** Every review of one product ("/SC0109_PRODUCT_REVIEW_SUMMARY_SCREEN"), page by page. */
export function toProductReviewSumScreen(internalSku: string): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.productReviewSummary,
    ({ ProductReviewSumScreen }) => <ProductReviewSumScreen internalSku={internalSku} />,
    { arguments: { internalSku } },
  );
}

/** A step's back action, set by the screen once shown; the system back runs it. */
export interface StepBack {
  run: () => void;
}

/** The PIN step of a branch pick-up, fading in; back and the system back leave for the order list. */
export function toPinWalkinDelivery(args: PickUpStepArgs): Route<void> {
  const back: StepBack = { run: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.pinVerifyCheckout,
    ({ PinWalkinDelivery }) => <PinWalkinDelivery {...args} back={back} />,
    { arguments: args, transition: fade(300), onSystemBack: () => back.run() },
  );
}

/** The OTP step of a branch pick-up; a resend opens a fresh one above it without a name. */
export function toOTPWalkinDelivery(args: OtpStepArgs, named = true): Route<void> {
  const back: StepBack = { run: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    named ? RouteLabels.otpMobileCheckout : null,
    ({ OTPWalkinDelivery }) => <OTPWalkinDelivery {...args} back={back} />,
    { arguments: { orderNo: args.orderNo }, onSystemBack: () => back.run() },
  );
}

/** The selfie step of a branch pick-up; until it is prepared the system back simply closes it. */
export function toFaceSelfiesWalkinDelivery(args: PickUpStepArgs): Route<void> {
  const back: StepBack = { run: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    ordersChunk,
    RouteLabels.selfiesCheckout,
    ({ FaceSelfiesWalkinDelivery }) => <FaceSelfiesWalkinDelivery {...args} back={back} />,
    { arguments: args, onSystemBack: () => back.run() },
  );
}
