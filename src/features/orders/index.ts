export type { OrderDetailPageArgs } from './order-detail-page';
export type { OrderTab } from './order-tab';
export * from './routes';
