/*
 * Collects the PIN twice, compares the entries and hands the PIN to a reset or an account
 * creation. The digits live in two box states, and completeness is worked out from them on each
 * render. `confirm` is the one path from the button onwards: it ends in the mismatch text, an
 * error alert or the next page. A reset leads to the sign-in page, a creation to the home page.
 */
import { useRef, useState } from 'react';
import { FormButton, PinBoxes, showErrorAlert, usePinBoxes } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { toHomePageScreen } from '../home';
import { emptyDownloadCache } from './auth-services';
import { AuthPage } from './components/auth-page';
import { pinScreenMode } from './flow-marks';
import { checkPINValueComplete, isPinConfirmed } from './input-rules';
import { AccountCreation, updatePINNumberForgotPIN } from './pin-creation';
import styles from './pin-screen-new.module.css';
import { toLoginNewScreen } from './routes';

/**
 * The new six-digit PIN, typed twice: it creates the account at the end of a registration, or sets the new PIN of
 * a forgotten-PIN reset and opens the sign-in. The mode is the one in force when the screen opens. Once the server
 * has created the account the boxes are locked (the account has that PIN), and a new tap only signs it in.
 */
export function PinScreenNew() {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const { platform } = useServices();
  const [mode] = useState(() => pinScreenMode(controller.value.pageFromName));
  const first = usePinBoxes();
  const second = usePinBoxes();
  const [isMismatch, setIsMismatch] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [isAccountCreated, setIsAccountCreated] = useState(false);
  // Made once and kept across renders, because it holds the session of a created account; a fresh
  // one on a later render would forget it and send a second creation. Its callback fires before
  // the sign-in finishes, so the boxes lock while `confirm` is still running.
  const [accountCreation] = useState(() => new AccountCreation(() => setIsAccountCreated(true)));
  // A ref changes at once, while `isBusy` changes only with the next render, so a second tap in
  // between would otherwise start the work twice.
  const isRunning = useRef(false);
  const isComplete = checkPINValueComplete(first.digits) && checkPINValueComplete(second.digits);

  async function confirm() {
    if (isRunning.current || !isComplete) return;
    if (!isPinConfirmed(first.digits, second.digits)) {
      setIsMismatch(true);
      return;
    }
    setIsMismatch(false);
    isRunning.current = true;
    setIsBusy(true);
    const pin = first.digits.join('');
    const isDone =
      mode === 'resetPin'
        ? await updatePINNumberForgotPIN(controller, controller.value.mobileNumberRegister, pin)
        : await accountCreation.createUserRegister(controller, pin);
    // No `finally` is needed because both calls turn failures into false. One that could reject
    // would leave the button busy and later taps ignored.
    setIsBusy(false);
    isRunning.current = false;
    if (!isDone) {
      await showErrorAlert(navigator, { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }, labels.lblBtnOKTH, {
        tapOutside: true,
        systemBack: false,
      });
      return;
    }
    if (mode === 'resetPin') {
      void navigator.push(toLoginNewScreen());
      return;
    }
    await emptyDownloadCache(platform);
    void navigator.push(toHomePageScreen({ showArrivalPopups: true }));
  }

  // A change in either entry drops the mismatch; otherwise the old message would reappear as soon
  // as the boxes were full again, before a new comparison.
  const onBoxChanged = () => setIsMismatch(false);
  return (
    <AuthPage testId="pin-screen" onBack={() => navigator.pop()} title={labels.lblSetPassWord ?? ''}>
      <fieldset className={styles.boxes} disabled={isAccountCreated}>
        <p className={styles.heading}>{labels.lblSetPIN ?? ''}</p>
        <PinBoxes state={first} label={labels.lblSetPIN || 'PIN'} testId="pin-first" onChanged={onBoxChanged} />
        <p className={styles.heading}>{labels.lbl00023SetPINDetail ?? ''}</p>
        <PinBoxes
          state={second}
          label={labels.lbl00023SetPINDetail || 'PIN'}
          testId="pin-second"
          onChanged={onBoxChanged}
        />
      </fieldset>
      <p className={styles.note}>{labels.lblNotificationRememberPIN ?? ''}</p>
      <p className={styles.mismatch} role="alert">
        {isComplete && isMismatch ? (labels.lblErrorPinNotMatch ?? 'รหัส PIN ที่กำหนดไม่ตรงกัน') : ''}
      </p>
      <FormButton
        label={labels.lblBtnConfirmTH ?? ''}
        tone="blue"
        isReady={isComplete}
        isBusy={isBusy}
        onPressed={() => void confirm()}
      />
    </AuthPage>
  );
}

PinScreenNew.toRoute = (): Route<void> => pageRoute<void>(null, () => <PinScreenNew />);
