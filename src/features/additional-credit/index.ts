export type { PreviewSource } from './field-rules';
export * from './routes';
