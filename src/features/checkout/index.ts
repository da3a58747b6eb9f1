export type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-screen';
export type { SelectPaymentMethodScreenArgs, ShowInstallmentAgreementArgs } from './pending-screens';
export * from './routes';
