/** Whether the phone has a network path at all (not whether the back end answers); answers, never fails. */
export interface NetworkReachability {
  isConnected(): Promise<boolean>;
}

export class FakeNetworkReachability implements NetworkReachability {
  constructor(public connected = true) {}
  async isConnected() {
    return this.connected;
  }
}

/** Whether the internet can be reached; a check that fails counts as no. */
export async function isOnline(network: NetworkReachability): Promise<boolean> {
  try {
    return (await network.isConnected()) === true;
  } catch {
    return false;
  }
}
