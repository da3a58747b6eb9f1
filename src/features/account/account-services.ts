import type { AppController } from '../../core/app-controller';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { NetworkReachability } from '../../platform/network/network-reachability';

/** What the account screens' flows need: the app controller (and its `Api`) and the phone's services they use. */
export interface AccountServices {
  controller: AppController;
  /** The phone's key-value store (the session id, the credit-application drafts). */
  store: KeyValueStore;
  network: NetworkReachability;
  downloadCache: DownloadCache;
}
