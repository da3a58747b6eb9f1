import { Capacitor } from '@capacitor/core';
import { capacitorDeviceInfo } from './device-info/capacitor-device-info';
import { EncryptedKeyValueStore } from './key-value-store/encrypted-key-value-store';
import { RoutedKeyValueStore } from './key-value-store/key-value-store';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { capacitorNetworkReachability } from './network/capacitor-network-reachability';
import type { Platform } from './platform';
import { browserSystemBack } from './system-back/browser-system-back';
import { capacitorSystemBack } from './system-back/capacitor-system-back';

/** Keys whose values are secrets and go to protected storage. */
export const protectedStoreKeys: ReadonlySet<string> = new Set(['user_session_id']);

/** Opens the stores (the only asynchronous step) and picks the implementation of every port. */
export async function openPlatform(): Promise<Platform> {
  const [plain, sealed] = await Promise.all([new PreferencesKeyValueStore().open(), EncryptedKeyValueStore.open()]);
  return {
    keyValueStore: new RoutedKeyValueStore(plain, sealed, protectedStoreKeys),
    network: capacitorNetworkReachability,
    deviceInfo: capacitorDeviceInfo,
    systemBack: Capacitor.isNativePlatform() ? capacitorSystemBack : browserSystemBack,
  };
}
