import {
  type CameraSensor,
  type CameraSession,
  type CameraStartOptions,
  type CameraStream,
  cameraFailureOf,
  type DeviceOrientation,
} from './camera-stream';

type CameraPreviewPlugin = typeof import('@capacitor-community/camera-preview')['CameraPreview'];

/**
 * The posture of a phone from its tilt (degrees, as `deviceorientation` gives them), or null while it lies too
 * flat to tell. The app's screen stays portrait, so the sensors, not the screen, tell how the phone is held.
 */
export function orientationOfTilt(beta: number | null, gamma: number | null): DeviceOrientation | null {
  if (beta === null || gamma === null) return null;
  if (Math.abs(beta) < 30 && Math.abs(gamma) < 30) return null;
  if (Math.abs(beta) >= Math.abs(gamma)) return beta > 0 ? 'portraitUp' : 'portraitDown';
  return gamma < 0 ? 'landscapeLeft' : 'landscapeRight';
}

function base64Jpeg(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * The phone's own camera: the native preview is drawn behind the web view, so the page is made see-through
 * while it runs. The plugin reports no list of photo sizes; it takes photos at the sensor's default size.
 */
class CapacitorCameraSession implements CameraSession {
  readonly supportedSizes = [];

  constructor(
    private readonly plugin: CameraPreviewPlugin,
    public sensor: CameraSensor,
    private readonly restorePage: () => void,
  ) {}

  async setSensor(sensor: CameraSensor): Promise<void> {
    if (sensor === this.sensor) return;
    await this.plugin.flip();
    this.sensor = sensor;
  }

  async setPhotoSize(): Promise<void> {
    // The plugin cannot be asked for a size it did not report; photos come at the sensor's default size.
  }

  onOrientationChanged(listener: (orientation: DeviceOrientation) => void): () => void {
    let last: DeviceOrientation | null = null;
    const onTilt = (event: DeviceOrientationEvent) => {
      const orientation = orientationOfTilt(event.beta, event.gamma);
      if (orientation && orientation !== last) {
        last = orientation;
        listener(orientation);
      }
    };
    window.addEventListener('deviceorientation', onTilt);
    return () => window.removeEventListener('deviceorientation', onTilt);
  }

  async takePhoto(): Promise<Blob> {
    const { value } = await this.plugin.capture({ quality: 95 });
    return base64Jpeg(value);
  }

  async stop(): Promise<void> {
    this.restorePage();
    await this.plugin.stop();
  }
}

/** Lets the native preview show through the page while the camera runs. */
function seeThroughPage(host: HTMLElement): () => void {
  const root = document.documentElement;
  root.classList.add('camera-behind-page');
  const hostBackground = host.style.background;
  host.style.background = 'transparent';
  return () => {
    root.classList.remove('camera-behind-page');
    host.style.background = hostBackground;
  };
}

export const capacitorCameraStream: CameraStream = {
  async start({ sensor, host }: CameraStartOptions): Promise<CameraSession> {
    // The plugin loads with the first camera screen, not with the app.
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    const restorePage = seeThroughPage(host);
    const rect = host.getBoundingClientRect();
    try {
      await CameraPreview.start({
        position: sensor === 'front' ? 'front' : 'rear',
        toBack: true,
        disableAudio: true,
        x: Math.round(rect.left),
        y: Math.round(rect.top),
        width: Math.round(rect.width),
        height: Math.round(rect.height),
      });
    } catch (error) {
      restorePage();
      throw cameraFailureOf(error);
    }
    const motion = DeviceOrientationEvent as unknown as { requestPermission?: () => Promise<string> };
    await motion.requestPermission?.().catch(() => 'denied');
    return new CapacitorCameraSession(CameraPreview, sensor, restorePage);
  },
};
