import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { labelOr, useUiLabels } from '../../ui';
import { BackgroundLoadingContainer } from '../../ui/identity-camera/background-loading-container';
import type { CameraCaptureWidgetState } from '../../ui/identity-camera/camera-capture-widget';
import { CameraCaptureWidget } from '../../ui/identity-camera/camera-capture-widget';
import { CameraControls } from '../../ui/identity-camera/camera-controls';
import { FaceMask } from '../../ui/identity-camera/masks';
import { TransparentAppBar } from '../../ui/identity-camera/transparent-app-bar';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { TemporaryPhoto } from '../../ui/pictures/temporary-photo';
import { useServices } from '../../ui/provider-scope';
import { showEkycErrorAlert } from './components/ekyc-error-alert';
import type { ReturnSelfieImageData } from './ekyc-results';
import styles from './ekyc-screens.module.css';
import { type FaceSelfieArgs, FaceSelfieController } from './face-selfie-controller';

export interface SC0031FaceSelfiesArgs extends FaceSelfieArgs {
  /** A close icon in the bar that leaves for the home screen. */
  showCloseButton: boolean;
}

/**
 * The selfie, checked for liveness and matched with the ID-card photo, with a limited number of attempts. Pops
 * with the selfie (flagged as a bypass when the last allowed attempt failed), or with nothing on back.
 */
export function SC0031FaceSelfiesScreen({ showCloseButton, ...args }: SC0031FaceSelfiesArgs) {
  const { ekycApi, api, platform } = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<ReturnSelfieImageData>();
  const labels = useUiLabels();
  const [controller] = useState(
    () =>
      new FaceSelfieController(
        {
          ekycApi,
          loadConfig: () => api.getMasterConfigBasicServiceContextService(),
          files: platform.temporaryFiles,
          editor: platform.imageEditor,
          platformName: () => Capacitor.getPlatform(),
        },
        args,
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const camera = useRef<CameraCaptureWidgetState>(null);
  const [cameraFailure, setCameraFailure] = useState<CameraFailureReason | null>(null);
  // iOS opens the back sensor and switches to the front once started; elsewhere the front opens at once.
  const [isIos] = useState(() => Capacitor.getPlatform() === 'ios');

  useEffect(() => {
    void controller.prepareDataMaster();
    return () => controller.close();
  }, [controller]);

  async function onShutter() {
    const outcome = await controller.shutter((mode) => {
      const widget = camera.current;
      return widget ? widget.capture({ mode }) : Promise.reject(new Error('no camera'));
    });
    if (outcome.kind === 'done') route.pop(outcome.result);
    else if (outcome.kind === 'retry') await showEkycErrorAlert(navigator, labels);
  }

  async function onClose() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute);
  }

  return (
    <BackgroundLoadingContainer isLoading={state.isLoading}>
      <main className={styles.cameraScreen} data-testid="sc0031-face-selfies">
        <CameraCaptureWidget
          ref={camera}
          sensor={isIos ? 'back' : 'front'}
          switchToFrontOnStart={isIos}
          onCameraUnavailable={setCameraFailure}
        />
        {state.capturedImagePath ? (
          <div className={styles.photoLayer}>
            <TemporaryPhoto path={state.capturedImagePath} className={styles.photo} />
          </div>
        ) : null}
        <FaceMask />
        <div className={styles.selfieTop}>
          <TransparentAppBar
            title={labelOr(labels.lblSC0031MenuName, 'รูป Selfie')}
            color="#fff"
            brightness="dark"
            actions={
              showCloseButton ? (
                <button type="button" className={styles.closeAction} aria-label="ปิด" onClick={() => void onClose()}>
                  ×
                </button>
              ) : null
            }
          />
          <p className={styles.selfieInstruction}>
            {labelOr(labels.lblSC0031Label1, 'กรุณากดถ่ายรูป Selfie \nและตรวจสอบรูปภาพให้เห็นชัดเจน\nไม่เบลอ และไม่มีแสงสะท้อน')}
          </p>
        </div>
        <CameraControls failure={cameraFailure} onShutter={() => void onShutter()} />
      </main>
    </BackgroundLoadingContainer>
  );
}
