export type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-screen';
export * from './routes';
