// The instalments feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { InstallmentPaymentScreen } from './installment-payment-screen';
export { MyInstallmentScreen } from './my-installment-screen';
export { PaymentInstallmentThankyou } from './payment-installment-thankyou';
export { PdfViewPage } from './pdf-view-page';
