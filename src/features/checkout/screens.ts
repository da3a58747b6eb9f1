// The checkout feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { AddressInfoScreen } from './address-info-screen';
export { DeliveryAddressInfoScreen } from './delivery-address-info-screen';
export { ShowInstallmentAgreement } from './pending-screens';
export { SelectPaymentMethodScreen } from './select-payment-method-screen';
