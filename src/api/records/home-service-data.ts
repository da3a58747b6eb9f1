import { defineRecord, field, type RecordDefinition, type RecordOf } from '../record';

/** What a tap on a banner, section banner or tile does: open `input_link` outside, open `display_code`, nothing. */
export const LINK_TYPE = { NONE: 'NONE', LINK: 'LINK', DISPLAY: 'DISPLAY' } as const;
export type LINK_TYPE = (typeof LINK_TYPE)[keyof typeof LINK_TYPE];

/** The in-app target of a `DISPLAY` link; the banner routing decides which banner fields each one reads. */
export const DISPLAY_CODE = {
  HOME: 'HOME',
  INSTALLMENT: 'INSTALLMENT',
  ADD_INSTALLMENT: 'ADD_INSTALLMENT',
  PROFILE: 'PROFILE',
  PRODUCT_DETAIL: 'PRODUCT_DETAIL',
  PRODUCT_SEARCH_KEYWORD: 'PRODUCT_SEARCH_KEYWORD',
  PRODUCT_SEARCH_SELLER: 'PRODUCT_SEARCH_SELLER',
  PRODUCT_SEARCH_CATEGORY: 'PRODUCT_SEARCH_CATEGORY',
  PRODUCT_SEARCH_BRAND: 'PRODUCT_SEARCH_BRAND',
  NONE: 'NONE',
} as const;
export type DISPLAY_CODE = (typeof DISPLAY_CODE)[keyof typeof DISPLAY_CODE];

/** The text form logs show: "LINK_TYPE.LINK", "DISPLAY_CODE.HOME". */
export const linkTypeText = (value: LINK_TYPE) => `LINK_TYPE.${value}`;
export const displayCodeText = (value: DISPLAY_CODE) => `DISPLAY_CODE.${value}`;

// An unknown text (a lower-case "link" included) reads as NONE, so a new server value never fails a page.
const linkType = () => field.enumeration(Object.values(LINK_TYPE), LINK_TYPE.NONE);
const displayCode = () => field.enumeration(Object.values(DISPLAY_CODE), DISPLAY_CODE.NONE);

/** The nine members of a tappable banner, shared by the banner records and the section banner. */
export const bannerFields = {
  imageUrl: field.string(),
  linkType: linkType(),
  inputLink: field.string(),
  displayCode: displayCode(),
  searchSeller: field.string(),
  /** The searched value of `PRODUCT_SEARCH_KEYWORD`, the keyword of the other searches. */
  searchKeyword: field.string(),
  searchBrand: field.string(),
  searchCategory: field.string(),
  searchSku: field.string(),
};

/** The home slider, the profile banners, the banners over search results and a section's banner. */
export const MainBanner = defineRecord('MainBanner', bannerFields);
export type MainBanner = RecordOf<typeof MainBanner>;

/** An arrival pop-up advertisement of the home page: the banner members, a record type of its own. */
export const PopUpAds = defineRecord('PopUpAds', bannerFields);
export type PopUpAds = RecordOf<typeof PopUpAds>;

export const TagItem = defineRecord('TagItem', { code: field.string(), name: field.string() });
export type TagItem = RecordOf<typeof TagItem>;

/**
 * The members of a product card; prices come formatted by the server. The quick add-to-bag sends `sku`,
 * `selectVariant`, `prepaidAmountCode`, `installmentCode`, `installment`, `isStdPrice` and `variantId` unchanged.
 */
export const productCardFields = {
  imageUrl: field.string(),
  sku: field.string(),
  productName: field.string(),
  tag: field.list(field.record(TagItem)),
  regularPrice: field.string(),
  salePrice: field.string(),
  installmentPrice: field.string(),
  installmentUnit: field.string(),
  /** Average stars, fractional (4.5). */
  reviewScore: field.double(),
  sellerCode: field.string(),
  sellerName: field.string(),
  installmentCode: field.string(),
  installment: field.bool(),
  variantId: field.int(),
  isStdPrice: field.bool(),
  prepaidAmountCode: field.string(),
  selectVariant: field.string(),
};

/** One product card of a section or a search page. */
export const ProductItemData = defineRecord('ProductItemData', productCardFields);
export type ProductItemData = RecordOf<typeof ProductItemData>;

const sectionFields = {
  sectionName: field.string(),
  /** The section screen searches type "home" with it. */
  sectionCode: field.string(),
  ...bannerFields,
  sku: field.list(field.string()),
  productList: field.list(field.record(ProductItemData)),
};
const sectionRecord = defineRecord('SectionItem', sectionFields);
type SectionRecord = RecordOf<typeof sectionRecord>;

/** One product section of the home page, with its optional banner. */
export const SectionItem = {
  ...sectionRecord,
  /**
   * A new record with the same values; the two lists are the source's own (not copied), so the section screen
   * replaces `productList` on its copy as pages arrive.
   */
  from: (section: SectionRecord): SectionRecord => ({ ...section }),
  /** The section's banner as a `MainBanner`, so a tap on it is routed exactly like a banner tap. */
  toMainBanner: (section: SectionRecord): MainBanner => ({
    imageUrl: section.imageUrl,
    linkType: section.linkType,
    inputLink: section.inputLink,
    displayCode: section.displayCode,
    searchSeller: section.searchSeller,
    searchKeyword: section.searchKeyword,
    searchBrand: section.searchBrand,
    searchCategory: section.searchCategory,
    searchSku: section.searchSku,
  }),
};
export type SectionItem = SectionRecord;

// A tile with link type LINK opens `input_link` outside; any other opens the search of its code.
export const CategoryItem = defineRecord('CategoryItem', {
  imageUrl: field.string(),
  catCode: field.string(),
  catName: field.string(),
  linkType: linkType(),
  inputLink: field.string(),
});
export type CategoryItem = RecordOf<typeof CategoryItem>;

const brandRecord = defineRecord('BrandItem', {
  imageUrl: field.string(),
  brandCode: field.string(),
  brandName: field.string(),
  linkType: linkType(),
  inputLink: field.string(),
});
export type BrandItem = Omit<RecordOf<typeof brandRecord>, 'brandName'> & { brandName: string };

/** A brand tile; the one defaulted member of the tiles: an absent or null `brand_name` reads as the empty text. */
export const BrandItem: RecordDefinition<BrandItem> = {
  ...brandRecord,
  read: (json) => withBrandName(brandRecord.read(json)),
  readAt: (json, path) => withBrandName(brandRecord.readAt(json, path)),
  empty: () => withBrandName(brandRecord.empty()),
};

function withBrandName(brand: RecordOf<typeof brandRecord>): BrandItem {
  return { ...brand, brandName: brand.brandName ?? '' };
}

/** A partner (seller) tile. */
export const Partner = defineRecord('Partner', {
  imageUrl: field.string(),
  partnerCode: field.string(),
  partnerName: field.string(),
  linkType: linkType(),
  inputLink: field.string(),
});
export type Partner = RecordOf<typeof Partner>;

/** The whole home data answer. */
export const HomeServiceData = defineRecord('HomeServiceData', {
  mainBanner: field.list(field.record(MainBanner)),
  category: field.list(field.record(CategoryItem)),
  brand: field.list(field.record(BrandItem)),
  section: field.list(field.record(SectionItem)),
  popupAds: field.list(field.record(PopUpAds)),
  partner: field.list(field.record(Partner)),
});
export type HomeServiceData = RecordOf<typeof HomeServiceData>;

/**
 * One due-instalment card of the home page. `status`: "WFP" waiting for payment, "CO" ready to be received,
 * "not-maturity" not yet due, anything else an instalment to pay.
 */
export const HomeInstallmentCard = defineRecord('HomeInstallmentCard', {
  paymentTransactionNo: field.string(),
  orderNo: field.string(),
  productName: field.string(),
  status: field.string(),
  statusName: field.string(),
  labelInstallment: field.string(),
  dueDate: field.string(),
  amount: field.string(),
  orderId: field.int(),
});
export type HomeInstallmentCard = RecordOf<typeof HomeInstallmentCard>;
