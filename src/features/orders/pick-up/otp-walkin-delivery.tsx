import { useState } from 'react';
import { useLabels } from '../../../ui/app-state';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { OtpStepPage, stepCountdown } from '../../../ui/verification/otp-step-page';
import { type StepBack, toOTPWalkinDelivery } from '../routes';
import { openOrderListAlone } from './pick-up-dialogs';
import { type OtpStepArgs, passOtpStep, requestNewOtp } from './pick-up-flow';
import { usePickUpDeps } from './use-pick-up-deps';

/**
 * The OTP step of a branch pick-up: an accepted code opens the next configured step in this page's place or
 * confirms the receipt, with the spinner left behind it. Back leaves for the order list.
 */
export function OTPWalkinDelivery({ back, ...args }: OtpStepArgs & { back: StepBack }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const deps = usePickUpDeps('replace');
  const [wait] = useState(() => labels.timeOutNewRequestOTP);

  return (
    <OtpStepPage
      testId="otp-walkin-delivery"
      busyTestId="otp-walkin-busy"
      mobileNo={args.mobileNo}
      refCode={args.refCode}
      onBack={() => openOrderListAlone(navigator)}
      onBackReady={(run) => {
        back.run = run;
      }}
      check={async (code) =>
        (await passOtpStep(deps, args, code, args.sessionOtpId)) === 'went-on' ? 'went-on' : 'wrong'
      }
      resend={async () => {
        const fresh = await requestNewOtp(deps, args);
        if (!fresh) return 'failed';
        void navigator.push(toOTPWalkinDelivery(fresh, false));
        return 'pushed';
      }}
      countdown={stepCountdown(wait, labels.lblTimeOutNewOTP ?? '')}
      wrongAlertClosesOnBack
      staysBusyAfterGoingOn
    />
  );
}
