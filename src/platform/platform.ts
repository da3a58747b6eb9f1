import type { AppExit } from './app-exit/app-exit';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { AppBadge } from './badge/app-badge';
import type { DeviceInfo } from './device-info/device-info';
import type { DownloadCache } from './download-cache/download-cache';
import type { ImagePicker } from './image-picker/image-picker';
import type { ImageProcessor } from './image-processing/image-processor';
import type { KeyValueStore } from './key-value-store/key-value-store';
import type { LineSignInKit } from './line-sign-in/line-sign-in-kit';
import type { LinkService } from './link-service/link-service';
import type { NetworkReachability } from './network/network-reachability';
import type { LocalNotifications, PushService } from './push/push-service';
import type { ScreenChrome } from './screen-chrome/screen-chrome';
import type { SystemBack } from './system-back/system-back';
import type { UrlOpener } from './url-opener/url-opener';

/** The simulated device of demonstrations and browser tests, or a real phone. */
export type DeviceKind = 'simulated' | 'native';

/** Everything the app needs of the phone, chosen once at start-up (browser, phone or fakes). */
export interface Platform {
  keyValueStore: KeyValueStore;
  network: NetworkReachability;
  deviceInfo: DeviceInfo;
  systemBack: SystemBack;
  push: PushService;
  localNotifications: LocalNotifications;
  badge: AppBadge;
  lineSignIn: LineSignInKit;
  appExit: AppExit;
  urlOpener: UrlOpener;
  downloadCache: DownloadCache;
  imagePicker: ImagePicker;
  imageProcessor: ImageProcessor;
  linkService: LinkService;
  appLifecycle: AppLifecycle;
  screenChrome: ScreenChrome;
}
