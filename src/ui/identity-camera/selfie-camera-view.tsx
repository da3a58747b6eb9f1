import type { Ref } from 'react';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { TemporaryPhoto } from '../pictures/temporary-photo';
import { CameraCaptureWidget, type CameraCaptureWidgetState } from './camera-capture-widget';
import { CameraControls } from './camera-controls';
import cameraStyles from './camera-screen.module.css';
import { FaceMask } from './masks';
import styles from './selfie-camera-view.module.css';
import { TransparentAppBar } from './transparent-app-bar';

export interface SelfieCameraViewProps {
  camera: Ref<CameraCaptureWidgetState>;
  /** iOS opens the back sensor and switches to the front once started; elsewhere the front opens at once. */
  isIos: boolean;
  cameraFailure: CameraFailureReason | null;
  onCameraUnavailable: (reason: CameraFailureReason) => void;
  /** The photo under check, shown in place of the live camera. */
  photoPath: string | null;
  title: string;
  instruction: string;
  /** A white cross in the bar, where the screen has one. */
  onClose: (() => void) | null;
  onShutter: () => void;
  testId: string;
}

/**
 * The selfie screens' view: the front camera (or the photo under check) filling the screen, the face outline, the
 * see-through bar with its title and optional cross, the instruction, and the shutter.
 */
export function SelfieCameraView(props: SelfieCameraViewProps) {
  return (
    <main className={cameraStyles.cameraScreen} data-testid={props.testId}>
      <CameraCaptureWidget
        ref={props.camera}
        sensor={props.isIos ? 'back' : 'front'}
        switchToFrontOnStart={props.isIos}
        onCameraUnavailable={props.onCameraUnavailable}
      />
      {props.photoPath ? (
        <div className={cameraStyles.photoLayer}>
          <TemporaryPhoto path={props.photoPath} className={cameraStyles.photo} />
        </div>
      ) : null}
      <FaceMask />
      <div className={styles.selfieTop}>
        <TransparentAppBar
          title={props.title}
          color="#fff"
          brightness="dark"
          actions={
            props.onClose ? (
              <button type="button" className={styles.closeAction} aria-label="ปิด" onClick={props.onClose}>
                ×
              </button>
            ) : null
          }
        />
        <p className={styles.selfieInstruction}>{props.instruction}</p>
      </div>
      <CameraControls failure={props.cameraFailure} onShutter={props.onShutter} />
    </main>
  );
}
