import { readSettings } from '../core/settings';
import { FakeDeviceInfo } from '../platform/device-info/device-info';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { FakeNetworkReachability } from '../platform/network/network-reachability';
import type { Platform } from '../platform/platform';
import { FakeSystemBack } from '../platform/system-back/system-back';
import { testOrigins } from './simulator';

export const defaultSettings = {
  ...readSettings({}),
  apiOrigin: testOrigins.apiOrigin,
  gatewayOrigin: testOrigins.gatewayOrigin,
};

export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    keyValueStore: new FakeKeyValueStore(),
    network: new FakeNetworkReachability(),
    deviceInfo: new FakeDeviceInfo(),
    systemBack: new FakeSystemBack(),
    ...overrides,
  };
}
