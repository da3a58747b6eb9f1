import {
  type OrderListData,
  OrderListData as OrderListRecord,
  type SellOrderDetail,
} from '../../../api/records/order-models';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { labelOr } from '../../../ui/label-text';
import { prepareOrderDetailData } from '../order-card-model';

/** Where an order's actions stand: on its card in the order list, or on its detail page. */
export type ActionPlace = 'card' | 'page';

export type OrderActionKind = 'review' | 'pay' | 'qr' | 'tracking' | 'eVoucher' | 'receive' | 'cancel';

/** How a button is drawn: the two order pills, the QR pill in its box, or the card's underlined cancel link. */
export type ActionLook = 'reviewFill' | 'outline' | 'qrFill' | 'greyOutline' | 'greyLink';

export interface OrderActionButton {
  kind: OrderActionKind;
  label: string;
  look: ActionLook;
  /** The page's row gives its buttons a common least width; the card's buttons take their natural width. */
  minWidth: number;
}

const pageMinWidth = 130;
const isWaitingForPayment = (statusCode: string | null) => statusCode === 'WFP' || statusCode === 'WVP';

/**
 * The buttons an order offers, in their order in the row. The back end switches each one on by a flag, and only a
 * flag that is exactly true counts (the e-voucher also needs its own flag, and the parcel tracking needs that one
 * exactly false), so an order without a flag shows no button for it.
 */
export function orderActionButtons(
  order: OrderListData,
  place: ActionPlace,
  labels: ApplicationDataLabel,
): OrderActionButton[] {
  const width = place === 'page' ? pageMinWidth : 0;
  const buttons: OrderActionButton[] = [];
  if (order.review_button === true) {
    buttons.push({
      kind: 'review',
      label: labelOr(labels.lblSC0017Review, 'รีวิว'),
      look: 'reviewFill',
      minWidth: width,
    });
  }
  if (order.paid_button === true) {
    const label = isWaitingForPayment(order.status_code)
      ? labelOr(labels.lblSC0017PayNow, 'จ่ายเลย')
      : place === 'card'
        ? labelOr(labels.lblSC0017BtnPayInstallment, 'ชำระค่างวด')
        : labelOr(labels.lblPayInstallmentNow, 'ชำระค่างวด');
    buttons.push({ kind: 'pay', label, look: 'outline', minWidth: width });
  }
  if (order.qr_button === true) {
    buttons.push({
      kind: 'qr',
      label: labelOr(labels.lblSC0017QrCodeReceiveProduct, 'Qr code รับสินค้า'),
      look: 'qrFill',
      minWidth: 0,
    });
  }
  if (order.tracking_button === true && order.have_e_voucher === false) {
    buttons.push({
      kind: 'tracking',
      label: labelOr(labels.lblSC0017ParcelTracking, 'ติดตามพัสดุ'),
      look: 'outline',
      minWidth: width,
    });
  } else if (order.have_e_voucher === true) {
    buttons.push({ kind: 'eVoucher', label: 'กดใช้ e-Voucher', look: 'outline', minWidth: 0 });
  }
  if (order.received_button === true) {
    buttons.push({
      kind: 'receive',
      label: labelOr(labels.lblSC0017PickUp, 'รับสินค้า'),
      look: 'outline',
      minWidth: width,
    });
  }
  if (order.cancel_button === true) {
    buttons.push({
      kind: 'cancel',
      label: labelOr(labels.lblSC0017Cancel, 'ยกเลิก'),
      look: place === 'card' ? 'greyLink' : 'greyOutline',
      minWidth: width,
    });
  }
  return buttons;
}

/** Whether the pay action of this order starts a payment of the order itself rather than of its terms. */
export function paysOrderItself(order: Pick<OrderListData, 'status_code'>): boolean {
  return isWaitingForPayment(order.status_code);
}

/** The card record of the detail page with the members the actions read beyond what the card itself shows. */
export function actionDataOfDetail(detail: SellOrderDetail): OrderListData {
  return OrderListRecord.make({
    ...prepareOrderDetailData(detail),
    tracking_no_list: detail.trackingNoList,
    open_verify_receive: detail.openVerifyReceive,
  });
}

/**
 * The branch line of the pick-up QR pop-up: the card always adds the sub-branch in brackets (an absent one as
 * the empty text), the page only a sub-branch that is there.
 */
export function qrBranchText(order: Pick<OrderListData, 'branch_name' | 'sub_branch_name'>, place: ActionPlace) {
  const branch = order.branch_name ?? '';
  const sub = order.sub_branch_name ?? '';
  if (place === 'card') return `${branch} (${sub})`;
  return sub === '' ? branch : `${branch} (${sub})`;
}

/** The amount the payment screens show: the value of the summary's last row, empty without rows. */
export function amountTextOf(detail: Pick<SellOrderDetail, 'summary'>): string {
  const rows = detail.summary ?? [];
  return rows[rows.length - 1]?.value ?? '';
}

export const transportTypeOf = (shippingTo: boolean | null) => (shippingTo === true ? 'shipping' : 'receive');
