import { browserAppExit } from './app-exit/browser-app-exit';
import { capacitorDeviceInfo } from './device-info/capacitor-device-info';
import { createBrowserDownloadCache } from './download-cache/browser-download-cache';
import { browserImageProcessor } from './image-processing/browser-image-processor';
import { EncryptedKeyValueStore } from './key-value-store/encrypted-key-value-store';
import { RoutedKeyValueStore } from './key-value-store/key-value-store';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { StoreKeys } from './key-value-store/store-keys';
import { capacitorNetworkReachability } from './network/capacitor-network-reachability';
import type { DeviceKind, Platform } from './platform';

/** The ports that differ between a phone and the simulated device. */
export type DevicePorts = Omit<
  Platform,
  'keyValueStore' | 'network' | 'deviceInfo' | 'appExit' | 'downloadCache' | 'imageProcessor'
>;

/** Keys whose values are secrets and go to protected storage. */
export const protectedStoreKeys: ReadonlySet<string> = new Set([StoreKeys.userSessionId]);

/**
 * Opens the stores (the only asynchronous step) and picks the implementation of every port: the phone's where
 * the app runs wrapped, fakes for what needs a phone or the internet in the simulated device.
 */
export async function openPlatform(device: DeviceKind): Promise<Platform> {
  // Only one set of device ports is ever used, so each is a chunk of its own, fetched while the stores open.
  const portsModule = device === 'native' ? import('./phone-ports') : import('./simulated-ports');
  portsModule.catch(() => {}); // a failure is met below, once the stores are open
  const [plain, sealed] = await Promise.all([new PreferencesKeyValueStore().open(), EncryptedKeyValueStore.open()]);
  const shared = {
    keyValueStore: new RoutedKeyValueStore(plain, sealed, protectedStoreKeys),
    network: capacitorNetworkReachability,
    deviceInfo: capacitorDeviceInfo,
    appExit: browserAppExit,
    downloadCache: createBrowserDownloadCache(),
    imageProcessor: browserImageProcessor,
  };
  return { ...shared, ...(await portsModule).devicePorts(shared.keyValueStore) };
}
