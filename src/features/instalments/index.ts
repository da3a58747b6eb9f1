export type { InstallmentPaymentScreenArgs } from './installment-payment-screen';
export type { PaymentInstallmentThankyouArgs } from './payment-installment-thankyou';
export type { PdfViewPageArgs } from './pdf-view-page';
export * from './routes';
