import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import styles from './camera-controls.module.css';
import { CameraNeededNotice } from './camera-needed-notice';
import { CaptureButton } from './capture-button';

/** The shutter over a running camera; where the camera cannot be had, our message that it is needed instead. */
export function CameraControls({ failure, onShutter }: { failure: CameraFailureReason | null; onShutter: () => void }) {
  if (failure) return <CameraNeededNotice reason={failure} />;
  return (
    <div className={styles.shutter}>
      <CaptureButton onTap={onShutter} />
    </div>
  );
}
