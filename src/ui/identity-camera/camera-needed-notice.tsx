import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import styles from './camera-needed-notice.module.css';

/** Our own words for a camera that cannot be had: the identity steps need it. */
export function cameraNeededText(reason: CameraFailureReason): { title: string; detail: string } {
  if (reason === 'permission-denied') {
    return {
      title: 'ต้องใช้กล้องเพื่อยืนยันตัวตน',
      detail: 'กรุณาอนุญาตให้แอปใช้กล้องในการตั้งค่าของเครื่อง แล้วเปิดหน้านี้อีกครั้ง',
    };
  }
  return {
    title: 'ไม่สามารถเปิดกล้องได้',
    detail: 'การยืนยันตัวตนต้องใช้กล้อง กรุณาตรวจสอบกล้องของเครื่อง แล้วเปิดหน้านี้อีกครั้ง',
  };
}

/** Shown in place of the preview when the camera cannot be had. */
export function CameraNeededNotice({ reason }: { reason: CameraFailureReason }) {
  const { title, detail } = cameraNeededText(reason);
  return (
    <div className={styles.notice} role="alert" data-testid="camera-needed">
      <p className={styles.title}>{title}</p>
      <p className={styles.detail}>{detail}</p>
    </div>
  );
}
