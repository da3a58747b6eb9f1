import type {
  CameraSensor,
  CameraSession,
  CameraStream,
  DeviceOrientation,
  PhotoSize,
} from '../../platform/camera-stream/camera-stream';
import type { ImageEditor, QuarterTurn } from '../../platform/image-editor/image-editor';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';

/** What is photographed, which decides how a photo is turned upright. */
export const CameraCaptureWidgetMode = { Selfie: 'Selfie', Card: 'Card' } as const;
export type CameraCaptureWidgetMode = (typeof CameraCaptureWidgetMode)[keyof typeof CameraCaptureWidgetMode];

/** The photo size asked for until the platform has told its sizes. */
export const initialPhotoSize: PhotoSize = { width: 450, height: 450 };

/** Photos stay below this many pixels, which is plenty for the identity checks and keeps uploads small. */
export const photoAreaLimit = 1_300_000;

const areaOf = (size: PhotoSize) => size.width * size.height;

/**
 * The photo size to ask for: the largest below `photoAreaLimit` (strictly), else the middle of the list sorted
 * largest first. Sorts the given list in place; an empty list yields none.
 */
export function choosePhotoSize(sizes: PhotoSize[]): PhotoSize | null {
  try {
    sizes.sort((a, b) => areaOf(b) - areaOf(a));
    const small = sizes.find((size) => areaOf(size) < photoAreaLimit);
    if (small) return small;
  } catch {
    // A list that cannot be sorted or measured falls back to its middle element, as it stands.
  }
  return sizes[Math.floor(sizes.length / 2)] ?? null;
}

const turnTable: Record<DeviceOrientation, Record<CameraCaptureWidgetMode, QuarterTurn | null>> = {
  landscapeLeft: { Card: 180, Selfie: 90 },
  landscapeRight: { Card: null, Selfie: -90 },
  portraitUp: { Card: -90, Selfie: null },
  portraitDown: { Card: 90, Selfie: 180 },
};

/** How far a photo is turned (clockwise positive), or null to leave it exactly as the camera wrote it. */
export function turnFor(mode: CameraCaptureWidgetMode, orientation: DeviceOrientation | null): QuarterTurn | null {
  return orientation ? turnTable[orientation][mode] : null;
}

export interface CameraCaptureDeps {
  camera: CameraStream;
  files: TemporaryFiles;
  editor: ImageEditor;
  /** The time in microseconds since the epoch. */
  nowMicros?: () => number;
}

export interface CameraStartRequest {
  sensor: CameraSensor;
  /** Switch to the front sensor as soon as the camera has started. */
  switchToFrontOnStart: boolean;
  onOrientationChanged?: (orientation: DeviceOrientation) => void;
}

const wallClockMicros = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

/**
 * The camera behind `CameraCaptureWidget`: starts the sensor, chooses the photo size, follows the device
 * orientation and takes photos into the temporary files, turned upright by the rule of what they show.
 */
export class CameraCapture {
  lastOrientation: DeviceOrientation | null = null;
  photoSize: PhotoSize = initialPhotoSize;
  private session: CameraSession | null = null;
  /** The start under way or done; a photo asked for meanwhile waits for it. */
  private started: Promise<void> | null = null;
  private directory: Promise<string> | null = null;
  private stopListening: (() => void) | null = null;
  private isStopped = false;
  private lastMicros = 0;
  private readonly nowMicros: () => number;

  constructor(private readonly deps: CameraCaptureDeps) {
    this.nowMicros = deps.nowMicros ?? wallClockMicros;
  }

  /** Starts the camera in `host`; rejects with `CameraUnavailableError` when it cannot be had. */
  start(host: HTMLElement, request: CameraStartRequest): Promise<void> {
    this.started = this.open(host, request);
    return this.started;
  }

  private async open(host: HTMLElement, request: CameraStartRequest): Promise<void> {
    this.directory = this.deps.files.directory();
    const session = await this.deps.camera.start({ sensor: request.sensor, photoSize: this.photoSize, host });
    if (this.isStopped) {
      await session.stop();
      return;
    }
    this.session = session;
    this.stopListening = session.onOrientationChanged((orientation) => {
      this.lastOrientation = orientation;
      request.onOrientationChanged?.(orientation);
    });
    const chosen = choosePhotoSize([...session.supportedSizes]);
    if (chosen) {
      this.photoSize = chosen;
      await session.setPhotoSize(chosen);
    }
    if (request.switchToFrontOnStart && session.sensor === 'back') await session.setSensor('front');
  }

  /**
   * Takes one photo, turns it by the rule of `mode` and the last orientation, and answers its path. A shutter tap
   * while the camera is still starting (the preview shows before the camera has begun to play) takes its photo
   * once the camera runs, at the chosen size and on the sensor it switched to; a camera that could not be had
   * fails it.
   */
  async capture(mode: CameraCaptureWidgetMode = CameraCaptureWidgetMode.Card): Promise<string> {
    await this.started;
    if (!this.session || !this.directory) throw new Error('the camera has not started');
    const path = `${await this.directory}/PVIMG${this.nextMicros()}.jpg`;
    const photo = await this.session.takePhoto();
    const turn = turnFor(mode, this.lastOrientation);
    this.deps.files.write(path, turn === null ? photo : await this.deps.editor.rotate(photo, turn, 100));
    return path;
  }

  async stop(): Promise<void> {
    this.isStopped = true;
    this.stopListening?.();
    this.stopListening = null;
    const session = this.session;
    this.session = null;
    await session?.stop();
  }

  /** Two photos taken within one microsecond still get two names. */
  private nextMicros(): number {
    this.lastMicros = Math.max(this.nowMicros(), this.lastMicros + 1);
    return this.lastMicros;
  }
}
