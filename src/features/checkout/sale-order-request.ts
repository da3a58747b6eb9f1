import { InsertPaymentRequest, SaleOrderRequest } from '../../api/records/insert-sale-order';
import type { OrderCheckoutResponseDetail } from '../../api/records/order-checkout';
import type { GetUserAddress } from '../../api/records/user-address';
import type { TransportType } from '../../api/services/checkout-service';
import { isNotEmptyString } from '../../core/text-helpers';

/** Which address an instalment purchase is delivered to: 1 the ID-card address, 2 the current address. */
export type AddressType = number;
export const citizenAddressType = 1;
export const currentAddressType = 2;

export const transportTypeOf = (isPickUp: boolean): TransportType => (isPickUp ? 'receive' : 'shipping');

/** The amount text when the answer has no summary line to take it from. */
export const zeroAmountText = '฿0.00';

/** The value of the last summary line, as the back end displays it. */
export function amountTextOf(answer: OrderCheckoutResponseDetail): string {
  const summary = answer.summary ?? [];
  if (summary.length === 0) return zeroAmountText;
  return summary[summary.length - 1]?.value ?? zeroAmountText;
}

/** The amount text as a number: "฿12,345.50" is 12345.5, the empty text 0; null for a text that is no number. */
export function amountOf(amountText: string): number | null {
  if (amountText === '') return 0;
  const digits = amountText.replaceAll('฿', '').replaceAll(',', '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(digits)) return null;
  return Number(digits);
}

/**
 * The chosen variant in words: every attribute name of every variant in order, joined by ", ". (Names of one
 * variant used to run together with nothing between them: "สีกรมท่า128GB".)
 */
export function variantTextOf(answer: OrderCheckoutResponseDetail): string {
  const names: string[] = [];
  for (const variant of answer.variant ?? []) {
    for (const detail of variant?.attributeDetail ?? []) {
      if (detail?.attributeName) names.push(detail.attributeName);
    }
  }
  return names.join(', ');
}

/** First and last name trimmed, joined by one blank; a blank part is left out. */
export function personName(firstName: string | null, lastName: string | null): string {
  const first = isNotEmptyString(firstName) ? firstName.trim() : '';
  if (!isNotEmptyString(lastName)) return first;
  return first === '' ? lastName.trim() : `${first} ${lastName.trim()}`;
}

const addressLine = (text: string | null) => (isNotEmptyString(text) ? text.trim() : '');
const plain = (text: string | null) => text ?? '';

interface AddressValues {
  name: string;
  line: string;
  district: string;
  zipcode: string;
  province: string;
  subDistrict: string;
  mobile: string;
}

const noAddress: AddressValues = {
  name: '',
  line: '',
  district: '',
  zipcode: '',
  province: '',
  subDistrict: '',
  mobile: '',
};

function citizenOf(a: GetUserAddress): AddressValues {
  return {
    name: personName(a.citizenFirstName, a.citizenLastName),
    line: addressLine(a.citizenAddress),
    district: plain(a.citizenDistrictId),
    zipcode: plain(a.citizenZipcode),
    province: plain(a.citizenProvinceId),
    subDistrict: plain(a.citizenSubDistrictId),
    mobile: plain(a.citizenTel),
  };
}

function currentOf(a: GetUserAddress): AddressValues {
  return {
    name: personName(a.currentFirstName, a.currentLastName),
    line: addressLine(a.currentAddress),
    district: plain(a.currentDistrictId),
    zipcode: plain(a.currentZipcode),
    province: plain(a.currentProvinceId),
    subDistrict: plain(a.currentSubDistrictId),
    mobile: plain(a.currentTel),
  };
}

function shippingOf(a: GetUserAddress): AddressValues {
  return {
    name: personName(a.shippingFirstName, a.shippingLastName),
    line: addressLine(a.shippingAddress),
    district: plain(a.shippingDistrictId),
    zipcode: plain(a.shippingZipcode),
    province: plain(a.shippingProvinceId),
    subDistrict: plain(a.shippingSubDistrictId),
    mobile: plain(a.tel),
  };
}

function billingOf(a: GetUserAddress): AddressValues {
  return {
    name: personName(a.billingFirstName, a.billingLastName),
    line: addressLine(a.billingAddress),
    district: plain(a.billingDistrictId),
    zipcode: plain(a.billingZipcode),
    province: plain(a.billingProvinceId),
    subDistrict: plain(a.billingSubDistrictId),
    mobile: '',
  };
}

/** What the order summary was opened with. */
export interface CheckoutChoice {
  shoppingBagId: string;
  branchCode: string;
  branchName: string;
  subBranchName: string;
  isPickUp: boolean;
  addressType: AddressType;
}

/**
 * The sale-order request of one priced bag line. Null when the answer cannot carry one (no instalment flag, no
 * stock-check flag, or an instalment purchase without its terms): the screen then keeps its previous request.
 */
export function prepareSaleOrderRequest(input: {
  answer: OrderCheckoutResponseDetail;
  address: GetUserAddress;
  choice: CheckoutChoice;
  sessionId: string;
  amount: number;
  amountText: string;
}): InsertPaymentRequest | null {
  const { answer, address, choice } = input;
  if (answer.haveInstallment === null || answer.waitValidateProduct === null) return null;
  const isInstalment = answer.haveInstallment;
  if (isInstalment && answer.installmentTerm === null) return null;

  const shipping = !isInstalment
    ? shippingOf(address)
    : choice.addressType === citizenAddressType
      ? citizenOf(address)
      : choice.addressType === currentAddressType
        ? currentOf(address)
        : noAddress;
  const shippingAddressType = !isInstalment
    ? 'input_address'
    : choice.addressType === citizenAddressType
      ? 'citizen_address'
      : choice.addressType === currentAddressType
        ? 'current_address'
        : 'input_address';
  const billing = isInstalment ? citizenOf(address) : billingOf(address);
  // A full payment without a billing type keeps it absent; an instalment purchase is always a person's.
  const billingType = isInstalment ? 'IN' : address.billingTypeCode;

  const saleOrder = SaleOrderRequest.make({
    branchCode: choice.branchCode,
    orderNo: '',
    paymentType: isInstalment ? 'installment' : 'full',
    installmentPeriod: isInstalment ? (answer.installmentTerm?.length ?? 0) : 0,
    havePriceStd: answer.stdPrice ?? false,
    transportType: transportTypeOf(choice.isPickUp),
    status: answer.waitValidateProduct ? 'VP' : 'WFP',
    haveBilling: true,
    idCardBilling: plain(isInstalment ? address.citizenTaxId : address.billingTaxId),
    buyerNameBilling: billing.name,
    billingAddress: billing.line,
    billingCountry: 'TH',
    billingDistrict: billing.district,
    billingPostcode: billing.zipcode,
    billingProvince: billing.province,
    billingSubDistrict: billing.subDistrict,
    phoneNoBilling: '',
    mobileNoBilling: billing.mobile,
    buyerNameShipping: shipping.name,
    shippingAddress: shipping.line,
    shippingCountry: 'TH',
    shippingDistrict: shipping.district,
    shippingPostcode: shipping.zipcode,
    shippingProvince: shipping.province,
    shippingSubDistrict: shipping.subDistrict,
    mobileNoShipping: shipping.mobile,
    phoneNoShipping: '',
    billingTypeCode: billingType,
    billingType,
    shippingAddressType,
    transactionLine: [],
    paymentTerm: [],
    firebaseInternalSku: plain(answer.internalSku),
    firebaseProductName: plain(answer.productName),
    firebaseVariantCode: plain(answer.selectVariant),
    firebaseVariantName: variantTextOf(answer),
    firebaseInstallmentPrice: plain(answer.installment),
    firebaseInstallmentName: plain(answer.installmentName),
    firebaseInstallmentCode: plain(answer.installmentCode),
    firebaseProductAmount: answer.amount ?? 0,
  });

  return InsertPaymentRequest.make({
    sessionId: input.sessionId,
    accountId: '',
    installmentLegalCode: '',
    installmentLegalTime: 0,
    sellerCode: plain(answer.sellerCode),
    productHaveValidate: answer.waitValidateProduct,
    paymentRequestNo: '',
    paymentType: isInstalment ? 'down' : 'full',
    paymentChannel: '',
    paymentGateway: '',
    gatewayType: '',
    amount: input.amount,
    paidDateEpoch: 0,
    paymentRequestTerm: [],
    saleOrders: [saleOrder],
    priceStructure: plain(answer.priceStructure),
    priceStructureTwoPrecision: plain(answer.priceStructureTwoPrecision),
    shoppingBagId: plain(answer.shoppingBagId),
    paidAmountWithPatternForScreen: input.amountText,
    branchNameForScreen: choice.branchName,
    subBranchNameForScreen: choice.subBranchName,
  });
}
