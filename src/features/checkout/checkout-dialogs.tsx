import { PackageSearch } from 'lucide-react';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { CheckoutAlert } from '../../ui/checkout-alert/checkout-alert';
import { ErrorAlert } from '../../ui/dialogs/error-alert';
import { labelOr } from '../../ui/label-text';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import type { Navigator } from '../../ui/navigation/navigator';
import { dialogRoute, fade } from '../../ui/navigation/route';
import { toOrderListScreen } from '../orders';
import styles from './payment.module.css';

/**
 * The alert of a refused bag line, titled with its message. Its button and its cross both answer true (the summary
 * loads again); the system back only closes it (undefined). A tap outside does nothing.
 */
export function showInvalidDataAlert(navigator: Navigator, message: string): Promise<boolean> {
  return navigator
    .push(
      dialogRoute<boolean>(
        (route) => (
          <CheckoutAlert
            content={{ email: '', code: '', message, formulaTitle: '', formulaText: '' }}
            onClose={() => route.pop(true)}
          />
        ),
        { barrierDismissible: false, canPopBySystemBack: true, transition: fade(200) },
      ),
    )
    .then((accepted) => accepted === true);
}

/**
 * The alert of an order that was not placed: its button leads home with nothing beneath; its cross and a tap
 * outside only close it.
 */
export function showBackHomeAlert(
  navigator: Navigator,
  downloadCache: DownloadCache,
  labels: Pick<ApplicationDataLabel, 'lbl00903InsertSaleOrderService' | 'lblSC0076BtnBackHome'>,
): void {
  void navigator.push(
    dialogRoute<void>(
      (route) => (
        <ErrorAlert
          alert={{ title: labelOr(labels.lbl00903InsertSaleOrderService, 'สินค้าจะกลับมาเร็ว ๆ นี้'), text: '' }}
          okLabel={labels.lblSC0076BtnBackHome ?? 'กลับสู่หน้าหลัก'}
          onClosed={() => route.pop()}
          onOk={() => void openFreshHome(navigator, downloadCache)}
        />
      ),
      { barrierDismissible: true, transition: fade(200) },
    ),
  );
}

export const waitForCheckStockText =
  'เพื่อให้คุณมั่นใจ\nว่ามีสินค้าที่คุณสั่งซื้อแน่นอน\nกรุณารอการแจ้งเตือนจากระบบ\nและชำระเงินเพื่อสั่งซื้อสินค้า\nหลังได้รับข้อความ sms';

/**
 * The notice that a placed order waits for its stock check. Its button opens the order list over it (the notice
 * stays beneath, so back from the list shows it again); nothing else closes it.
 */
export function showWaitForCheckStockPopup(navigator: Navigator): void {
  void navigator.push(
    dialogRoute<void>(
      () => (
        <div className={styles.popup} data-testid="wait-for-check-stock-popup">
          <div className={styles.stockPicture}>
            <PackageSearch size={120} strokeWidth={1.4} />
          </div>
          <p style={{ whiteSpace: 'pre-line' }}>{waitForCheckStockText}</p>
          <button
            type="button"
            className={`${styles.popupButton} ${styles.black}`}
            onClick={() => void navigator.push(toOrderListScreen('ALL'))}
          >
            ตกลง
          </button>
        </div>
      ),
      { barrierDismissible: false, canPopBySystemBack: false, transition: fade(200) },
    ),
  );
}
