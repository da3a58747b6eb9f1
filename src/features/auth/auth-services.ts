import type { AppController } from '../../core/app-controller';
import type { Settings } from '../../core/settings';
import type { DeviceInfo } from '../../platform/device-info/device-info';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isOnline as isNetworkOnline, type NetworkReachability } from '../../platform/network/network-reachability';
import type { PushService } from '../../platform/push/push-service';
import type { SignInKits } from '../../platform/sign-in-kits/sign-in-kits';
import type { ProviderAccounts } from './provider-requests';

/** What the sign-in flows need: the app controller (and its `Api`) and the phone's services they use. */
export interface AuthServices {
  controller: AppController;
  /** The source of this device's push token. */
  push: Pick<PushService, 'getToken'>;
  deviceInfo: DeviceInfo;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  kits: SignInKits;
  /** The providers' own servers: the graph of a Facebook token, the back end's Apple code exchange. */
  providers: ProviderAccounts;
  settings: Pick<Settings, 'appleServiceId' | 'appleRedirectUri'>;
  /** "android", "ios" or "web". */
  platformName: () => string;
}

/** Empties the image download cache before leaving a screen; a cache that cannot be emptied does not stop it. */
export async function emptyDownloadCache(services: Pick<AuthServices, 'downloadCache'>): Promise<void> {
  try {
    await services.downloadCache.empty();
  } catch (error) {
    console.warn('download cache not emptied', error instanceof Error ? error.name : typeof error);
  }
}

/** Whether the internet can be reached; a check that fails counts as no. */
export function isOnline(services: Pick<AuthServices, 'network'>): Promise<boolean> {
  return isNetworkOnline(services.network);
}
