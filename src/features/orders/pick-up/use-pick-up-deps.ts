import { useAppController, useLabels } from '../../../ui/app-state';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import { toFaceSelfiesWalkinDelivery, toOTPWalkinDelivery, toPinWalkinDelivery } from '../routes';
import { pickUpDialogs } from './pick-up-dialogs';
import type { PickUpDeps, PickUpScreens } from './pick-up-flow';

/**
 * What the pick-up flow needs, from the screen's services: the card and the detail page push the first step above
 * themselves ("push"); a step opens the next one in its own place ("replace"), so the detail page stays below.
 */
export function usePickUpDeps(opening: 'push' | 'replace'): PickUpDeps {
  const { api } = useServices();
  const controller = useAppController();
  const labels = useLabels();
  const navigator = useNavigator();
  const open = (route: Parameters<typeof navigator.push>[0]) =>
    void (opening === 'push' ? navigator.push(route) : navigator.pushReplacement(route));
  const screens: PickUpScreens = {
    openPin: (args) => open(toPinWalkinDelivery(args)),
    openOtp: (args) => open(toOTPWalkinDelivery(args)),
    openSelfie: (args) => open(toFaceSelfiesWalkinDelivery(args)),
  };
  const model = controller.value;
  return {
    api,
    sessionId: model.userSessionID,
    mobileNo: model.userProfile?.mobileNo ?? null,
    labels,
    dialogs: pickUpDialogs(navigator, labels),
    screens,
  };
}
