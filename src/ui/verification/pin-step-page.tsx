import { useRef, useState } from 'react';
import { TransparentAppBar } from '../app-bars/app-bars';
import { useLabels } from '../app-state';
import { TextLink } from '../buttons/form-button';
import { showErrorAlert } from '../dialogs/error-alert';
import { labelOr } from '../label-text';
import { ButtonSpinner } from '../loading/spinner';
import { useNavigator } from '../navigation/navigator-view';
import { NumericPad } from '../numeric-pad/numeric-pad';
import { PinBullets } from '../pin-boxes/pin-bullets';
import { nextPinEntry, pinLength } from '../pin-boxes/pin-rules';
import { Screen } from '../screen-kit/screen';
import { useBusyFlag } from './use-busy-flag';
import styles from './verification-pages.module.css';

/**
 * What a PIN check ended in: `wrong` empties the entry and shows the wrong-PIN alert; `stopped` leaves the entry
 * as it is (the flow has said why); `went-on` means the flow opened what comes next.
 */
export type PinCheckOutcome = 'wrong' | 'stopped' | 'went-on';

export interface PinStepPageProps {
  testId: string;
  heading: string;
  /** The drawn back arrow, and the system back where the flow hands it over through `onBackReady`. */
  onBack: () => void;
  onForgot: () => void;
  /** Checks the six digits as they were when confirm was tapped. */
  check: (pin: string) => Promise<PinCheckOutcome>;
  /** Whether the system back closes the wrong-PIN alert. */
  wrongAlertClosesOnBack: boolean;
  /** The page stays busy behind a step that takes its place; otherwise it can be confirmed again on return. */
  staysBusyAfterGoingOn: boolean;
}

/**
 * The PIN page of the verification steps: six bullets over the numeric pad, the forgotten-PIN link and confirm.
 * Keys are taken during a check; confirm is single-flight.
 */
export function PinStepPage(props: PinStepPageProps) {
  const labels = useLabels();
  const navigator = useNavigator();
  const [pin, setPin] = useState('');
  const pinRef = useRef('');
  const { isBusy, busy: busyRef, setBusy } = useBusyFlag();

  const setEntered = (next: string) => {
    pinRef.current = next;
    setPin(next);
  };

  async function confirm() {
    const entered = pinRef.current;
    if (entered.length !== pinLength || busyRef.current) return;
    setBusy(true);
    let outcome: PinCheckOutcome = 'stopped';
    try {
      outcome = await props.check(entered);
    } finally {
      if (outcome !== 'went-on' || !props.staysBusyAfterGoingOn) setBusy(false);
    }
    if (outcome !== 'wrong') return;
    setEntered('');
    await showErrorAlert(navigator, { title: 'PIN ไม่ถูกต้อง', text: 'ข้อมูลไม่ถูกต้อง' }, labels.lblBtnOKTH, {
      tapOutside: true,
      systemBack: props.wrongAlertClosesOnBack,
    });
  }

  const isComplete = pin.length === pinLength;
  return (
    <Screen
      testId={props.testId}
      background="grey"
      appBar={<TransparentAppBar title="" onBack={props.onBack} />}
      bottom={<NumericPad onKeyPressed={(key) => setEntered(nextPinEntry(pinRef.current, key))} />}
    >
      <div className={styles.form}>
        <h1 className={styles.heading}>{props.heading}</h1>
        <PinBullets entryLength={pin.length} />
        <div className={styles.forgot}>
          <TextLink label={labelOr(labels.lblForgotPIN, 'ลืมรหัส PIN')} onPressed={props.onForgot} />
        </div>
        <button
          type="button"
          className={isComplete ? styles.confirmActive : styles.confirmInactive}
          data-complete={isComplete}
          onClick={() => void confirm()}
        >
          {isBusy ? <ButtonSpinner /> : labelOr(labels.lblBtnConfirmTH, 'ยืนยัน')}
        </button>
      </div>
    </Screen>
  );
}
