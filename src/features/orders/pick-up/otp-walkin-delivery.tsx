import { useEffect, useRef, useState } from 'react';
import { useLabels } from '../../../ui/app-state';
import { TextLink } from '../../../ui/buttons/form-button';
import { useCountdown } from '../../../ui/countdown/countdown';
import { showErrorAlert } from '../../../ui/dialogs/error-alert';
import { BackArrowIcon } from '../../../ui/icons';
import overlay from '../../../ui/identity-camera/selfie-overlay.module.css';
import { Spinner } from '../../../ui/loading/spinner';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { NumericPad } from '../../../ui/numeric-pad/numeric-pad';
import { nextOtpCode, otpLength } from '../../../ui/numeric-pad/otp-code';
import { OtpCodeBoxes } from '../../../ui/numeric-pad/otp-code-boxes';
import otpStyles from '../../../ui/numeric-pad/otp-page.module.css';
import { type StepBack, toOTPWalkinDelivery } from '../routes';
import styles from './pick-up.module.css';
import { openOrderListAlone } from './pick-up-dialogs';
import { type OtpStepArgs, passOtpStep, requestNewOtp } from './pick-up-flow';
import { usePickUpDeps } from './use-pick-up-deps';

/**
 * The OTP step of a branch pick-up: five digits on the numeric pad, checked as soon as the fifth is typed. A
 * rejected code empties the entry (so no later key sends it again) and starts the resend count-down over; while a
 * code is checked neither the keys nor the system back do anything.
 */
export function OTPWalkinDelivery({ back, ...args }: OtpStepArgs & { back: StepBack }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const deps = usePickUpDeps('replace');
  const [code, setCode] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const isChecking = useRef(false);
  const [canResend, setCanResend] = useState(false);
  const [countdownStart, setCountdownStart] = useState(() => Date.now());
  const [wait] = useState(() => labels.timeOutNewRequestOTP);
  const secondsLeft = useCountdown(isBusy ? 0 : wait, {
    startedAt: countdownStart,
    onEnded: () => !isChecking.current && setCanResend(true),
  });
  const goBack = () => {
    if (!isChecking.current) openOrderListAlone(navigator);
  };
  useEffect(() => {
    back.run = goBack;
  });

  async function verify(entered: string) {
    isChecking.current = true;
    setIsBusy(true);
    const outcome = await passOtpStep(deps, args, entered, args.sessionOtpId);
    if (outcome === 'went-on') return; // the spinner page stays behind the next step or the receipt's pop-up
    isChecking.current = false;
    setCode('');
    setCountdownStart(Date.now());
    setIsBusy(false);
    await showErrorAlert(
      navigator,
      { title: labels.lblErrorOTPInvalid1 ?? '', text: labels.lblErrorOTPInvalid2 ?? '' },
      labels.lblBtnOKTH,
      { tapOutside: true, systemBack: true },
    );
  }

  function onKeyPressed(key: number) {
    if (isChecking.current) return;
    const next = nextOtpCode(code, key);
    setCode(next);
    if (next.length === otpLength && next !== code) void verify(next);
  }

  async function resend() {
    const fresh = await requestNewOtp(deps, args);
    if (!fresh) return;
    setCode('');
    void navigator.push(toOTPWalkinDelivery(fresh, false));
  }

  if (isBusy) {
    return (
      <div className={overlay.busyPage} data-testid="otp-walkin-busy">
        <Spinner label="กำลังตรวจสอบ" />
      </div>
    );
  }
  return (
    <div className={styles.stepScreen} data-testid="otp-walkin-delivery">
      <div className={styles.stepBar}>
        <button type="button" className={styles.stepBack} aria-label="ย้อนกลับ" onClick={goBack}>
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.stepBody}>
        <h1 className={otpStyles.heading}>{labels.lblConfirmOTP ?? ''}</h1>
        <p className={otpStyles.line}>
          {labels.lblMobileOTP ?? ''} <span data-testid="otp-mobile">{args.mobileNo}</span>
        </p>
        <p className={otpStyles.line}>
          Ref. <span data-testid="otp-reference">{args.refCode}</span>
        </p>
        <OtpCodeBoxes code={code} />
        <div className={otpStyles.resend}>
          {canResend ? <TextLink label={labels.lblSC0129Detail ?? ''} onPressed={() => void resend()} /> : null}
        </div>
        <p className={otpStyles.countdown} data-testid="otp-countdown">
          {labels.lblTimeOutNewOTP ?? ''} ({Math.floor(secondsLeft)})
        </p>
      </div>
      <NumericPad onKeyPressed={onKeyPressed} />
    </div>
  );
}
