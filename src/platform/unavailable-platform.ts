import { FakeAppExit } from './app-exit/app-exit';
import { FakeAppLifecycle } from './app-lifecycle/app-lifecycle';
import { FakeAppBadge } from './badge/app-badge';
import { FakeDeviceInfo } from './device-info/device-info';
import { FakeDownloadCache } from './download-cache/download-cache';
import { FakeImagePicker } from './image-picker/image-picker';
import { FakeImageProcessor } from './image-processing/image-processor';
import { FakeKeyValueStore } from './key-value-store/fake-key-value-store';
import { FakeLineSignInKit } from './line-sign-in/line-sign-in-kit';
import { SimulatedLinkService } from './link-service/link-service';
import { FakeNetworkReachability } from './network/network-reachability';
import type { Platform } from './platform';
import { RecordingLocalNotifications, SimulatedPushService } from './push/simulated-push-service';
import { browserScreenChrome } from './screen-chrome/screen-chrome';
import { FakeSystemBack } from './system-back/system-back';
import { FakeUrlOpener } from './url-opener/url-opener';

/**
 * Stands in when the phone's stores or ports could not be opened, so the root view can still be shown and say
 * that the service cannot be used now; nothing is kept, and retrying opens the real platform again.
 */
export function unavailablePlatform(): Platform {
  return {
    keyValueStore: new FakeKeyValueStore(),
    network: new FakeNetworkReachability(),
    deviceInfo: new FakeDeviceInfo(),
    systemBack: new FakeSystemBack(),
    push: new SimulatedPushService(),
    localNotifications: new RecordingLocalNotifications(false),
    badge: new FakeAppBadge(false),
    lineSignIn: new FakeLineSignInKit(),
    appExit: new FakeAppExit(),
    urlOpener: new FakeUrlOpener(),
    downloadCache: new FakeDownloadCache(),
    imagePicker: new FakeImagePicker(),
    imageProcessor: new FakeImageProcessor(),
    linkService: new SimulatedLinkService(''),
    appLifecycle: new FakeAppLifecycle(),
    screenChrome: browserScreenChrome,
  };
}
