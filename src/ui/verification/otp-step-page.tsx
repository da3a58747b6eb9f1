import { useEffect, useRef, useState } from 'react';
import { useLabels } from '../app-state';
import { useResendCountdown } from '../countdown/countdown';
import { showErrorAlert } from '../dialogs/error-alert';
import { useNavigator } from '../navigation/navigator-view';
import { nextOtpCode, otpLength } from '../numeric-pad/otp-code';
import { OtpCountdownLine, OtpPage, OtpPageLine } from '../numeric-pad/otp-page';
import { useBusyFlag } from './use-busy-flag';

/**
 * What an OTP check ended in: `went-on` means the flow opened what comes next; `wrong` empties the boxes and shows
 * the wrong-code alert; an alert's texts empty the boxes and show that alert instead.
 */
export type OtpCheckOutcome = 'went-on' | 'wrong' | { title: string; text: string };

/** What asking for a new code did: another page was opened for it, this page took it over, or nothing came. */
export type OtpResendOutcome = 'pushed' | 'renewed' | 'failed';

/** How the page counts down to the resend. */
export interface OtpCountdownSetting {
  seconds: number;
  /** The 0 stays shown for a second before the resend is offered. */
  holdsZero: boolean;
  text: (secondsLeft: number) => string;
  /** The count-down starts from the full time again after each check. */
  restartsAfterCheck: boolean;
}

/** The count-down of the checkout, pick-up and deletion steps: "label (n)", from the full time after each check. */
export function stepCountdown(seconds: number, label: string): OtpCountdownSetting {
  return { seconds, holdsZero: false, text: (left) => `${label} (${left})`, restartsAfterCheck: true };
}

export interface OtpStepPageProps {
  testId: string;
  busyTestId: string;
  mobileNo: string;
  refCode: string;
  /** The drawn back arrow and, through `onBackReady`, the system back; neither does anything during a check. */
  onBack: () => void;
  /** Hands the page's guarded back over to the flow that owns the system back. */
  onBackReady?: (back: () => void) => void;
  /** Checks the five digits, as soon as the fifth is typed. */
  check: (code: string) => Promise<OtpCheckOutcome>;
  resend: () => Promise<OtpResendOutcome>;
  countdown: OtpCountdownSetting;
  wrongAlertClosesOnBack: boolean;
  /** The spinner stays behind a step that takes the page's place. */
  staysBusyAfterGoingOn: boolean;
}

/**
 * The OTP page of the verification steps: the number and reference, the five boxes over the numeric pad, the
 * resend link once the count-down has run out, and a spinner page while a code is checked. A refused code empties
 * the boxes, and a code already sent is never sent again by a key that changes nothing.
 */
export function OtpStepPage(props: OtpStepPageProps) {
  const labels = useLabels();
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const { isBusy, busy: busyRef, setBusy } = useBusyFlag();
  const isResending = useRef(false);
  const countdown = useResendCountdown(props.countdown.seconds, {
    holdsZero: props.countdown.holdsZero,
    // A count-down that starts again after each check offers nothing while one runs.
    mayOffer: () => !(props.countdown.restartsAfterCheck && busyRef.current),
  });
  const back = () => {
    if (!busyRef.current) props.onBack();
  };
  useEffect(() => {
    props.onBackReady?.(back);
  });

  const setEntered = (next: string) => {
    codeRef.current = next;
    setCode(next);
  };

  async function verify(entered: string) {
    setBusy(true);
    let outcome: OtpCheckOutcome = 'wrong';
    try {
      outcome = await props.check(entered);
    } finally {
      if (outcome !== 'went-on' || !props.staysBusyAfterGoingOn) {
        if (props.countdown.restartsAfterCheck) countdown.restart({ keepsOffer: true });
        setBusy(false);
      }
    }
    if (outcome === 'went-on') return;
    setEntered('');
    const alert =
      outcome === 'wrong'
        ? { title: labels.lblErrorOTPInvalid1 ?? '', text: labels.lblErrorOTPInvalid2 ?? '' }
        : outcome;
    await showErrorAlert(navigator, alert, labels.lblBtnOKTH, {
      tapOutside: true,
      systemBack: props.wrongAlertClosesOnBack,
    });
  }

  function onKeyPressed(key: number) {
    if (busyRef.current) return;
    const previous = codeRef.current;
    const next = nextOtpCode(previous, key);
    setEntered(next);
    if (next.length === otpLength && next !== previous) void verify(next);
  }

  async function resend() {
    if (isResending.current) return;
    isResending.current = true;
    let outcome: OtpResendOutcome = 'failed';
    try {
      outcome = await props.resend();
    } finally {
      isResending.current = false;
    }
    if (outcome === 'failed') return;
    setEntered('');
    if (outcome === 'renewed') countdown.restart();
  }

  return (
    <OtpPage
      isBusy={isBusy}
      testId={props.testId}
      busyTestId={props.busyTestId}
      appBarTitle=""
      onBack={back}
      onKeyPressed={onKeyPressed}
      heading={labels.lblConfirmOTP ?? ''}
      lines={
        <>
          <OtpPageLine label={labels.lblMobileOTP ?? ''} value={props.mobileNo} testId="otp-mobile" />
          <OtpPageLine label="Ref." value={props.refCode} testId="otp-reference" />
        </>
      }
      code={code}
      resend={
        countdown.canResend
          ? { label: labels.lblSC0129Detail ?? 'ขอรหัส OTP ใหม่', onPressed: () => void resend() }
          : null
      }
      countdown={<OtpCountdownLine text={props.countdown.text(countdown.left)} />}
    />
  );
}
