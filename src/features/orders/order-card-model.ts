import {
  type OrderListData,
  OrderListData as OrderListRecord,
  type SellOrderDetail,
} from '../../api/records/order-models';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isBlank } from '../../core/text-helpers';
import { labelOr } from '../../ui/label-text';

/** What the order card draws, worked out from the order and the labels without rendering. */

const statusColours: Record<string, string> = {
  VP: 'var(--color-status-blue)',
  PC: 'var(--color-status-blue)',
  INP: 'var(--color-status-blue)',
  WFP: 'var(--color-status-red)',
  CO: 'var(--color-status-light-blue)',
  CP: 'var(--color-status-green)',
  CN: 'var(--color-status-grey)',
  DL: 'var(--color-status-dark-blue)',
};

/** The colour of the status text by status code; null keeps the default text colour. */
export function statusColour(statusCode: string | null): string | null {
  return (statusCode !== null && statusColours[statusCode]) || null;
}

export type PriceTone = 'red' | 'black' | 'blue';

/** One line of the card's price column: a price with its caption, or a plain text. */
export type PriceLine =
  | { kind: 'price'; caption: string; price: string; tone: PriceTone; struck: string | null }
  | { kind: 'text'; text: string };

/**
 * The price lines: on instalments the sale price (red beside the struck-through regular price when that is there,
 * else black), then the down payment and the instalment; in full the full-payment line with the price in red beside
 * the regular price, or in blue without it.
 */
export function priceLines(order: OrderListData, labels: ApplicationDataLabel): PriceLine[] {
  const price = `${order.sale_price ?? ''} `;
  const isReduced = !isBlank(order.regular_price);
  const struck = isReduced ? order.regular_price : null;
  if (order.have_installment === true) {
    return [
      { kind: 'price', caption: '', price, tone: isReduced ? 'red' : 'black', struck },
      { kind: 'text', text: `${labelOr(labels.lblSC0115PayFirst, 'ชำระก่อน ')} ${order.prepaid_amount ?? ''}` },
      {
        kind: 'text',
        text: `${labelOr(labels.lblSC0115InstallmentBalance, 'ยอดผ่อน ')} ${order.installment ?? ''} X ${order.installment_name ?? ''}`,
      },
    ];
  }
  const caption = `${labelOr(labels.lblSC0115FullPayment, 'ชำระเต็ม ')} `;
  return [{ kind: 'price', caption, price, tone: isReduced ? 'red' : 'blue', struck }];
}

/** The variant id of the product link: the number `variant_id` holds, 0 when it is empty or not a whole number. */
export function variantIdOf(variantId: string | null): number {
  const text = variantId?.trim() ?? '';
  if (!/^-?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The card record of the detail page, made from the order in full; a missing order gives an empty record. */
export function prepareOrderDetailData(detail: SellOrderDetail | null): OrderListData {
  if (!detail) return OrderListRecord.empty();
  return OrderListRecord.make({
    order_id: detail.orderId,
    order_no: detail.orderNo,
    status_code: detail.statusCode,
    status_name: detail.statusName,
    internal_sku: detail.internalSku,
    in_product_sku: detail.inProductSku,
    have_installment: detail.haveInstallment,
    order_qty: detail.orderQty,
    payment_request_id: detail.paymentRequestId,
    payment_transaction_id: 0,
    order_date: detail.orderDate,
    product_name: detail.productName,
    installment: detail.installment,
    prepaid_amount: detail.prepaidAmount,
    installment_name: detail.installmentName,
    image_url: detail.imageUrl,
    variant: detail.variant,
    paid_amt: detail.paidAmt,
    sale_price: detail.salePrice,
    cancel_button: detail.cancelButton,
    paid_button: detail.paidButton,
    wait_for_paid: detail.waitForPaid,
    qr_button: detail.qrButton,
    received_date: detail.receivedDate,
    tracking_no: detail.trackingNo,
    transport_code: detail.transportCode,
    transport_name: detail.transportName,
    tracking_button: detail.trackingButton,
    received_button: detail.receivedButton,
    review_button: detail.reviewButton,
    branch_name: detail.branchName,
    sub_branch_name: detail.subBranchName,
    variant_id: detail.variantId ?? '',
    regular_price: detail.regularPrice,
    have_e_voucher: detail.haveEVoucher,
    e_voucher_no: detail.eVoucherNo,
  });
}
