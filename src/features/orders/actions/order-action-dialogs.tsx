/*
 * Turns the order flows' calls into pop-ups on a navigator and turns the way each one closes back
 * into a promise. A dialog is pushed as a route, its component's buttons pop that route, and the
 * value popped is narrowed to a boolean or dropped before the flow resumes. The thank-you pop-up
 * differs: nothing awaits it, and it hands out the shopper's choice together with a closer. Labels
 * are read through a function while a route is being built, so they are not fixed when the dialogs
 * object is created.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useRef, useState } from 'react';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { CheckoutAlert } from '../../../ui/checkout-alert/checkout-alert';
import { AlertCloseButton } from '../../../ui/dialogs/error-alert';
import { labelOr } from '../../../ui/label-text';
import type { Navigator } from '../../../ui/navigation/navigator';
import { dialogRoute, fade, type RouteContext } from '../../../ui/navigation/route';
import { CongratsPicture } from '../components/order-pictures';
import styles from './order-action-dialogs.module.css';
import type { OrderActionDialogs, PickUpQrContent, ThankYouChoice, TrackingContent } from './order-action-flows';

export const statusChangedTitle = 'สถานะของคำสั่งซื้อถูกเปลี่ยนแปลง';

/**
 * The result may be undefined because a route can close without a value, for example after a tap
 * outside. Callers that need a boolean therefore compare with `=== true` instead of passing the
 * result on.
 */
function push<T>(
  navigator: Navigator,
  build: (route: RouteContext<T>) => React.ReactNode,
  closesByTapOutside: boolean,
): Promise<T | undefined> {
  return navigator.push(
    dialogRoute<T>(build, { barrierDismissible: closesByTapOutside, transition: fade(200) }),
  ) as Promise<T | undefined>;
}

/** The order actions' own pop-ups on the app's navigator; the failure alerts are the screen kit's. */
export function orderActionDialogs(
  navigator: Navigator,
  labels: () => ApplicationDataLabel,
): Omit<OrderActionDialogs, 'failed' | 'loadFailed'> {
  return {
    statusChanged: () =>
      push<void>(navigator, (route) => <StatusChangedAlert labels={labels()} onClose={() => route.pop()} />, true).then(
        () => undefined,
      ),
    validation: (content) =>
      push<boolean>(
        navigator,
        (route) => <CheckoutAlert content={content} onClose={(ok) => route.pop(ok)} />,
        true,
      ).then((ok) => ok === true),
    // The close icon and the button both pop `true`, while a tap outside leaves no value and so
    // becomes `false`. `showPickUpQr` relies on the difference: a card's tab reloads only after
    // `true`.
    pickUpQr: (content) =>
      push<boolean>(
        navigator,
        (route) => <PickUpQrPopup content={content} labels={labels()} onClose={() => route.pop(true)} />,
        true,
      ).then((byButton) => byButton === true),
    tracking: (content, onCopy) =>
      push<void>(
        navigator,
        (route) => (
          <TrackingPopup
            content={content}
            labels={labels()}
            onClose={() => route.pop()}
            onCopy={() => {
              // Must stay a direct call within the click, with nothing awaited before it, because
              // browsers may tie clipboard writes to a user gesture. The flow's callback does not
              // close the pop-up, so the pop has to follow here.
              onCopy();
              route.pop();
            }}
          />
        ),
        false,
      ).then(() => undefined),
    // A tap outside is ruled out because the alert has to stay until `onConfirm` settles:
    // `confirmReceipt` reads its outcome as soon as this promise resolves, and an earlier close
    // would look like no confirmation.
    receiptAlert: (onConfirm) =>
      push<void>(navigator, (route) => <ReceiptAlert onConfirm={onConfirm} onClose={() => route.pop()} />, false).then(
        () => undefined,
      ),
    // The buttons do not pop the route themselves. The receiver gets the closer and decides, since
    // some choices move to another screen without calling it.
    thankYou: (onChoice) => {
      void push<void>(
        navigator,
        (route) => (
          <ReceiptThankYouPopup labels={labels()} onChoice={(choice) => onChoice(choice, () => route.pop())} />
        ),
        true,
      );
    },
  };
}

function StatusChangedAlert({ labels, onClose }: { labels: ApplicationDataLabel; onClose: () => void }) {
  return (
    <div className={styles.alert} role="alertdialog" aria-label={statusChangedTitle} data-testid="status-changed-alert">
      <AlertCloseButton onPressed={onClose} />
      <h2 className={styles.title}>{statusChangedTitle}</h2>
      <button type="button" className={styles.blueButton} onClick={onClose}>
        {labels.lblBtnOKTH ?? ''}
      </button>
    </div>
  );
}

function PickUpQrPopup({
  content,
  labels,
  onClose,
}: {
  content: PickUpQrContent;
  labels: ApplicationDataLabel;
  onClose: () => void;
}) {
  return (
    <div className={styles.popup} role="dialog" aria-label="Qr code" data-testid="pick-up-qr-popup">
      <AlertCloseButton onPressed={onClose} />
      <p className={styles.heading}>{labelOr(labels.lblSC0121PopupQRcode, 'นำ QR code นี้ไปแสดงกับเจ้าหน้าที่')}</p>
      <p className={styles.twoLines}>
        {labelOr(labels.lblSC0121DetailsTovikStore, 'ณ. Tovik Store')} {content.branchText}
      </p>
      <p className={styles.lines}>
        {`${labelOr(labels.lblSC0121PickupDate, 'เพื่อรับสินค้าในวันที่')}\n${content.receivedDate}`}
      </p>
      <div className={styles.qr} data-testid="pick-up-qr">
        <QRCodeSVG value={content.orderNo} size={200} marginSize={2} title={content.orderNo} />
      </div>
      <p className={styles.orderRow}>
        <span>{labelOr(labels.lblSC0121OrderNo, 'Order No.')}</span> <span>{content.orderNo}</span>
      </p>
      <button type="button" className={styles.blueButton} onClick={onClose}>
        ตกลง
      </button>
    </div>
  );
}

/** The parcel-tracking pop-up of the card and of the detail page: the same content, the caller's copy action. */
export function TrackingPopup({
  content,
  labels,
  onClose,
  onCopy,
}: {
  /**
   * The list may hold nulls and repeats, and each entry keeps its row: `['A', null, 'A']` draws
   * three rows with the middle one blank.
   */
  content: TrackingContent;
  labels: ApplicationDataLabel;
  onClose: () => void;
  /**
   * The component does not close itself after a copy, so a caller that wants it closed must do so
   * in this callback.
   */
  onCopy: () => void;
}) {
  return (
    <div className={styles.tracking} role="dialog" aria-label="tracking" data-testid="tracking-popup">
      <AlertCloseButton onPressed={onClose} />
      <h2 className={styles.title}>{labelOr(labels.lblSC0122OrderDelivery, 'ออเดอร์ของคุณได้ทำการจัดส่งแล้ว')}</h2>
      <p className={styles.orderRow}>
        <span>{labelOr(labels.lblSC0122OrderNo, 'Order No.')}</span> <span>{content.orderNo}</span>
      </p>
      <p className={styles.lines}>
        {`${labelOr(labels.lblSC0122DeliveredBy, 'จัดส่งโดย')} ${content.transportName}\n${labelOr(
          labels.lblSC0122DeliveryStatus,
          'คุณสามารถตรวจสอบสถานะการจัดส่งโดย',
        )}`}
      </p>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, and only a focusable box scrolls by keyboard */}
      <div className={styles.trackingList} tabIndex={0} data-testid="tracking-list">
        <p>{labelOr(labels.lblSC0122TrackingNo, 'Tracking no :')}</p>
        {content.trackingNoList.map((no, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the numbers keep their order and may repeat
          <p key={index} className={styles.trackingNo} data-testid="tracking-no">
            {no ?? ''}
          </p>
        ))}
      </div>
      <button type="button" className={styles.blueButton} onClick={onCopy}>
        {labelOr(labels.lbl00904OderTracking, 'คัดลอก')}
      </button>
    </div>
  );
}

/**
 * Holds the alert open while a confirmation runs. The close icon is ignored during that time, so
 * the only way out is the `finally` below, whether the confirmation succeeds or throws.
 */
function ReceiptAlert({ onConfirm, onClose }: { onConfirm: () => Promise<void>; onClose: () => void }) {
  // A ref changes at once, whereas state is seen only after a render, so a second click arriving
  // before the render is still stopped. `isBusy` exists beside it only to drive `aria-busy`.
  const isRunning = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const confirm = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      // Neither flag is reset, because the alert ends here and a new one mounts with fresh values.
      onClose();
    }
  };
  const title = 'ได้รับสินค้าแล้ว \nอย่าลืมรีวิวให้ด้วยน้า';
  return (
    <div className={styles.alert} role="alertdialog" aria-label={title} data-testid="receipt-alert">
      <AlertCloseButton onPressed={() => (isRunning.current ? undefined : onClose())} />
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.blueButton} aria-busy={isBusy} onClick={() => void confirm()}>
        ตกลง
      </button>
    </div>
  );
}

function ReceiptThankYouPopup({
  labels,
  onChoice,
}: {
  labels: ApplicationDataLabel;
  onChoice: (choice: ThankYouChoice) => void;
}) {
  return (
    <div className={styles.popup} role="dialog" aria-label="thank you" data-testid="receipt-thank-you">
      <AlertCloseButton onPressed={() => onChoice('close')} />
      <CongratsPicture />
      <p className={styles.lines}>
        {`${labelOr(labels.lblSC0131Details1, 'คุณได้รับสินค้าแล้ว')}\n${labelOr(labels.lblSC0131Details2, 'กรุณารีวิวสินค้า')}`}
      </p>
      <button type="button" className={styles.pinkButton} onClick={() => onChoice('review')}>
        {labelOr(labels.lblSC0131BTNReview, 'กรุณารีวิว')}
      </button>
      <button type="button" className={styles.blackButton} onClick={() => onChoice('later')}>
        {labelOr(labels.lblSC0131BTNLater, 'ไว้ภายหลัง')}
      </button>
    </div>
  );
}
