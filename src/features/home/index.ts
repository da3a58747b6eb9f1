export { HomePageScreen } from './home-page-screen';
export { ProductSectionScreen } from './product-section-screen';
export type { ProductSectionScreenArguments } from './product-section-screen-arguments';
export { SearchScreen } from './search-screen';
export type { SearchScreenArguments } from './search-screen-arguments';
