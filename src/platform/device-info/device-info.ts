export interface DeviceDetails {
  /** Stable id of this installation. */
  id: string;
  /** "android", "ios" or "web". */
  os: string;
  /** Human-readable device name or model. */
  name: string;
}

export interface DeviceInfo {
  getDetails(): Promise<DeviceDetails>;
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(private readonly details: DeviceDetails = { id: 'device-1', os: 'web', name: 'Test phone' }) {}
  async getDetails() {
    return this.details;
  }
}
