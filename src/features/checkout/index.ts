export type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';
export type { SelectPaymentMethodScreenArgs, ShowInstallmentAgreementArgs } from './pending-screens';
export * from './routes';
