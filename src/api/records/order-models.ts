import { defineValueRecord, field, type RecordOf } from '../record';

/**
 * The order service's records as the order screens read them: one page of the order list and one order of it,
 * and (from `sell-order-detail.ts`, the record `Api.getOrderDetail` answers) one order in full with its price
 * summary and instalment schedule. The two list records are value records: frozen, equal member by member within
 * their own type, with a hash and a text form; their members are named exactly as their keys.
 */

export { SellOrderDetail, SummaryInstallmentTerm, SummarySellOrder } from './sell-order-detail';

const text = field.string;
const flag = field.bool;

/** One order as the order list shows it; every member may be absent. */
export const OrderListData = defineValueRecord('OrderListData', {
  order_id: field.int(),
  order_no: text(),
  /** "VP", "WFP", "WVP", "PC", "CO", "CP", "CN", "DL", "INP" or another code. */
  status_code: text(),
  status_name: text(),
  internal_sku: text(),
  in_product_sku: text(),
  have_installment: flag(),
  order_qty: field.int(),
  payment_request_id: field.int(),
  payment_transaction_id: field.int(),
  order_date: text(),
  product_name: text(),
  installment: text(),
  prepaid_amount: text(),
  installment_name: text(),
  image_url: text(),
  variant: field.list(text()),
  paid_amt: text(),
  sale_price: text(),
  cancel_button: flag(),
  paid_button: flag(),
  wait_for_paid: flag(),
  qr_button: flag(),
  received_date: text(),
  tracking_no: text(),
  transport_code: text(),
  transport_name: text(),
  tracking_button: flag(),
  received_button: flag(),
  review_button: flag(),
  branch_name: text(),
  sub_branch_name: text(),
  /** A whole number written as text, such as "12"; a JSON number here fails the read. */
  variant_id: text(),
  regular_price: text(),
  verify_receive_branch_flag: flag(),
  verify_receive_branch_time: text(),
  verify_receive_branch_result: flag(),
  reason_cancel_header: text(),
  reason_cancel_detail: text(),
  verify_receive_branch_second: field.int(),
  verify_receive_branch_result_type: flag(),
  open_verify_receive: flag(),
  have_e_voucher: flag(),
  e_voucher_no: text(),
  tracking_no_list: field.list(text()),
});
export type OrderListData = RecordOf<typeof OrderListData>;

/**
 * One page of the order list. An absent `order_list` stays absent (not empty); a null entry in it fails the read.
 */
export const OrderListResponse = defineValueRecord('OrderListResponse', {
  order_list: field.presentList(field.record(OrderListData)),
  load_more: flag(),
  page_no: field.int(),
});
export type OrderListResponse = RecordOf<typeof OrderListResponse>;
