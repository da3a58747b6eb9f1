import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { useUiLabels } from '../../ui';
import { BackgroundLoadingContainer } from '../../ui/identity-camera/background-loading-container';
import type { CameraCaptureWidgetState } from '../../ui/identity-camera/camera-capture-widget';
import { CameraCaptureWidget } from '../../ui/identity-camera/camera-capture-widget';
import { CameraControls } from '../../ui/identity-camera/camera-controls';
import cameraStyles from '../../ui/identity-camera/camera-screen.module.css';
import { CardMask } from '../../ui/identity-camera/masks';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { TemporaryPhoto } from '../../ui/pictures/temporary-photo';
import { useServices } from '../../ui/provider-scope';
import { useOnLeave } from '../../ui/screen-kit/use-start-once';
import { CitizenCardController } from './citizen-card-controller';
import { showEkycErrorAlert } from './components/ekyc-error-alert';
import type { CitizenCardReturn } from './ekyc-results';
import styles from './ekyc-screens.module.css';

export interface CitizenCardArgs {
  /** A back arrow that returns without a result; otherwise a close icon that leaves for the home screen. */
  showBackButton: boolean;
}

/** Holds the screen's own answer to the system back gesture, which its route runs. */
export interface BackHandler {
  current: () => void;
}

/**
 * The photo of the ID card's front, read by OCR. Pops with the card data and the photo's temporary path (the
 * caller owns that photo from then on), or with nothing when the back arrow is used.
 */
export function CitizenCardScreen({ showBackButton, backHandler }: CitizenCardArgs & { backHandler?: BackHandler }) {
  const { ekycApi, platform } = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<CitizenCardReturn>();
  const labels = useUiLabels();
  const [controller] = useState(() => new CitizenCardController({ ekycApi, files: platform.temporaryFiles }));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const camera = useRef<CameraCaptureWidgetState>(null);
  const [cameraFailure, setCameraFailure] = useState<CameraFailureReason | null>(null);

  useOnLeave(() => controller.close());
  useEffect(() => {
    if (!backHandler) return;
    // The back gesture never returns to the caller: it leaves for a fresh home screen.
    backHandler.current = () => void openFreshHome(navigator, platform.downloadCache);
  }, [backHandler, navigator, platform]);

  async function onShutter() {
    const outcome = await controller.shutter(() => {
      const widget = camera.current;
      return widget ? widget.capture() : Promise.reject(new Error('no camera'));
    });
    if (outcome.kind === 'read') route.pop(outcome.result);
    else if (outcome.kind === 'failed') await showEkycErrorAlert(navigator, labels);
  }

  const isTurned = state.lastOrientation !== 'portraitUp';
  return (
    <BackgroundLoadingContainer isLoading={state.isLoading}>
      <main className={cameraStyles.cameraScreen} data-testid="sc0027-citizen-card">
        <CameraCaptureWidget
          ref={camera}
          sensor="back"
          onOrientationChanged={(orientation) => controller.orientationChanged(orientation)}
          onCameraUnavailable={setCameraFailure}
        />
        {state.capturedImagePath ? (
          <div className={cameraStyles.photoLayer}>
            <TemporaryPhoto
              path={state.capturedImagePath}
              className={isTurned ? cameraStyles.turnedPhoto : cameraStyles.photo}
            />
          </div>
        ) : null}
        <CardMask />
        {showBackButton ? (
          <button type="button" className={styles.cornerBack} aria-label="ย้อนกลับ" onClick={() => route.pop()}>
            ‹
          </button>
        ) : (
          <button
            type="button"
            className={styles.cornerClose}
            aria-label="ปิด"
            onClick={() =>
              navigator.pushAndRemoveUntil(navigator.generateRoute({ name: RouteLabels.homeScreen }), noRoute)
            }
          >
            ×
          </button>
        )}
        <CameraControls failure={cameraFailure} onShutter={() => void onShutter()} />
      </main>
    </BackgroundLoadingContainer>
  );
}
