/*
 * Connects the shared selfie page to a checkout controller that lives as long as the screen. A
 * shutter press hands the capture to the controller, whose snapshots come back through
 * `useSyncExternalStore` and drive the photo and the loading state. Leaving the screen closes the
 * controller; going back pops this route, while closing opens a fresh home instead.
 */
import { useState, useSyncExternalStore } from 'react';
import { useAppController } from '../../ui/app-state';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { useSelfiePipeline } from '../../ui/identity-camera/selfie-camera-view';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useOnLeave } from '../../ui/screen-kit/use-start-once';
import { SelfieStepPage } from '../../ui/verification/selfie-step-page';
import { CheckoutSelfieController } from './checkout-selfie-controller';
import { useVerificationDeps } from './use-verification-deps';
import type { CheckoutVerificationArgs } from './verification-chain';

/**
 * The selfie step of an instalment checkout, the last check: a selfie that must be a live face matching the
 * verified selfie, then the order is submitted. The close mark leaves the checkout for a fresh home at once.
 */
export function SelfieProductDetail(args: CheckoutVerificationArgs) {
  const { api, ekycApi, platform } = useServices();
  const controller = useAppController();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const deps = useVerificationDeps();
  const pipeline = useSelfiePipeline();
  // The initialiser function runs for the first render alone, so one controller serves the whole
  // life of the screen. Its arguments, the session id among them, are those of that first render;
  // later changes to `args` do not reach it.
  const [selfie] = useState(
    () =>
      new CheckoutSelfieController(
        {
          ...deps,
          api,
          ekycApi,
          pipeline,
          files: platform.temporaryFiles,
          editor: platform.imageEditor,
          sessionId: controller.value.userSessionID ?? '',
          // The alert cannot be dismissed by a tap outside it, but the system back button does
          // close it.
          retry: () =>
            showErrorAlert(navigator, { title: 'กรุณาลองอีกครั้ง', text: '' }, 'ตกลง', {
              tapOutside: false,
              systemBack: true,
            }),
        },
        args,
      ),
  );
  // `subscribe` and `getSnapshot` are passed unbound, so they must work without their `this` being
  // supplied by the call.
  const state = useSyncExternalStore(selfie.subscribe, selfie.getSnapshot);
  useOnLeave(() => selfie.close());

  return (
    <SelfieStepPage
      testId="selfie-product-detail"
      photoPath={state.capturedImagePath}
      isLoading={state.isLoading}
      onShutter={(capture) => void selfie.onCaptureSelfie(capture)}
      onBack={() => route.pop()}
      onClose={() => void openFreshHome(navigator, platform.downloadCache)}
    />
  );
}
