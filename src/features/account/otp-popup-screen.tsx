import { useRef, useState } from 'react';
import { nextOtpCode, OtpCountdownLine, OtpPage, OtpPageLine, otpLength, showErrorAlert } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute, pageRoute, type Route } from '../../ui/navigation/route';
import { toHomePageScreen } from '../home';
import type { PinChangeOtpArgs } from './change-pin';
import { pinChangeResendSeconds, sentRequestNewOTPMobile, submitPinChangeCode } from './pin-change-otp';
import { useAccountServices } from './use-account-services';
import { useResendCountdown } from './use-resend-countdown';

/**
 * The second step of a change of PIN: the five-digit one-time password sent to the shopper's number, typed on the
 * numeric pad; the fifth digit submits it. A confirmed code sets the new PIN and signs the shopper out, and home
 * opens alone. A new code may be asked for once the 30-second count-down has run out.
 */
export function OTPPopupScreen({ otp }: { otp: PinChangeOtpArgs }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const services = useAccountServices();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const [handle, setHandle] = useState({ refCode: otp.refCode, sessionOtpId: otp.sessionOtpId });
  const [isBusy, setIsBusy] = useState(false);
  const busyRef = useRef(false);
  const countdown = useResendCountdown(pinChangeResendSeconds);

  const setEntered = (next: string) => {
    codeRef.current = next;
    setCode(next);
  };
  const showAlert = (title: string, text: string) =>
    showErrorAlert(navigator, { title, text }, labels.lblBtnOKTH, { tapOutside: true, systemBack: false });
  const errorTexts = () =>
    [labels.lblErrorOTPInvalid2 ?? 'ข้อมูลไม่ถูกต้อง', labels.lblErrorLoginInvalid2 ?? 'กรุณาลองอีกครั้ง'] as const;

  async function submit(entered: string) {
    busyRef.current = true;
    setIsBusy(true);
    const outcome = await submitPinChangeCode(services, { ...otp, sessionOtpId: handle.sessionOtpId }, entered);
    busyRef.current = false;
    setIsBusy(false);
    if (outcome.kind === 'signedOut') {
      // Home with nothing below it: the signed-in pages under this one must not be reachable after the sign-out.
      navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: false }, null), noRoute);
      return;
    }
    setEntered('');
    if (outcome.kind === 'wrongOtp')
      await showAlert(labels.lblErrorOTPInvalid1 ?? '', labels.lblErrorOTPInvalid2 ?? '');
    else await showAlert(...errorTexts());
  }

  function onKeyPressed(key: number) {
    if (busyRef.current) return;
    const next = nextOtpCode(codeRef.current, key);
    setEntered(next);
    if (next.length === otpLength) void submit(next);
  }

  async function resend() {
    const issued = await sentRequestNewOTPMobile(services.controller, otp.mobileNo);
    if (!issued) return;
    setHandle(issued);
    setEntered('');
    countdown.restart();
  }

  return (
    <OtpPage
      isBusy={isBusy}
      testId="pin-otp-screen"
      busyTestId="pin-otp-busy"
      appBarTitle=""
      onBack={() => route.pop()}
      onKeyPressed={onKeyPressed}
      heading={labels.lblConfirmOTP ?? ''}
      lines={
        <>
          <OtpPageLine label={labels.lblMobileOTP ?? ''} value={otp.mobileNo} testId="otp-mobile" />
          <OtpPageLine label="Ref." value={handle.refCode} testId="otp-reference" />
        </>
      }
      code={code}
      resend={countdown.canResend ? { label: labels.lblSC0129Detail ?? '', onPressed: () => void resend() } : null}
      countdown={<OtpCountdownLine text={`${labels.lblTimeOutNewOTP ?? ''} ( ${countdown.left} s )`} />}
    />
  );
}

OTPPopupScreen.toRoute = (otp: PinChangeOtpArgs): Route<void> =>
  pageRoute<void>(null, () => <OTPPopupScreen otp={otp} />);
