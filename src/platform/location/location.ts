/** Where the phone is, for the check at a pick-up branch. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The location permission: granted, refused (may be asked again) or refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'denied-forever';

/** The device's location service. Only `currentPosition` may take long (it waits for a fix). */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper once; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; rejects with a `LocationError` when there is none. */
  currentPosition(): Promise<DevicePosition>;
}

/** The texts a failed position request carries, as the location services word them. */
export const locationFailures = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export class LocationError extends Error {
  override readonly name = 'LocationError';
}

/**
 * The current position, or a `LocationError` with the failure's text: the service must be on, the permission is
 * asked for once when it is refused, and one refused for good is not asked again.
 */
export async function determinePosition(location: LocationService): Promise<DevicePosition> {
  if (!(await location.isServiceEnabled())) throw new LocationError(locationFailures.serviceDisabled);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new LocationError(locationFailures.denied);
  }
  if (permission === 'denied-forever') throw new LocationError(locationFailures.deniedForever);
  return location.currentPosition();
}

/** A location service that answers what a test sets. */
export class FakeLocation implements LocationService {
  requests = 0;
  constructor(
    public state: {
      isServiceEnabled?: boolean;
      permission?: LocationPermission;
      /** The permission after the shopper was asked. */
      afterRequest?: LocationPermission;
      position?: DevicePosition | null;
    } = {},
  ) {}

  async isServiceEnabled() {
    return this.state.isServiceEnabled ?? true;
  }
  async checkPermission() {
    return this.state.permission ?? 'granted';
  }
  async requestPermission() {
    this.requests += 1;
    this.state.permission = this.state.afterRequest ?? 'granted';
    return this.state.permission;
  }
  async currentPosition() {
    // A test that sets nothing stands at the first seeded branch.
    const answer =
      this.state.position === undefined ? { latitude: 13.74495, longitude: 100.53405 } : this.state.position;
    if (!answer) throw new LocationError('no position');
    return answer;
  }
}
