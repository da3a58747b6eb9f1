export type { PdfViewPageArgs } from './pdf-view-page';
export * from './routes';
