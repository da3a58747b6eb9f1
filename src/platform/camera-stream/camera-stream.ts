/**
 * A live camera: a preview drawn into a page element and still photos from the same sensor. The photo screens
 * of the identity checks are built on it (the picker that takes or picks one photo is a different port).
 */

export type CameraSensor = 'back' | 'front';

/** The four device orientations a camera platform reports; which posture each names is the platform's. */
export type DeviceOrientation = 'landscapeLeft' | 'landscapeRight' | 'portraitUp' | 'portraitDown';

export interface PhotoSize {
  readonly width: number;
  readonly height: number;
}

export type CameraFailureReason = 'permission-denied' | 'no-camera' | 'unavailable';

/** The camera could not be started: the user refused it, the device has none, or the platform failed. */
export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';
  constructor(
    readonly reason: CameraFailureReason,
    options?: { cause?: unknown },
  ) {
    super(`camera unavailable: ${reason}`, options);
  }
}

export interface CameraStartOptions {
  sensor: CameraSensor;
  photoSize: PhotoSize;
  /** The element the preview fills, scaled to cover it. */
  host: HTMLElement;
}

export interface CameraStream {
  /** Asks for permission where needed and starts the preview; rejects with `CameraUnavailableError`. */
  start(options: CameraStartOptions): Promise<CameraSession>;
}

/** One started camera; stop it when its screen goes. */
export interface CameraSession {
  /** The photo sizes the sensor offers, in the platform's order; empty when the platform does not tell. */
  readonly supportedSizes: readonly PhotoSize[];
  readonly sensor: CameraSensor;
  setSensor(sensor: CameraSensor): Promise<void>;
  setPhotoSize(size: PhotoSize): Promise<void>;
  /**
   * Hears the device orientation: the current one soon after subscribing where the platform knows it, then
   * every change. Answers the way to stop listening.
   */
  onOrientationChanged(listener: (orientation: DeviceOrientation) => void): () => void;
  /** One still photo as JPEG bytes. */
  takePhoto(): Promise<Blob>;
  stop(): Promise<void>;
}

/** The orientation a browser reports for its screen, as the camera's orientation. */
export function orientationOfScreen(type: string | undefined): DeviceOrientation | null {
  switch (type) {
    case 'portrait-primary':
      return 'portraitUp';
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return null;
  }
}

/** Builds the failure of a start from the error a platform gave. */
export function cameraFailureOf(error: unknown): CameraUnavailableError {
  if (error instanceof CameraUnavailableError) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError' || /permission|denied/i.test(message)) {
    return new CameraUnavailableError('permission-denied', { cause: error });
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || /no camera|not found/i.test(message)) {
    return new CameraUnavailableError('no-camera', { cause: error });
  }
  return new CameraUnavailableError('unavailable', { cause: error });
}
