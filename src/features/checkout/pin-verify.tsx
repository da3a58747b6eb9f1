import { useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { PinStepPage } from '../../ui/verification/pin-step-page';
import { toForgotPinScreen } from '../auth';
import { useVerificationDeps } from './use-verification-deps';
import { type CheckoutVerificationArgs, checkPinNumber, continueCheckout } from './verification-chain';

/**
 * The PIN step of an instalment checkout: a passed check opens the next configured step above this one or submits
 * the order. The page is never left busy behind the next step, so it can be confirmed again after coming back.
 */
export function PINVerify(args: CheckoutVerificationArgs) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { api } = useServices();
  const deps = useVerificationDeps();
  const sessionId = deps.appController.value.userSessionID ?? '';

  return (
    <PinStepPage
      testId="pin-verify-checkout"
      heading={labelOr(labels.lblSC0173Header, 'กรุณาใส่รหัส PIN')}
      onBack={() => route.pop()}
      onForgot={() => void navigator.push(toForgotPinScreen())}
      check={async (pin) => {
        if (!(await checkPinNumber(api, sessionId, pin))) return 'wrong';
        await continueCheckout(deps, args, 'pin');
        return 'went-on';
      }}
      wrongAlertClosesOnBack={false}
      staysBusyAfterGoingOn={false}
    />
  );
}
