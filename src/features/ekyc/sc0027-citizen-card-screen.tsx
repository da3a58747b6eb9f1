import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRouteContext } from '../../app/navigation/navigator-view';
import { noRoute, pageRoute, type Route } from '../../app/navigation/route';
import { useServices } from '../../app/provider-scope';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { useUiLabels } from '../../ui';
import { HomePageScreen } from '../home';
import type { CameraCaptureWidgetState } from './camera/camera-capture-widget';
import { CameraCaptureWidget } from './camera/camera-capture-widget';
import { CaptureButton } from './camera/capture-button';
import { CitizenCardController } from './citizen-card-controller';
import { BackgroundLoadingContainer } from './components/background-loading-container';
import { CameraNeededNotice } from './components/camera-needed-notice';
import { showEkycErrorAlert } from './components/ekyc-error-alert';
import { CardMask } from './components/masks';
import { TemporaryPhoto } from './components/temporary-photo';
import type { SC0027Return } from './ekyc-results';
import styles from './ekyc-screens.module.css';

export const sc0027RouteName = '/SC0027';
const homeRouteName = '/home_screen';

export interface SC0027CitizenCardArgs {
  /** A back arrow that returns without a result; otherwise a close icon that leaves for the home screen. */
  showBackButton: boolean;
}

/** Holds the screen's own answer to the system back gesture, which its route runs. */
interface BackHandler {
  current: () => void;
}

/**
 * The photo of the ID card's front, read by OCR. Pops with the card data and the photo's temporary path (the
 * caller owns that photo from then on), or with nothing when the back arrow is used.
 */
export function SC0027CitizenCardScreen({
  showBackButton,
  backHandler,
}: SC0027CitizenCardArgs & { backHandler?: BackHandler }) {
  const { ekycApi, platform } = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<SC0027Return>();
  const labels = useUiLabels();
  const [controller] = useState(() => new CitizenCardController({ ekycApi, files: platform.temporaryFiles }));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const camera = useRef<CameraCaptureWidgetState>(null);
  const [cameraFailure, setCameraFailure] = useState<CameraFailureReason | null>(null);

  useEffect(() => () => controller.close(), [controller]);
  useEffect(() => {
    if (!backHandler) return;
    // The back gesture never returns to the caller: it leaves for a fresh home screen.
    backHandler.current = () => {
      void platform.downloadCache.empty().then(() => {
        navigator.pushAndRemoveUntil(HomePageScreen.toRoute({ showArrivalPopups: false }), noRoute);
      });
    };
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
      <main className={styles.cameraScreen} data-testid="sc0027-citizen-card">
        <CameraCaptureWidget
          ref={camera}
          sensor="back"
          onOrientationChanged={(orientation) => controller.orientationChanged(orientation)}
          onCameraUnavailable={setCameraFailure}
        />
        {state.capturedImagePath ? (
          <div className={styles.photoLayer}>
            <TemporaryPhoto path={state.capturedImagePath} className={isTurned ? styles.turnedPhoto : styles.photo} />
          </div>
        ) : null}
        <CardMask />
        {cameraFailure ? <CameraNeededNotice reason={cameraFailure} /> : null}
        {showBackButton ? (
          <button type="button" className={styles.cornerBack} aria-label="ย้อนกลับ" onClick={() => route.pop()}>
            ‹
          </button>
        ) : (
          <button
            type="button"
            className={styles.cornerClose}
            aria-label="ปิด"
            onClick={() => navigator.pushNamedAndRemoveUntil(homeRouteName, noRoute)}
          >
            ×
          </button>
        )}
        {cameraFailure ? null : (
          <div className={styles.shutter}>
            <CaptureButton onTap={() => void onShutter()} />
          </div>
        )}
      </main>
    </BackgroundLoadingContainer>
  );
}

/** Pops with an `SC0027Return`, or with nothing after the back arrow. */
SC0027CitizenCardScreen.toRoute = (args: SC0027CitizenCardArgs): Route<SC0027Return> => {
  const backHandler: BackHandler = { current: () => {} };
  return pageRoute<SC0027Return>(
    sc0027RouteName,
    () => <SC0027CitizenCardScreen {...args} backHandler={backHandler} />,
    { arguments: args, onSystemBack: () => backHandler.current() },
  );
};
