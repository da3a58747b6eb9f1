/*
 * Shows the end of a cancellation and leads on to the order list. The reason and text arrive as
 * props and are drawn unchanged, with nothing loaded here. One function serves the arrow, the
 * confirm button and, through the shared systemBack object, the system back action, so the three
 * ways out stay the same.
 */
import { useEffect } from 'react';
import { useLabels } from '../../../ui/app-state';
import { BackArrowIcon } from '../../../ui/icons';
import { labelOr } from '../../../ui/label-text';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { CancelledOrderPicture } from '../components/order-pictures';
import { type SystemBackAction, toOrderListScreen } from '../routes';
import styles from './cancel-order.module.css';

/**
 * The thanks for a cancellation: the reason and the text as sent. Its arrow, its button and the system back all
 * open the order list on ALL above it; the page itself is never popped.
 */
export function ThankyouCancelOrder({
  reasonName,
  reasonText,
  systemBack,
}: {
  reasonName: string;
  /**
   * Its paragraph is drawn without a condition, so an empty text leaves an empty paragraph under
   * the reason.
   */
  reasonText: string;
  /**
   * A mutable object shared with the code that handles the system back; this page fills in its
   * `run`.
   */
  systemBack: SystemBackAction;
}) {
  const labels = useLabels();
  const navigator = useNavigator();
  const openOrderList = () => void navigator.push(toOrderListScreen('ALL'));
  // There is no dependency list because openOrderList is a new function on each render; running
  // after each one keeps `run` on the latest. Writing to the shared object belongs in an effect,
  // since rendering must stay free of side effects.
  useEffect(() => {
    systemBack.run = openOrderList;
  });
  return (
    <div className={`${styles.screen} ${styles.thanks}`} data-testid="thankyou-cancel-order">
      <header className={styles.thanksBar}>
        <button type="button" className={styles.back} aria-label="ย้อนกลับ" onClick={openOrderList}>
          <BackArrowIcon />
        </button>
        <h1>{labelOr(labels.lblSC0150HeaderThankyouCancelOrder, 'รายละเอียดการยกเลิก')}</h1>
      </header>
      <main className={styles.body}>
        <div className={styles.headline}>
          <div>
            <p className={styles.big}>{labelOr(labels.lblSC0150Headerthankyou, 'ขอบคุณ')}</p>
            <p>{labelOr(labels.lblSC0150HeaderParvo, 'สำหรับการสั่งซื้อที่ Parvo')}</p>
          </div>
          <CancelledOrderPicture />
        </div>
        <h2 className={styles.heading}>
          {labelOr(labels.lblSC0150ReasonCancel, 'เหตุผลการยกเลิก')}
          <span className={styles.required}>*</span>
        </h2>
        <p data-testid="cancel-reason-name">{reasonName}</p>
        <p data-testid="cancel-reason-text">{reasonText}</p>
        <h2 className={styles.heading}>{labelOr(labels.lblSC0150StatusCancel, 'สถานะการยกเลิก')}</h2>
        <p>{labelOr(labels.lblSC0150CancelOrder, 'ออเดอร์ของคุณได้รับการยกเลิกแล้ว')}</p>
        <button type="button" className={styles.confirm} onClick={openOrderList}>
          {labels.lblBtnConfirmTH ?? ''}
        </button>
      </main>
    </div>
  );
}
