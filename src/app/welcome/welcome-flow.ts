import { describeFailure } from '../../api/failure-log';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { AppController } from '../../core/app-controller';
import { toConsentScreen, toPolicyScreen, toTermAndCondition } from '../../features/auth';
import { toHomePageScreen } from '../../features/home';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { NetworkReachability } from '../../platform/network/network-reachability';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { Navigator } from '../../ui/navigation/navigator';
import {
  NetworkConnectionFailedScreen,
  WelcomeStepNetworkConnectionFailedScreen,
} from '../../ui/status/connection-status-screens';
import { openAfterChecks } from '../../ui/status/open-after-checks';

export interface WelcomeFlowDeps {
  controller: Pick<
    AppController,
    'api' | 'markPassSplashScreenTrue' | 'markAcceptTermAndConditionTime' | 'markAcceptPolicyTime'
  >;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  navigator: Navigator;
  now?: () => number;
}

/** Usage analytics never stands in the shopper's way. */
async function recordEvent(name: string) {
  try {
    await MyFirebaseAnalytics.sendAnalyticsEvent(name);
  } catch {
    // nothing to do: the report is lost, the tap is not
  }
}

/**
 * What the welcome steps' taps do, apart from drawing: store the acceptance, check the service before going on,
 * and choose the next route. The register and skip buttons go on only once the terms are accepted.
 */
export function createWelcomeFlow(deps: WelcomeFlowDeps) {
  const { controller, navigator } = deps;
  const now = deps.now ?? Date.now;
  const checks = { api: controller.api, network: deps.network, downloadCache: deps.downloadCache, navigator };

  return {
    /** Both acceptance times follow every change of the box; a failed write is logged, the box keeps its state. */
    async storeAcceptance(isAccepted: boolean): Promise<void> {
      try {
        await controller.markAcceptTermAndConditionTime(now(), isAccepted);
        await controller.markAcceptPolicyTime(now(), isAccepted);
      } catch (error) {
        console.warn('acceptance not stored', describeFailure(error));
      }
    },

    async register(isAccepted: boolean): Promise<void> {
      await recordEvent('SC0005_register_button_click');
      if (!isAccepted) return;
      // From here on start-up no longer opens the introduction, whatever the checks find.
      await controller.markPassSplashScreenTrue();
      await openAfterChecks(checks, NetworkConnectionFailedScreen.toRoute, toConsentScreen);
    },

    async skip(isAccepted: boolean): Promise<void> {
      await recordEvent('SC0005_skip_button_click');
      if (!isAccepted) return;
      await controller.markPassSplashScreenTrue();
      await emptyDownloadCache(deps.downloadCache);
      void navigator.push(toHomePageScreen({ showArrivalPopups: false }, null));
    },

    openTerms: () => openAfterChecks(checks, WelcomeStepNetworkConnectionFailedScreen.toRoute, toTermAndCondition),
    openPolicy: () => openAfterChecks(checks, WelcomeStepNetworkConnectionFailedScreen.toRoute, toPolicyScreen),
  };
}
