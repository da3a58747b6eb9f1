import { Capacitor } from '@capacitor/core';
import type { DeviceKind } from '../core/settings';
import { browserAppExit } from './app-exit/browser-app-exit';
import { browserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import { capacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { FakeAppBadge } from './badge/app-badge';
import { capacitorAppBadge } from './badge/capacitor-app-badge';
import { capacitorDeviceInfo } from './device-info/capacitor-device-info';
import { createBrowserDownloadCache } from './download-cache/browser-download-cache';
import { browserImagePicker } from './image-picker/browser-image-picker';
import { capacitorImagePicker } from './image-picker/capacitor-image-picker';
import { browserImageProcessor } from './image-processing/browser-image-processor';
import { EncryptedKeyValueStore } from './key-value-store/encrypted-key-value-store';
import { type KeyValueStore, RoutedKeyValueStore } from './key-value-store/key-value-store';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { CapacitorLinkService } from './link-service/capacitor-link-service';
import { SimulatedLinkService } from './link-service/link-service';
import { capacitorNetworkReachability } from './network/capacitor-network-reachability';
import type { Platform } from './platform';
import { CapacitorPushService, capacitorLocalNotifications } from './push/capacitor-push-service';
import { RecordingLocalNotifications, SimulatedPushService } from './push/simulated-push-service';
import { capacitorScreenChrome } from './screen-chrome/capacitor-screen-chrome';
import { browserScreenChrome } from './screen-chrome/screen-chrome';
import { capacitorSignInKits } from './sign-in-kits/capacitor-sign-in-kits';
import { type SimulatedSignInKits, simulatedSignInKits } from './sign-in-kits/simulated-sign-in-kits';
import { browserSystemBack } from './system-back/browser-system-back';
import { capacitorSystemBack } from './system-back/capacitor-system-back';
import { browserUrlOpener } from './url-opener/browser-url-opener';
import { capacitorUrlOpener } from './url-opener/capacitor-url-opener';

/** Keys whose values are secrets and go to protected storage. */
export const protectedStoreKeys: ReadonlySet<string> = new Set(['user_session_id']);

/**
 * The simulated device's hooks, for demonstrations and browser tests: deliver or tap a push (or make its token
 * unavailable), open a link, choose what a sign-in kit answers.
 */
export interface SimulatedDevice {
  push: SimulatedPushService;
  links: SimulatedLinkService;
  /** The phone's key-value store, as a phone's developer tools would show it. */
  store: KeyValueStore;
  /** The providers' sign-in kits: each answers its test account, or what `answerNext` asks for once. */
  signInKits: SimulatedSignInKits;
}

declare global {
  interface Window {
    parvoSimulatedDevice?: SimulatedDevice;
  }
}

/**
 * Opens the stores (the only asynchronous step) and picks the implementation of every port: the phone's where
 * the app runs wrapped, fakes for what needs a phone or the internet in the simulated device.
 */
export async function openPlatform(device: DeviceKind): Promise<Platform> {
  const [plain, sealed] = await Promise.all([new PreferencesKeyValueStore().open(), EncryptedKeyValueStore.open()]);
  const shared = {
    keyValueStore: new RoutedKeyValueStore(plain, sealed, protectedStoreKeys),
    network: capacitorNetworkReachability,
    deviceInfo: capacitorDeviceInfo,
    appExit: browserAppExit,
    downloadCache: createBrowserDownloadCache(),
    imageProcessor: browserImageProcessor,
  };
  if (device === 'native') {
    return {
      ...shared,
      systemBack: Capacitor.isNativePlatform() ? capacitorSystemBack : browserSystemBack,
      push: new CapacitorPushService(),
      localNotifications: capacitorLocalNotifications,
      badge: capacitorAppBadge,
      lineSignIn: capacitorSignInKits.line,
      signInKits: capacitorSignInKits,
      urlOpener: capacitorUrlOpener,
      imagePicker: Capacitor.isNativePlatform() ? capacitorImagePicker : browserImagePicker,
      linkService: new CapacitorLinkService(),
      appLifecycle: capacitorAppLifecycle,
      screenChrome: Capacitor.isNativePlatform() ? capacitorScreenChrome : browserScreenChrome,
    };
  }
  const simulated: SimulatedDevice = {
    push: new SimulatedPushService(),
    links: new SimulatedLinkService(location.search),
    store: shared.keyValueStore,
    signInKits: simulatedSignInKits(),
  };
  window.parvoSimulatedDevice = simulated;
  return {
    ...shared,
    systemBack: browserSystemBack,
    push: simulated.push,
    localNotifications: new RecordingLocalNotifications(false),
    badge: new FakeAppBadge(false),
    lineSignIn: simulated.signInKits.line,
    signInKits: simulated.signInKits,
    urlOpener: browserUrlOpener,
    imagePicker: browserImagePicker,
    linkService: simulated.links,
    appLifecycle: browserAppLifecycle,
    screenChrome: browserScreenChrome,
  };
}
