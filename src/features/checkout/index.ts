export type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';
export * from './routes';
export type { SelectPaymentMethodScreenArgs } from './select-payment-method-screen';
export type { ShowInstallmentAgreementArgs } from './show-installment-agreement';
