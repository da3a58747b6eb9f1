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
