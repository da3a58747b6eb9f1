export type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';
export type { ShowInstallmentAgreementArgs } from './pending-screens';
export * from './routes';
export type { SelectPaymentMethodScreenArgs } from './select-payment-method-screen';
