/*
 * Plays the camera for tests: the stream starts sessions and remembers them, and a session logs
 * the settings it is given and answers small text blobs as photos. Sessions read the sizes, the
 * photo failure flag and the photo count from their stream, so a change made there also reaches
 * sessions already started.
 */
import {
  type CameraFailureReason,
  type CameraSensor,
  type CameraSession,
  type CameraStartOptions,
  type CameraStream,
  CameraUnavailableError,
  type DeviceOrientation,
  type PhotoSize,
} from './camera-stream';

/** A scripted camera for tests: sizes, orientation reports, photos and refusals are the test's. */
export class FakeCameraStream implements CameraStream {
  /** When set, `start` fails with this reason. */
  failure: CameraFailureReason | null = null;
  supportedSizes: PhotoSize[] = [];
  /** When set, the next photo fails. */
  isPhotoFailing = false;
  photosTaken = 0;
  readonly sessions: FakeCameraSession[] = [];

  async start(options: CameraStartOptions): Promise<CameraSession> {
    // Stays in force until the test sets it back to null; a refused start leaves no session
    // behind.
    if (this.failure) throw new CameraUnavailableError(this.failure);
    const session = new FakeCameraSession(this, options);
    this.sessions.push(session);
    return session;
  }

  get session(): FakeCameraSession | undefined {
    return this.sessions.at(-1);
  }
}

export class FakeCameraSession implements CameraSession {
  sensor: CameraSensor;
  readonly sizesSet: PhotoSize[] = [];
  readonly sensorsSet: CameraSensor[] = [];
  isStopped = false;
  private readonly listeners = new Set<(orientation: DeviceOrientation) => void>();

  constructor(
    private readonly camera: FakeCameraStream,
    readonly options: CameraStartOptions,
  ) {
    this.sensor = options.sensor;
    // The starting size is the first entry here, while `sensorsSet` holds only later switches and
    // leaves out the starting sensor.
    this.sizesSet.push(options.photoSize);
  }

  get supportedSizes(): readonly PhotoSize[] {
    return this.camera.supportedSizes;
  }

  async setSensor(sensor: CameraSensor) {
    this.sensorsSet.push(sensor);
    this.sensor = sensor;
  }

  async setPhotoSize(size: PhotoSize) {
    this.sizesSet.push(size);
  }

  onOrientationChanged(listener: (orientation: DeviceOrientation) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The platform reports an orientation. */
  report(orientation: DeviceOrientation) {
    for (const listener of this.listeners) listener(orientation);
  }

  async takePhoto(): Promise<Blob> {
    if (this.camera.isPhotoFailing) {
      // Cleared before the throw, so setting the flag once fails one photo: the next call
      // succeeds, and the failed one is not counted.
      this.camera.isPhotoFailing = false;
      throw new Error('the camera failed');
    }
    this.camera.photosTaken += 1;
    return new Blob([`photo ${this.camera.photosTaken} (${this.sensor})`], { type: 'image/jpeg' });
  }

  async stop() {
    this.isStopped = true;
  }
}
