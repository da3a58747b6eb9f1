import type { DeviceInfo } from './device-info/device-info';
import type { KeyValueStore } from './key-value-store/key-value-store';
import type { NetworkReachability } from './network/network-reachability';
import type { SystemBack } from './system-back/system-back';

/** Everything the app needs of the phone, chosen once at start-up (browser, phone or fakes). */
export interface Platform {
  keyValueStore: KeyValueStore;
  network: NetworkReachability;
  deviceInfo: DeviceInfo;
  systemBack: SystemBack;
}
