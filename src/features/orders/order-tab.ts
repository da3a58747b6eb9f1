import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { labelOr } from '../../ui/label-text';

/** The tabs of the order list, in display order; each value's name is the code sent to the server as "tab". */
export const orderTabs = ['ALL', 'VP', 'WFP', 'PC', 'CP', 'CN'] as const;
export type OrderTab = (typeof orderTabs)[number];

/** The code the order list sends as "tab": the value's name. */
export const orderTabCode = (tab: OrderTab): string => tab;

/** "OrderTab.WFP". */
export const orderTabText = (tab: OrderTab): string => `OrderTab.${tab}`;

/** Each tab's label and the text shown when the label store has none. */
const tabLabels: Record<OrderTab, { pick: (labels: ApplicationDataLabel) => string | null; builtIn: string }> = {
  ALL: { pick: (l) => l.lblSC0017TapAll, builtIn: 'ทั้งหมด' },
  VP: { pick: (l) => l.lblSC0017TapWaitingForProductInspection, builtIn: 'รอตรวจสอบสินค้า' },
  WFP: { pick: (l) => l.lblSC0017TapWaitingForPayment, builtIn: 'รอการชำระ' },
  PC: { pick: (l) => l.lblSC0017TapMustHaveBeen, builtIn: 'ที่ต้องได้รับ' },
  CP: { pick: (l) => l.lblSC0017TapReceived, builtIn: 'ได้รับสินค้า' },
  CN: { pick: (l) => l.lblSC0017TapCancel, builtIn: 'ยกเลิกแล้ว' },
};

export function orderTabLabel(labels: ApplicationDataLabel, tab: OrderTab): string {
  const { pick, builtIn } = tabLabels[tab];
  return labelOr(pick(labels), builtIn);
}
