import useEmblaCarousel from 'embla-carousel-react';
import { useRef, useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { useAppController, useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { SlideTile } from './slide-tile';
import { createWelcomeFlow } from './welcome-flow';
import { getSlides } from './welcome-slides';
import styles from './welcome-step-screen.module.css';

/**
 * The first-run introduction: six slides to swipe through; the last one holds the acceptance of the terms and the
 * policy and the way on, into registration or straight to home.
 */
export function WelcomeStepScreen() {
  const controller = useAppController();
  const labels = useLabels();
  const { platform } = useServices();
  const navigator = useNavigator();
  const [slides] = useState(getSlides);
  // The stored terms acceptance that start-up read; the policy acceptance is not consulted.
  const [isAccepted, setIsAccepted] = useState(() => controller.value.isAcceptTermAndCondition === true);
  const isActionRunning = useRef(false);
  const [viewportRef] = useEmblaCarousel({
    startIndex: 0,
    // Covered by a pushed page (terms, policy, consent), the pager is hidden and has no size; measuring it then
    // would leave it on its first slide. Sizes are read again only while it shows, so it keeps the slide it had.
    watchResize: (api) => api.rootNode().offsetWidth > 0,
  });
  const [flow] = useState(() =>
    createWelcomeFlow({ controller, network: platform.network, downloadCache: platform.downloadCache, navigator }),
  );

  useStartOnce(() => void MyFirebaseAnalytics.setScreen('SC005_intro_4_Page_4', 'WelcomeStepScreen'));

  /** One action at a time: a second tap while an action is still checking is ignored. */
  const runAction = (action: () => Promise<void>) => () => {
    if (isActionRunning.current) return;
    isActionRunning.current = true;
    action()
      .catch((error: unknown) => console.warn('welcome action failed', describeFailure(error)))
      .finally(() => {
        isActionRunning.current = false;
      });
  };

  function onAcceptanceChanged(value: boolean) {
    void flow.storeAcceptance(value);
    setIsAccepted(value);
  }

  const onRegisterPressed = runAction(() => flow.register(isAccepted));
  const onSkipPressed = runAction(() => flow.skip(isAccepted));
  const onTermsPressed = runAction(flow.openTerms);
  const onPolicyPressed = runAction(flow.openPolicy);

  return (
    <div className={styles.scroll} data-testid="welcome-step-screen">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.pages}>
          {slides.map((slide, index) => (
            <section className={styles.page} key={slide.imageAssetPath} data-testid={`welcome-page-${index + 1}`}>
              <SlideTile imageAssetPath={slide.imageAssetPath} />
              {index < slides.length - 1 ? (
                <PageDots count={slides.length} current={index} />
              ) : (
                <AcceptancePanel
                  labels={labels}
                  isAccepted={isAccepted}
                  onAcceptanceChanged={onAcceptanceChanged}
                  onTermsPressed={onTermsPressed}
                  onPolicyPressed={onPolicyPressed}
                  onRegisterPressed={onRegisterPressed}
                  onSkipPressed={onSkipPressed}
                />
              )}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

WelcomeStepScreen.toRoute = (): Route<void> => pageRoute<void>(RouteLabels.welcomeStep, () => <WelcomeStepScreen />);

/** The position marks of one page, drawn with the page: they do not follow the swipe. */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
        <span key={index} className={index === current ? styles.dotFilled : styles.dot} />
      ))}
    </div>
  );
}

function AcceptancePanel({
  labels,
  isAccepted,
  onAcceptanceChanged,
  onTermsPressed,
  onPolicyPressed,
  onRegisterPressed,
  onSkipPressed,
}: {
  labels: ApplicationDataLabel;
  isAccepted: boolean;
  onAcceptanceChanged: (value: boolean) => void;
  onTermsPressed: () => void;
  onPolicyPressed: () => void;
  onRegisterPressed: () => void;
  onSkipPressed: () => void;
}) {
  const acceptTerm = labels.lbl00001WelcomeAcceptTerm ?? '';
  const termLink = labels.lbl00002WelcomeTermLink ?? '';
  const buttonLook = `${styles.button} ${isAccepted ? styles.active : styles.inactive}`;
  return (
    <>
      <div className={`${styles.line} ${styles.termsLine}`}>
        <span className={styles.checkColumn}>
          <input
            type="checkbox"
            className={styles.checkBox}
            checked={isAccepted}
            onChange={(event) => onAcceptanceChanged(event.currentTarget.checked)}
            aria-label={`${acceptTerm} ${termLink}`.trim() || undefined}
          />
        </span>
        <span className={styles.lineText}>
          {acceptTerm}{' '}
          <button type="button" className={styles.link} onClick={onTermsPressed}>
            {termLink}
          </button>
        </span>
      </div>
      <div className={`${styles.line} ${styles.policyLine}`}>
        <span className={styles.checkColumn} />
        <span className={styles.lineText}>
          {labels.lbl00003WelcomeAcceptPolicy ?? ''}{' '}
          <button type="button" className={styles.link} onClick={onPolicyPressed}>
            {labels.lbl00004WelcomePolicyLink ?? ''}
          </button>
        </span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={buttonLook} data-active={isAccepted} onClick={onRegisterPressed}>
          {labels.lbl00005BtnRegister ?? ''}
        </button>
        <button type="button" className={buttonLook} data-active={isAccepted} onClick={onSkipPressed}>
          {labels.lbl00006BtnSkip ?? ''}
        </button>
      </div>
    </>
  );
}
