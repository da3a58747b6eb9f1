import type { ReactNode } from 'react';
import { SelfieCameraTop, SelfieCameraView, type SelfieCapture } from '../identity-camera/selfie-camera-view';

export interface SelfieStepPageProps {
  testId: string;
  /** The photo under check, shown in place of the live camera. */
  photoPath: string | null;
  isLoading: boolean;
  onShutter: (capture: SelfieCapture) => void;
  /** The back arrow; by default it closes the page. */
  onBack?: () => void;
  onClose: () => void;
  /** What follows the instruction (the pick-up's count-down). */
  below?: ReactNode;
}

/**
 * The selfie page of the verification steps, over the one selfie camera view: the see-through bar with the back
 * arrow, the title and the cross, the instruction, and what the flow adds under it.
 */
export function SelfieStepPage(props: SelfieStepPageProps) {
  return (
    <SelfieCameraView
      testId={props.testId}
      photoPath={props.photoPath}
      isLoading={props.isLoading}
      onShutter={props.onShutter}
    >
      <SelfieCameraTop
        title="รูป Selfie"
        instruction={'กรุณากดถ่ายรูป Selfie \nและตรวจสอบรูปภาพให้เห็นชัดเจน\nไม่เบลอ และไม่มีแสงสะท้อน'}
        onBack={props.onBack}
        onClose={props.onClose}
      >
        {props.below}
      </SelfieCameraTop>
    </SelfieCameraView>
  );
}
