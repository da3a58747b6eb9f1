import { useEffect, useRef, useState } from 'react';
import { SelfieStepPage, showErrorAlert, type TakenSelfie, useSelfiePipeline } from '../../ui';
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
  const pipeline = useSelfiePipeline();
  const [photo, setPhoto] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const isBusy = useRef(false);
  const isShown = useRef(true);
  systemBack.current = () => {
    if (!isBusy.current) route.pop();
  };

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  async function onShutter(capture: () => Promise<string>) {
    if (isBusy.current) return;
    isBusy.current = true;
    let selfie: TakenSelfie | null = null;
    try {
      try {
        selfie = await pipeline.take(capture);
      } catch {
        return; // no photo: the screen stays as it was
      }
      setPhoto(selfie.checked);
      setIsLoading(true);
      const isMatched = await isDeletionSelfieMatched(
        { ekycApi, files: platform.temporaryFiles, pipeline },
        selfie,
        steps.referenceSelfie,
      );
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
      // Nothing of the selfie is uploaded or kept.
      if (selfie) pipeline.release(selfie);
      isBusy.current = false;
    }
  }

  function closeToHome() {
    void navigator.pushAndRemoveUntil(navigator.generateRoute({ name: RouteLabels.homeScreen }), noRoute);
  }

  return (
    <SelfieStepPage
      testId="face-selfies-delete-account-screen"
      photoPath={photo}
      isLoading={isLoading}
      onShutter={(capture) => void onShutter(capture)}
      onClose={closeToHome}
    />
  );
}
