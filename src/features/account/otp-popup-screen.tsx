import { useState } from 'react';
import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute, pageRoute, type Route } from '../../ui/navigation/route';
import { OtpStepPage } from '../../ui/verification/otp-step-page';
import { toHomePageScreen } from '../home';
import type { PinChangeOtpArgs } from './change-pin';
import { pinChangeResendSeconds, sentRequestNewOTPMobile, submitPinChangeCode } from './pin-change-otp';
import { useAccountServices } from './use-account-services';

/**
 * The second step of a change of PIN: a confirmed code sets the new PIN and signs the shopper out, and home opens
 * alone. A new code replaces the reference on this page and starts the 30-second count-down again.
 */
export function OTPPopupScreen({ otp }: { otp: PinChangeOtpArgs }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const services = useAccountServices();
  const [handle, setHandle] = useState({ refCode: otp.refCode, sessionOtpId: otp.sessionOtpId });

  return (
    <OtpStepPage
      testId="pin-otp-screen"
      busyTestId="pin-otp-busy"
      mobileNo={otp.mobileNo}
      refCode={handle.refCode}
      onBack={() => route.pop()}
      check={async (code) => {
        const outcome = await submitPinChangeCode(services, { ...otp, sessionOtpId: handle.sessionOtpId }, code);
        if (outcome.kind === 'signedOut') {
          // Home with nothing below it: the signed-in pages under this one must not be reachable after the sign-out.
          navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: false }, null), noRoute);
          return 'went-on';
        }
        if (outcome.kind === 'wrongOtp') return 'wrong';
        return {
          title: labels.lblErrorOTPInvalid2 ?? 'ข้อมูลไม่ถูกต้อง',
          text: labels.lblErrorLoginInvalid2 ?? 'กรุณาลองอีกครั้ง',
        };
      }}
      resend={async () => {
        const issued = await sentRequestNewOTPMobile(services.controller, otp.mobileNo);
        if (!issued) return 'failed';
        setHandle(issued);
        return 'renewed';
      }}
      countdown={{
        seconds: pinChangeResendSeconds,
        holdsZero: true,
        text: (left) => `${labels.lblTimeOutNewOTP ?? ''} ( ${left} s )`,
        restartsAfterCheck: false,
      }}
      wrongAlertClosesOnBack={false}
      staysBusyAfterGoingOn={false}
    />
  );
}

OTPPopupScreen.toRoute = (otp: PinChangeOtpArgs): Route<void> =>
  pageRoute<void>(null, () => <OTPPopupScreen otp={otp} />);
