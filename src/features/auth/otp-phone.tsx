import { useEffect, useRef, useState } from 'react';
import { NumericPad, OtpCodeBoxes, Spinner, showErrorAlert, TextLink } from '../../ui';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import styles from '../../ui/numeric-pad/otp-page.module.css';
import { AuthPage } from './components/auth-page';
import { nextOtpCode, otpLength } from './input-rules';
import { checkOTPMobile, sentRequestNewOTPMobile } from './otp-entry';
import { PinScreenNew } from './pin-screen-new';

/**
 * Counts down once per screen from `seconds` to 0, linearly, showing the whole seconds left; calls `onEnded`
 * when it reaches 0 (at once for 0).
 */
function useCountdown(seconds: number, onEnded: () => void): number {
  const [left, setLeft] = useState(seconds);
  const ended = useRef(onEnded);
  ended.current = onEnded;
  useEffect(() => {
    const startedAt = Date.now();
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const remaining = Math.max(0, Math.floor(seconds - (Date.now() - startedAt) / 1000));
      setLeft(remaining);
      if (remaining === 0) {
        clearInterval(timer);
        ended.current();
      }
    };
    timer = setInterval(tick, 250);
    tick();
    return () => clearInterval(timer);
  }, [seconds]);
  return left;
}

/**
 * The five-digit one-time password sent to `AppModel.mobileNumberRegister`, typed on the numeric pad; five digits
 * confirm it, and a correct one opens the PIN screen. Registration and the PIN reset share it.
 */
export function OtpPhone() {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const mobileNo = useAppModel((model) => model.mobileNumberRegister);
  const reference = useAppModel((model) => model.mobileOTPReferance);
  const [timeOut] = useState(() => labels.timeOutNewRequestOTP);
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const [isBusy, setIsBusy] = useState(false);
  const [isResendOffered, setIsResendOffered] = useState(false);
  const secondsLeft = useCountdown(timeOut, () => setIsResendOffered(true));

  async function onKeyPressed(key: number) {
    if (isBusy) return;
    const next = nextOtpCode(codeRef.current, key);
    if (next.length === otpLength) {
      setIsBusy(true);
      const isConfirmed = await checkOTPMobile(controller, next, controller.value.mobileOTPSessionID);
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
    codeRef.current = next;
    setCode(next);
  }

  async function requestNewCode() {
    if (!(await sentRequestNewOTPMobile(controller, controller.value.mobileNumberRegister))) return;
    codeRef.current = '';
    setCode('');
    void navigator.push(OtpPhone.toRoute());
  }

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
        {isResendOffered ? (
          <TextLink label={labels.lblSC0129Detail ?? ''} onPressed={() => void requestNewCode()} />
        ) : null}
      </div>
      <p className={styles.countdown} data-testid="otp-countdown">
        {labels.lblTimeOutNewOTP ?? ''} ({secondsLeft})
      </p>
    </AuthPage>
  );
}

OtpPhone.toRoute = (): Route<void> => pageRoute<void>(null, () => <OtpPhone />);
