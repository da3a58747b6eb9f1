import {
  type CameraSensor,
  type CameraSession,
  type CameraStartOptions,
  type CameraStream,
  CameraUnavailableError,
  cameraFailureOf,
  type DeviceOrientation,
  orientationOfScreen,
  type PhotoSize,
} from './camera-stream';

/**
 * Common sensor sizes, largest first. A browser tells only the largest frame a camera gives, so the sizes it
 * offers are those of this list that fit in that frame.
 */
const commonSizes: PhotoSize[] = [
  { width: 4032, height: 3024 },
  { width: 3840, height: 2160 },
  { width: 2592, height: 1944 },
  { width: 1920, height: 1080 },
  { width: 1600, height: 1200 },
  { width: 1280, height: 960 },
  { width: 1280, height: 720 },
  { width: 1024, height: 768 },
  { width: 800, height: 600 },
  { width: 640, height: 480 },
  { width: 320, height: 240 },
];

const facingOf = (sensor: CameraSensor) => (sensor === 'front' ? 'user' : 'environment');

async function openStream(sensor: CameraSensor, size: PhotoSize): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('no-camera');
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: facingOf(sensor), width: { ideal: size.width }, height: { ideal: size.height } },
    });
  } catch (error) {
    throw cameraFailureOf(error);
  }
}

function sizesOf(track: MediaStreamTrack | undefined): PhotoSize[] {
  const capabilities = track?.getCapabilities?.();
  const maxWidth = capabilities?.width?.max;
  const maxHeight = capabilities?.height?.max;
  if (!maxWidth || !maxHeight) {
    const { width, height } = track?.getSettings() ?? {};
    return width && height ? [{ width, height }] : [];
  }
  const fits = commonSizes.filter((s) => s.width <= maxWidth && s.height <= maxHeight);
  return fits.length > 0 ? fits : [{ width: maxWidth, height: maxHeight }];
}

/** The camera of a browser (and of a phone's web view): `getUserMedia`, its frames drawn into a canvas for photos. */
class BrowserCameraSession implements CameraSession {
  readonly supportedSizes: readonly PhotoSize[];
  private isStopped = false;

  constructor(
    private stream: MediaStream,
    private readonly video: HTMLVideoElement,
    public sensor: CameraSensor,
    private photoSize: PhotoSize,
  ) {
    this.supportedSizes = sizesOf(stream.getVideoTracks()[0]);
  }

  async setSensor(sensor: CameraSensor): Promise<void> {
    if (sensor === this.sensor || this.isStopped) return;
    const next = await openStream(sensor, this.photoSize);
    for (const track of this.stream.getTracks()) track.stop();
    this.stream = next;
    this.sensor = sensor;
    this.video.srcObject = next;
  }

  async setPhotoSize(size: PhotoSize): Promise<void> {
    this.photoSize = size;
    const track = this.stream.getVideoTracks()[0];
    // A camera that cannot give that size keeps its current one; the photo is taken at what it gives.
    await track?.applyConstraints({ width: { ideal: size.width }, height: { ideal: size.height } }).catch(() => {});
  }

  onOrientationChanged(listener: (orientation: DeviceOrientation) => void): () => void {
    const report = () => {
      const orientation = orientationOfScreen(screen.orientation?.type);
      if (orientation) listener(orientation);
    };
    queueMicrotask(report);
    screen.orientation?.addEventListener('change', report);
    return () => screen.orientation?.removeEventListener('change', report);
  }

  async takePhoto(): Promise<Blob> {
    if (this.isStopped) throw new Error('the camera has stopped');
    // A press right after the preview appeared (or after a switch of sensor) waits for the first picture.
    await firstPicture(this.video, firstPictureWaitMs);
    const { videoWidth: width, videoHeight: height } = this.video;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context');
    context.drawImage(this.video, 0, 0, width, height);
    const photo = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    if (!photo) throw new Error('the photo could not be encoded');
    return photo;
  }

  async stop(): Promise<void> {
    this.isStopped = true;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

/** How long a photo waits for a camera that shows no picture yet. */
export const firstPictureWaitMs = 3000;

/** Completes once the video shows a picture; rejects when none came within `waitMs`. */
export function firstPicture(video: HTMLVideoElement, waitMs: number): Promise<void> {
  const isShowing = () => video.videoWidth > 0 && video.videoHeight > 0;
  if (isShowing()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const events = ['loadeddata', 'resize'] as const;
    const end = (outcome: () => void) => {
      clearTimeout(timer);
      for (const event of events) video.removeEventListener(event, check);
      outcome();
    };
    const check = () => {
      if (isShowing()) end(resolve);
    };
    const timer = setTimeout(() => end(() => reject(new Error('the camera shows no picture yet'))), waitMs);
    for (const event of events) video.addEventListener(event, check);
  });
}

export const browserCameraStream: CameraStream = {
  async start({ sensor, photoSize, host }: CameraStartOptions): Promise<CameraSession> {
    const stream = await openStream(sensor, photoSize);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('data-testid', 'camera-preview');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.srcObject = stream;
    host.append(video);
    try {
      await video.play();
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      video.remove();
      throw cameraFailureOf(error);
    }
    return new BrowserCameraSession(stream, video, sensor, photoSize);
  },
};
