// The instalments feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { PdfViewPage } from './pdf-view-page';
