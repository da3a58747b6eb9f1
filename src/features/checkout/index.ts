export type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';
export type { ShowInstallmentAgreementArgs } from './pending-screens';
export type { SelectPaymentMethodScreenArgs } from './select-payment-method-screen';
export * from './routes';
