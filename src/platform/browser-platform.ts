import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { browserAppExit } from './app-exit/browser-app-exit';
import { capacitorDeviceInfo } from './device-info/capacitor-device-info';
import { createBrowserDownloadCache } from './download-cache/browser-download-cache';
import { browserFileDownload } from './file-download/file-download';
import { canvasImageEditor } from './image-editor/image-editor';
import type { ImageProcessor } from './image-processing/image-processor';
import { moveCreditApplicationDrafts } from './key-value-store/credit-draft-move';
import { EncryptedKeyValueStore } from './key-value-store/encrypted-key-value-store';
import { type KeyValueStore, RoutedKeyValueStore } from './key-value-store/key-value-store';
import { KeystoreKeyValueStore } from './key-value-store/keystore-key-value-store';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { creditApplicationProtectedKeys, StoreKeys } from './key-value-store/store-keys';
import type { ShortLinkEndpoint } from './link-service/link-service';
import { capacitorNetworkReachability } from './network/capacitor-network-reachability';
import type { Platform } from './platform';
import { MemoryTemporaryFiles } from './temporary-files/temporary-files';

/** The ports that differ between a phone and the simulated device. */
export type DevicePorts = Omit<
  Platform,
  | 'keyValueStore'
  | 'fileDownload'
  | 'network'
  | 'deviceInfo'
  | 'appExit'
  | 'downloadCache'
  | 'imageProcessor'
  | 'temporaryFiles'
  | 'imageEditor'
>;

import './capacitor-web-code';

/**
 * Keys whose values are secrets or personal records and go to protected storage: the session id and every entry
 * of the credit applications (drafts, passwords, whose they are).
 */
export const protectedStoreKeys: ReadonlySet<string> = new Set([
  StoreKeys.userSessionId,
  ...creditApplicationProtectedKeys,
]);

/**
 * Secrets go to the phone's keystore where the app runs wrapped; a browser has none, so there they are sealed under a
 * key that only this page can use.
 */
function openProtectedStore(): Promise<KeyValueStore> {
  if (Capacitor.isNativePlatform()) return Promise.resolve(new KeystoreKeyValueStore(SecureStoragePlugin));
  return EncryptedKeyValueStore.open();
}

/** The picture processor is fetched on its first use: only screens that take a photo use it. */
const loadImageProcessor = () =>
  import('./image-processing/browser-image-processor').then((module) => module.browserImageProcessor);

const browserImageProcessorOnDemand: ImageProcessor = {
  compressToJpeg: async (picture, options) => (await loadImageProcessor()).compressToJpeg(picture, options),
  heicToJpeg: async (picture) => (await loadImageProcessor()).heicToJpeg(picture),
};

/**
 * Opens the stores (the only asynchronous step) and picks the implementation of every port: the phone's in the
 * phone build, fakes for what needs a phone or the internet in the simulated device.
 */
export async function openPlatform(shortLinks: ShortLinkEndpoint): Promise<Platform> {
  // Each build has one set of device ports, a chunk of its own fetched while the stores open. The choice is made when
  // the app is built (the bundler drops the other branch only for a condition written out here), so the phone build
  // holds no simulated device.
  const portsModule = import.meta.env.VITE_DEVICE === 'native' ? import('./phone-ports') : import('./simulated-ports');
  portsModule.catch(() => {}); // a failure is met below, once the stores are open
  const [plain, protectedStore] = await Promise.all([new PreferencesKeyValueStore().open(), openProtectedStore()]);
  await moveCreditApplicationDrafts(plain, protectedStore);
  const shared = {
    keyValueStore: new RoutedKeyValueStore(plain, protectedStore, protectedStoreKeys),
    network: capacitorNetworkReachability,
    deviceInfo: capacitorDeviceInfo,
    appExit: browserAppExit,
    downloadCache: createBrowserDownloadCache(),
    fileDownload: browserFileDownload,
    imageProcessor: browserImageProcessorOnDemand,
    temporaryFiles: new MemoryTemporaryFiles(),
    imageEditor: canvasImageEditor,
  };
  return { ...shared, ...(await portsModule).devicePorts(shared.keyValueStore, shortLinks) };
}
