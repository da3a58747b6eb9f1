// The orders feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.

export { CancelOrderReasonScreen } from './cancel/cancel-order-reason-screen';
export { ThankyouCancelOrder } from './cancel/thankyou-cancel-order';
export { OrderDetailPage } from './order-detail-page';
export { OrderListScreen } from './order-list-screen';
export { FaceSelfiesWalkinDelivery } from './pick-up/face-selfies-walkin-delivery';
export { OTPWalkinDelivery } from './pick-up/otp-walkin-delivery';
export { PinWalkinDelivery } from './pick-up/pin-walkin-delivery';
export { BuyerReviewScreen } from './reviews/buyer-review-screen';
export { BuyerReviewThxScreen } from './reviews/buyer-review-thx-screen';
export { ProductReviewSumScreen } from './reviews/product-review-sum-screen';
