import { FakeAppExit } from './app-exit/app-exit';
import { FakeAppLifecycle } from './app-lifecycle/app-lifecycle';
import { FakeAppBadge } from './badge/app-badge';
import { FakeCameraStream } from './camera-stream/fake-camera-stream';
import { FakeClipboard } from './clipboard/clipboard';
import { FakeDeviceInfo } from './device-info/device-info';
import { FakeDownloadCache } from './download-cache/download-cache';
import { FakeFileDownload } from './file-download/file-download';
import { FakeImageEditor } from './image-editor/image-editor';
import { FakeImagePicker } from './image-picker/image-picker';
import { FakeImageProcessor } from './image-processing/image-processor';
import { FakeKeyValueStore } from './key-value-store/fake-key-value-store';
import { SimulatedLinkService } from './link-service/link-service';
import { FakeLocation } from './location/location';
import { FakeNetworkReachability } from './network/network-reachability';
import type { Platform } from './platform';
import { RecordingLocalNotifications, SimulatedPushService } from './push/simulated-push-service';
import { browserScreenChrome } from './screen-chrome/screen-chrome';
import type { SignInKits } from './sign-in-kits/sign-in-kits';
import { FakeSystemBack } from './system-back/system-back';
import { MemoryTemporaryFiles } from './temporary-files/temporary-files';
import { FakeUrlOpener } from './url-opener/url-opener';
import { FakeWebView } from './web-view/web-view';

/**
 * Rejects instead of answering null, because null means to callers that the shopper cancelled.
 * Being a function, it makes its rejection only when a sign-in is tried; a promise rejected at
 * load would go unhandled.
 */
const unavailable = () => Promise.reject(new Error('sign-in unavailable'));

/** Sign-in kits that sign no one in: the stand-in keeps nothing, and a phone build carries no test accounts. */
function unavailableSignInKits(): SignInKits {
  // Resolves so that preparing the LINE kit at start-up, or signing out, does not fail merely
  // because no kit is there.
  const done = () => Promise.resolve();
  return {
    google: { signIn: unavailable, disconnect: done },
    facebook: { logIn: unavailable, logOut: done },
    line: { setup: done, login: unavailable, logout: done },
    apple: { getAppleIDCredential: unavailable },
  };
}

/**
 * Stands in when the phone's stores or ports could not be opened, so the root view can still be shown and say
 * that the service cannot be used now; nothing is kept, and retrying opens the real platform again.
 */
export function unavailablePlatform(): Platform {
  // Built once and used twice below, since Platform requires `lineSignIn` to be the same kit as
  // `signInKits.line`.
  const signInKits = unavailableSignInKits();
  // Passing false to RecordingLocalNotifications makes androidImplementation() answer null, so
  // callers find nothing to show notifications with, as on iOS.
  return {
    keyValueStore: new FakeKeyValueStore(),
    network: new FakeNetworkReachability(),
    deviceInfo: new FakeDeviceInfo(),
    systemBack: new FakeSystemBack(),
    push: new SimulatedPushService(),
    localNotifications: new RecordingLocalNotifications(false),
    badge: new FakeAppBadge(false),
    lineSignIn: signInKits.line,
    signInKits,
    appExit: new FakeAppExit(),
    urlOpener: new FakeUrlOpener(),
    downloadCache: new FakeDownloadCache(),
    fileDownload: new FakeFileDownload(),
    imagePicker: new FakeImagePicker(),
    imageProcessor: new FakeImageProcessor(),
    linkService: new SimulatedLinkService(''),
    appLifecycle: new FakeAppLifecycle(),
    screenChrome: browserScreenChrome,
    temporaryFiles: new MemoryTemporaryFiles(),
    cameraStream: new FakeCameraStream(),
    imageEditor: new FakeImageEditor(),
    clipboard: new FakeClipboard(),
    location: new FakeLocation(),
    webView: new FakeWebView(),
  };
}
