// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../record';
import {
  BrandItem,
  CategoryItem,
  HomeServiceData,
  MainBanner,
  Partner,
  ProductItemData,
  SectionItem,
} from './home-service-data';
import { GetAddressRewardResponse, GetRewardListResponse } from './points-club';
import { ProductAllHomeScreenData } from './product-feed';
import { SearchResultData } from './search-result';

// The reading rules these records add to the common ones: link texts, a defaulted name, the fractional feed
// score, a required reward list and the misspelt address key.

describe('shop records', () => {
  // Each row passes its read as a function, so a read that throws fails its own row and not the
  // building of the table.
  it.each([
    { case: 'a lower-case "link" as NONE', read: () => MainBanner.read({ link_type: 'link' }).linkType, is: 'NONE' },
    { case: 'a banner without link type as none', read: () => MainBanner.read({}).linkType, is: null },
    {
      case: 'an unknown display code as NONE',
      read: () => MainBanner.read({ display_code: 'WALLET' }).displayCode,
      is: 'NONE',
    },
    {
      case: 'the header link type of a search page as plain text',
      // `SearchResultData` overrides the spread `linkType` with a plain text field, so "LINK"
      // survives, while `displayCode` still follows the banner rule and falls back to NONE.
      read: () => SearchResultData.read({ link_type: 'LINK', display_code: 'WALLET' }),
      is: expect.objectContaining({ linkType: 'LINK', displayCode: 'NONE' }),
    },
    { case: 'a null brand name as the empty text', read: () => BrandItem.read({ brand_name: null }).brandName, is: '' },
    {
      case: 'an absent brand name inside the home data as the empty text',
      // Were the brand list or its first entry missing, the optional chain would give undefined
      // and the row would fail.
      read: () => HomeServiceData.read({ brand: [{ brand_code: 'DJI' }] }).brand?.[0]?.brandName,
      is: '',
    },
    {
      case: 'null category and partner names as none',
      // One name is null and the other absent; both give null, unlike `BrandItem`, which turns
      // them into the empty text.
      read: () => [CategoryItem.read({ cat_name: null }).catName, Partner.read({}).partnerName],
      is: [null, null],
    },
    {
      case: 'a fractional average on a feed card as that number',
      read: () => ProductAllHomeScreenData.read({ data: [{ sku: 'AUD-AP-APP2', review_score: 4.5 }] }).data?.[0],
      is: expect.objectContaining({ reviewScore: 4.5 }),
    },
    {
      case: 'an empty reward list as an empty list',
      read: () => GetRewardListResponse.read({ datas: [] }).datas,
      is: [],
    },
    {
      case: '"address_type" in place of the misspelt key as no address type',
      // The body holds just the correctly spelt key, which the record does not look up, so the
      // member stays null and the read still succeeds.
      read: () => GetAddressRewardResponse.read({ address_type: 'shipping' }).addressIaddressTyped,
      is: null,
    },
  ])('reads $case', ({ read, is }) => expect(read()).toEqual(is));

  // A row without `record` is read as a `GetRewardListResponse`; the score row names its own
  // record.
  it.each([
    { case: 'a reward list without "datas"', json: { status_code: 200, total: 2 } },
    { case: 'a reward list with a null reward', json: { datas: [null] } },
    {
      case: 'a feed card whose score is text',
      json: { data: [{ review_score: '4.5' }] },
      record: ProductAllHomeScreenData,
    },
  ])('refuses $case', ({ json, record = GetRewardListResponse }) => {
    // The class is checked too, so a stray TypeError from touching a null would not pass as a
    // refusal.
    expect(() => record.read(json)).toThrow(RecordError);
  });

  it("copies a section sharing its lists, so replacing the copy's list leaves the source alone", () => {
    const card = ProductItemData.read({ sku: 'AUD-AP-APP2' });
    const source = SectionItem.read({ section_code: 'NEW_ARRIVAL', sku: ['AUD-AP-APP2'], product_list: [] });
    const copy = SectionItem.from(source);
    // Assigning gives the copy another array and leaves the source holding its own empty one.
    copy.productList = [card];
    expect(source.productList).toEqual([]);
    // A push changes the one array both sections hold, so the source goes from one SKU to two.
    copy.sku?.push('MOB-SS-A55-128');
    expect(source.sku).toEqual(['AUD-AP-APP2', 'MOB-SS-A55-128']);
  });

  it('makes a section banner a main banner with the same nine members', () => {
    const section = SectionItem.read({
      section_name: 'ดีลพิเศษ',
      image_url: 'https://sim/banner.svg',
      link_type: 'DISPLAY',
      display_code: 'PRODUCT_SEARCH_SELLER',
      search_seller: 'BAANSUK',
    });
    // Four members come from the section and the other five must be written as null, not left out;
    // `section_name` has no counterpart and is dropped.
    expect(MainBanner.write(SectionItem.toMainBanner(section))).toEqual({
      image_url: 'https://sim/banner.svg',
      link_type: 'DISPLAY',
      input_link: null,
      display_code: 'PRODUCT_SEARCH_SELLER',
      search_seller: 'BAANSUK',
      search_keyword: null,
      search_brand: null,
      search_category: null,
      search_sku: null,
    });
  });
});
