import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { ConsentScreen, PolicyScreen, TermAndCondition } from '../../features/auth';
import { HomePageScreen } from '../../features/home';
import { useAppController, useLabels } from '../app-state';
import { useNavigator } from '../navigation/navigator-view';
import { pageRoute, type Route } from '../navigation/route';
import { useServices } from '../provider-scope';
import {
  NetworkConnectionFailedScreen,
  WelcomeStepNetworkConnectionFailedScreen,
} from '../status/connection-status-screens';
import { MaintenanceServiceScreen, WaitForServiceFixed } from '../status/service-status-screens';
import { SlideTile } from './slide-tile';
import { checkMaintenanceService, checkMasterConfig, checkNetworkConnection, LabelCheck } from './welcome-checks';
import { getSlides } from './welcome-slides';
import styles from './welcome-step-screen.module.css';

export const welcomeStepRouteName = '/welcome-step';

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

  useEffect(() => {
    void MyFirebaseAnalytics.setScreen('SC005_intro_4_Page_4', 'WelcomeStepScreen');
  }, []);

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

  async function emptyDownloadCache() {
    try {
      await platform.downloadCache.empty();
    } catch (error) {
      console.warn('download cache not emptied', describeFailure(error));
    }
  }

  function onAcceptanceChanged(value: boolean) {
    void setAcceptTermAndPolicyTime(value).catch((error: unknown) =>
      console.warn('acceptance not stored', describeFailure(error)),
    );
    setIsAccepted(value);
  }

  async function setAcceptTermAndPolicyTime(value: boolean) {
    await controller.markAcceptTermAndConditionTime(Date.now(), value);
    await controller.markAcceptPolicyTime(Date.now(), value);
  }

  /**
   * Checks the connection, the maintenance switch and the label service, then opens the destination or the status
   * screen that stands in its way. Maintenance is asked only when online, and wins over a failing label service.
   */
  async function openAfterChecks(offlineScreen: () => Route<void>, destination: () => Route<void>) {
    const isOnline = await checkNetworkConnection(platform.network);
    const labelCheck = await checkMasterConfig(controller.api, platform.network);
    const showOffline = async () => {
      await emptyDownloadCache();
      void navigator.push(offlineScreen());
    };
    if (!isOnline) return showOffline();
    const maintenance = await checkMaintenanceService(controller.api);
    if (maintenance.statusCode === true) return void navigator.push(MaintenanceServiceScreen.toRoute());
    if (labelCheck === LabelCheck.errorData) return void navigator.push(WaitForServiceFixed.toRoute());
    if (labelCheck === LabelCheck.offline) return showOffline();
    void navigator.push(destination());
  }

  async function setStateAndRedirectPage() {
    // From here on start-up no longer opens the introduction, whatever the checks find.
    await controller.markPassSplashScreenTrue();
    await openAfterChecks(NetworkConnectionFailedScreen.toRoute, ConsentScreen.toRoute);
  }

  const onRegisterPressed = runAction(async () => {
    await MyFirebaseAnalytics.sendAnalyticsEvent('SC0005_register_button_click');
    if (!isAccepted) return;
    await setStateAndRedirectPage();
  });

  const onSkipPressed = runAction(async () => {
    await MyFirebaseAnalytics.sendAnalyticsEvent('SC0005_skip_button_click');
    if (!isAccepted) return;
    await controller.markPassSplashScreenTrue();
    await emptyDownloadCache();
    void navigator.push(pageRoute<void>(null, () => <HomePageScreen showArrivalPopups={false} />));
  });

  const onTermsPressed = runAction(() =>
    openAfterChecks(WelcomeStepNetworkConnectionFailedScreen.toRoute, TermAndCondition.toRoute),
  );
  const onPolicyPressed = runAction(() =>
    openAfterChecks(WelcomeStepNetworkConnectionFailedScreen.toRoute, PolicyScreen.toRoute),
  );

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

WelcomeStepScreen.toRoute = (): Route<void> => pageRoute<void>(welcomeStepRouteName, () => <WelcomeStepScreen />);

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
