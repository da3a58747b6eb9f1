import { useRef, useState } from 'react';
import { useLabels } from '../../ui/app-state';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { BackArrowIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { NumericPad } from '../../ui/numeric-pad/numeric-pad';
import { PinBullets } from '../../ui/pin-boxes/pin-bullets';
import { nextPinEntry, pinLength } from '../../ui/pin-boxes/pin-rules';
import { useServices } from '../../ui/provider-scope';
import { toFotgotPINScreen } from '../auth';
import { useVerificationDeps } from './use-verification-deps';
import { type CheckoutVerificationArgs, checkPinNumber, continueCheckout } from './verification-chain';
import styles from './verification-steps.module.css';

/**
 * The PIN step of an instalment checkout: six digits on the numeric pad, checked on confirm; a passed check opens
 * the next configured step above this one or submits the order. The screen is never left busy behind the next
 * step, so it can be confirmed again after coming back.
 */
export function PINVerify(args: CheckoutVerificationArgs) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { api } = useServices();
  const deps = useVerificationDeps();
  const sessionId = deps.appController.value.userSessionID ?? '';
  const [entry, setEntry] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const isChecking = useRef(false);

  async function confirm() {
    if (entry.length !== pinLength || isChecking.current) return;
    isChecking.current = true;
    setIsBusy(true);
    try {
      if (!(await checkPinNumber(api, sessionId, entry))) {
        setEntry('');
        void showErrorAlert(navigator, { title: 'PIN ไม่ถูกต้อง', text: 'ข้อมูลไม่ถูกต้อง' }, labels.lblBtnOKTH, {
          tapOutside: true,
          systemBack: false,
        });
        return;
      }
      await continueCheckout(deps, args, 'pin');
    } finally {
      isChecking.current = false;
      setIsBusy(false);
    }
  }

  const isComplete = entry.length === pinLength;
  return (
    <div className={styles.screen} data-testid="pin-verify-checkout">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="ย้อนกลับ" onClick={() => route.pop()}>
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.body}>
        <h1 className={styles.heading}>{labelOr(labels.lblSC0173Header, 'กรุณาใส่รหัส PIN')}</h1>
        <PinBullets entryLength={entry.length} />
        <button type="button" className={styles.forgot} onClick={() => void navigator.push(toFotgotPINScreen())}>
          {labelOr(labels.lblForgotPIN, 'ลืมรหัส PIN')}
        </button>
        <button
          type="button"
          className={`${styles.confirm} ${isComplete ? styles.ready : styles.idle}`}
          data-complete={isComplete}
          onClick={() => void confirm()}
        >
          {isBusy ? <Spinner /> : labelOr(labels.lblBtnConfirmTH, 'ยืนยัน')}
        </button>
      </div>
      <NumericPad onKeyPressed={(key) => setEntry((current) => nextPinEntry(current, key))} />
    </div>
  );
}
