import type { SectionItem } from '../../api/records/home-service-data';

/** The argument of the product-section route: the home section to list. */
export interface ProductSectionScreenArguments {
  section: SectionItem;
}
