/*
 * Joins two concurrent plugin calls into one record, using the model where the device has no name.
 */
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from './device-info';

export const capacitorDeviceInfo: DeviceInfo = {
  async getDetails(): Promise<DeviceDetails> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, os: info.platform, name: info.name ?? info.model };
  },
};
