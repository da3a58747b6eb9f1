// The service modules that nothing before the first screen calls, as one chunk (see `on-demand.ts`).
export * as checkout from './checkout-service';
export * as faq from './faq-service';
export * as installmentCards from './installment-card-service';
export * as instalmentPayment from './instalment-payment-service';
export * as order from './order-service';
export * as points from './points-service';
export * as catalogue from './product-catalogue-service';
export * as review from './review-service';
export * as search from './search-service';
