import { Capacitor } from '@capacitor/core';
import { type ReactNode, useRef, useState } from 'react';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { TemporaryPhoto } from '../pictures/temporary-photo';
import { useServices } from '../provider-scope';
import { BackgroundLoadingContainer } from './background-loading-container';
import { CameraCaptureWidget, type CameraCaptureWidgetState } from './camera-capture-widget';
import { CameraControls } from './camera-controls';
import cameraStyles from './camera-screen.module.css';
import { FaceMask } from './masks';
import styles from './selfie-camera-view.module.css';
import { SelfiePipeline } from './selfie-pipeline';
import { TransparentAppBar } from './transparent-app-bar';

/** Takes one selfie with the running camera; answers its temporary path (rejects without a camera). */
export type SelfieCapture = () => Promise<string>;

export interface SelfieCameraViewProps {
  /** The photo under check, shown in place of the live camera. */
  photoPath: string | null;
  isLoading: boolean;
  /** The shutter was tapped; `capture` takes the selfie. */
  onShutter: (capture: SelfieCapture) => void;
  /** What lies over the camera at the top: the screen's bar, instruction and count-down. */
  children?: ReactNode;
  testId: string;
}

/**
 * The view of every selfie screen: the front camera (or the photo under check) filling the screen, the face
 * outline, the screen's own top, the shutter, and the loading layer over all of it. On iOS the back sensor opens
 * first and switches to the front once started; elsewhere the front opens at once.
 */
export function SelfieCameraView({ photoPath, isLoading, onShutter, children, testId }: SelfieCameraViewProps) {
  const camera = useRef<CameraCaptureWidgetState>(null);
  const [cameraFailure, setCameraFailure] = useState<CameraFailureReason | null>(null);
  const [isIos] = useState(() => Capacitor.getPlatform() === 'ios');
  const capture: SelfieCapture = () => {
    const widget = camera.current;
    return widget ? widget.capture({ mode: 'Selfie' }) : Promise.reject(new Error('no camera'));
  };
  return (
    <BackgroundLoadingContainer isLoading={isLoading}>
      <main className={cameraStyles.cameraScreen} data-testid={testId}>
        <CameraCaptureWidget
          ref={camera}
          sensor={isIos ? 'back' : 'front'}
          switchToFrontOnStart={isIos}
          onCameraUnavailable={setCameraFailure}
        />
        {photoPath ? (
          <div className={cameraStyles.photoLayer}>
            <TemporaryPhoto path={photoPath} className={cameraStyles.photo} />
          </div>
        ) : null}
        <FaceMask />
        {children}
        <CameraControls failure={cameraFailure} onShutter={() => onShutter(capture)} />
      </main>
    </BackgroundLoadingContainer>
  );
}

/** The identity steps' top over the selfie camera: the see-through bar with its title and optional cross, and the instruction. */
export function SelfieCameraTop({
  title,
  instruction,
  onClose,
  onBack,
  children,
}: {
  title: string;
  instruction: string;
  /** A white cross in the bar, where the screen has one. */
  onClose: (() => void) | null;
  /** What the back arrow does; by default it closes the screen. */
  onBack?: () => void;
  /** What follows the instruction. */
  children?: ReactNode;
}) {
  return (
    <div className={styles.selfieTop}>
      <TransparentAppBar
        title={title}
        color="var(--color-white)"
        brightness="dark"
        onBack={onBack}
        actions={
          onClose ? (
            <button type="button" className={styles.closeAction} aria-label="ปิด" onClick={onClose}>
              ×
            </button>
          ) : null
        }
      />
      <p className={styles.selfieInstruction}>{instruction}</p>
      {children}
    </div>
  );
}

/** The selfie pipeline of a screen, on this device's platform and services; made once per screen. */
export function useSelfiePipeline(): SelfiePipeline {
  const { ekycApi, platform } = useServices();
  const [pipeline] = useState(
    () =>
      new SelfiePipeline({
        ekycApi,
        files: platform.temporaryFiles,
        editor: platform.imageEditor,
        platformName: Capacitor.getPlatform(),
      }),
  );
  return pipeline;
}
