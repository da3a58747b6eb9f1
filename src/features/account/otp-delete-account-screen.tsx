import { useRef, useState } from 'react';
import { nextOtpCode, OtpCountdownLine, OtpPage, OtpPageLine, otpLength, showErrorAlert, useCountdown } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { type DeletionOtp, type DeletionSteps, nextDeletionStep } from './account-deletion';
import { openDeletionStep, prepareDeletionStep } from './deletion-flow';
import { checkOTPMobile, sentRequestNewOTPMobile } from './pin-change-otp';
import type { SystemBackHolder } from './routes';
import { toOTPDeleteAccountScreen } from './routes';
import { useAccountServices } from './use-account-services';

/**
 * The deletion's OTP step: the five-digit password sent to the shopper's number, typed on the numeric pad; the
 * fifth digit checks it. Accepted, the selfie step or the final confirmation follows. A refused code empties the
 * boxes, so no further key sends a code known to be wrong. While a code is checked the page is a spinner and the
 * system back gesture is ignored. A new password may be asked for once the count-down has run out.
 */
export function OTPDeleteAccountScreen({
  steps,
  otp,
  systemBack,
}: {
  steps: DeletionSteps;
  otp: DeletionOtp;
  systemBack: SystemBackHolder;
}) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const services = useAccountServices();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const [isBusy, setIsBusy] = useState(false);
  const busyRef = useRef(false);
  const [canResend, setCanResend] = useState(false);
  systemBack.current = () => {
    if (!busyRef.current) route.pop();
  };

  const setEntered = (next: string) => {
    codeRef.current = next;
    setCode(next);
  };
  const setBusy = (next: boolean) => {
    busyRef.current = next;
    setIsBusy(next);
  };

  async function verify(entered: string) {
    setBusy(true);
    const isConfirmed = await checkOTPMobile(services.controller, otp.sessionOtpId, entered);
    if (!isConfirmed) {
      setEntered('');
      setBusy(false);
      await showErrorAlert(
        navigator,
        { title: labels.lblErrorOTPInvalid1 ?? '', text: labels.lblErrorOTPInvalid2 ?? '' },
        labels.lblBtnOKTH,
        { tapOutside: true, systemBack: false },
      );
      return;
    }
    const opening = await prepareDeletionStep(services, nextDeletionStep(steps, 'otp'), steps);
    setBusy(false);
    openDeletionStep(navigator, labels, services, opening, 'otp');
  }

  function onKeyPressed(key: number) {
    if (busyRef.current) return;
    const next = nextOtpCode(codeRef.current, key);
    setEntered(next);
    if (next.length === otpLength) void verify(next);
  }

  async function resend() {
    const issued = await sentRequestNewOTPMobile(services.controller, otp.mobileNo);
    if (!issued) return;
    setEntered('');
    void navigator.push(toOTPDeleteAccountScreen(steps, { mobileNo: otp.mobileNo, ...issued }, true));
  }

  return (
    <OtpPage
      isBusy={isBusy}
      testId="otp-delete-account-screen"
      busyTestId="otp-delete-account-busy"
      appBarTitle=""
      onBack={() => route.pop()}
      onKeyPressed={onKeyPressed}
      heading={labels.lblConfirmOTP ?? ''}
      lines={
        <>
          <OtpPageLine label={labels.lblMobileOTP ?? ''} value={otp.mobileNo} testId="otp-mobile" />
          <OtpPageLine label="Ref." value={otp.refCode} testId="otp-reference" />
        </>
      }
      code={code}
      resend={canResend ? { label: labels.lblSC0129Detail ?? '', onPressed: () => void resend() } : null}
      countdown={
        <ResendCountdown
          label={labels.lblTimeOutNewOTP ?? ''}
          seconds={labels.timeOutNewRequestOTP}
          onEnded={() => setCanResend(true)}
        />
      }
    />
  );
}

/**
 * The count-down before a new password may be asked for. It starts when the entry is drawn, so it starts again
 * from the full time after each check (the spinner took the entry's place).
 */
function ResendCountdown({ label, seconds, onEnded }: { label: string; seconds: number; onEnded: () => void }) {
  const left = useCountdown(seconds, { onEnded });
  return <OtpCountdownLine text={`${label} (${Math.trunc(left)})`} />;
}
