/*
 * Collects a one-time password key by key, has it checked as soon as it is complete and opens the
 * PIN screen when it is right. The number, reference and session come from app state, so a
 * password must have been issued and recorded before this page opens. A resend records a new
 * reference and session there and continues on a fresh copy of the page with its own empty code
 * and countdown.
 */
import { useRef, useState } from 'react';
import { isMobileOtpConfirmed } from '../../core/mobile-otp';
import { NumericPad, OtpCodeBoxes, Spinner, showErrorAlert, TextLink, useResendCountdown } from '../../ui';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import styles from '../../ui/numeric-pad/otp-page.module.css';
import { AuthPage } from './components/auth-page';
import { nextOtpCode, otpLength } from './input-rules';
import { sentRequestNewOTPMobile } from './otp-entry';
import { PinScreenNew } from './pin-screen-new';

/**
 * The five-digit one-time password sent to `AppModel.mobileNumberRegister`, typed on the numeric pad; five digits
 * confirm it, and a correct one opens the PIN screen. Registration and the PIN reset share it.
 */
export function OtpPhone() {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const mobileNo = useAppModel((model) => model.mobileNumberRegister);
  const reference = useAppModel((model) => model.mobileOTPReference);
  // Kept from the first render, so a later change of the labels does not alter the length of a
  // running countdown.
  const [timeOut] = useState(() => labels.timeOutNewRequestOTP);
  const [code, setCode] = useState('');
  // Holds the latest code outside the render cycle: keys 1 and 2 pressed before a new render still
  // give "12", where the state seen by both handlers would be empty.
  const codeRef = useRef('');
  const [isBusy, setIsBusy] = useState(false);
  const countdown = useResendCountdown(timeOut);

  async function onKeyPressed(key: number) {
    if (isBusy) return;
    const next = nextOtpCode(codeRef.current, key);
    // With "1234" entered, key 5 gives "12345" and starts the check; shorter codes skip straight
    // to being stored.
    if (next.length === otpLength) {
      setIsBusy(true);
      // The session is read from the controller at this moment, not from a value captured by an
      // earlier render, so it belongs to the latest password issued.
      const isConfirmed = await isMobileOtpConfirmed(controller.api, next, controller.value.mobileOTPSessionID ?? '');
      setIsBusy(false);
      if (isConfirmed) void navigator.push(PinScreenNew.toRoute());
      else
        void showErrorAlert(
          navigator,
          { title: labels.lblErrorOTPInvalid1 ?? '', text: labels.lblErrorOTPInvalid2 ?? '' },
          labels.lblBtnOKTH,
          { tapOutside: true, systemBack: false },
        );
    }
    // For the fifth digit this runs only after the check. The alert is not awaited, so a refused
    // code appears in the boxes behind it and can be corrected with backspace.
    codeRef.current = next;
    setCode(next);
  }

  async function requestNewCode() {
    // Without a new password nothing changes: the code typed so far and the page stay as they are.
    if (!(await sentRequestNewOTPMobile(controller, controller.value.mobileNumberRegister))) return;
    // This page remains beneath the new one, so its code is cleared in case the shopper comes back
    // to it.
    codeRef.current = '';
    setCode('');
    void navigator.push(OtpPhone.toRoute());
  }

  // Must stay below all the hooks, which React needs in the same order at each render. Only the
  // output is swapped, so the code and the countdown state survive the check, and with the pad
  // gone no key can be pressed.
  if (isBusy) {
    return (
      <div className={styles.busy} data-testid="otp-busy">
        <Spinner label="กำลังตรวจสอบ" />
      </div>
    );
  }
  return (
    <AuthPage
      testId="otp-screen"
      onBack={() => navigator.pop()}
      bottom={<NumericPad onKeyPressed={(key) => void onKeyPressed(key)} />}
    >
      <h1 className={styles.heading}>{labels.lblConfirmOTP ?? ''}</h1>
      <p className={styles.line}>
        {labels.lblMobileOTP ?? ''} <span data-testid="otp-mobile">{mobileNo ?? ''}</span>
      </p>
      <p className={styles.line}>
        {labels.lblSC0129REfCode ?? 'Ref.'} <span data-testid="otp-reference">{reference ?? ''}</span>
      </p>
      <OtpCodeBoxes code={code} />
      <div className={styles.resend}>
        {countdown.canResend ? (
          <TextLink label={labels.lblSC0129Detail ?? ''} onPressed={() => void requestNewCode()} />
        ) : null}
      </div>
      <p className={styles.countdown} data-testid="otp-countdown">
        {labels.lblTimeOutNewOTP ?? ''} ({countdown.left})
      </p>
    </AuthPage>
  );
}

OtpPhone.toRoute = (): Route<void> => pageRoute<void>(null, () => <OtpPhone />);
