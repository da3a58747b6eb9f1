import { labelOr, useUiLabels } from '../../ui';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { ThankYouPicture } from './credit-entry-pictures';
import styles from './credit-entry-screens.module.css';

/** Home with nothing left beneath it: no page of the application stays on the stack. */
export function leaveForHome(navigator: Navigator, name: string): void {
  void navigator.pushAndRemoveUntil(navigator.generateRoute({ name }), noRoute);
}

/** The system back of the thank-you page: home, never back into the submitted application. */
export function goBack(navigator: Navigator): void {
  leaveForHome(navigator, RouteNames.home);
}

/** Holds the page's answer to the system back gesture, which its route runs. */
export interface BackHandler {
  current: () => void;
}

/** The page after a submitted credit application: thanks, the result comes by SMS, and the way home. */
export function WaitForApproveFirstCreditScreen({ backHandler }: { backHandler?: BackHandler }) {
  const labels = useUiLabels();
  const navigator = useNavigator();
  if (backHandler) backHandler.current = () => goBack(navigator);
  return (
    <div className={`${styles.page} ${styles.skyParvo}`} data-testid="wait-for-approve-first-credit">
      <main className={styles.thankYou}>
        <ThankYouPicture />
        <p className={styles.heading}>ขอบคุณที่สมัครผ่อนชำระ</p>
        <p className={styles.centred}>{labels.lblSC0040CreditRequestSuccess2 ?? 'รอรับ SMS แจ้งผลการสมัครผ่อนชำระ'}</p>
        <button
          type="button"
          className={styles.homeButton}
          data-testid="thank-you-home"
          onClick={() => leaveForHome(navigator, RouteLabels.homeScreen)}
        >
          {labelOr(labels.lblSC0040BtnbacktoHome, 'กลับสู่หน้าหลัก')}
        </button>
      </main>
    </div>
  );
}
