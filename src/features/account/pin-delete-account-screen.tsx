import { useRef, useState } from 'react';
import {
  ButtonSpinner,
  labelOr,
  NumericPad,
  nextPinEntry,
  PinBullets,
  pinLength,
  Screen,
  showErrorAlert,
  TextLink,
  TransparentAppBar,
} from '../../ui';
import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { toFotgotPINScreen } from '../auth';
import { checkDeletionPin, type DeletionSteps, nextDeletionStep } from './account-deletion';
import { openDeletionStep, prepareDeletionStep } from './deletion-flow';
import styles from './deletion-steps.module.css';
import type { SystemBackHolder } from './routes';
import { useAccountServices } from './use-account-services';

/**
 * The deletion's PIN step: six digits on the numeric pad, checked at the server on confirm. A refused PIN empties
 * the boxes; an accepted one leads to the OTP step, the selfie step or the final confirmation, in that order of
 * what is switched on. Keys are taken during a check, which uses the PIN as it was when confirm was pressed.
 */
export function PinDeleteAccountScreen({ steps, systemBack }: { steps: DeletionSteps; systemBack: SystemBackHolder }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const services = useAccountServices();
  const [pin, setPin] = useState('');
  const pinRef = useRef('');
  const [isBusy, setIsBusy] = useState(false);
  const busyRef = useRef(false);
  systemBack.current = () => route.pop();

  const setEntered = (next: string) => {
    pinRef.current = next;
    setPin(next);
  };
  const setBusy = (next: boolean) => {
    busyRef.current = next;
    setIsBusy(next);
  };

  async function confirm() {
    const entered = pinRef.current;
    if (entered.length !== pinLength || busyRef.current) return;
    setBusy(true);
    if (!(await checkDeletionPin(services.controller, entered))) {
      setEntered('');
      setBusy(false);
      await showErrorAlert(navigator, { title: 'PIN ไม่ถูกต้อง', text: 'ข้อมูลไม่ถูกต้อง' }, labels.lblBtnOKTH, {
        tapOutside: true,
        systemBack: false,
      });
      return;
    }
    const opening = await prepareDeletionStep(services, nextDeletionStep(steps, 'pin'), steps);
    setBusy(false);
    openDeletionStep(navigator, labels, services, opening, 'pin');
  }

  const isComplete = pin.length === pinLength;
  return (
    <Screen
      testId="pin-delete-account-screen"
      background="grey"
      appBar={<TransparentAppBar title="" onBack={() => route.pop()} />}
      bottom={<NumericPad onKeyPressed={(key) => setEntered(nextPinEntry(pinRef.current, key))} />}
    >
      <div className={styles.form}>
        <h1 className={styles.heading}>{labels.lblSC0173Header ?? ''}</h1>
        <PinBullets entryLength={pin.length} />
        <div className={styles.forgot}>
          <TextLink
            label={labelOr(labels.lblForgotPIN, 'ลืมรหัส PIN')}
            onPressed={() => void navigator.push(toFotgotPINScreen())}
          />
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
