import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { Navigator } from '../../ui/navigation/navigator';
import type { Route } from '../../ui/navigation/route';
import { type DeletionStep, type DeletionSteps, requestDeletionOtp } from './account-deletion';
import type { AccountServices } from './account-services';
import { type FinalConfirmationPlace, openFinalConfirmation, showOtpRequestError } from './deletion-popups';
import { toFaceSelfiesDeleteAccountScreen, toOTPDeleteAccountScreen, toPinDeleteAccountScreen } from './routes';

/** How the deletion goes on to a step: a step screen, the final confirmation, or an OTP that could not be sent. */
export type StepOpening = { kind: 'route'; route: Route<void> } | { kind: 'final' } | { kind: 'otpFailed' };

/** Prepares the step: the OTP step needs its password sent first (to the profile's number without "-"). */
export async function prepareDeletionStep(
  services: Pick<AccountServices, 'controller'>,
  step: DeletionStep,
  steps: DeletionSteps,
): Promise<StepOpening> {
  switch (step) {
    case 'pin':
      return { kind: 'route', route: toPinDeleteAccountScreen(steps) };
    case 'otp': {
      const otp = await requestDeletionOtp(services.controller);
      return otp ? { kind: 'route', route: toOTPDeleteAccountScreen(steps, otp) } : { kind: 'otpFailed' };
    }
    case 'selfie':
      return { kind: 'route', route: toFaceSelfiesDeleteAccountScreen(steps) };
    case 'final':
      return { kind: 'final' };
  }
}

/** Opens what `prepareDeletionStep` prepared, over the screen at `place`. */
export function openDeletionStep(
  navigator: Navigator,
  labels: ApplicationDataLabel,
  services: Pick<AccountServices, 'controller' | 'store' | 'downloadCache'>,
  opening: StepOpening,
  place: FinalConfirmationPlace,
): void {
  switch (opening.kind) {
    case 'route':
      void navigator.push(opening.route);
      return;
    case 'final':
      void openFinalConfirmation(navigator, labels, services, place);
      return;
    case 'otpFailed':
      // Only the PIN step's alert also closes on the system back.
      void showOtpRequestError(navigator, labels, { closesOnSystemBack: place === 'pin' });
  }
}
