/*
 * Checks the request built from an order summary, and the small text helpers beside it, against
 * exact expected values. One complete checkout answer, one address and one default choice serve as
 * fixtures; a test overlays just the fields it is about. `requestJson` builds the request and
 * passes it through the record's writer, so most request tests compare the written keys rather
 * than the object's fields. Expected output is split the same way: constants hold what stays equal
 * across payment kinds, and a test adds what its payment kind and address type change.
 */
import { describe, expect, it } from 'vitest';
import { InsertPaymentRequest, SaleOrderRequest } from '../../api/records/insert-sale-order';
import { OrderCheckoutResponseDetail } from '../../api/records/order-checkout';
import { readUserAddress } from '../../api/records/user-address';
import {
  amountOf,
  amountTextOf,
  type CheckoutChoice,
  personName,
  prepareSaleOrderRequest,
  variantTextOf,
} from './sale-order-request';

/**
 * The shipping, billing, citizen and current blocks differ in street, and in name or phone where
 * it matters, so a value taken from the wrong block fails a test. The stray spaces, the null last
 * name and the blank one are deliberate inputs: expected names and addresses come out trimmed,
 * with no space left over. The top-level `tel` is the phone expected for the typed shipping
 * address.
 */
const addressJson = {
  tel: '0812345678',
  shipping_first_name: ' สมชาย ',
  shipping_last_name: 'ใจดี',
  shipping_address: ' 99/12 ซอยจุฬาลงกรณ์ 42 ',
  shipping_zipcode: '10330',
  shipping_province_id: '10',
  shipping_district_id: '1007',
  shipping_sub_district_id: '100702',
  billing_first_name: 'บริษัท ใจดี จำกัด',
  billing_last_name: null,
  billing_address: '1 ถนนพระราม 4',
  billing_zipcode: '10330',
  billing_province_id: '10',
  billing_district_id: '1007',
  billing_sub_district_id: '100704',
  billing_tax_id: '0105561234567',
  billing_type_code: 'CO',
  citizen_first_name: 'สมชาย',
  citizen_last_name: 'ใจดี',
  citizen_tel: '053221234',
  citizen_address: '15 หมู่ 3 ถนนห้วยแก้ว',
  citizen_zipcode: '50200',
  citizen_province_id: '50',
  citizen_district_id: '5001',
  citizen_sub_district_id: '500108',
  citizen_tax_id: '1101700203451',
  current_first_name: 'สมชาย',
  current_last_name: '  ',
  current_tel: '0899999999',
  current_address: '7 ซอยพหลโยธิน 24',
  current_zipcode: '10900',
  current_province_id: '10',
  current_district_id: '1030',
  current_sub_district_id: '103005',
};
const address = readUserAddress(addressJson);

/**
 * Leaves out have_installment, wait_validate_product and installment_term, which decide the kind
 * of request; a test has to pass them itself. The variant codes and names differ on purpose: the
 * request must carry "NVY,128" as the code and "สีกรมท่า, 128GB" as the name.
 */
const answerJson = {
  seller_code: 'S001',
  shopping_bag_id: 'BAG-1',
  internal_sku: 'MOB-SS-A55-128',
  product_name: 'Samsung Galaxy A55 5G 8/128GB',
  select_variant: 'NVY,128',
  installment: '฿1,348.00',
  installment_name: '6 เดือน',
  installment_code: 'INS06',
  amount: 1,
  std_price: true,
  price_structure: 'P1',
  price_structure_two_precision: 'P2',
  variant: [
    { product_attribute_code: 'COLOR', attribute_detail: [{ attribute_code: 'NVY', attribute_name: 'สีกรมท่า' }] },
    { product_attribute_code: 'CAP', attribute_detail: [{ attribute_code: '128', attribute_name: '128GB' }] },
  ],
  summary: [{ label: 'ยอดชำระวันนี้', value: '฿4,047.00' }],
};
/**
 * The merge is shallow: passing `variant` or `summary` replaces the whole list, not single entries
 * in it.
 */
const answerOf = (json: Record<string, unknown>) => OrderCheckoutResponseDetail.read({ ...answerJson, ...json });
/**
 * Terms numbered "1" to "10", so the expected period of 10 agrees with both their count and the
 * last number.
 */
const terms = Array.from({ length: 10 }, (_, i) => ({ term: String(i + 1), due_date: '', installment: '฿100' }));

/**
 * Changes are spread last and win over the defaults. The default address type 1 yields the typed
 * address in a full payment but the ID-card address in an instalment purchase.
 */
const choice = (changes: Partial<CheckoutChoice> = {}): CheckoutChoice => ({
  shoppingBagId: 'BAG-1',
  branchCode: 'HQ01',
  branchName: 'คลังสินค้าส่วนกลาง บางนา',
  subBranchName: '',
  isPickUp: false,
  addressType: 1,
  ...changes,
});

function requestJson(answer: Record<string, unknown>, changes: Partial<CheckoutChoice> = {}) {
  // The amount and its text are passed in directly, not worked out from the answer's summary, so
  // these tests stay independent of the amount helpers.
  const request = prepareSaleOrderRequest({
    answer: answerOf(answer),
    address,
    choice: choice(changes),
    sessionId: 'SID-1',
    amount: 4047,
    amountText: '฿4,047.00',
  });
  // A refused answer gives null; throwing here stops the test with a clear reason and narrows the
  // type for the writer below.
  if (!request) throw new Error('no request');
  return InsertPaymentRequest.write(request) as Record<string, unknown> & { sale_orders: Record<string, unknown>[] };
}

/**
 * Request keys that are the same for a full payment and an instalment purchase;
 * product_have_validate and payment_type are added by the tests. Nulls count: `toEqual` tells null
 * from an absent key. The key spellings are compared as written, so correcting one here alone
 * breaks the match.
 */
const requestKeys = {
  session_id: 'SID-1',
  account_id: '',
  installment_legal_code: '',
  installment_legal_time: 0,
  seller_code: 'S001',
  payment_request_no: '',
  payment_chanel: '',
  payment_gateway: '',
  gateway_type: '',
  amount: 4047,
  paid_date_epoch: 0,
  payment_request_term: [],
  price_structure: 'P1',
  price_structure_two_precision: 'P2',
  shopping_bag_id: 'BAG-1',
  paid_amound_with_pattern_for_screen: '฿4,047.00',
  branch_name_for_screen: 'คลังสินค้าส่วนกลาง บางนา',
  sub_branch_name_for_screen: '',
  order_i_d_from_detail: null,
  verify_pin_down: null,
  verify_otp_down: null,
  verify_face_down: null,
  compare_type_down: null,
  compare_score_down: null,
  compare_image_down: null,
  compare_image_url_down: null,
  compare_image_request_id_down: null,
  compare_image_context_name_down: null,
  compare_image_folder_down: null,
  compare_image_file_name_down: null,
  compare_image_file_size_down: null,
  ref_order_from_detail: null,
};

/**
 * Sale-order keys that do not depend on the payment kind. The phone_no keys stay empty while the
 * shopper's number goes into the mobile_no ones, and transport_type is "shipping" because the
 * default choice is not a pick-up.
 */
const saleOrderKeys = {
  branch_code: 'HQ01',
  order_no: '',
  have_price_std: true,
  transport_type: 'shipping',
  uni_day_code: null,
  have_billing: true,
  billing_country: 'TH',
  phone_no_billing: '',
  shipping_country: 'TH',
  phone_no_shipping: '',
  transaction_line: [],
  payment_term: [],
  firebase_internal_sku: 'MOB-SS-A55-128',
  firebase_product_name: 'Samsung Galaxy A55 5G 8/128GB',
  firebase_variant_code: 'NVY,128',
  firebase_variant_name: 'สีกรมท่า, 128GB',
  firebase_installment_price: '฿1,348.00',
  firebase_installment_name: '6 เดือน',
  firebase_installment_code: 'INS06',
  firebase_product_amount: 1,
};

/**
 * What an instalment purchase must be billed to: the citizen block throughout, with type "IN" even
 * though the address fixture says "CO" and has a company tax number in its billing block.
 */
const citizenBilling = {
  id_card_billing: '1101700203451',
  buyer_name_billing: 'สมชาย ใจดี',
  billing_address: '15 หมู่ 3 ถนนห้วยแก้ว',
  billing_district: '5001',
  billing_postcode: '50200',
  billing_province: '50',
  billing_sub_district: '500108',
  mobile_no_billing: '053221234',
  billing_type_code: 'IN',
  billing_type: 'IN',
};

describe('the sale-order request of the order summary', () => {
  it('writes a full payment key by key, in order, with the typed shipping and billing addresses', () => {
    const json = requestJson({ have_installment: false, wait_validate_product: false });
    const { sale_orders, ...request } = json;
    // `toEqual` ignores key order, so the order is checked on the key lists, taking a written
    // empty record as the reference.
    expect(Object.keys(json)).toEqual(Object.keys(InsertPaymentRequest.write(InsertPaymentRequest.empty())));
    expect(request).toEqual({ ...requestKeys, product_have_validate: false, payment_type: 'full' });
    expect(sale_orders).toHaveLength(1);
    // The billing name shows no trailing space although its last name is null, and the street has
    // lost its outer spaces. mobile_no_billing is empty, as the address has no phone in its
    // billing block. A full payment has period 0.
    expect(sale_orders[0]).toEqual({
      ...saleOrderKeys,
      payment_type: 'full',
      installment_period: 0,
      status: 'WFP',
      id_card_billing: '0105561234567',
      buyer_name_billing: 'บริษัท ใจดี จำกัด',
      billing_address: '1 ถนนพระราม 4',
      billing_district: '1007',
      billing_postcode: '10330',
      billing_province: '10',
      billing_sub_district: '100704',
      mobile_no_billing: '',
      buyer_name_shipping: 'สมชาย ใจดี',
      shipping_address: '99/12 ซอยจุฬาลงกรณ์ 42',
      shipping_district: '1007',
      shipping_postcode: '10330',
      shipping_province: '10',
      shipping_sub_district: '100702',
      mobile_no_shipping: '0812345678',
      billing_type_code: 'CO',
      billing_type: 'CO',
      shipping_address_type: 'input_address',
    });
    expect(Object.keys(sale_orders[0] ?? {})).toEqual(Object.keys(SaleOrderRequest.write(SaleOrderRequest.empty())));
  });

  it('keeps the billing type of a full payment absent when the address has none', () => {
    // Starts from an empty address and a pick-up, and sets the stock-check flag: that flag turns
    // the status from "WFP" to "VP", and the pick-up turns the transport type to "receive".
    const request = prepareSaleOrderRequest({
      answer: answerOf({ have_installment: false, wait_validate_product: true }),
      address: readUserAddress({}),
      choice: choice({ isPickUp: true, branchCode: 'BKK01' }),
      sessionId: 'SID-1',
      amount: 0,
      amountText: '฿0.00',
    });
    const order = request?.saleOrders?.[0];
    // Compares the record's own fields, not the written JSON, hence the camel-case names. The
    // billing type must stay null here, unlike the other texts, which become empty. If no request
    // were prepared, `order` would be undefined and this would fail.
    expect(order).toMatchObject({ billingTypeCode: null, billingType: null, status: 'VP', transportType: 'receive' });
    expect(order).toMatchObject({
      buyerNameShipping: '',
      shippingAddress: '',
      mobileNoShipping: '',
      idCardBilling: '',
    });
    expect(request?.productHaveValidate).toBe(true);
  });

  // Type 1 takes the citizen block and type 2 the current one, whose blank last name leaves just
  // "สมชาย". Another type, such as 3, leaves the shipping texts empty and still reports
  // "input_address"; billing does not change with any of them.
  it.each([
    {
      name: 'the ID-card address',
      addressType: 1,
      shipping: {
        buyer_name_shipping: 'สมชาย ใจดี',
        shipping_address: '15 หมู่ 3 ถนนห้วยแก้ว',
        shipping_district: '5001',
        shipping_postcode: '50200',
        shipping_province: '50',
        shipping_sub_district: '500108',
        mobile_no_shipping: '053221234',
        shipping_address_type: 'citizen_address',
      },
    },
    {
      name: 'the current address',
      addressType: 2,
      shipping: {
        buyer_name_shipping: 'สมชาย',
        shipping_address: '7 ซอยพหลโยธิน 24',
        shipping_district: '1030',
        shipping_postcode: '10900',
        shipping_province: '10',
        shipping_sub_district: '103005',
        mobile_no_shipping: '0899999999',
        shipping_address_type: 'current_address',
      },
    },
    {
      name: 'an address of another type',
      addressType: 3,
      shipping: {
        buyer_name_shipping: '',
        shipping_address: '',
        shipping_district: '',
        shipping_postcode: '',
        shipping_province: '',
        shipping_sub_district: '',
        mobile_no_shipping: '',
        shipping_address_type: 'input_address',
      },
    },
  ])('writes an instalment purchase delivered to $name, billed to the ID-card address', ({ addressType, shipping }) => {
    const { sale_orders, ...request } = requestJson(
      { have_installment: true, wait_validate_product: false, installment_term: terms },
      { addressType },
    );
    // The request as a whole is marked "down", while its sale order below is marked "installment".
    expect(request).toEqual({ ...requestKeys, product_have_validate: false, payment_type: 'down' });
    expect(sale_orders[0]).toEqual({
      ...saleOrderKeys,
      payment_type: 'installment',
      installment_period: 10,
      status: 'WFP',
      ...citizenBilling,
      ...shipping,
    });
  });

  // A missing flag is not read as false: either one absent means no request, and so does an
  // instalment purchase that has no terms to count.
  it.each([
    { name: 'no instalment flag', answer: { wait_validate_product: false } },
    { name: 'no stock-check flag', answer: { have_installment: false } },
    { name: 'an instalment purchase without terms', answer: { have_installment: true, wait_validate_product: false } },
  ])('prepares nothing from an answer with $name', ({ answer }) => {
    // Called directly, since `requestJson` would throw on the null expected here. The answer is
    // read without the shared fixture, so it holds nothing but the listed flags.
    expect(
      prepareSaleOrderRequest({
        answer: OrderCheckoutResponseDetail.read(answer),
        address,
        choice: choice(),
        sessionId: 'SID-1',
        amount: 0,
        amountText: '',
      }),
    ).toBeNull();
  });
});

describe('the summary values', () => {
  // The last summary entry decides: of "฿1" and "฿12,345.50" the second is taken, and dropping the
  // sign and comma gives 12345.5. An absent or empty summary falls back to "฿0.00", but an empty
  // last value stays an empty text. Null marks a text that is no number, such as "ฟรี", apart from
  // a real 0.
  it.each([
    { name: 'no summary', summary: undefined, text: '฿0.00', amount: 0 },
    { name: 'an empty summary', summary: [], text: '฿0.00', amount: 0 },
    { name: 'an empty last value', summary: [{ label: 'a', value: '' }], text: '', amount: 0 },
    {
      name: 'a last value with separators',
      summary: [{ value: '฿1' }, { value: '฿12,345.50' }],
      text: '฿12,345.50',
      amount: 12345.5,
    },
    { name: 'a last value that is no number', summary: [{ value: 'ฟรี' }], text: 'ฟรี', amount: null },
  ])('takes the amount from $name', ({ summary, text, amount }) => {
    const answer = OrderCheckoutResponseDetail.read({ summary });
    expect(amountTextOf(answer)).toBe(text);
    expect(amountOf(amountTextOf(answer))).toBe(amount);
  });

  // The nesting reads variant, then attribute, then its name: [[['A'], ['B']]] is one variant with
  // two attributes. Both shapes must give the same flat "A, B".
  it.each([
    { name: 'one name per variant', variant: [[['A']], [['B']]], text: 'A, B' },
    { name: 'one variant of two names', variant: [[['A'], ['B']]], text: 'A, B' },
    { name: 'no variant', variant: [], text: '' },
  ])('joins the variant names with ", " for $name', ({ variant, text }) => {
    const answer = OrderCheckoutResponseDetail.read({
      variant: variant.map((names) => ({ attribute_detail: names.map(([name]) => ({ attribute_name: name })) })),
    });
    expect(variantTextOf(answer)).toBe(text);
  });

  // Both parts are trimmed before joining, and the single space between them appears only when
  // both have text left.
  it.each([
    { first: '  สมชาย ', last: '  ', name: 'สมชาย' },
    { first: ' ', last: ' ใจดี ', name: 'ใจดี' },
    { first: ' สมชาย', last: 'ใจดี ', name: 'สมชาย ใจดี' },
    { first: null, last: null, name: '' },
  ])('names "$first" "$last" as "$name"', ({ first, last, name }) => {
    expect(personName(first, last)).toBe(name);
  });
});
