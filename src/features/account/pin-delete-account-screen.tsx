import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { PinStepPage } from '../../ui/verification/pin-step-page';
import { toForgotPinScreen } from '../auth';
import { checkDeletionPin, type DeletionSteps, nextDeletionStep } from './account-deletion';
import { openDeletionStep, prepareDeletionStep } from './deletion-flow';
import type { SystemBackHolder } from './routes';
import { useAccountServices } from './use-account-services';

/**
 * The deletion's PIN step, checked at the server on confirm. An accepted PIN leads to the OTP step, the selfie
 * step or the final confirmation, in that order of what is switched on.
 */
export function PinDeleteAccountScreen({ steps, systemBack }: { steps: DeletionSteps; systemBack: SystemBackHolder }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const services = useAccountServices();
  systemBack.current = () => route.pop();

  return (
    <PinStepPage
      testId="pin-delete-account-screen"
      heading={labels.lblSC0173Header ?? ''}
      onBack={() => route.pop()}
      onForgot={() => void navigator.push(toForgotPinScreen())}
      check={async (pin) => {
        if (!(await checkDeletionPin(services.controller, pin))) return 'wrong';
        const opening = await prepareDeletionStep(services, nextDeletionStep(steps, 'pin'), steps);
        openDeletionStep(navigator, labels, services, opening, 'pin');
        return 'went-on';
      }}
      wrongAlertClosesOnBack={false}
      staysBusyAfterGoingOn={false}
    />
  );
}
