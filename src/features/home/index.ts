export { HomePageScreen } from './home-page-screen';
export { ProductSectionScreen } from './product-section-screen';
export { SearchScreen } from './search-screen';
