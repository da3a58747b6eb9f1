import { placeOf } from '../seed/geography';
import { pictureOf, type SalesProduct } from './catalogue-lookup';
import { baht, thaiDate, thaiDateTime } from './pricing';
import { fineOf } from './purchase-checks';
import type { OrderAddress, OrderStatus, OrderTerm, SaleOrder, SalesStore } from './sales-store';

/** The order answers of the order service, built from the stored orders at the moment they are asked for. */

const statusNames: Record<OrderStatus, string> = {
  VP: 'รอตรวจสอบสินค้า',
  WFP: 'รอการชำระ',
  WVP: 'รอการชำระ',
  CO: 'ยืนยันคำสั่งซื้อแล้ว',
  INP: 'กำลังเตรียมจัดส่ง',
  DL: 'อยู่ระหว่างจัดส่ง',
  PC: 'พร้อมให้รับที่สาขา',
  CP: 'ได้รับสินค้าแล้ว',
  CN: 'ยกเลิกแล้ว',
};

/** The statuses each tab of the order list shows. */
export const tabStatuses: Record<string, readonly OrderStatus[]> = {
  ALL: ['VP', 'WFP', 'WVP', 'CO', 'INP', 'DL', 'PC', 'CP', 'CN'],
  VP: ['VP'],
  WFP: ['WFP', 'WVP'],
  PC: ['CO', 'INP', 'DL', 'PC'],
  CP: ['CP'],
  CN: ['CN'],
};

/** The cancellation reasons offered while an order may still be cancelled. */
export const cancelReasons = [
  { code: 'R01', name: 'ต้องการเปลี่ยนสินค้าหรือตัวเลือกสินค้า' },
  { code: 'R02', name: 'ต้องการเปลี่ยนที่อยู่จัดส่งหรือสาขาที่รับสินค้า' },
  { code: 'R03', name: 'พบสินค้าราคาถูกกว่าจากที่อื่น' },
  { code: 'R04', name: 'ไม่สะดวกชำระเงินในขณะนี้' },
  { code: 'R99', name: 'อื่น ๆ' },
];

export const isCancellable = (order: SaleOrder) => ['VP', 'WFP', 'WVP'].includes(order.status);

/** Paid (the down payment or the whole order), whatever has happened since. */
export const isPaidStatus = (status: OrderStatus) => ['CO', 'INP', 'DL', 'PC', 'CP'].includes(status);

/** "pay" paid, "not-pay" overdue, "maturity" the next one due, "not-maturity" later ones. */
export function termStatusesOf(store: SalesStore, order: SaleOrder) {
  const now = store.now();
  const next = order.terms.find((term) => term.paidAt === null && term.dueAt >= now);
  return order.terms.map((term) => {
    if (term.paidAt !== null) return { term, status: 'pay', statusName: 'ชำระแล้ว' };
    if (term.dueAt < now) return { term, status: 'not-pay', statusName: 'เกินกำหนดชำระ' };
    if (term === next) return { term, status: 'maturity', statusName: 'ถึงกำหนดชำระ' };
    return { term, status: 'not-maturity', statusName: 'ยังไม่ถึงกำหนด' };
  });
}

/** The terms as the order detail and the instalment payment show them; paid terms have a receipt. */
export function termsJson(store: SalesStore, origin: string, order: SaleOrder) {
  return termStatusesOf(store, order).map(({ term, status, statusName }) =>
    termJson(store, origin, term, status, statusName),
  );
}

function termJson(store: SalesStore, origin: string, term: OrderTerm, status: string, statusName: string) {
  const fine = fineOf(store, term.dueAt, term.paidAt);
  return {
    term: String(term.no),
    payment_transaction_no: term.paymentTransactionNo,
    due_date: thaiDate(term.dueAt),
    installment: baht(term.amount),
    installment_num: term.amount,
    status,
    status_name: statusName,
    fine: baht(fine),
    fine_num: fine,
    doc_url: term.paidAt === null ? null : `${origin}/sim-docs/receipts/${term.paymentTransactionNo}.pdf`,
  };
}

export function variantNamesOf(product: SalesProduct, codes: string[]): string[] {
  return codes.map((code, i) => product.attributes[i]?.values.find((value) => value.code === code)?.name ?? code);
}

function placeNames(address: OrderAddress) {
  const place = address.subDistrictCode === null ? null : placeOf(address.subDistrictCode);
  return {
    sub_district: place?.subDistrict.th ?? null,
    district: place?.district.th ?? null,
    province: place?.province.th ?? null,
    zipcode: place?.subDistrict.zipCode ?? null,
  };
}

/**
 * When the goods were received; for an order waiting at its branch, which the pick-up QR pop-up reads as the day it
 * is picked up, the day it may be picked up from (it is not received yet).
 */
function receivedDateOf(order: SaleOrder, now: number): string | null {
  if (order.receivedAt !== null) return thaiDateTime(order.receivedAt);
  if (order.status === 'PC' && order.pickUp) return thaiDate(order.pickUp.opensAt ?? now);
  return null;
}

/** The members that the order list and the order detail share, with the actions the order allows now. */
function commonMembers(store: SalesStore, order: SaleOrder, origin: string) {
  const now = store.now();
  const { product, priced, plan, status } = order;
  const hasUnpaidTerms = order.terms.some((term) => term.paidAt === null);
  const isPaid = isPaidStatus(status);
  const pickUp = order.pickUp;
  const isVerifiable = status === 'PC' && plan !== null && pickUp !== null;
  return {
    order_id: order.orderId,
    order_no: order.orderNo,
    status_code: status,
    status_name: statusNames[status],
    internal_sku: product.internalSku,
    in_product_sku: [product.sku, ...order.variantCodes].join('-'),
    have_installment: plan !== null,
    order_qty: order.qty,
    payment_request_id: order.paymentRequestId,
    order_date: thaiDateTime(order.createdAt),
    product_name: product.name,
    installment: plan ? baht(order.terms[0]?.amount ?? 0) : null,
    prepaid_amount: plan ? baht(priced.down) : null,
    installment_name: plan?.name ?? null,
    image_url: pictureOf(product, origin),
    variant: variantNamesOf(product, order.variantCodes),
    paid_amt: baht(priced.amountDue),
    sale_price: baht(priced.unitPrice),
    // The regular price is shown struck through only beside a reduced price.
    regular_price: product.regularPrice > priced.unitPrice ? baht(product.regularPrice) : null,
    cancel_button: isCancellable(order),
    paid_button: status === 'WFP' || status === 'WVP' || (isPaid && plan !== null && hasUnpaidTerms),
    wait_for_paid: status === 'WFP' || status === 'WVP',
    qr_button: status === 'PC',
    received_date: receivedDateOf(order, now),
    tracking_no: order.tracking?.no ?? null,
    transport_code: order.tracking?.transportCode ?? null,
    transport_name: order.tracking?.transportName ?? null,
    tracking_button: order.tracking !== null && (status === 'DL' || status === 'CP'),
    received_button: status === 'DL',
    review_button: status === 'CP' && !order.isReviewed,
    branch_name: order.branch.name,
    sub_branch_name: order.branch.subName,
    variant_id: String(order.variantId),
    verify_receive_branch_flag:
      isVerifiable && (pickUp.opensAt ?? 0) <= now && pickUp.verifyUntil > now && pickUp.isPassed === null,
    verify_receive_branch_time: pickUp ? thaiDateTime(pickUp.verifyUntil) : null,
    verify_receive_branch_result: pickUp?.isPassed ?? null,
    reason_cancel_header: order.cancel?.name ?? null,
    reason_cancel_detail: order.cancel?.text ?? null,
    verify_receive_branch_second: pickUp
      ? Math.max(0, Math.floor((pickUp.verifyUntil - Math.max(now, pickUp.opensAt ?? 0)) / 1000))
      : null,
    verify_receive_branch_result_type: pickUp ? pickUp.isPassed !== null : null,
    open_verify_receive: isVerifiable,
    have_e_voucher: order.eVoucherNo !== null,
    e_voucher_no: order.eVoucherNo,
    tracking_no_list: order.tracking ? [order.tracking.no, ...(order.tracking.more ?? [])] : [],
  };
}

/** One order as the order list shows it. */
export function orderListData(store: SalesStore, order: SaleOrder, origin: string) {
  const common = commonMembers(store, order, origin);
  return { ...common, payment_transaction_id: order.paymentRequestId + 500000 };
}

/** One order in full. */
export function sellOrderDetail(store: SalesStore, origin: string, order: SaleOrder) {
  const { shipping, billing } = order;
  const shippingPlace = placeNames(shipping);
  const billingPlace = placeNames(billing);
  return {
    ...commonMembers(store, order, origin),
    payment_channel: order.paymentChannel,
    shipping_first_name: shipping.firstName,
    shipping_last_name: shipping.lastName,
    shipping_full_name: shipping.name,
    shipping_address: shipping.address,
    shipping_zipcode: shippingPlace.zipcode,
    shipping_province: shippingPlace.province,
    shipping_district: shippingPlace.district,
    shipping_sub_district: shippingPlace.sub_district,
    billing_first_name: billing.firstName,
    billing_last_name: billing.lastName,
    billing_province: billingPlace.province,
    billing_district: billingPlace.district,
    billing_sub_district: billingPlace.sub_district,
    billing_zipcode: billingPlace.zipcode,
    billing_address: billing.address,
    billing_tax_id: billing.taxId,
    shipping_to: order.transport === 'shipping',
    installment_total: order.plan ? baht(order.priced.instalmentTotal) : null,
    summary: order.priced.summary,
    installment_term: termsJson(store, origin, order),
    ref_order_from_detail: order.refOrderFromDetail,
  };
}

/** The order offered for cancellation; reasons only while it may still be cancelled. */
export function cancelSellOrderDetail(store: SalesStore, order: SaleOrder, origin: string) {
  const common = commonMembers(store, order, origin);
  return {
    order_id: common.order_id,
    order_no: common.order_no,
    status_code: common.status_code,
    status_name: common.status_name,
    internal_sku: common.internal_sku,
    in_product_sku: common.in_product_sku,
    have_installment: common.have_installment,
    order_qty: common.order_qty,
    payment_request_id: common.payment_request_id,
    order_date: common.order_date,
    product_name: common.product_name,
    installment: common.installment,
    prepaid_amount: common.prepaid_amount,
    installment_name: common.installment_name,
    image_url: common.image_url,
    variant: common.variant,
    paid_amt: common.paid_amt,
    data: isCancellable(order) ? cancelReasons : [],
    regular_price: common.regular_price,
  };
}

/** The order whose terms are paid, with every term and its state. */
export function installmentPaymentDetail(store: SalesStore, origin: string, order: SaleOrder) {
  const detail = sellOrderDetail(store, origin, order);
  return {
    order_id: detail.order_id,
    order_no: detail.order_no,
    status_code: detail.status_code,
    status_name: detail.status_name,
    payment_request_id: detail.payment_request_id,
    order_date: detail.order_date,
    payment_channel: detail.payment_channel,
    image_url: detail.image_url,
    internal_sku: detail.internal_sku,
    in_product_sku: detail.in_product_sku,
    product_name: detail.product_name,
    installment: detail.installment,
    prepaid_amount: detail.prepaid_amount,
    installment_name: detail.installment_name,
    variant: detail.variant,
    order_qty: detail.order_qty,
    installment_term: termsJson(store, origin, order),
  };
}

/**
 * The shopper's plans still being paid, as the instalment list answers them: every paid instalment order with an
 * unpaid term, newest first, with the next term due and what is overdue (fines included).
 */
export function installmentItemsOf(store: SalesStore, origin: string, orders: SaleOrder[]) {
  return orders
    .filter((order) => order.plan && isPaidStatus(order.status) && order.terms.some((term) => term.paidAt === null))
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((order) => {
      const common = commonMembers(store, order, origin);
      const terms = termStatusesOf(store, order);
      const next = terms.find(({ status }) => status !== 'pay');
      const overdue = terms
        .filter(({ status }) => status === 'not-pay')
        .reduce((sum, { term }) => sum + term.amount + fineOf(store, term.dueAt, term.paidAt), 0);
      return {
        order_id: common.order_id,
        order_no: common.order_no,
        payment_request_id: common.payment_request_id,
        order_date: common.order_date,
        image_url: common.image_url,
        internal_sku: common.internal_sku,
        in_product_sku: common.in_product_sku,
        product_name: common.product_name,
        variant: common.variant,
        order_qty: common.order_qty,
        due_date: next ? thaiDate(next.term.dueAt) : null,
        installment: next ? baht(next.term.amount) : null,
        overdue_amount: baht(overdue),
        installment_term: termsJson(store, origin, order).map(({ payment_transaction_no, ...term }) => ({
          payment_transaction_id: payment_transaction_no,
          due_date: term.due_date,
          installment: term.installment,
          status: term.status,
          status_name: term.status_name,
          fine: term.fine,
          doc_url: term.doc_url,
        })),
        paid_button: true,
      };
    });
}

/**
 * The home page's card of one order, from the order as it stands: an order waiting for payment asks for its amount
 * due; one waiting at its branch says where, until when, and what was paid; a plan still being paid shows its
 * earliest unpaid term with that term's status. Any other order has no card.
 */
export function homeCardOf(store: SalesStore, order: SaleOrder): Record<string, unknown> | null {
  const card = { order_no: order.orderNo, order_id: order.orderId, product_name: order.product.name };
  if (order.status === 'WFP' || order.status === 'WVP') {
    return {
      ...card,
      payment_transaction_no: null,
      status: 'WFP',
      status_name: 'รอชำระเงิน',
      label_installment: 'ชำระค่าสินค้า',
      due_date: null,
      amount: baht(order.priced.amountDue),
    };
  }
  if (order.status === 'PC' && order.transport === 'receive') {
    return {
      ...card,
      payment_transaction_no: null,
      status: 'CO',
      status_name: statusNames.PC,
      label_installment: `รับสินค้าที่ ${order.branch.name}`,
      due_date: order.pickUp ? thaiDate(order.pickUp.verifyUntil) : null,
      amount: baht(order.priced.amountDue),
    };
  }
  const due =
    order.plan && isPaidStatus(order.status) ? termStatusesOf(store, order).find((t) => t.status !== 'pay') : undefined;
  if (!due) return null;
  return {
    ...card,
    payment_transaction_no: due.term.paymentTransactionNo,
    status: due.status,
    status_name: due.statusName,
    label_installment: `งวดที่ ${due.term.no}/${order.terms.length}`,
    due_date: thaiDate(due.term.dueAt),
    amount: baht(due.term.amount),
  };
}
