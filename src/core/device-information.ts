import type { DeviceInformationModel } from '../api/records/master-config-records';
import type { DeviceInfo } from '../platform/device-info/device-info';

/**
 * The description of this device that push messages are registered with: its id, the push token, the system
 * ("ios", else "android", the two the back end knows) and its name. A missing value is sent as the empty text.
 */
export async function deviceInformationOf(token: string, deviceInfo: DeviceInfo): Promise<DeviceInformationModel> {
  const details = await deviceInfo.getDetails();
  return {
    deviceId: details.id ?? '',
    token,
    os: details.os === 'ios' ? 'ios' : 'android',
    name: details.name ?? '',
  };
}
