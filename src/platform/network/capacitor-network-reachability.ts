import { Network } from '@capacitor/network';
import type { NetworkReachability } from './network-reachability';

/**
 * The platform's connection status; in a browser it follows `navigator.onLine`. A status that cannot be read counts
 * as offline, so a caller always gets an answer and shows the no-network notice rather than a failure.
 */
export const capacitorNetworkReachability: NetworkReachability = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected === true;
    } catch (error) {
      console.warn('network status unknown, counted as offline', error);
      return false;
    }
  },
};
