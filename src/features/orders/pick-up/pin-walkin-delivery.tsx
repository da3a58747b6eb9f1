import { useEffect, useRef, useState } from 'react';
import { useLabels } from '../../../ui/app-state';
import { showErrorAlert } from '../../../ui/dialogs/error-alert';
import { BackArrowIcon } from '../../../ui/icons';
import { labelOr } from '../../../ui/label-text';
import { Spinner } from '../../../ui/loading/spinner';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { NumericPad } from '../../../ui/numeric-pad/numeric-pad';
import { PinBullets } from '../../../ui/pin-boxes/pin-bullets';
import { nextPinEntry, pinLength } from '../../../ui/pin-boxes/pin-rules';
import { toFotgotPINScreen } from '../../auth';
import type { StepBack } from '../routes';
import styles from './pick-up.module.css';
import { openOrderListAlone } from './pick-up-dialogs';
import { passPinStep } from './pick-up-flow';
import type { PickUpStepArgs } from './pick-up-rules';
import { usePickUpDeps } from './use-pick-up-deps';

/**
 * The PIN step of a branch pick-up: six digits on the numeric pad, checked on confirm; a passed check opens the
 * next configured step in this screen's place or confirms the receipt. Back leaves for the order list.
 */
export function PinWalkinDelivery({ back, ...args }: PickUpStepArgs & { back: StepBack }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const deps = usePickUpDeps('replace');
  const [entry, setEntry] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const isChecking = useRef(false);
  const goBack = () => openOrderListAlone(navigator);
  useEffect(() => {
    back.run = goBack;
  });

  async function confirm() {
    if (entry.length !== pinLength || isChecking.current) return;
    isChecking.current = true;
    setIsBusy(true);
    const outcome = await passPinStep(deps, args, entry);
    if (outcome === 'refused') {
      setEntry('');
      setIsBusy(false);
      isChecking.current = false;
      await showErrorAlert(navigator, { title: 'PIN ไม่ถูกต้อง', text: 'ข้อมูลไม่ถูกต้อง' }, labels.lblBtnOKTH, {
        tapOutside: true,
        systemBack: true,
      });
    } else if (outcome === 'otp-request-failed') {
      setIsBusy(false);
      isChecking.current = false;
    }
    // Otherwise the flow went on: the busy look stays behind the next screen or the receipt's pop-up.
  }

  const isComplete = entry.length === pinLength;
  return (
    <div className={styles.stepScreen} data-testid="pin-walkin-delivery">
      <div className={styles.stepBar}>
        <button type="button" className={styles.stepBack} aria-label="ย้อนกลับ" onClick={goBack}>
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.stepBody}>
        <h1 className={styles.stepHeader}>{labelOr(labels.lblSC0173Header, 'กรุณาใส่รหัส PIN')}</h1>
        <PinBullets entryLength={entry.length} />
        <button type="button" className={styles.forgot} onClick={() => void navigator.push(toFotgotPINScreen())}>
          {labelOr(labels.lblForgotPIN, 'ลืมรหัส PIN')}
        </button>
        <button
          type="button"
          className={`${styles.confirm} ${isComplete ? styles.confirmReady : styles.confirmIdle}`}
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
