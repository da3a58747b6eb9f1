import { defineRecord, field, type RecordOf } from '../record';

/** One product section of the home page; its banners and products are read as they come until the home page reads them. */
export const SectionItem = defineRecord('SectionItem', {
  sectionName: field.string(),
  sectionCode: field.string(),
  imageUrl: field.string(),
  linkType: field.string(),
  inputLink: field.string(),
  displayCode: field.string(),
  searchSeller: field.string(),
  searchKeyword: field.string(),
  searchBrand: field.string(),
  searchCategory: field.string(),
  searchSku: field.string(),
  sku: field.list(field.string()),
  productList: field.json(),
});
export type SectionItem = RecordOf<typeof SectionItem>;

/** The whole home data answer. */
export const HomeServiceData = defineRecord('HomeServiceData', {
  mainBanner: field.json(),
  category: field.json(),
  brand: field.json(),
  section: field.list(field.record(SectionItem)),
  popupAds: field.json(),
  partner: field.json(),
});
export type HomeServiceData = RecordOf<typeof HomeServiceData>;
