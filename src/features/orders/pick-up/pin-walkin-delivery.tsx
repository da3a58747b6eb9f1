import { useEffect } from 'react';
import { useLabels } from '../../../ui/app-state';
import { labelOr } from '../../../ui/label-text';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { PinStepPage } from '../../../ui/verification/pin-step-page';
import { toForgotPinScreen } from '../../auth';
import type { StepBack } from '../routes';
import { openOrderListAlone } from './pick-up-dialogs';
import { passPinStep } from './pick-up-flow';
import type { PickUpStepArgs } from './pick-up-rules';
import { usePickUpDeps } from './use-pick-up-deps';

/**
 * The PIN step of a branch pick-up: a passed check opens the next configured step in this page's place or confirms
 * the receipt, and the busy look stays behind it. Back leaves for the order list.
 */
export function PinWalkinDelivery({ back, ...args }: PickUpStepArgs & { back: StepBack }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const deps = usePickUpDeps('replace');
  const goBack = () => openOrderListAlone(navigator);
  useEffect(() => {
    back.run = goBack;
  });

  return (
    <PinStepPage
      testId="pin-walkin-delivery"
      heading={labelOr(labels.lblSC0173Header, 'กรุณาใส่รหัส PIN')}
      onBack={goBack}
      onForgot={() => void navigator.push(toForgotPinScreen())}
      check={async (pin) => {
        const outcome = await passPinStep(deps, args, pin);
        if (outcome === 'refused') return 'wrong';
        return outcome === 'otp-request-failed' ? 'stopped' : 'went-on';
      }}
      wrongAlertClosesOnBack
      staysBusyAfterGoingOn
    />
  );
}
