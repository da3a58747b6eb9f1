// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetUserAddress, newGetUserAddress, readUserAddress } from './user-address';

/**
 * These unprefixed keys are the main block's own; the rows for other blocks reuse the parts
 * through `prefixed`.
 */
const cityParts = {
  address: '99/12 ซอยจุฬาลงกรณ์ 42',
  sub_district: 'แขวงวังใหม่',
  district: 'เขตปทุมวัน',
  province: 'กรุงเทพมหานคร',
  zipcode: '10330',
};
/**
 * The prefix must bring its own underscore: "shipping_" and "sub_district" give
 * "shipping_sub_district".
 */
const prefixed = (prefix: string, parts: Record<string, string | null>) =>
  Object.fromEntries(Object.entries(parts).map(([key, value]) => [`${prefix}${key}`, value]));

describe('GetUserAddress display texts', () => {
  // `as const` keeps each `member` a literal key, so the address can be indexed by it. Some rows
  // also carry a value that must not appear, such as `shipping_tel` beside `tel`, and the two
  // citizen rows read the same body into two texts that differ just in their lead.
  it.each([
    {
      case: 'all five parts joined by single blanks, none at either end',
      json: cityParts,
      member: 'addressPlainTxt',
      text: '99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
    {
      case: 'the main phone, a line break, then the shipping parts',
      json: { tel: '0812345678', shipping_tel: '0899999999', ...prefixed('shipping_', cityParts) },
      member: 'shippingAddressPlainTxt',
      text: '0812345678\n99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
    {
      case: 'no line break without a main phone',
      json: { tel: '', ...prefixed('shipping_', cityParts) },
      member: 'shippingAddressPlainTxt',
      text: '99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
    {
      case: 'one blank after the province when the postcode is missing',
      json: { ...cityParts, zipcode: null },
      member: 'addressPlainTxt',
      text: '99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร ',
    },
    {
      case: 'empty parts left out',
      json: { ...cityParts, address: '', sub_district: null },
      member: 'addressPlainTxt',
      text: 'เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
    {
      case: 'the billing tax id as lead',
      json: { billing_tax_id: '1103700123458', ...prefixed('billing_', cityParts) },
      member: 'billingAddressPlainTxt',
      text: '1103700123458\n99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
    {
      case: 'the current block led by its own phone',
      json: { current_tel: '0861112222', ...prefixed('current_', cityParts) },
      member: 'currentAddressPlainTxt',
      text: '0861112222\n99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
    {
      case: 'the citizen block led by its phone',
      json: { citizen_tel: '053221234', citizen_tax_id: '1103700123458', ...prefixed('citizen_', cityParts) },
      member: 'citizenAddressPlainTxt',
      text: '053221234\n99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
    {
      case: 'the citizen block led by the citizen tax id for instalment billing',
      json: { citizen_tel: '053221234', citizen_tax_id: '1103700123458', ...prefixed('citizen_', cityParts) },
      member: 'billingAddressForInstallmentPlainTxt',
      text: '1103700123458\n99/12 ซอยจุฬาลงกรณ์ 42 แขวงวังใหม่ เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
  ] as const)('$case', ({ json, member, text }) => {
    // The comparison is exact, so line breaks and end blanks count: each part before the postcode
    // brings its own trailing blank, which is why the text without a postcode ends in one. The
    // texts exist only after composing, hence `readUserAddress` and not the record's plain `read`.
    expect(readUserAddress(json)[member]).toBe(text);
  });

  it('replaces display texts the server sent with six empty ones when every part and lead is missing', () => {
    // The display texts are keyed in camel case, unlike the other members, so these old values
    // really are read before composing replaces them.
    const sent = {
      addressPlainTxt: 'old',
      shippingAddressPlainTxt: 'old',
      billingAddressForInstallmentPlainTxt: 'old',
    };
    const address = readUserAddress(sent);
    // Three of the six were never sent and would be null after a plain read; composing must turn
    // them into empty texts as well.
    const texts = [
      address.addressPlainTxt,
      address.shippingAddressPlainTxt,
      address.billingAddressPlainTxt,
      address.citizenAddressPlainTxt,
      address.currentAddressPlainTxt,
      address.billingAddressForInstallmentPlainTxt,
    ];
    expect(texts).toEqual(['', '', '', '', '', '']);
  });

  it('builds an empty address with the main block hidden and a status of its own', () => {
    // Only the listed members are compared; the status passed in is kept, and the text is empty
    // because composing also runs on an address built without values.
    expect(newGetUserAddress(404)).toMatchObject({ statusCode: 404, showCurrentAddress: false, addressPlainTxt: '' });
    // A plain read of an empty body leaves the flag null, so the false above comes from
    // `newGetUserAddress` and not from a default of the record.
    expect(GetUserAddress.read({}).showCurrentAddress).toBeNull();
  });
});
