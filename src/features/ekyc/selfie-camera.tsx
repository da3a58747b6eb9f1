import { Capacitor } from '@capacitor/core';
import { type ReactNode, useRef, useState } from 'react';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { TemporaryPhoto } from '../../ui/pictures/temporary-photo';
import type { CameraCaptureWidgetState } from './camera/camera-capture-widget';
import { CameraCaptureWidget } from './camera/camera-capture-widget';
import { BackgroundLoadingContainer } from './components/background-loading-container';
import { CameraControls } from './components/camera-controls';
import { FaceMask } from './components/masks';
import styles from './ekyc-screens.module.css';

/** Takes one selfie with the running camera; answers its temporary path (rejects without a camera). */
export type SelfieCapture = () => Promise<string>;

export interface SelfieCameraProps {
  /** The photo under test, shown instead of the preview. */
  capturedImagePath: string | null;
  isLoading: boolean;
  /** The shutter was tapped; `capture` takes the selfie. */
  onShutter: (capture: SelfieCapture) => void;
  /** What lies over the preview at the top: the bar, the instruction, a count-down. */
  children?: ReactNode;
  testId?: string;
}

/**
 * The front camera with the face outline and the shutter, for the selfie steps of other features (their own bar
 * and texts go in `children`). On iOS the back sensor opens first and switches to the front once started.
 */
export function SelfieCamera({ capturedImagePath, isLoading, onShutter, children, testId }: SelfieCameraProps) {
  const camera = useRef<CameraCaptureWidgetState>(null);
  const [cameraFailure, setCameraFailure] = useState<CameraFailureReason | null>(null);
  const [isIos] = useState(() => Capacitor.getPlatform() === 'ios');
  const capture: SelfieCapture = () => {
    const widget = camera.current;
    return widget ? widget.capture({ mode: 'Selfie' }) : Promise.reject(new Error('no camera'));
  };
  return (
    <BackgroundLoadingContainer isLoading={isLoading}>
      <main className={styles.cameraScreen} data-testid={testId}>
        <CameraCaptureWidget
          ref={camera}
          sensor={isIos ? 'back' : 'front'}
          switchToFrontOnStart={isIos}
          onCameraUnavailable={setCameraFailure}
        />
        {capturedImagePath ? (
          <div className={styles.photoLayer}>
            <TemporaryPhoto path={capturedImagePath} className={styles.photo} />
          </div>
        ) : null}
        <FaceMask />
        {children}
        <CameraControls failure={cameraFailure} onShutter={() => onShutter(capture)} />
      </main>
    </BackgroundLoadingContainer>
  );
}
