import { useState } from 'react';
import { isMobileOtpConfirmed } from '../../core/mobile-otp';
import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { OtpStepPage, stepCountdown } from '../../ui/verification/otp-step-page';
import { type CheckoutStepBack, toOTPOrderCheckoutScreen } from './routes';
import { useVerificationDeps } from './use-verification-deps';
import {
  checkoutOtpFailureLog,
  continueCheckout,
  type OtpCheckoutArgs,
  requestCheckoutOtp,
} from './verification-chain';

/**
 * The OTP step of an instalment checkout: an accepted code opens the next configured step or submits the order,
 * and the page can be used again after coming back. A new code opens a fresh page above this one.
 */
export function OTPOrderCheckoutScreen({ back, ...args }: OtpCheckoutArgs & { back: CheckoutStepBack }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { api } = useServices();
  const deps = useVerificationDeps();
  const [wait] = useState(() => Math.max(0, labels.timeOutNewRequestOTP ?? 0));

  return (
    <OtpStepPage
      testId="otp-order-checkout"
      busyTestId="otp-checkout-busy"
      mobileNo={args.mobileNo}
      refCode={args.refCode}
      onBack={() => route.pop()}
      onBackReady={(run) => {
        back.run = run;
      }}
      check={async (code) => {
        if (!(await isMobileOtpConfirmed(api, code, args.sessionOtpId, checkoutOtpFailureLog))) return 'wrong';
        await continueCheckout(deps, args, 'otp');
        return 'went-on';
      }}
      resend={async () => {
        const fresh = await requestCheckoutOtp(deps, args.mobileNo);
        if (!fresh) return 'failed';
        void navigator.push(toOTPOrderCheckoutScreen({ ...args, ...fresh }, false));
        return 'pushed';
      }}
      countdown={stepCountdown(wait, labels.lblTimeOutNewOTP ?? '')}
      wrongAlertClosesOnBack={false}
      staysBusyAfterGoingOn={false}
    />
  );
}
