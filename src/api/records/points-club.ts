import { defineRecord, field, type RecordOf } from '../record';

/** The answer of the daily check-in; `statusCode` 200 when points were given. */
export const CheckInUserResponse = defineRecord('CheckInUserResponse', {
  requestId: field.string(),
  statusCode: field.int(),
  code: field.string(),
  message: field.string(),
  /** The points received, as the check-in pop-up shows them. */
  receivePointLabel: field.string(),
});
export type CheckInUserResponse = RecordOf<typeof CheckInUserResponse>;

/** What the shopper has received since the last acknowledgement. */
export const GetPointNRewardPopup = defineRecord('GetPointNRewardPopup', {
  totalPointLabel: field.string(),
  /** Extra instalment credit received, as shown. */
  totalRewardLabel: field.string(),
  isBirthdayPromotion: field.bool(),
});
export type GetPointNRewardPopup = RecordOf<typeof GetPointNRewardPopup>;

/** One reward. `rewardType` "product" (goods delivered), "installment" (extra credit) or "code". */
export const GetRewardListResponseData = defineRecord('GetRewardListResponseData', {
  rewardCode: field.string(),
  productName: field.string(),
  productImageUrl: field.string(),
  rewardDetail: field.string(),
  rewardRemark: field.string(),
  /** End of the offer in milliseconds since 1970-01-01 UTC; 0 for none. */
  expireDate: field.int(),
  totalPointExchange: field.int(),
  /** The cost with thousands separators; the club compares the shopper's points with this label. */
  totalPointExchangeLabel: field.string(),
  rewardType: field.string(),
});
export type GetRewardListResponseData = RecordOf<typeof GetRewardListResponseData>;

/** The reward catalogue, one page. A missing `datas`, or a null reward in it, fails the read. */
export const GetRewardListResponse = defineRecord('GetRewardListResponse', {
  statusCode: field.int(),
  datas: field.presentList(field.record(GetRewardListResponseData)).required(),
  total: field.int(),
  totalPage: field.int(),
});
export type GetRewardListResponse = RecordOf<typeof GetRewardListResponse>;

/** The recipient and the place of a reward delivery, in the order both records write them. */
const deliveryAddressFields = {
  firstName: field.string(),
  lastName: field.string(),
  tel: field.string(),
  address: field.string(),
  provinceId: field.string(),
  province: field.string(),
  districtId: field.string(),
  district: field.string(),
  subDistrictId: field.string(),
  subDistrict: field.string(),
  zipcode: field.string(),
};

/** The address a reward is delivered to; the same values go back in the redemption. */
export const GetAddressRewardResponse = defineRecord('GetAddressRewardResponse', {
  addressId: field.int(),
  /** The address type, under the key the server spells "address_iaddress_typed". */
  addressIaddressTyped: field.string(),
  ...deliveryAddressFields,
});
export type GetAddressRewardResponse = RecordOf<typeof GetAddressRewardResponse>;

/** The redemption: the reward and the whole delivery address, null members included. */
export const RedeemRewardRequest = defineRecord('RedeemRewardRequest', {
  sessionId: field.string(),
  rewardCode: field.string(),
  addressId: field.int(),
  addressType: field.string(),
  ...deliveryAddressFields,
});
export type RedeemRewardRequest = RecordOf<typeof RedeemRewardRequest>;

/**
 * The result of a redemption: it succeeded when `statusCode` is 200 and `errorCode` is the empty text; the
 * codes "CRM_REDEEM_GIFT_ERR001" to "ERR007" name why it did not.
 */
export const RedeemRewardResponse = defineRecord('RedeemRewardResponse', {
  statusCode: field.int(),
  errorCode: field.string(),
  errorText: field.string(),
});
export type RedeemRewardResponse = RecordOf<typeof RedeemRewardResponse>;
