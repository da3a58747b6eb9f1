/*
 * Runs the selfie step of a pick-up around one PickUpSelfieController, which this component
 * creates, starts and closes. The controller holds the state; the component subscribes to it and
 * draws the loading, failed or camera view from its preparation. Shutter taps and retries go back
 * into the controller, which answers through the pop-ups it was given. The way back is handed to
 * the surrounding route through the shared back object.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { phaseOf } from '../../../core/load-state';
import { TransparentAppBar } from '../../../ui/app-bars/app-bars';
import { useAppController, useLabels } from '../../../ui/app-state';
import { useSelfiePipeline } from '../../../ui/identity-camera/selfie-camera-view';
import { LoadingPage } from '../../../ui/loading-page';
import { useNavigator, useRouteContext } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import { Loaded } from '../../../ui/screen-kit/loaded';
import { ErrorState } from '../../../ui/screen-kit/screen';
import { useStartOnce } from '../../../ui/screen-kit/use-start-once';
import { SelfieStepPage } from '../../../ui/verification/selfie-step-page';
import type { StepBack } from '../routes';
import styles from './pick-up.module.css';
import { PickUpCountdown } from './pick-up-block';
import { openOrderListAlone, pickUpDialogs, showSelfieRetryAlert } from './pick-up-dialogs';
import type { PickUpStepArgs } from './pick-up-rules';
import { PickUpSelfieController } from './pick-up-selfie-controller';

/**
 * The selfie step of a branch pick-up: prepared once (reference picture, bypass limit, count-down), then each
 * shutter tap checks a selfie and ends in the receipt's pop-up or, below the limit, the retry alert. Until it is
 * prepared the system back simply closes it; afterwards every way out leads to the order list.
 */
export function FaceSelfiesWalkinDelivery({ back, ...args }: PickUpStepArgs & { back: StepBack }) {
  const { api, ekycApi, platform } = useServices();
  const controller = useAppController();
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const pipeline = useSelfiePipeline();
  // The initialiser runs once, so the controller keeps the labels, session and step arguments of
  // the first render; later renders do not replace them.
  const [selfie] = useState(
    () =>
      new PickUpSelfieController(
        {
          api,
          ekycApi,
          pipeline,
          files: platform.temporaryFiles,
          fileDownload: platform.fileDownload,
          sessionId: controller.value.userSessionID ?? '',
          labels,
          dialogs: {
            ...pickUpDialogs(navigator, labels),
            // The shared pick-up pop-ups have no retry alert, so the selfie step adds its own
            // here.
            retry: () => showSelfieRetryAlert(navigator),
          },
        },
        args,
      ),
  );
  // React compares snapshots by identity, so getSnapshot must return the same object until the
  // state has changed.
  const state = useSyncExternalStore(selfie.subscribe, selfie.getSnapshot);
  const goBack = () => {
    route.pop();
    openOrderListAlone(navigator);
  };

  // The returned function closes the controller when the page goes away.
  useStartOnce(() => {
    void selfie.prepareDataMaster();
    return () => selfie.close();
  });
  // Only loading counts as preparing: after a failed preparation the system back already leads to
  // the order list.
  const isPreparing = phaseOf(state.preparation).phase === 'loading';
  // Without a dependency list this runs after each render, so back.run follows the current phase.
  useEffect(() => {
    back.run = isPreparing ? () => route.pop() : goBack;
  });

  return (
    <Loaded
      state={state.preparation}
      onRetry={selfie.retry}
      loading={<LoadingPage testId="pick-up-selfie-preparing" />}
      failed={(failure, retry) => (
        <div className={styles.failedPage} data-testid="pick-up-selfie-failed">
          <TransparentAppBar title="" onBack={goBack} />
          <ErrorState failure={failure} onRetry={retry} />
        </div>
      )}
    >
      {({ countdownSeconds }) => (
        <SelfieStepPage
          testId="face-selfies-walkin-delivery"
          photoPath={state.capturedImagePath}
          isLoading={state.isLoading}
          onShutter={(capture) => void selfie.onCaptureSelfie(capture)}
          onBack={goBack}
          onClose={goBack}
          below={<PickUpCountdown seconds={countdownSeconds} className={styles.selfieCountdown} />}
        />
      )}
    </Loaded>
  );
}
