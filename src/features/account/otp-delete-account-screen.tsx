/*
 * Confirms the shopper's one-time password during an account deletion and asks for a new one on
 * request. The page itself is OtpStepPage; this component supplies its two callbacks, which answer
 * with a word for the outcome. Both work from the otp given as a prop, so the code is checked
 * against the session it was issued with, and steps is passed on unchanged to whichever page
 * follows.
 */
import { isMobileOtpConfirmed } from '../../core/mobile-otp';
import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { OtpStepPage, stepCountdown } from '../../ui/verification/otp-step-page';
import { type DeletionOtp, type DeletionSteps, nextDeletionStep } from './account-deletion';
import { openDeletionStep, prepareDeletionStep } from './deletion-flow';
import { otpConfirmationFailureLog, sentRequestNewOTPMobile } from './pin-change-otp';
import type { SystemBackHolder } from './routes';
import { toOTPDeleteAccountScreen } from './routes';
import { useAccountServices } from './use-account-services';

/**
 * The deletion's OTP step: an accepted code leads to the selfie step or the final confirmation. A new password
 * opens a fresh page above this one.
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

  return (
    <OtpStepPage
      testId="otp-delete-account-screen"
      busyTestId="otp-delete-account-busy"
      mobileNo={otp.mobileNo}
      refCode={otp.refCode}
      onBack={() => route.pop()}
      onBackReady={(run) => {
        // The holder comes from the caller, so storing the page's own back handler here lets code
        // outside this component run it.
        systemBack.current = run;
      }}
      check={async (code) => {
        const { api } = services.controller;
        // A code that is not confirmed ends here, before any later step is prepared, so the
        // deletion cannot move on without it.
        if (!(await isMobileOtpConfirmed(api, code, otp.sessionOtpId, otpConfirmationFailureLog))) return 'wrong';
        // The next step is prepared before anything opens: if the preparation throws, no page is
        // pushed and 'went-on' is not returned.
        const opening = await prepareDeletionStep(services, nextDeletionStep(steps, 'otp'), steps);
        openDeletionStep(navigator, labels, services, opening, 'otp');
        return 'went-on';
      }}
      resend={async () => {
        const issued = await sentRequestNewOTPMobile(services.controller, otp.mobileNo);
        if (!issued) return 'failed';
        // The number stays the same while issued brings the new reference and session; this page
        // keeps its old pair underneath.
        void navigator.push(toOTPDeleteAccountScreen(steps, { mobileNo: otp.mobileNo, ...issued }, true));
        return 'pushed';
      }}
      countdown={stepCountdown(labels.timeOutNewRequestOTP, labels.lblTimeOutNewOTP ?? '')}
      wrongAlertClosesOnBack={false}
      staysBusyAfterGoingOn={false}
    />
  );
}
