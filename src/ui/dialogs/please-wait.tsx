import { Spinner } from '../loading/spinner';
import type { Navigator } from '../navigation/navigator';
import { dialogRoute, fade } from '../navigation/route';
import styles from './please-wait.module.css';

export const pleaseWaitText = 'ระบบกำลังดำเนินการกรุณารอสักครู่';

/** The modal please-wait panel: neither a tap outside nor the system back closes it. */
export function PleaseWaitPanel() {
  return (
    <div className={styles.panel} data-testid="please-wait" aria-busy="true">
      <p className={styles.text}>{pleaseWaitText}</p>
      <Spinner />
    </div>
  );
}

/**
 * Shows the please-wait pop-up over the page while work runs (an order's detail, a document); answers the function
 * that closes it again. Closing twice, or after another screen has covered it, closes nothing else.
 */
export function showPleaseWait(navigator: Navigator): () => void {
  const route = dialogRoute<void>(() => <PleaseWaitPanel />, {
    barrierDismissible: false,
    canPopBySystemBack: false,
    transition: fade(0),
  });
  void navigator.push(route);
  return () => {
    navigator.popRoute(route);
  };
}
