/*
 * Collects the three PIN entries and takes them through one confirmation at a time. The digits
 * live in three separate box states, from which the form is rebuilt at each render; a complete
 * form enables the button. Confirming hands the form to confirmChangePin, and the kind of its
 * outcome decides between a message under the boxes, an alert, the OTP page or nothing. Typing in
 * any of the boxes clears the message.
 */
import { useRef, useState } from 'react';
import { FormButton, PinBoxes, Screen, showErrorAlert, TransparentAppBar, usePinBoxes } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import {
  type ChangePinForm,
  checkPINValueComplete,
  confirmChangePin,
  type PinFormMessage,
  pinFormMessageText,
} from './change-pin';
import styles from './change-pin-screen.module.css';
import { OTPPopupScreen } from './otp-popup-screen';

/**
 * The change of PIN: the current PIN, the new PIN and the new PIN again, each in six one-digit boxes. The form is
 * checked here, the current PIN at the server, then a one-time password opens the OTP page above this one. The
 * boxes keep their digits after every failure and after coming back from the OTP page.
 */
export function ChangePINScreen() {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const controller = useAppController();
  const current = usePinBoxes();
  const next = usePinBoxes();
  const repeated = usePinBoxes();
  const [message, setMessage] = useState<PinFormMessage | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  // A ref changes at once, while the busy state shows only after the next render. Two quick
  // presses could both pass a check on the state, but the second one finds the ref already set.
  const isRunning = useRef(false);
  const form: ChangePinForm = { current: current.digits, next: next.digits, repeated: repeated.digits };
  const isComplete = checkPINValueComplete(form);

  // Returns the alert's promise so that confirm can wait for it. The alert closes on a tap outside
  // it, but not on the system's back action.
  const showAlert = (title: string, text: string) =>
    showErrorAlert(navigator, { title, text }, labels.lblBtnOKTH, { tapOutside: true, systemBack: false });

  async function confirm() {
    if (isRunning.current || !isComplete) return;
    isRunning.current = true;
    // An older message goes before the new check, so it cannot be taken for the result of this
    // one.
    setMessage(null);
    setIsBusy(true);
    try {
      const outcome = await confirmChangePin(controller, form);
      // The button stops showing busy before an alert opens, as waiting for the alert would
      // otherwise keep it busy. The ref stays set until the alert is closed, so no second run
      // starts behind it.
      setIsBusy(false);
      switch (outcome.kind) {
        case 'message':
          setMessage(outcome.message);
          return;
        case 'wrongPin':
          await showAlert('PIN ไม่ถูกต้อง', 'ข้อมูลไม่ถูกต้อง');
          return;
        case 'otpFailed':
          await showAlert(labels.lblErrorOTPInvalid2 ?? 'ข้อมูลไม่ถูกต้อง', labels.lblErrorLoginInvalid2 ?? 'กรุณาลองอีกครั้ง');
          return;
        case 'otpSent':
          // Not awaited, so the finally block runs right away and the form can be confirmed again
          // after coming back from the OTP page.
          void navigator.push(OTPPopupScreen.toRoute(outcome.otp));
          return;
        case 'ignored':
          return;
      }
    } finally {
      // Also reached when confirmChangePin throws. Without it the ref would stay set and every
      // later press would be dropped; the busy state is cleared again here for that same path.
      isRunning.current = false;
      setIsBusy(false);
    }
  }

  // Only the current PIN takes the focus on opening, since several focused rows would compete for
  // it.
  const rows = [
    { state: current, caption: labels.lblSC0100PINOld ?? '', testId: 'pin-current', isAutoFocused: true },
    { state: next, caption: labels.lblSC0100PINNew ?? '', testId: 'pin-new', isAutoFocused: false },
    { state: repeated, caption: labels.lblSC0100ConfirmPINNew ?? '', testId: 'pin-repeated', isAutoFocused: false },
  ];

  return (
    <Screen
      testId="change-pin-screen"
      background="grey"
      appBar={<TransparentAppBar title={labels.lblSC0100Header ?? ''} onBack={() => route.pop()} />}
    >
      <div className={styles.form}>
        {rows.map((row) => (
          <div className={styles.row} key={row.testId}>
            <p className={styles.caption}>{row.caption}</p>
            <PinBoxes
              state={row.state}
              label={row.caption || 'PIN'}
              testId={row.testId}
              isAutoFocused={row.isAutoFocused}
              onChanged={() => setMessage(null)}
            />
          </div>
        ))}
        <p className={styles.message} data-testid="pin-message" role="alert">
          {pinFormMessageText(message, form, labels)}
        </p>
        <FormButton
          tone="blue"
          label={labels.lblBtnConfirmTH ?? ''}
          isReady={isComplete}
          isBusy={isBusy}
          onPressed={() => void confirm()}
        />
      </div>
    </Screen>
  );
}

ChangePINScreen.toRoute = (): Route<void> => pageRoute<void>(null, () => <ChangePINScreen />);
