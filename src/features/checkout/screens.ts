// The checkout feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { AddressInfoScreen } from './address-info-screen';
export { DeliveryAddressInfoScreen } from './delivery-address-info-screen';
export { OTPOrderCheckoutScreen } from './otp-order-checkout-screen';
export { PINVerify } from './pin-verify';
export { SelectPaymentMethodScreen } from './select-payment-method-screen';
export { SelfieProductDetail } from './selfie-product-detail';
export { ShowInstallmentAgreement } from './show-installment-agreement';
