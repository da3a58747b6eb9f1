import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import {
  type CameraFailureReason,
  type CameraSensor,
  CameraUnavailableError,
  type DeviceOrientation,
} from '../../platform/camera-stream/camera-stream';
import { useServices } from '../provider-scope';
import { CameraCapture, type CameraCaptureWidgetMode } from './camera-capture';
import styles from './camera-capture-widget.module.css';

/** What a photo screen reaches through its key to the camera component. */
export interface CameraCaptureWidgetState {
  /** One photo, turned upright by the rule of `mode` (`Card` when omitted); answers its temporary path. */
  capture(options?: { mode?: CameraCaptureWidgetMode }): Promise<string>;
}

export interface CameraCaptureWidgetProps {
  /** The sensor opened first. */
  sensor: CameraSensor;
  onOrientationChanged?: (orientation: DeviceOrientation) => void;
  /** Switch to the front sensor as soon as the camera has started. */
  switchToFrontOnStart?: boolean;
  /** The camera could not be had (refused, missing, failed); the component itself shows nothing. */
  onCameraUnavailable?: (reason: CameraFailureReason) => void;
  ref?: Ref<CameraCaptureWidgetState>;
}

/** The live preview every photo screen is built on: it fills its place, scaled to cover, on black. */
export function CameraCaptureWidget({
  sensor,
  onOrientationChanged,
  switchToFrontOnStart = false,
  onCameraUnavailable,
  ref,
}: CameraCaptureWidgetProps) {
  const { platform } = useServices();
  const hostRef = useRef<HTMLDivElement>(null);
  const cameraRef = useRef<CameraCapture | null>(null);
  // The owner's callbacks of the latest render, so the camera is started once however often the owner redraws.
  const callbacks = useRef({ onOrientationChanged, onCameraUnavailable });
  callbacks.current = { onOrientationChanged, onCameraUnavailable };
  const startRequest = useRef({ sensor, switchToFrontOnStart });

  useImperativeHandle(
    ref,
    () => ({
      capture: (options = {}) => {
        const camera = cameraRef.current;
        return camera ? camera.capture(options.mode) : Promise.reject(new Error('the camera is not running'));
      },
    }),
    [],
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const camera = new CameraCapture({
      camera: platform.cameraStream,
      files: platform.temporaryFiles,
      editor: platform.imageEditor,
    });
    cameraRef.current = camera;
    camera
      .start(host, {
        ...startRequest.current,
        onOrientationChanged: (orientation) => callbacks.current.onOrientationChanged?.(orientation),
      })
      .catch((error: unknown) => {
        if (cameraRef.current !== camera) return;
        cameraRef.current = null;
        callbacks.current.onCameraUnavailable?.(error instanceof CameraUnavailableError ? error.reason : 'unavailable');
      });
    return () => {
      if (cameraRef.current === camera) cameraRef.current = null;
      void camera.stop();
    };
  }, [platform]);

  return <div ref={hostRef} className={styles.preview} data-testid="camera-capture" />;
}
