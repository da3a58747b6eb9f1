/*
 * Adapts the Capacitor badge plugin to the app's port, unwrapping its result object.
 */
import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadge } from './app-badge';

export const capacitorAppBadge: AppBadge = {
  async isSupported() {
    return (await Badge.isSupported()).isSupported;
  },
  async set(count) {
    await Badge.set({ count });
  },
};
