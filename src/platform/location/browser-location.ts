import { LocationError, type LocationPermission, type LocationService, locationFailures } from './location';

const highAccuracy: PositionOptions = { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 };

function positionOf(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, highAccuracy));
}

/** A refused request is the permission's answer; a position that cannot be had means the service gives none. */
function failureOf(error: unknown): LocationError {
  const code = (error as GeolocationPositionError | null)?.code;
  if (code === 1) return new LocationError(locationFailures.denied);
  if (code === 2) return new LocationError(locationFailures.serviceDisabled);
  return new LocationError('the position could not be had in time');
}

/**
 * The page's `navigator.geolocation`. The page cannot ask twice: once refused, the browser keeps the refusal, so a
 * refused permission reads as refused for good, and "prompt" as refused-but-askable.
 */
export const browserLocation: LocationService = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'denied-forever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    try {
      await positionOf();
      return 'granted';
    } catch (error) {
      return (error as GeolocationPositionError | null)?.code === 1 ? 'denied' : 'granted';
    }
  },
  async currentPosition() {
    try {
      const { coords } = await positionOf();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw failureOf(error);
    }
  },
};
