import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import type { SellOrderDetail, SummaryInstallmentTerm } from '../../api/records/order-models';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { useLabels } from '../../ui/app-state';
import { TermStatus, termStatusSide } from '../../ui/instalment/instalment-terms-table';
import { labelOr } from '../../ui/label-text';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useScreenSize } from '../../ui/pictures/use-screen-size';
import { useServices } from '../../ui/provider-scope';
import { useAlert } from '../../ui/screen-kit/failure-alert';
import { toPdfViewPage } from '../instalments';
import { PageActionRow } from './actions/order-action-row';
import { Line, SectionDetail, SectionHeader, SectionSubDetail, SummaryRow } from './components/detail-rows';
import { OrderAppBar } from './components/order-app-bar';
import { PaymentIcon, PinIcon, QuestionIcon, TruckIcon } from './components/section-icons';
import { OrderCard } from './order-card';
import { prepareOrderDetailData } from './order-card-model';
import styles from './order-detail-page.module.css';
import { TermDocumentOpener } from './order-flows';
import { orderTabLabel } from './order-tab';
import { PagePickUpButton, PagePickUpNotes } from './pick-up/pick-up-block';
import type { StoredSelfie } from './stored-selfie';

export interface OrderDetailPageArgs {
  orderDetail: SellOrderDetail;
  /** The shopper's selfie for the branch pick-up check: from the order list; absent where the pay action opens it. */
  storedSelfiePath?: StoredSelfie | null;
  /** The buttons the order allows now, centred under the schedule; the order's own actions when absent. */
  actionRow?: ReactNode;
  /** The branch pick-up's contact note and count-down, under the action row. */
  pickUpBlock?: ReactNode;
  /** A receipt the server accepted on this page: the order list it was opened from draws the order received too. */
  onOrderReceived?: (orderNo: string) => void;
}

const textOf = (value: string | null) => value ?? '';

/** The order as an accepted receipt leaves it: received ("CP", named as the received tab), no receipt offered. */
function receivedDetail(detail: SellOrderDetail, statusName: string): SellOrderDetail {
  return { ...detail, receivedButton: false, statusCode: 'CP', statusName };
}

/**
 * One order in full, from the record it is given (it never loads it): where it goes or is picked up, how it is
 * paid, the checkout reference, the order card, the cancel reason, the price summary, the instalment schedule with
 * its term documents (one at a time) and the order's actions. A receipt taken here is drawn from its own answer.
 */
export function OrderDetailPage({ orderDetail, actionRow, pickUpBlock, onOrderReceived }: OrderDetailPageArgs) {
  const labels = useLabels();
  // A receipt the server accepted is drawn at once from its answer: the page is never reloaded, and what follows
  // the receipt (the thank-you pop-up, a fresh order list) leaves it beneath.
  const [isReceived, setReceived] = useState(false);
  const receivedStatus = orderTabLabel(labels, 'CP');
  const order = useMemo(
    () => (isReceived ? receivedDetail(orderDetail, receivedStatus) : orderDetail),
    [isReceived, orderDetail, receivedStatus],
  );
  const markReceived = useCallback(
    (orderNo: string) => {
      setReceived(true);
      onOrderReceived?.(orderNo);
    },
    [onOrderReceived],
  );
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { platform } = useServices();
  const showAlert = useAlert();
  const [opener] = useState(
    () =>
      new TermDocumentOpener({
        navigator,
        fileDownload: platform.fileDownload,
        openViewer: (path) => navigator.push(toPdfViewPage({ path })),
      }),
  );
  const cardData = useMemo(() => prepareOrderDetailData(order), [order]);
  const isVerifyingReceive = useRef(false);
  const busy = {
    get: () => isVerifyingReceive.current,
    set: (value: boolean) => {
      isVerifyingReceive.current = value;
    },
  };
  const isDelivery = order.shippingTo === true;
  const terms = order.installmentTerm ?? [];
  const cancelDetail = order.reasonCancelHeader?.trim() ? order.reasonCancelHeader : null;
  const summary = order.summary ?? [];

  async function openDocument(docUrl: string) {
    if ((await opener.open(docUrl)) !== 'failed') return;
    await showAlert({
      title: labelOr(labels.lblSC0074TermProfileErrorPDF, 'ไม่สามารถเปิดไฟล์ PDF ได้'),
      text: labelOr(labels.lblWarning40, 'กรุณาลองอีกครั้ง'),
      button: labelOr(labels.lblBtnOKTH, 'ตกลง'),
    });
  }

  const address = [
    order.shippingAddress,
    order.shippingSubDistrict,
    order.shippingDistrict,
    order.shippingProvince,
    order.shippingZipcode,
  ]
    .map(textOf)
    .join(' ');

  return (
    <div className={styles.screen} data-testid="order-detail-page">
      <OrderAppBar title={labelOr(labels.lblSC0156AppBarOrder, 'ออเดอร์')} onBack={() => route.pop()} />
      <main className={styles.body}>
        {isDelivery ? (
          <section data-testid="delivery-address">
            <SectionHeader icon={<PinIcon />} title={labelOr(labels.lblSC0156DeliveryAddress, 'ที่อยู่ที่จัดส่ง')} />
            <SectionDetail text={`${textOf(order.shippingFullName)}\n${address}`} />
            <Line />
          </section>
        ) : null}
        <section data-testid="branch">
          <SectionHeader
            icon={<TruckIcon />}
            title={
              isDelivery
                ? labelOr(labels.lblSC0156DeliveryBranch, 'สาขาที่จัดส่ง')
                : labelOr(labels.lblSC066WalkinBranch, 'สาขาที่เข้ารับ')
            }
          />
          <SectionDetail text={textOf(order.branchName)} />
          <SectionSubDetail text={`(${textOf(order.subBranchName)})`} />
          <Line />
        </section>
        <section data-testid="payment-channel">
          <SectionHeader icon={<PaymentIcon />} title={labelOr(labels.lblSC0156PaymentMethod, 'ช่องทางการชำระเงิน')} />
          <SectionDetail text={textOf(order.paymentChannel)} />
          <Line />
        </section>
        <section data-testid="order-reference">
          <SectionHeader icon={<QuestionIcon />} title={textOf(labels.lblOrderRefOrderDetailOrderFromDetail)} />
          <SectionDetail text={textOf(order.refOrderFromDetail)} />
          <Line />
        </section>
        <OrderCard orderData={cardData} isListMode={false} isDetailMode />
        {cancelDetail ? (
          <p className={styles.cancelDetail}>
            {labelOr(labels.lblCancelReason, 'เหตุผลในการยกเลิก')} : {cancelDetail}
          </p>
        ) : null}
        <Line />
        {summary.map((row, index) => (
          <SummaryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own and keep their order
            key={`summary-${index + 1}`}
            label={textOf(row.label)}
            value={textOf(row.value)}
            isHighlighted={index === summary.length - 1}
          />
        ))}
        <Line />
        {terms.length > 0 ? (
          <InstalmentSchedule labels={labels} terms={terms} onOpenDocument={(url) => void openDocument(url)} />
        ) : order.haveInstallment === true ? (
          <div className={styles.perTerm} data-testid="per-term-amount">
            <span>{labelOr(labels.lblSC0156InstallmentAmountPerInstallment, 'ยอดผ่อนต่องวด')}</span>
            <span>
              {textOf(order.installment)} x {textOf(order.installmentName)}
            </span>
          </div>
        ) : null}
        <div className={styles.actions} data-testid="order-actions">
          {actionRow ?? (
            <PageActionRow
              detail={order}
              onOrderReceived={markReceived}
              besideQr={<PagePickUpButton detail={order} busy={busy} />}
            />
          )}
        </div>
        {pickUpBlock ?? <PagePickUpNotes detail={order} />}
      </main>
    </div>
  );
}

function InstalmentSchedule({
  labels,
  terms,
  onOpenDocument,
}: {
  labels: ApplicationDataLabel;
  terms: SummaryInstallmentTerm[];
  onOpenDocument: (docUrl: string) => void;
}) {
  const iconSide = termStatusSide(useScreenSize());
  return (
    <section className={styles.schedule} data-testid="instalment-schedule">
      <h2 className={styles.scheduleTitle}>{labelOr(labels.lblSC0156TotalInstallmentSchedule, 'ตารางผ่อนชำระรวม')}</h2>
      <table className={styles.terms}>
        <thead>
          <tr>
            <th>{labelOr(labels.lblSC0156Installment, 'งวดที่')}</th>
            <th>{textOf(labels.lblDate)}</th>
            <th>{textOf(labels.lblAmount)}</th>
            <th>{textOf(labels.lblStatus)}</th>
          </tr>
        </thead>
        <tbody>
          {terms.map((term, index) => (
            <tr key={`term-${textOf(term.term) || index}`} data-testid="term-row">
              <td>{textOf(term.term)}</td>
              <td>{textOf(term.dueDate)}</td>
              <td>{textOf(term.installment)}</td>
              <td>
                <TermStatus term={term} side={iconSide} onOpenDocument={onOpenDocument} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
