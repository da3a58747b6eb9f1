import { readSettings } from '../core/settings';
import { FakeAppExit } from '../platform/app-exit/app-exit';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { FakeAppBadge } from '../platform/badge/app-badge';
import { FakeDeviceInfo } from '../platform/device-info/device-info';
import { FakeDownloadCache } from '../platform/download-cache/download-cache';
import { FakeImagePicker } from '../platform/image-picker/image-picker';
import { FakeImageProcessor } from '../platform/image-processing/image-processor';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { SimulatedLinkService } from '../platform/link-service/link-service';
import { FakeNetworkReachability } from '../platform/network/network-reachability';
import type { Platform } from '../platform/platform';
import { RecordingLocalNotifications, SimulatedPushService } from '../platform/push/simulated-push-service';
import { browserScreenChrome } from '../platform/screen-chrome/screen-chrome';
import { simulatedSignInKits } from '../platform/sign-in-kits/simulated-sign-in-kits';
import { FakeSystemBack } from '../platform/system-back/system-back';
import { FakeUrlOpener } from '../platform/url-opener/url-opener';
import { testOrigins } from './simulator';

export const defaultSettings = {
  ...readSettings({}),
  apiOrigin: testOrigins.apiOrigin,
  gatewayOrigin: testOrigins.gatewayOrigin,
};

export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  const signInKits = overrides.signInKits ?? simulatedSignInKits();
  return {
    keyValueStore: new FakeKeyValueStore(),
    network: new FakeNetworkReachability(),
    deviceInfo: new FakeDeviceInfo(),
    systemBack: new FakeSystemBack(),
    push: new SimulatedPushService(),
    localNotifications: new RecordingLocalNotifications(),
    badge: new FakeAppBadge(),
    lineSignIn: signInKits.line,
    signInKits,
    appExit: new FakeAppExit(),
    urlOpener: new FakeUrlOpener(),
    downloadCache: new FakeDownloadCache(),
    imagePicker: new FakeImagePicker(),
    imageProcessor: new FakeImageProcessor(),
    linkService: new SimulatedLinkService(''),
    appLifecycle: new FakeAppLifecycle(),
    screenChrome: browserScreenChrome,
    ...overrides,
  };
}
