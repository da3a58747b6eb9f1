/*
 * Builds the sign-in services for tests: a real controller and API client talk to the simulator,
 * while storage, network, device and push are fakes. The controller and the services share the
 * same fakes, so a change made through a returned handle reaches the code under test. Each call
 * builds new fakes, but the analytics sink and the labels belong to the module and are shared
 * between calls.
 */
import type { Simulator } from '../../backend-sim/app';
import { MyFirebaseAnalytics } from '../core/analytics/my-firebase-analytics';
import { AppController } from '../core/app-controller';
import { defaultApplicationDataLabel } from '../core/labels/application-data-label';
import type { AuthServices } from '../features/auth/auth-services';
import { HttpProviderAccounts } from '../features/auth/provider-requests';
import { FakeAnalyticsSink } from '../platform/analytics/analytics-sink';
import { FakeAppBadge } from '../platform/badge/app-badge';
import { FakeDeviceInfo } from '../platform/device-info/device-info';
import { FakeDownloadCache } from '../platform/download-cache/download-cache';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { FakeNetworkReachability } from '../platform/network/network-reachability';
import { SimulatedPushService } from '../platform/push/simulated-push-service';
import { simulatedSignInKits } from '../platform/sign-in-kits/simulated-sign-in-kits';
import { apiTestKit } from './api-test-support';
import { testOrigins } from './simulator';

/** One analytics sink for the test file; each test reads the reports made since it started. */
export const analytics = new FakeAnalyticsSink();
// Runs on import, so the sink is handed over before any services are built.
MyFirebaseAnalytics.newFirebaseAnalytics(analytics);

export const labels = defaultApplicationDataLabel();

/** The sign-in services over the simulator mounted behind MSW, with the simulated phone's fakes. */
export function authServicesOver(simulator: Simulator, options: { platformName?: string; receiveMs?: number } = {}) {
  const kit = apiTestKit(simulator);
  const preferences = new FakeKeyValueStore();
  const network = new FakeNetworkReachability(true);
  const deviceInfo = new FakeDeviceInfo({ id: 'device-7', os: 'android', name: 'Pixel 7' });
  // A time-out test passes a short receiveMs, such as the kit's 100 ms against its fault's 300 ms
  // latency; undefined or 0 keeps the transport's default.
  const controller = new AppController({
    preferences,
    api: kit.api(options.receiveMs),
    network,
    badge: new FakeAppBadge(false),
    deviceInfo,
    log: () => {},
  });
  // Replaces the controller's value before the services are returned, so tests start with the
  // labels set.
  controller.value = controller.value.copyWith({ label: labels });
  const push = new SimulatedPushService();
  const downloadCache = new FakeDownloadCache();
  const kits = simulatedSignInKits();
  const services: AuthServices = {
    controller,
    push,
    deviceInfo,
    network,
    downloadCache,
    kits,
    providers: new HttpProviderAccounts({
      apiOrigin: testOrigins.apiOrigin,
      facebookGraphOrigin: testOrigins.gatewayOrigin,
    }),
    settings: {
      appleServiceId: 'th.co.parvo.app.signin',
      appleRedirectUri: `${testOrigins.apiOrigin}/api/v1/identity-service/callbacks/sign-in-with-apple`,
    },
    // Changes only this answer: deviceInfo above still reports android when another platformName
    // is given.
    platformName: () => options.platformName ?? 'android',
  };
  return { services, kit, controller, preferences, network, push, downloadCache, kits };
}
