import type { AppExit } from './app-exit/app-exit';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { AppBadge } from './badge/app-badge';
import type { CameraStream } from './camera-stream/camera-stream';
import type { Clipboard } from './clipboard/clipboard';
import type { DeviceInfo } from './device-info/device-info';
import type { DownloadCache } from './download-cache/download-cache';
import type { FileDownload } from './file-download/file-download';
import type { ImageEditor } from './image-editor/image-editor';
import type { ImagePicker } from './image-picker/image-picker';
import type { ImageProcessor } from './image-processing/image-processor';
import type { KeyValueStore } from './key-value-store/key-value-store';
import type { LinkService } from './link-service/link-service';
import type { LocationService } from './location/location';
import type { NetworkReachability } from './network/network-reachability';
import type { LocalNotifications, PushService } from './push/push-service';
import type { ScreenChrome } from './screen-chrome/screen-chrome';
import type { LineLoginKit, SignInKits } from './sign-in-kits/sign-in-kits';
import type { SystemBack } from './system-back/system-back';
import type { TemporaryFiles } from './temporary-files/temporary-files';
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
  /** The LINE kit, prepared at start-up; the same one as `signInKits.line`. */
  lineSignIn: LineLoginKit;
  signInKits: SignInKits;
  appExit: AppExit;
  urlOpener: UrlOpener;
  downloadCache: DownloadCache;
  /** Plain downloads of files that must not be kept on the phone. */
  fileDownload: FileDownload;
  imagePicker: ImagePicker;
  imageProcessor: ImageProcessor;
  linkService: LinkService;
  appLifecycle: AppLifecycle;
  screenChrome: ScreenChrome;
  /** Photos between the camera, the identity checks and an upload; in memory only. */
  temporaryFiles: TemporaryFiles;
  /** The live camera of the photo screens. */
  cameraStream: CameraStream;
  imageEditor: ImageEditor;
  clipboard: Clipboard;
  /** Where the phone is, for the pick-up check at a branch. */
  location: LocationService;
}
