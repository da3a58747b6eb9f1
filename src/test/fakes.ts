import { readSettings } from '../core/settings';
import { FakeAppBadge } from '../platform/badge/app-badge';
import type { Platform } from '../platform/platform';
import { RecordingLocalNotifications } from '../platform/push/simulated-push-service';
import { unavailablePlatform } from '../platform/unavailable-platform';
import { testOrigins } from './simulator';

export const defaultSettings = {
  ...readSettings({}),
  apiOrigin: testOrigins.apiOrigin,
  gatewayOrigin: testOrigins.gatewayOrigin,
};

export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // Unlike the stand-in platform of a failed start-up, a test phone supports icon badges and is an Android phone.
  return {
    ...unavailablePlatform(),
    localNotifications: new RecordingLocalNotifications(),
    badge: new FakeAppBadge(),
    ...overrides,
  };
}
