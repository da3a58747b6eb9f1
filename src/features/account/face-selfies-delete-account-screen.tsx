import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { mirrorPhoto } from '../../platform/image-editor/mirror-photo';
import { BackgroundLoadingContainer, type CameraCaptureWidgetState, SelfieCameraView, showErrorAlert } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { useServices } from '../../ui/provider-scope';
import type { DeletionSteps } from './account-deletion';
import { openFinalConfirmation } from './deletion-popups';
import { isDeletionSelfieMatched } from './deletion-selfie';
import type { SystemBackHolder } from './routes';
import { useAccountServices } from './use-account-services';

/**
 * The deletion's selfie step: a live selfie, mirrored, must show a live face matching the shopper's verified selfie
 * (held in memory). A match opens the final confirmation; anything else asks to try again, as often as the shopper
 * likes. The photo is never uploaded or kept: it is dropped after each check.
 */
export function FaceSelfiesDeleteAccountScreen({
  steps,
  systemBack,
}: {
  steps: DeletionSteps;
  systemBack: SystemBackHolder;
}) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const services = useAccountServices();
  const { ekycApi, platform } = useServices();
  const camera = useRef<CameraCaptureWidgetState>(null);
  const [cameraFailure, setCameraFailure] = useState<CameraFailureReason | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const isBusy = useRef(false);
  const isShown = useRef(true);
  const [platformName] = useState(() => Capacitor.getPlatform());
  systemBack.current = () => {
    if (!isBusy.current) route.pop();
  };

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  async function onShutter() {
    const widget = camera.current;
    if (isBusy.current || !widget) return;
    isBusy.current = true;
    const files = platform.temporaryFiles;
    const taken: string[] = [];
    try {
      let mirrored: string;
      try {
        const captured = await widget.capture({ mode: 'Selfie' });
        taken.push(captured);
        // Android writes the mirrored selfie to a file of its own; elsewhere it replaces the photo.
        mirrored = await mirrorPhoto(
          files,
          platform.imageEditor,
          captured,
          platformName === 'android' ? 'beside-photo' : 'over-photo',
        );
        taken.push(mirrored);
      } catch {
        return; // no photo: the screen stays as it was
      }
      setPhoto(mirrored);
      setIsLoading(true);
      const isMatched = await isDeletionSelfieMatched({ ekycApi, files }, mirrored, steps.referenceSelfie);
      setIsLoading(false);
      setPhoto(null);
      if (!isShown.current) return;
      if (isMatched) {
        void openFinalConfirmation(navigator, labels, services, 'selfie');
        return;
      }
      await showErrorAlert(navigator, { title: 'กรุณาลองอีกครั้ง', text: '' }, 'ตกลง', {
        tapOutside: false,
        systemBack: false,
      });
    } finally {
      for (const path of taken) files.remove(path);
      isBusy.current = false;
    }
  }

  function closeToHome() {
    void navigator.pushAndRemoveUntil(navigator.generateRoute({ name: RouteLabels.homeScreen }), noRoute);
  }

  return (
    <BackgroundLoadingContainer isLoading={isLoading}>
      <SelfieCameraView
        camera={camera}
        isIos={platformName === 'ios'}
        cameraFailure={cameraFailure}
        onCameraUnavailable={setCameraFailure}
        photoPath={photo}
        title="รูป Selfie"
        instruction={'กรุณากดถ่ายรูป Selfie \nและตรวจสอบรูปภาพให้เห็นชัดเจน\nไม่เบลอ และไม่มีแสงสะท้อน'}
        onClose={closeToHome}
        onShutter={() => void onShutter()}
        testId="face-selfies-delete-account-screen"
      />
    </BackgroundLoadingContainer>
  );
}
