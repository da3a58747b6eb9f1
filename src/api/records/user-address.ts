import { defineRecord, field, type RecordOf } from '../record';

const text = field.string;

/**
 * The user's saved addresses: the main block (the current address that `updateCurrentAddress` saves), the
 * shipping, billing, ID-card ("citizen") and second current blocks, and six ready-made one-paragraph texts
 * that are always composed from the blocks after reading (see `composeAddressTexts`).
 */
export const GetUserAddress = defineRecord('GetUserAddress', {
  /** Stamped by the client: 200 after a successful load. */
  statusCode: field.int(),
  shippingFirstName: text(),
  shippingLastName: text(),
  shippingAddress: text(),
  shippingZipcode: text(),
  shippingProvinceId: text(),
  shippingProvince: text(),
  shippingDistrictId: text(),
  shippingDistrict: text(),
  shippingSubDistrictId: text(),
  shippingSubDistrict: text(),
  shippingTel: text(),
  firstName: text(),
  lastName: text(),
  provinceId: text(),
  province: text(),
  districtId: text(),
  district: text(),
  subDistrictId: text(),
  subDistrict: text(),
  zipcode: text(),
  address: text(),
  userCode: text(),
  tel: text(),
  provinceInput: text(),
  districtInput: text(),
  subDistrictInput: text(),
  shippingAddressRequestId: text(),
  currentAddressRequestId: text(),
  showCurrentAddress: field.bool(),
  billingFirstName: text(),
  billingLastName: text(),
  billingProvinceId: text(),
  billingProvince: text(),
  billingDistrictId: text(),
  billingDistrict: text(),
  billingSubDistrictId: text(),
  billingSubDistrict: text(),
  billingZipcode: text(),
  billingAddress: text(),
  billingTaxId: text(),
  billingAddressRequestId: text(),
  billingTypeCode: text(),
  billingTypeName: text(),
  addressPlainTxt: text().key('addressPlainTxt'),
  shippingAddressPlainTxt: text().key('shippingAddressPlainTxt'),
  billingAddressPlainTxt: text().key('billingAddressPlainTxt'),
  citizenFirstName: text(),
  citizenLastName: text(),
  citizenTel: text(),
  citizenAddress: text(),
  citizenZipcode: text(),
  citizenProvinceId: text(),
  citizenProvince: text(),
  citizenDistrictId: text(),
  citizenDistrict: text(),
  citizenSubDistrictId: text(),
  citizenSubDistrict: text(),
  citizenTaxId: text(),
  citizenAddressPlainTxt: text().key('citizenAddressPlainTxt'),
  currentFirstName: text(),
  currentLastName: text(),
  currentTel: text(),
  currentAddress: text(),
  currentZipcode: text(),
  currentProvinceId: text(),
  currentProvince: text(),
  currentDistrictId: text(),
  currentDistrict: text(),
  currentSubDistrictId: text(),
  currentSubDistrict: text(),
  currentAddressPlainTxt: text().key('currentAddressPlainTxt'),
  billingAddressForInstallmentPlainTxt: text().key('billingAddressForInstallmentPlainTxt'),
});
export type GetUserAddress = RecordOf<typeof GetUserAddress>;

const isPresent = (value: string | null): value is string => value !== null && value !== '';

/**
 * One paragraph: the lead and a line break (when there is a lead), then address, sub-district, district and
 * province each followed by one blank, then the postcode; missing or empty parts are left out.
 */
function plainText(lead: string | null, parts: (string | null)[], postcode: string | null): string {
  let composed = isPresent(lead) ? `${lead}\n` : '';
  for (const part of parts) if (isPresent(part)) composed += `${part} `;
  return isPresent(postcode) ? composed + postcode : composed;
}

/** The six display texts composed from the blocks, replacing whatever the server sent in them. */
export function composeAddressTexts(a: GetUserAddress): GetUserAddress {
  const citizen = [a.citizenAddress, a.citizenSubDistrict, a.citizenDistrict, a.citizenProvince];
  return {
    ...a,
    addressPlainTxt: plainText(null, [a.address, a.subDistrict, a.district, a.province], a.zipcode),
    // The main block's phone leads the shipping text, not "shipping_tel".
    shippingAddressPlainTxt: plainText(
      a.tel,
      [a.shippingAddress, a.shippingSubDistrict, a.shippingDistrict, a.shippingProvince],
      a.shippingZipcode,
    ),
    billingAddressPlainTxt: plainText(
      a.billingTaxId,
      [a.billingAddress, a.billingSubDistrict, a.billingDistrict, a.billingProvince],
      a.billingZipcode,
    ),
    citizenAddressPlainTxt: plainText(a.citizenTel, citizen, a.citizenZipcode),
    currentAddressPlainTxt: plainText(
      a.currentTel,
      [a.currentAddress, a.currentSubDistrict, a.currentDistrict, a.currentProvince],
      a.currentZipcode,
    ),
    billingAddressForInstallmentPlainTxt: plainText(a.citizenTaxId, citizen, a.citizenZipcode),
  };
}

/** An address read from an answer body, its display texts composed. */
export function readUserAddress(body: unknown): GetUserAddress {
  return composeAddressTexts(GetUserAddress.read(body));
}

/** An address built without values (the main block hidden, six empty texts), optionally carrying a status. */
export function newGetUserAddress(statusCode: number | null = null): GetUserAddress {
  return composeAddressTexts({ ...GetUserAddress.empty(), statusCode, showCurrentAddress: false });
}

/**
 * What an address form holds. `requestId` names the saved address being edited (missing or empty for a new
 * one); the billing type is "IN" with the name "บุคคลธรรมดา" for a person.
 */
export const AddressFormInput = defineRecord('AddressFormInput', {
  requestId: text(),
  zipcode: text(),
  provinceId: text(),
  districtId: text(),
  subDistrictId: text(),
  address: text(),
  firstName: text(),
  lastName: text(),
  tel: text(),
  taxId: text(),
  billingTypeCode: text(),
  billingTypeName: text(),
});
export type AddressFormInput = RecordOf<typeof AddressFormInput>;

/** Whether the form edits an address saved before (which is then updated rather than added). */
export function isSavedAddress(input: AddressFormInput): boolean {
  return isPresent(input.requestId);
}

const CurrentAddressBody = defineRecord('CurrentAddressBody', {
  currentAddressRequestId: text(),
  provinceId: text(),
  districtId: text(),
  subDistrictId: text(),
  zipcode: text(),
  address: text(),
});

/** The phone number goes under "tel", not "shipping_tel". */
const ShippingAddressBody = defineRecord('ShippingAddressBody', {
  shippingFirstName: text(),
  shippingLastName: text(),
  tel: text(),
  shippingProvinceId: text(),
  shippingDistrictId: text(),
  shippingSubDistrictId: text(),
  shippingZipcode: text(),
  shippingAddress: text(),
  shippingAddressRequestId: text(),
});

const BillingAddressBody = defineRecord('BillingAddressBody', {
  billingFirstName: text(),
  billingLastName: text(),
  billingTaxId: text(),
  billingProvinceId: text(),
  billingDistrictId: text(),
  billingSubDistrictId: text(),
  billingZipcode: text(),
  billingAddress: text(),
  billingTypeCode: text(),
  billingTypeName: text(),
  billingAddressRequestId: text(),
});

// The three bodies send an unset member as JSON null.

export function toCurrentAddressJson(input: AddressFormInput): Record<string, unknown> {
  return CurrentAddressBody.write({
    currentAddressRequestId: input.requestId,
    provinceId: input.provinceId,
    districtId: input.districtId,
    subDistrictId: input.subDistrictId,
    zipcode: input.zipcode,
    address: input.address,
  });
}

/** The request id comes last, and only for an address saved before. */
export function toShippingAddressJson(input: AddressFormInput): Record<string, unknown> {
  const body = ShippingAddressBody.write({
    shippingFirstName: input.firstName,
    shippingLastName: input.lastName,
    tel: input.tel,
    shippingProvinceId: input.provinceId,
    shippingDistrictId: input.districtId,
    shippingSubDistrictId: input.subDistrictId,
    shippingZipcode: input.zipcode,
    shippingAddress: input.address,
    shippingAddressRequestId: input.requestId,
  });
  if (!isSavedAddress(input)) delete body.shipping_address_request_id;
  return body;
}

/** The request id comes last, and only for an address saved before. */
export function toBillingAddressJson(input: AddressFormInput): Record<string, unknown> {
  const body = BillingAddressBody.write({
    billingFirstName: input.firstName,
    billingLastName: input.lastName,
    billingTaxId: input.taxId,
    billingProvinceId: input.provinceId,
    billingDistrictId: input.districtId,
    billingSubDistrictId: input.subDistrictId,
    billingZipcode: input.zipcode,
    billingAddress: input.address,
    billingTypeCode: input.billingTypeCode,
    billingTypeName: input.billingTypeName,
    billingAddressRequestId: input.requestId,
  });
  if (!isSavedAddress(input)) delete body.billing_address_request_id;
  return body;
}
