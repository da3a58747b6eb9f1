/*
 * Draws the selfie camera and turns what the controller decides into navigation. A shutter tap
 * passes the view's capture function to the controller, whose state comes back as the photo and
 * the loading flag drawn here. The outcome then pops the route with the selfie, shows an alert
 * before another try, or changes nothing.
 */
import { useState, useSyncExternalStore } from 'react';
import { labelOr, useUiLabels } from '../../ui';
import { SelfieCameraTop, SelfieCameraView, useSelfiePipeline } from '../../ui/identity-camera/selfie-camera-view';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { showEkycErrorAlert } from './components/ekyc-error-alert';
import type { ReturnSelfieImageData } from './ekyc-results';
import { type FaceSelfieArgs, FaceSelfieController } from './face-selfie-controller';

export interface FaceSelfiesScreenArgs extends FaceSelfieArgs {
  /** A close icon in the bar that leaves for the home screen. */
  showCloseButton: boolean;
}

/**
 * The selfie, checked for liveness and matched with the ID-card photo, with a limited number of attempts. Pops
 * with the selfie (flagged as a bypass when the last allowed attempt failed), or with nothing on back.
 */
export function FaceSelfiesScreen({ showCloseButton, ...args }: FaceSelfiesScreenArgs) {
  const { ekycApi, api, platform } = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<ReturnSelfieImageData>();
  const labels = useUiLabels();
  const pipeline = useSelfiePipeline();
  // Built once from the first render's args and pipeline, so the attempt count survives re-renders
  // and later prop changes do not reach it.
  const [controller] = useState(
    () =>
      new FaceSelfieController(
        { ekycApi, loadConfig: () => api.getMasterConfigBasicServiceContextService(), pipeline },
        args,
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Closing is final, as nothing resets the controller's closed flag. If a check is still running,
  // the pending shutter call releases the photo when it resumes.
  useStartOnce(() => {
    void controller.prepareDataMaster();
    return () => controller.close();
  });

  async function onShutter(capture: () => Promise<string>) {
    const outcome = await controller.shutter(capture);
    // With the default limit of 3, failed attempts 1 and 2 give 'retry' and the third gives 'done'
    // with `isBypass` true. The controller has let go of the photo by then, so closing it does not
    // release what the caller receives.
    if (outcome.kind === 'done') route.pop(outcome.result);
    else if (outcome.kind === 'retry') await showEkycErrorAlert(navigator, labels);
  }

  async function onClose() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute);
  }

  return (
    <SelfieCameraView
      photoPath={state.capturedImagePath}
      isLoading={state.isLoading}
      onShutter={(capture) => void onShutter(capture)}
      testId="sc0031-face-selfies"
    >
      <SelfieCameraTop
        title={labelOr(labels.lblSC0031MenuName, 'รูป Selfie')}
        instruction={labelOr(
          labels.lblSC0031Label1,
          'กรุณากดถ่ายรูป Selfie \nและตรวจสอบรูปภาพให้เห็นชัดเจน\nไม่เบลอ และไม่มีแสงสะท้อน',
        )}
        onClose={showCloseButton ? () => void onClose() : null}
      />
    </SelfieCameraView>
  );
}
