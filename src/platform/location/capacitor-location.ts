import type { LocationPermission, LocationService } from './location';

const plugin = () => import('@capacitor/geolocation').then((module) => module.Geolocation);

/** The platform refuses to report a permission while the location service itself is switched off. */
const isServiceOffError = (error: unknown) => /disabled|not enabled|services? (is |are )?off/i.test(String(error));

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied-forever' : 'denied';
}

/** The phone's location service through `@capacitor/geolocation`, loaded with the first check. */
export const capacitorLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOffError(error)) return false;
      throw error;
    }
  },
  async checkPermission() {
    return permissionOf((await (await plugin()).checkPermissions()).location);
  },
  async requestPermission() {
    const status = await (await plugin()).requestPermissions({ permissions: ['location'] });
    return status.location === 'granted' ? 'granted' : 'denied';
  },
  async currentPosition() {
    const { coords } = await (await plugin()).getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
