import { defineValueRecord, field, type RecordOf } from '../record';

/**
 * The answers of the identity-verification service. Every member is optional and read strictly by its JSON type
 * (a zip code sent as a number fails the whole reading); the member names are the service's keys, but for the
 * middle names, whose keys the service spells "midden_name" and "midden_name_en".
 */

const cardFields = {
  id_card: field.string(),
  prefix: field.string(),
  first_name: field.string(),
  middle_name: field.string().key('midden_name'),
  last_name: field.string(),
  prefix_en: field.string(),
  first_name_en: field.string(),
  middle_name_en: field.string().key('midden_name_en'),
  last_name_en: field.string(),
  birth_date: field.string(),
  address: field.string(),
  province_id: field.string(),
  district_id: field.string(),
  sub_district_id: field.string(),
  zipcode: field.string(),
  expiry_date: field.string(),
  issue_date: field.string(),
  province: field.string(),
  district: field.string(),
  sub_district: field.string(),
  /** The laser code of the card's back, when known. */
  pb: field.string(),
};

const cardData = defineValueRecord('ThaiCardOcrData', cardFields);
export type ThaiCardOcrData = RecordOf<typeof cardData>;

const addressCache = new WeakMap<ThaiCardOcrData, string>();

/**
 * Address, sub-district, district, province and zip code joined with single spaces, worked out once per value.
 * A part the card data lacks is left out rather than shown as a placeholder word.
 */
export function formattedAddress(data: ThaiCardOcrData): string {
  let text = addressCache.get(data);
  if (text === undefined) {
    text = [data.address, data.sub_district, data.district, data.province, data.zipcode]
      .filter((part) => part !== null && part !== '')
      .join(' ');
    addressCache.set(data, text);
  }
  return text;
}

const describeFields = cardData.describe;
/** The data of one Thai national ID card; its text form ends with the formatted address. */
export const ThaiCardOcrData = Object.assign(cardData, {
  describe: (data: ThaiCardOcrData) =>
    `${describeFields(data).slice(0, -1)}, formattedAddress: ${formattedAddress(data)})`,
});

/** The answer of the OCR; the card was read when status is "success" and data is present. */
export const ThaiCardOcrResponse = defineValueRecord('ThaiCardOcrResponse', {
  request_no: field.string(),
  response_code: field.string(),
  status: field.string(),
  data: field.record(ThaiCardOcrData),
});
export type ThaiCardOcrResponse = RecordOf<typeof ThaiCardOcrResponse>;

/** The answer of the laser-code validation; accepted when status is "success" and valid is true. */
export const ThaiCardValidateResponse = defineValueRecord('ThaiCardValidateResponse', {
  request_no: field.string(),
  response_code: field.string(),
  status: field.string(),
  valid: field.bool(),
});
export type ThaiCardValidateResponse = RecordOf<typeof ThaiCardValidateResponse>;

/** The answer of the liveness check; live only when live_face is true. */
export const LivenessResponse = defineValueRecord('LivenessResponse', {
  request_no: field.string(),
  response_code: field.string(),
  status: field.string(),
  score: field.double(),
  live_face: field.bool(),
});
export type LivenessResponse = RecordOf<typeof LivenessResponse>;

/** The answer of both face matchings; the same person only when match is true. */
export const FaceMatchingResponse = defineValueRecord('FaceMatchingResponse', {
  request_no: field.string(),
  response_code: field.string(),
  status: field.string(),
  score: field.double(),
  match: field.bool(),
});
export type FaceMatchingResponse = RecordOf<typeof FaceMatchingResponse>;

/** The five values the laser-code validation sends; the card's birth_date travels as "birth_day". */
export const ThaiCardValidateRequest = defineValueRecord('ThaiCardValidateRequest', {
  id_card: field.string(),
  first_name: field.string(),
  last_name: field.string(),
  birth_day: field.string(),
  laser_id: field.string(),
});
export type ThaiCardValidateRequest = RecordOf<typeof ThaiCardValidateRequest>;
