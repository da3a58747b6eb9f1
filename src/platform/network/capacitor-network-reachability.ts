import { Network } from '@capacitor/network';
import type { NetworkReachability } from './network-reachability';

/** The platform's connection status; in a browser it follows `navigator.onLine`. */
export const capacitorNetworkReachability: NetworkReachability = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};
