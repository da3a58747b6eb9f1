import { useEffect, useRef, useState } from 'react';
import { useLabels } from '../../ui/app-state';
import { TextLink } from '../../ui/buttons/form-button';
import { useCountdown } from '../../ui/countdown/countdown';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { BackArrowIcon } from '../../ui/icons';
import overlay from '../../ui/identity-camera/selfie-overlay.module.css';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { NumericPad } from '../../ui/numeric-pad/numeric-pad';
import { nextOtpCode, otpLength } from '../../ui/numeric-pad/otp-code';
import { OtpCodeBoxes } from '../../ui/numeric-pad/otp-code-boxes';
import otpStyles from '../../ui/numeric-pad/otp-page.module.css';
import { useServices } from '../../ui/provider-scope';
import { type CheckoutStepBack, toOTPOrderCheckoutScreen } from './routes';
import { useVerificationDeps } from './use-verification-deps';
import { checkOTPMobile, continueCheckout, type OtpCheckoutArgs, requestCheckoutOtp } from './verification-chain';
import styles from './verification-steps.module.css';

/**
 * The OTP step of an instalment checkout: five digits, checked as soon as the fifth is typed. A refused code
 * empties the entry, so no later key sends a code known to be wrong; while a code is checked neither the keys nor
 * the system back do anything. The new-code link shows once the resend time has run out (at once when it is 0).
 */
export function OTPOrderCheckoutScreen({ back, ...args }: OtpCheckoutArgs & { back: CheckoutStepBack }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { api } = useServices();
  const deps = useVerificationDeps();
  const [code, setCode] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const isChecking = useRef(false);
  const [wait] = useState(() => Math.max(0, labels.timeOutNewRequestOTP ?? 0));
  const [canResend, setCanResend] = useState(wait === 0);
  const [countdownStart, setCountdownStart] = useState(() => Date.now());
  const secondsLeft = useCountdown(isBusy ? 0 : wait, {
    startedAt: countdownStart,
    onEnded: () => !isChecking.current && setCanResend(true),
  });
  useEffect(() => {
    back.run = () => {
      if (!isChecking.current) route.pop();
    };
  });

  async function verify(entered: string) {
    isChecking.current = true;
    setIsBusy(true);
    let isAccepted = false;
    try {
      isAccepted = await checkOTPMobile(api, entered, args.sessionOtpId);
      if (isAccepted) await continueCheckout(deps, args, 'otp');
    } finally {
      isChecking.current = false;
      setCountdownStart(Date.now());
      setIsBusy(false);
    }
    if (isAccepted) return;
    setCode('');
    void showErrorAlert(
      navigator,
      { title: labels.lblErrorOTPInvalid1 ?? '', text: labels.lblErrorOTPInvalid2 ?? '' },
      labels.lblBtnOKTH,
      { tapOutside: true, systemBack: false },
    );
  }

  function onKeyPressed(key: number) {
    if (isChecking.current) return;
    const next = nextOtpCode(code, key);
    setCode(next);
    if (next.length === otpLength && next !== code) void verify(next);
  }

  async function resend() {
    const fresh = await requestCheckoutOtp(deps, args.mobileNo);
    if (!fresh) return;
    setCode('');
    void navigator.push(toOTPOrderCheckoutScreen({ ...args, ...fresh }, false));
  }

  if (isBusy) {
    return (
      <div className={overlay.busyPage} data-testid="otp-checkout-busy">
        <Spinner label="กำลังตรวจสอบ" />
      </div>
    );
  }
  return (
    <div className={styles.screen} data-testid="otp-order-checkout">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="ย้อนกลับ" onClick={() => back.run()}>
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.body}>
        <h1 className={otpStyles.heading}>{labels.lblConfirmOTP ?? ''}</h1>
        <p className={otpStyles.line}>
          {labels.lblMobileOTP ?? ''} <span data-testid="otp-mobile">{args.mobileNo}</span>
        </p>
        <p className={otpStyles.line}>
          Ref. <span data-testid="otp-reference">{args.refCode}</span>
        </p>
        <OtpCodeBoxes code={code} />
        <div className={otpStyles.resend}>
          {canResend ? (
            <TextLink label={labelOr(labels.lblSC0129Detail, 'ขอรหัส OTP ใหม่')} onPressed={() => void resend()} />
          ) : null}
        </div>
        <p className={otpStyles.countdown} data-testid="otp-countdown">
          {labels.lblTimeOutNewOTP ?? ''} ({Math.floor(secondsLeft)})
        </p>
      </div>
      <NumericPad onKeyPressed={onKeyPressed} />
    </div>
  );
}
