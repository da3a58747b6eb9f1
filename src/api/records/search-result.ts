import { defineRecord, field, type RecordOf } from '../record';
import { bannerFields, MainBanner, ProductItemData } from './home-service-data';

/**
 * One page of search results (the answer's "data"). The header members are carried, not acted on; its
 * `link_type` is plain text here. The screen names the result by `sellerName`, `brandName` or `catName`, else by
 * the searched code.
 */
export const SearchResultData = defineRecord('SearchResultData', {
  ...bannerFields,
  // Overriding a spread member keeps its place: the key stays second.
  linkType: field.string(),
  flagShow: field.bool(),
  catCode: field.string(),
  catName: field.string(),
  brandCode: field.string(),
  brandName: field.string(),
  sectionName: field.string(),
  sectionCode: field.string(),
  sellerName: field.string(),
  sellerCode: field.string(),
  productList: field.list(field.record(ProductItemData)),
  /** The cursor of the next page; none after the last one. */
  scrollId: field.string(),
  banner: field.list(field.record(MainBanner)),
});
export type SearchResultData = RecordOf<typeof SearchResultData>;
