// The home feature's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { HomePageScreen } from './home-page-screen';
export { ProductSectionScreen } from './product-section-screen';
export { SearchScreen } from './search-screen';
