/*
 * Connects a camera widget, a `FaceSelfieController` and the navigator into one selfie screen. The
 * controller holds the attempt state, while the camera handle and the camera failure stay local to
 * the component. The shutter handler gives the controller a callback that reads the camera handle,
 * then acts on the outcome it gets back. Leaving through the close icon bypasses the controller's
 * outcome and goes home without a result.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CameraFailureReason } from '../../platform/camera-stream/camera-stream';
import { labelOr, useUiLabels } from '../../ui';
import { BackgroundLoadingContainer } from '../../ui/identity-camera/background-loading-container';
import type { CameraCaptureWidgetState } from '../../ui/identity-camera/camera-capture-widget';
import { SelfieCameraView } from '../../ui/identity-camera/selfie-camera-view';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { showEkycErrorAlert } from './components/ekyc-error-alert';
import type { ReturnSelfieImageData } from './ekyc-results';
import { type FaceSelfieArgs, FaceSelfieController } from './face-selfie-controller';

/**
 * The inherited fields pick the reference photo: `useAlternativeCardImage` wins even when
 * `cardImagePath` is set, and without it an empty `cardImagePath` means there is nothing to
 * compare with.
 */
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
          // Wrapped in a function so that the request starts when `prepareDataMaster` runs, not
          // while the controller is being built during render.
          loadConfig: () => api.getMasterConfigBasicServiceContextService(),
          files: platform.temporaryFiles,
          editor: platform.imageEditor,
          platformName: () => Capacitor.getPlatform(),
        },
        args,
      ),
  );
  // React compares snapshots by identity, so a re-render depends on the controller replacing its
  // whole state object at each change instead of editing it in place.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const camera = useRef<CameraCaptureWidgetState>(null);
  const [cameraFailure, setCameraFailure] = useState<CameraFailureReason | null>(null);
  // iOS opens the back sensor and switches to the front once started; elsewhere the front opens at once.
  const [isIos] = useState(() => Capacitor.getPlatform() === 'ios');

  // The controller comes from state and keeps its identity, so the cleanup does not run on
  // ordinary re-renders; a changing one would be closed while in use. The load needs no catch here
  // because it handles its own failures, and the limit stays 3 until it succeeds.
  useEffect(() => {
    void controller.prepareDataMaster();
    return () => controller.close();
  }, [controller]);

  async function onShutter() {
    const outcome = await controller.shutter((mode) => {
      // Read at capture time because the ref is empty until the widget mounts. A missing widget
      // gives a rejected promise, not a synchronous throw.
      const widget = camera.current;
      return widget ? widget.capture({ mode }) : Promise.reject(new Error('no camera'));
    });
    if (outcome.kind === 'done') route.pop(outcome.result);
    else if (outcome.kind === 'retry') await showEkycErrorAlert(navigator, labels);
  }

  async function onClose() {
    // Awaited so that navigation starts only once the cache has been dealt with.
    await emptyDownloadCache(platform.downloadCache);
    void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute);
  }

  return (
    <BackgroundLoadingContainer isLoading={state.isLoading}>
      <SelfieCameraView
        camera={camera}
        isIos={isIos}
        cameraFailure={cameraFailure}
        onCameraUnavailable={setCameraFailure}
        photoPath={state.capturedImagePath}
        title={labelOr(labels.lblSC0031MenuName, 'รูป Selfie')}
        instruction={labelOr(
          labels.lblSC0031Label1,
          'กรุณากดถ่ายรูป Selfie \nและตรวจสอบรูปภาพให้เห็นชัดเจน\nไม่เบลอ และไม่มีแสงสะท้อน',
        )}
        onClose={showCloseButton ? () => void onClose() : null}
        onShutter={() => void onShutter()}
        testId="sc0031-face-selfies"
      />
    </BackgroundLoadingContainer>
  );
}
