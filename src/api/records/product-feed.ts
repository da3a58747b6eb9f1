import { defineRecord, field, type RecordOf } from '../record';
import { productCardFields } from './home-service-data';

export const TagHomeScreenItem = defineRecord('TagHomeScreenItem', { code: field.string(), name: field.string() });
export type TagHomeScreenItem = RecordOf<typeof TagHomeScreenItem>;

/**
 * One card of the home feed of all products: the members of `ProductItemData`, its tags of their own type.
 * `review_score` is an average and so fractional (4.5); it is read as a number like on every other card, so
 * one rated product cannot empty a whole page of the feed.
 */
export const ProductItemHomeScreenData = defineRecord('ProductItemHomeScreenData', {
  ...productCardFields,
  tag: field.list(field.record(TagHomeScreenItem)),
});
export type ProductItemHomeScreenData = RecordOf<typeof ProductItemHomeScreenData>;

/** One page of the feed; `scrollId` is the cursor of the next page. */
export const ProductAllHomeScreenData = defineRecord('ProductAllHomeScreenData', {
  data: field.list(field.record(ProductItemHomeScreenData)),
  scrollId: field.string(),
});
export type ProductAllHomeScreenData = RecordOf<typeof ProductAllHomeScreenData>;
